import type { FastifyInstance } from 'fastify';

// The public catalogue reads; every other backend answer belongs to a session or an account.
const PUBLIC_READS = new Set([
  '/api/hotel',
  '/api/hotel/ciudades',
  '/api/servicio',
  '/api/servicio/categoria',
  '/api/banner',
]);
const BACKEND = /^\/(api|users|pagos)(\/|$)/;

export function isPrivateAnswer(method: string, url: string): boolean {
  const path = url.split('?')[0].replace(/\/+$/, '');
  if (!BACKEND.test(path + '/')) return false;
  return !(method === 'GET' || method === 'HEAD') || !PUBLIC_READS.has(path);
}

/** Session and account answers are never kept by a shared cache (proxy, CDN) nor by the browser. */
export function privateAnswers(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    if (isPrivateAnswer(request.method, request.url)) {
      reply.header('Cache-Control', 'private, no-store');
    }
    return payload;
  });
}
