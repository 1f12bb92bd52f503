// A request id on every answer and log line: the one a trusted proxy sent, or a new one.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { randomUUID } from 'node:crypto';

declare module 'fastify' {
  interface FastifyRequest {
    requestId: string;
  }
}

const TAKEN = /^[\w.:-]{1,64}$/;

/**
 * The client address differs from the connection's only when a proxy the server trusts wrote
 * it: only then is its X-Request-Id taken, so a client cannot pick the id other lines carry.
 */
function fromTrustedProxy(request: FastifyRequest): boolean {
  return request.ip !== request.socket.remoteAddress;
}

/** randomUUID draws from a kept pool of random bytes: cheaper than asking for 8 each time. */
const newId = () => randomUUID().replaceAll('-', '').slice(0, 16);

export function requestIds(app: FastifyInstance): void {
  app.decorateRequest('requestId', '');
  app.addHook('onRequest', async (request, reply) => {
    const sent = request.headers['x-request-id'];
    request.requestId =
      typeof sent === 'string' && TAKEN.test(sent) && fromTrustedProxy(request) ? sent : newId();
    reply.header('X-Request-Id', request.requestId);
  });
}
