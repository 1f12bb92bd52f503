// Rate limits kept in the database, so every server on the same data counts the same attempts.
import type { Db } from '../db/open';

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

  /** Seconds until the subject may try again under the rule, or 0 when it is not blocked. */
  async blockedFor(rule: Rule, subject: string, now = Date.now()): Promise<number> {
    const windowMs = rule.windowMs ?? WINDOW_MS;
    const row = await this.db.get<{ start: number; count: number }>(
      'SELECT window_start AS start, count FROM rate_counters WHERE rule = ? AND subject = ?',
      rule.name,
      subject,
    );
    if (!row || now - row.start >= windowMs || row.count < rule.limit) return 0;
    return Math.max(1, Math.ceil((row.start + windowMs - now) / 1000));
  }

  /** Counts one attempt in one statement, so attempts counted at once by several servers all count. */
  async record(rule: Rule, subject: string, now = Date.now()): Promise<void> {
    const windowMs = rule.windowMs ?? WINDOW_MS;
    await this.db.run(
      `INSERT INTO rate_counters (rule, subject, window_start, count) VALUES (?, ?, ?, 1)
       ON CONFLICT (rule, subject) DO UPDATE SET
         count = CASE WHEN excluded.window_start - rate_counters.window_start < ?
                      THEN rate_counters.count + 1 ELSE 1 END,
         window_start = CASE WHEN excluded.window_start - rate_counters.window_start < ?
                             THEN rate_counters.window_start ELSE excluded.window_start END`,
      rule.name,
      subject,
      now,
      windowMs,
      windowMs,
    );
    if (++this.calls % PRUNE_EVERY === 0)
      await this.db.run('DELETE FROM rate_counters WHERE window_start < ?', now - 24 * 3600_000);
  }

  /** Blocked for the first rule that is full, else counts the attempt under every rule. */
  async take(checks: [Rule, string][], now = Date.now()): Promise<number> {
    for (const [rule, subject] of checks) {
      const wait = await this.blockedFor(rule, subject, now);
      if (wait) return wait;
    }
    for (const [rule, subject] of checks) await this.record(rule, subject, now);
    return 0;
  }
}
