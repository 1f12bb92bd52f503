// The same Idempotency-Key from the same user gets the stored answer again, never a second order or charge.
import { writeTransaction, type Db } from '../db/open';
import { sha256 } from '../accounts/sessions';
import type { Answer } from './place';

export const MAX_KEY_LENGTH = 200;

/** Runs `work` once per (user, key) inside one transaction; a repeat with another body is refused. */
export function idempotent(
  db: Db,
  userId: string,
  key: string | undefined,
  body: unknown,
  work: () => Answer,
): Answer & { replayed: boolean } {
  if (key === undefined) {
    const answer = writeTransaction(db, work);
    return { ...answer, replayed: answer.replayed === true };
  }
  const requestHash = sha256(JSON.stringify(body ?? null));
  return writeTransaction(db, () => {
    const stored = db
      .prepare(
        'SELECT request_hash, status, body FROM idempotent_answers WHERE user_id = ? AND key = ?',
      )
      .get(userId, key) as { request_hash: string; status: number; body: string } | undefined;
    if (stored) {
      if (stored.request_hash !== requestHash) {
        return {
          status: 422,
          body: { success: false, msg: 'Esta solicitud ya se usó con otros datos.' },
          replayed: false,
        };
      }
      return { status: stored.status, body: JSON.parse(stored.body), replayed: true };
    }
    const { replayed = false, ...answer } = work();
    if (answer.retryAfter) return { ...answer, replayed };
    db.prepare(
      `INSERT INTO idempotent_answers (user_id, key, request_hash, status, body, created_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    ).run(
      userId,
      key,
      requestHash,
      answer.status,
      JSON.stringify(answer.body),
      new Date().toISOString(),
    );
    return { ...answer, replayed };
  });
}
