// Changing what guards an account (its password, its e-mail) needs its current password too: a
import type { FastifyInstance } from 'fastify';
// session alone, taken from a device left open, is not enough. A wrong one counts as a failed login.
import type { FastifyReply } from 'fastify';
import type { UserRow } from '../catalogue/rows';
import { refuse } from '../http/context';
import type { Check } from '../limits/counters';
import { tooMany } from '../limits/rules';
import { verifyPassword } from './passwords';

export const WRONG_CURRENT_PASSWORD = 'La contraseña actual no es correcta.';
const TOO_MANY_ATTEMPTS = 'Demasiados intentos. Espera un minuto e inténtalo de nuevo.';

/**
 * Gives a function that checks the given current password of the account and, when it is not
 * right, answers the refusal itself (true: refused; the caller stops).
 */
export function currentPasswordCheck(app: FastifyInstance) {
  const { counters, rules } = app.limits;
  return async (
    reply: FastifyReply,
    user: UserRow,
    given: unknown,
    ip: string,
  ): Promise<boolean> => {
    const checks: Check[] = [
      [rules.failedLogin.client, ip],
      [rules.failedLogin.pair, `${ip}|${user.email.trim().toLowerCase()}`],
    ];
    const wait = await counters.take(checks);
    if (wait) {
      await tooMany(reply, wait, TOO_MANY_ATTEMPTS);
      return true;
    }
    const right =
      typeof given === 'string' &&
      given !== '' &&
      (await verifyPassword(given, user.password_hash));
    if (!right) {
      await refuse(reply, 403, WRONG_CURRENT_PASSWORD);
      return true;
    }
    await counters.forgive(checks);
    return false;
  };
}
