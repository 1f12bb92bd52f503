// Deletes what nobody needs any more: idempotency answers past their window, ended sessions and
// old rate-limit counters. Safe with several instances: each round takes a lock that only one
// of them gets, and the deletes are the same whoever runs them.
import type { Store } from '../db/open';
import { logLine } from '../http/log';

/** Kept this long after their window, for the operator to look at. */
const COUNTERS_KEPT_MS = 24 * 3_600_000;
/** Any constant key shared by every instance of this backend (the migration lock uses 718001). */
const ROUND_LOCK = 'SELECT pg_try_advisory_xact_lock(718002) AS got';

export interface Retention {
  intervalMs: number;
  idempotencyWindowMs: number;
}

/** One round; gives what was deleted, or null when another instance was doing it. */
export async function pruneOnce(
  db: Store,
  { idempotencyWindowMs }: Pick<Retention, 'idempotencyWindowMs'>,
  now = Date.now(),
): Promise<{ answers: number; sessions: number; counters: number } | null> {
  return db.transaction(async (tx) => {
    if (tx.dialect.name === 'postgres') {
      const lock = await tx.get<{ got: boolean }>(ROUND_LOCK);
      if (!lock?.got) return null;
    }
    const answers = await tx.run(
      'DELETE FROM idempotent_answers WHERE created_at < ?',
      new Date(now - idempotencyWindowMs).toISOString(),
    );
    const sessions = await tx.run('DELETE FROM sessions WHERE expires < ?', now);
    const counters = await tx.run(
      'DELETE FROM rate_counters WHERE window_start < ?',
      now - COUNTERS_KEPT_MS,
    );
    return { answers: answers.changes, sessions: sessions.changes, counters: counters.changes };
  });
}

/** Runs a round now and then every interval; the returned function stops it. */
export function startRetention(db: Store, retention: Retention): () => void {
  const round = () =>
    pruneOnce(db, retention).catch((error: unknown) =>
      logLine('error', `limpieza periódica: ${(error as Error).message}`),
    );
  const first = setTimeout(round, Math.min(60_000, retention.intervalMs));
  const timer = setInterval(round, retention.intervalMs);
  first.unref();
  timer.unref();
  return () => {
    clearTimeout(first);
    clearInterval(timer);
  };
}
