// Checking a login, for the app and for the hotel's panel: the limits, then the password, in
import type { FastifyInstance } from 'fastify';
// the same time whatever the account.
import { randomBytes } from 'node:crypto';
import type { UserRow } from '../catalogue/rows';
import type { Check } from '../limits/counters';
import { hashPassword, verifyPassword } from './passwords';
import { userByEmail } from './users';

/** E-mails compared the way the accounts table does (without case). */
export const accountKey = (email: string) => email.trim().toLowerCase();

export type LoginCheck =
  | { kind: 'limited'; wait: number }
  | { kind: 'wrong' }
  /** `temporary`: the password was the account's temporary one. */
  | { kind: 'right'; user: UserRow; temporary: boolean };

export function loginChecker(app: FastifyInstance) {
  const { db } = app;
  const { counters, rules } = app.limits;
  // Compared against when the e-mail is unknown, so both cases take the same time.
  const decoyHash = hashPassword(randomBytes(16).toString('hex'));

  /**
   * Which password of the account this is: its own, its temporary one, or neither. Both checks
   * always run (against a decoy when there is nothing to check), so a login takes the same time
   * whether the account exists or asked for recovery.
   */
  async function passwordKind(user: UserRow | undefined, password: string) {
    const decoy = await decoyHash;
    const temporary =
      user?.temp_hash && (user.temp_expires ?? 0) > Date.now() ? user.temp_hash : null;
    const [own, temp] = await Promise.all([
      verifyPassword(password, user?.password_hash ?? decoy),
      verifyPassword(password, temporary ?? decoy),
    ]);
    if (!user) return null;
    if (own) return 'own';
    return temporary && temp ? 'temporary' : null;
  }

  /**
   * A wrong login counts per client address and per address and account: it is counted before
   * the password is checked, so that attempts made at once are all counted, and given back once
   * it proves right. Logins that succeed count per address.
   */
  return async (ip: string, email: string, password: string): Promise<LoginCheck> => {
    const checks: Check[] = [[rules.failedLogin.client, ip]];
    if (email) checks.push([rules.failedLogin.pair, `${ip}|${accountKey(email)}`]);
    const wait = await counters.take(checks);
    if (wait) return { kind: 'limited', wait };
    const user = email ? await userByEmail(db, email) : undefined;
    const kind = await passwordKind(user, password);
    if (!kind || !user) return { kind: 'wrong' };
    await counters.forgive(checks);
    const busy = await counters.take([[rules.successfulLogin, ip]]);
    if (busy) return { kind: 'limited', wait: busy };
    return { kind: 'right', user, temporary: kind === 'temporary' };
  };
}
