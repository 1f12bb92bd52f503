import { createHash, randomBytes } from 'node:crypto';
import type { Db } from '../db/open';

const SESSION_DAYS = 30;

export function sha256(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

/** Creates a session and gives the token; only its hash is stored. */
export async function createSession(db: Db, userId: string): Promise<string> {
  const token = randomBytes(32).toString('base64url');
  const expires = Date.now() + SESSION_DAYS * 24 * 3600 * 1000;
  await db.run(
    'INSERT INTO sessions (token_hash, user_id, expires) VALUES (?, ?, ?)',
    sha256(token),
    userId,
    expires,
  );
  return token;
}

/** The user id of a valid session token, or undefined. */
export async function sessionUser(db: Db, token: string | undefined): Promise<string | undefined> {
  if (!token || token.length > 200) return undefined;
  const row = await db.get<{ user_id: string; expires: number }>(
    'SELECT user_id, expires FROM sessions WHERE token_hash = ?',
    sha256(token),
  );
  if (!row || row.expires < Date.now()) return undefined;
  return row.user_id;
}

/** Ends the session of this token: from now on it gets the 401 Unauthorized. */
export async function revokeSession(db: Db, token: string): Promise<void> {
  await db.run('DELETE FROM sessions WHERE token_hash = ?', sha256(token));
}

/** Ends every session of the user except the one given. */
export async function endOtherSessions(db: Db, userId: string, keepToken: string): Promise<void> {
  await db.run(
    'DELETE FROM sessions WHERE user_id = ? AND token_hash <> ?',
    userId,
    sha256(keepToken),
  );
}
