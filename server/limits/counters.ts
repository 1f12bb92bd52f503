// Rate limits kept in the database, so every server on the same data counts the same attempts.
import type { Db } from '../db/open';

export interface Rule {
  /** Name of the rule, part of the counter's key. */
  name: string;
  /** Attempts allowed in one window. */
  limit: number;
  windowMs?: number;
  /**
   * Each time the rule fills up, the wait doubles (one window, two, four… up to an hour, counted
   * over a day), so that trying again at once is never worth it.
   */
  growing?: boolean;
}

export type Check = [Rule, string];

const WINDOW_MS = 60_000;
const LONGEST_WAIT_MS = 3_600_000;
const STRIKES_KEPT_MS = 24 * 3_600_000;

const windowOf = (rule: Rule) => rule.windowMs ?? WINDOW_MS;
const seconds = (ms: number) => Math.max(1, Math.ceil(ms / 1000));
/** Where a growing rule keeps how often it filled up today, and until when it stays closed. */
const strikesOf = (rule: Rule): Rule => ({
  name: `${rule.name}:llenos`,
  limit: Number.MAX_SAFE_INTEGER,
  windowMs: STRIKES_KEPT_MS,
});
const closedUntil = (rule: Rule) => `${rule.name}:cerrado`;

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
      for (const [rule, subject] of checks) {
        if (!rule.growing) continue;
        const closed = await tx.get<{ until: number }>(
          'SELECT window_start AS until FROM rate_counters WHERE rule = ? AND subject = ?',
          closedUntil(rule),
          subject,
        );
        if (closed && Number(closed.until) > now) return seconds(Number(closed.until) - now);
      }
      const counted: Check[] = [];
      for (const check of checks) {
        const [rule, subject] = check;
        const row = await this.count(tx, rule, subject, now);
        counted.push(check);
        if (row.count > rule.limit) {
          for (const [r, s] of counted) await this.uncount(tx, r, s);
          if (rule.growing) return seconds(await this.close(tx, rule, subject, now));
          return seconds(row.start + windowOf(rule) - now);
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

  /** Closes a growing rule for twice as long as the last time; gives how long. */
  private async close(tx: Db, rule: Rule, subject: string, now: number): Promise<number> {
    const strikes = (await this.count(tx, strikesOf(rule), subject, now)).count;
    const wait = Math.min(windowOf(rule) * 2 ** (strikes - 1), LONGEST_WAIT_MS);
    await tx.run(
      `INSERT INTO rate_counters (rule, subject, window_start, count) VALUES (?, ?, ?, 1)
       ON CONFLICT (rule, subject) DO UPDATE SET window_start = excluded.window_start`,
      closedUntil(rule),
      subject,
      now + wait,
    );
    return wait;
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
