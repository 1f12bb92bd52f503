// Rate limits kept in the database, so every server on the same data counts the same attempts.
import type { Db } from '../db/open';

export interface Rule {
  /** Name of the rule, part of the counter's key. */
  name: string;
  /** Attempts allowed in one window. */
  limit: number;
  windowMs?: number;
}

export type Check = [Rule, string];

const WINDOW_MS = 60_000;

const windowOf = (rule: Rule) => rule.windowMs ?? WINDOW_MS;

export class RateCounters {
  constructor(private readonly db: Db) {}

  /**
   * Counts one attempt under every rule, unless one of them is full: then nothing is counted and
   * the seconds until it frees up are given (0 when the attempt was counted). Each count is taken
   * and read in one statement, under the counter row's lock until the transaction ends, so
   * attempts made at once, on any server, are counted one after the other and never all pass.
   */
  take(checks: Check[], now = Date.now()): Promise<number> {
    return this.db.transaction(async (tx) => {
      const counted: Check[] = [];
      for (const check of checks) {
        const [rule, subject] = check;
        const row = await this.count(tx, rule, subject, now);
        counted.push(check);
        if (row.count > rule.limit) {
          for (const [r, s] of counted) await this.uncount(tx, r, s);
          return Math.max(1, Math.ceil((row.start + windowOf(rule) - now) / 1000));
        }
      }
      return 0;
    });
  }

  /** Takes back attempts counted by `take` that turned out not to count (a login that succeeded). */
  forgive(checks: Check[]): Promise<void> {
    return this.db.transaction(async (tx) => {
      for (const [rule, subject] of checks) await this.uncount(tx, rule, subject);
    });
  }

  /** The window's count after this attempt, and when the window began. */
  private async count(
    tx: Db,
    rule: Rule,
    subject: string,
    now: number,
  ): Promise<{ count: number; start: number }> {
    const windowMs = windowOf(rule);
    const row = await tx.get<{ count: number; start: number }>(
      `INSERT INTO rate_counters (rule, subject, window_start, count) VALUES (?, ?, ?, 1)
       ON CONFLICT (rule, subject) DO UPDATE SET
         count = CASE WHEN excluded.window_start - rate_counters.window_start < ?
                      THEN rate_counters.count + 1 ELSE 1 END,
         window_start = CASE WHEN excluded.window_start - rate_counters.window_start < ?
                             THEN rate_counters.window_start ELSE excluded.window_start END
       RETURNING count, window_start AS start`,
      rule.name,
      subject,
      now,
      windowMs,
      windowMs,
    );
    return { count: Number(row?.count ?? 1), start: Number(row?.start ?? now) };
  }

  private async uncount(tx: Db, rule: Rule, subject: string): Promise<void> {
    await tx.run(
      'UPDATE rate_counters SET count = count - 1 WHERE rule = ? AND subject = ? AND count > 0',
      rule.name,
      subject,
    );
  }
}
