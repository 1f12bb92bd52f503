import type { FastifyInstance } from 'fastify';
import type { ServerConfig } from '../config';
import { requestOrigin } from './context';

/** Cross-origin requests pass only from the allow-list; same-origin requests always pass. */
export function crossOrigin(app: FastifyInstance, config: ServerConfig): void {
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (
      !origin ||
      origin === `${request.protocol}://${request.host}` ||
      origin === requestOrigin(config, request)
    ) {
      return;
    }
    if (!config.corsOrigins.includes(origin)) {
      return reply.code(403).send({ success: false, msg: 'Origen no permitido.' });
    }
    reply.header('Access-Control-Allow-Origin', origin);
    reply.header('Vary', 'Origin');
    // The app revalidates catalogue answers with their ETag.
    reply.header('Access-Control-Expose-Headers', 'ETag');
    if (request.method === 'OPTIONS') {
      return reply
        .code(204)
        .header('Access-Control-Allow-Methods', 'GET, POST, PUT, OPTIONS')
        .header(
          'Access-Control-Allow-Headers',
          'Content-Type, Authorization, Idempotency-Key, Promo-Code, Expected-Total, If-None-Match',
        )
        .header('Access-Control-Max-Age', '600')
        .send();
    }
  });
}
