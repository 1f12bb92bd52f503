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
    failedLogin: {
      account: { name: 'login:cuenta', limit: config.loginRateLimit },
      client: { name: 'login:cliente', limit: config.loginRateLimit },
    },
    recovery: {
      account: { name: 'recuperacion:cuenta', limit: config.recoveryRateLimit },
      client: { name: 'recuperacion:cliente', limit: config.recoveryRateLimit },
    },
    register: { name: 'registro:cliente', limit: config.registerRateLimit } satisfies Rule,
    order: perAccount('pedido', config.orderRateLimit),
    card: perAccount('tarjeta', config.cardRateLimit),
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
