// Rate limits kept in the database, so every server on the same data counts the same attempts.
import type { Db } from '../db/open';
import { writeTransaction } from '../db/open';

export interface Rule {
  /** Name of the rule, part of the counter's key. */
  name: string;
  /** Attempts allowed in one window. */
  limit: number;
  windowMs?: number;
}

const WINDOW_MS = 60_000;
const PRUNE_EVERY = 500;

export class RateCounters {
  private calls = 0;

  constructor(private readonly db: Db) {}

  private window(rule: Rule, subject: string, now: number): { start: number; count: number } {
    const row = this.db
      .prepare(
        'SELECT window_start AS start, count FROM rate_counters WHERE rule = ? AND subject = ?',
      )
      .get(rule.name, subject) as { start: number; count: number } | undefined;
    return row && now - row.start < (rule.windowMs ?? WINDOW_MS) ? row : { start: now, count: 0 };
  }

  /** Seconds until the subject may try again under the rule, or 0 when it is not blocked. */
  blockedFor(rule: Rule, subject: string, now = Date.now()): number {
    const window = this.window(rule, subject, now);
    if (window.count < rule.limit) return 0;
    return Math.max(1, Math.ceil((window.start + (rule.windowMs ?? WINDOW_MS) - now) / 1000));
  }

  /** Counts one attempt. */
  record(rule: Rule, subject: string, now = Date.now()): void {
    writeTransaction(this.db, () => {
      const window = this.window(rule, subject, now);
      this.db
        .prepare(
          `INSERT INTO rate_counters (rule, subject, window_start, count) VALUES (?, ?, ?, ?)
           ON CONFLICT (rule, subject) DO UPDATE SET window_start = excluded.window_start, count = excluded.count`,
        )
        .run(rule.name, subject, window.start, window.count + 1);
      if (++this.calls % PRUNE_EVERY === 0) this.prune(now);
    });
  }

  /** Blocked for the first rule that is full, else counts the attempt under every rule. */
  take(checks: [Rule, string][], now = Date.now()): number {
    for (const [rule, subject] of checks) {
      const wait = this.blockedFor(rule, subject, now);
      if (wait) return wait;
    }
    for (const [rule, subject] of checks) this.record(rule, subject, now);
    return 0;
  }

  private prune(now: number): void {
    this.db.prepare('DELETE FROM rate_counters WHERE window_start < ?').run(now - 24 * 3600_000);
  }
}
