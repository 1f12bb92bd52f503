// The counted limits (logins, registrations, orders, cards), kept in the store.
import fp from 'fastify-plugin';
import { RateCounters } from '../limits/counters';
import { limitRules, type LimitRules } from '../limits/rules';

declare module 'fastify' {
  interface FastifyInstance {
    limits: { counters: RateCounters; rules: LimitRules };
  }
}

export const limitsPlugin = fp(
  async (app) => {
    app.decorate('limits', { counters: new RateCounters(app.db), rules: limitRules(app.config) });
  },
  { name: 'limits', dependencies: ['store', 'config'] },
);
