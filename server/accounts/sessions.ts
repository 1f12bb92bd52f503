import { createHash, randomBytes } from 'node:crypto';
import type { Db } from '../db/open';

const DAY_MS = 24 * 3600 * 1000;
/** How long a session lives at most, however often it is used. */
const SESSION_DAYS = 30;
/** Last use is written at most this often, so that reads do not all turn into writes. */
const TOUCH_EVERY_MS = 3600 * 1000;

export interface SessionRules {
  /** A session not used for this long ends. */
  idleMs: number;
  /** Sessions one account keeps at most: a new one ends the oldest beyond it. */
  perAccount: number;
}

export const DEFAULT_SESSION_RULES: SessionRules = { idleMs: 14 * DAY_MS, perAccount: 20 };

export function sha256(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

/**
 * Creates a session and gives the token; only its hash is stored. A recovery session (opened with
 * a temporary password) may only set a new password.
 */
export async function createSession(
  db: Db,
  userId: string,
  rules: SessionRules = DEFAULT_SESSION_RULES,
  recovery = false,
): Promise<string> {
  const token = randomBytes(32).toString('base64url');
  const now = Date.now();
  await db.transaction(async (tx) => {
    await tx.run(
      'INSERT INTO sessions (token_hash, user_id, expires, last_seen, recovery) VALUES (?, ?, ?, ?, ?)',
      sha256(token),
      userId,
      now + SESSION_DAYS * DAY_MS,
      now,
      recovery ? 1 : 0,
    );
    // The oldest ones beyond the account's allowance end.
    await tx.run(
      `DELETE FROM sessions WHERE user_id = ? AND token_hash NOT IN (
         SELECT token_hash FROM sessions WHERE user_id = ?
         ORDER BY last_seen DESC, expires DESC LIMIT ?)`,
      userId,
      userId,
      rules.perAccount,
    );
  });
  return token;
}

export interface Session {
  userId: string;
  /** Opened with a temporary password: only a new password may be set with it. */
  recovery: boolean;
}

/** The session of a valid token, or undefined; a use now and then keeps it from ending idle. */
export async function sessionOf(
  db: Db,
  token: string | undefined,
  rules: SessionRules = DEFAULT_SESSION_RULES,
): Promise<Session | undefined> {
  if (!token || token.length > 200) return undefined;
  const hash = sha256(token);
  const row = await db.get<{
    user_id: string;
    expires: number;
    last_seen: number;
    recovery: number;
  }>('SELECT user_id, expires, last_seen, recovery FROM sessions WHERE token_hash = ?', hash);
  const now = Date.now();
  if (!row || row.expires < now || row.last_seen + rules.idleMs < now) return undefined;
  if (now - row.last_seen > TOUCH_EVERY_MS)
    await db.run('UPDATE sessions SET last_seen = ? WHERE token_hash = ?', now, hash);
  return { userId: row.user_id, recovery: row.recovery === 1 };
}

/** Ends the session of this token: from now on it gets the 401 Unauthorized. */
export async function revokeSession(db: Db, token: string): Promise<void> {
  await db.run('DELETE FROM sessions WHERE token_hash = ?', sha256(token));
}

/** Ends every session of the user except the one given (none: all of them). */
export async function endOtherSessions(
  db: Db,
  userId: string,
  keepToken: string | null,
): Promise<void> {
  await db.run(
    'DELETE FROM sessions WHERE user_id = ? AND token_hash <> ?',
    userId,
    keepToken === null ? '' : sha256(keepToken),
  );
}

/** The session has done what a recovery session is for: it is an ordinary one now. */
export async function endRecovery(db: Db, token: string): Promise<void> {
  await db.run('UPDATE sessions SET recovery = 0 WHERE token_hash = ?', sha256(token));
}
