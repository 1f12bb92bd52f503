// The session hook: routes that need one add it to their scope.
import fp from 'fastify-plugin';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { sessionOf } from '../accounts/sessions';
import { refuse } from '../http/context';

declare module 'fastify' {
  interface FastifyInstance {
    /**
     * The raw token in "Authorization", or 401 Unauthorized (before the body is read). A
     * session opened with a temporary password reaches only the routes that allow it (setting
     * the new password, logging out).
     */
    requireSession(options?: {
      forRecovery?: boolean;
    }): (request: FastifyRequest, reply: FastifyReply) => Promise<unknown>;
  }
  interface FastifyRequest {
    userId: string;
    /** The session was opened with a temporary password. */
    recoverySession: boolean;
  }
}

const RECOVERY_ONLY = 'Elige una contraseña nueva para seguir usando tu cuenta.';

export const sessionPlugin = fp(
  async (app) => {
    app.decorateRequest('userId', '');
    app.decorateRequest('recoverySession', false);
    app.decorate(
      'requireSession',
      ({ forRecovery = false } = {}) =>
        async (request: FastifyRequest, reply: FastifyReply) => {
          const header = request.headers.authorization;
          const session = await sessionOf(
            app.db,
            typeof header === 'string' ? header : undefined,
            app.config.sessions,
          );
          if (!session)
            return reply.code(401).type('text/plain; charset=utf-8').send('Unauthorized');
          if (session.recovery && !forRecovery) return refuse(reply, 403, RECOVERY_ONLY);
          request.userId = session.userId;
          request.recoverySession = session.recovery;
        },
    );
  },
  { name: 'session', dependencies: ['store', 'config'] },
);
