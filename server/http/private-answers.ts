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

/**
 * Session and account answers are never kept by a shared cache (proxy, CDN); the browser keeps
 * only those the route asks it to revalidate (a validator answered with 304), no others.
 */
export function privateAnswers(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    if (isPrivateAnswer(request.method, request.url)) {
      const revalidated = String(reply.getHeader('Cache-Control') ?? '').includes('no-cache');
      reply.header('Cache-Control', revalidated ? 'private, no-cache' : 'private, no-store');
    }
    return payload;
  });
}
