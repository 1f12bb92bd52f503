// The same Idempotency-Key from the same user gets the stored answer again, never a second order or charge.
import type { Db } from '../db/open';
import { isUniqueViolation } from '../db/dialect';
import { sha256 } from '../accounts/sessions';
import type { Answer } from './place';

export const MAX_KEY_LENGTH = 200;
/** A placement that lost a race for a unique key runs again, and then finds what the winner stored. */
const ATTEMPTS = 3;

type Replayable = Answer & { replayed: boolean };

/**
 * Runs `work` once per (user, key) inside one transaction; a repeat with another body is refused.
 * The key is claimed first: a second request with the same key, on any server, waits at the
 * claim until the first one commits, and then gets its answer.
 */
export async function idempotent(
  db: Db,
  userId: string,
  key: string | undefined,
  body: unknown,
  work: (tx: Db) => Promise<Answer>,
): Promise<Replayable> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await db.transaction((tx) =>
        key === undefined ? unkeyed(tx, work) : keyed(tx, userId, key, body, work),
      );
    } catch (error) {
      if (attempt >= ATTEMPTS || !isUniqueViolation(error)) throw error;
    }
  }
}

async function unkeyed(tx: Db, work: (tx: Db) => Promise<Answer>): Promise<Replayable> {
  const answer = await work(tx);
  return { ...answer, replayed: answer.replayed === true };
}

async function keyed(
  tx: Db,
  userId: string,
  key: string,
  body: unknown,
  work: (tx: Db) => Promise<Answer>,
): Promise<Replayable> {
  const requestHash = sha256(JSON.stringify(body ?? null));
  const claimed = await tx.run(
    `INSERT INTO idempotent_answers (user_id, key, request_hash, status, body, created_at)
     VALUES (?, ?, ?, 0, '', ?) ON CONFLICT DO NOTHING`,
    userId,
    key,
    requestHash,
    new Date().toISOString(),
  );
  if (claimed.changes === 0) {
    const stored = await tx.get<{ request_hash: string; status: number; body: string }>(
      'SELECT request_hash, status, body FROM idempotent_answers WHERE user_id = ? AND key = ?',
      userId,
      key,
    );
    if (!stored || stored.request_hash !== requestHash) {
      return {
        status: 422,
        body: { success: false, msg: 'Esta solicitud ya se usó con otros datos.' },
        replayed: false,
      };
    }
    return { status: stored.status, body: JSON.parse(stored.body), replayed: true };
  }
  const { replayed = false, ...answer } = await work(tx);
  if (answer.retryAfter || answer.notKept) {
    // A limit's refusal is not the request's answer: the same request may come again later.
    await tx.run('DELETE FROM idempotent_answers WHERE user_id = ? AND key = ?', userId, key);
    return { ...answer, replayed };
  }
  await tx.run(
    'UPDATE idempotent_answers SET status = ?, body = ? WHERE user_id = ? AND key = ?',
    answer.status,
    JSON.stringify(answer.body),
    userId,
    key,
  );
  return { ...answer, replayed };
}
