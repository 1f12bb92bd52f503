// Time and connection limits, so that nobody can hold the server's connections: a request must
// arrive whole in time and never fall silent while it arrives, and one client address may keep
// only so many connections open at once.
import type { FastifyInstance } from 'fastify';
import type { Socket } from 'node:net';
import type { ServerConfig } from '../config';
import { rawAnswer } from './errors';

export interface ConnectionLimits {
  /** The headers must arrive within this. */
  headersMs: number;
  /** While a request arrives (headers and body), the longest silence. */
  silenceMs: number;
  /** Open connections one client address may have. */
  perClient: number;
}

const TOO_MANY =
  'Hay demasiadas conexiones abiertas desde tu dirección. Cierra algunas e inténtalo de nuevo.';

/**
 * Behind a proxy every connection comes from the proxy: the per-address cap is then the proxy's
 * job, and only connections from other addresses count.
 */
function exempt(config: Pick<ServerConfig, 'trustProxy'>, address: string): boolean {
  if (typeof config.trustProxy === 'number') return true;
  return Array.isArray(config.trustProxy) && config.trustProxy.includes(address);
}

export function connectionLimits(
  app: FastifyInstance,
  config: Pick<ServerConfig, 'trustProxy'>,
  limits: ConnectionLimits,
): void {
  const server = app.server;
  server.headersTimeout = limits.headersMs;
  const open = new Map<string, number>();
  server.on('connection', (socket) => {
    socket.setTimeout(limits.silenceMs);
    socket.on('timeout', () => socket.destroy());
    const address = socket.remoteAddress ?? '';
    if (exempt(config, address)) return;
    const count = (open.get(address) ?? 0) + 1;
    if (count > limits.perClient) {
      socket.end(rawAnswer(429, TOO_MANY, { 'Retry-After': '10' }));
      return;
    }
    open.set(address, count);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left > 0) open.set(address, left);
      else open.delete(address);
    });
  });
  // The silence limit runs while a request arrives; once it is read, the answer may take its time.
  // (Requests injected in tests have no real socket.)
  const silence = (socket: Socket | undefined, ms: number) => {
    if (typeof socket?.setTimeout === 'function') socket.setTimeout(ms);
  };
  app.addHook('onRequest', async (request) => silence(request.raw.socket, limits.silenceMs));
  app.addHook('preHandler', async (request) => silence(request.raw.socket, 0));
}
