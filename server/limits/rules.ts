// Which writes are limited, how much, and how a limit answers.
import type { FastifyReply } from 'fastify';
import type { ServerConfig } from '../config';
import type { Rule } from './counters';

/** Per client address, a multiple of the per-account limit: several guests may share an address. */
const CLIENT_FACTOR = 3;

export function limitRules(config: ServerConfig) {
  const perAccount = (name: string, limit: number) => ({
    account: { name: `${name}:cuenta`, limit } satisfies Rule,
    client: { name: `${name}:cliente`, limit: limit * CLIENT_FACTOR } satisfies Rule,
  });
  return {
    // Wrong logins count per address and per address and account, never per account alone: a
    // stranger trying an account from one address cannot lock its owner out elsewhere.
    failedLogin: {
      client: { name: 'login:cliente', limit: config.loginRateLimit, growing: true },
      pair: { name: 'login:par', limit: config.loginPairRateLimit, growing: true },
    },
    successfulLogin: { name: 'login:exito', limit: config.successLoginRateLimit } satisfies Rule,
    // Each try of a new e-mail tells whether it is taken: tried an account's own few times only.
    emailChange: { name: 'correo:cuenta', limit: 5, windowMs: 3_600_000 } satisfies Rule,
    recovery: {
      account: { name: 'recuperacion:cuenta', limit: config.recoveryRateLimit },
      client: { name: 'recuperacion:cliente', limit: config.recoveryRateLimit },
    },
    register: { name: 'registro:cliente', limit: config.registerRateLimit } satisfies Rule,
    order: perAccount('pedido', config.orderRateLimit),
    card: perAccount('tarjeta', config.cardRateLimit),
    staffMove: perAccount('panel', config.staffMoveRateLimit),
  };
}

export type LimitRules = ReturnType<typeof limitRules>;

/** 429 with Retry-After and the app's refusal form. */
export function tooMany(reply: FastifyReply, seconds: number, msg?: string) {
  reply.header('Retry-After', String(seconds));
  return reply.code(429).send({
    success: false,
    msg:
      msg ??
      `Hiciste demasiadas solicitudes seguidas. Espera ${seconds} ${seconds === 1 ? 'segundo' : 'segundos'} e inténtalo de nuevo.`,
  });
}
