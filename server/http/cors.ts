import type { FastifyInstance } from 'fastify';
import type { ServerConfig } from '../config';
import type { KnownHosts } from './hosts';

/**
 * Cross-origin requests pass only from the allow-list; a page of this server's own origins
 * always passes. The origins are the server's known ones, never the request's own Host.
 */
export function crossOrigin(app: FastifyInstance, config: ServerConfig, hosts: KnownHosts): void {
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (!origin || hosts.sameSite(origin)) return;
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
