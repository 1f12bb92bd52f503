// The built app: hashed assets cached for good, index.html never cached, unknown pages fall back
// to the app, missing build files are 404.
import type { FastifyInstance, FastifyReply } from 'fastify';
import fastifyStatic from '@fastify/static';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import type { ServerConfig } from '../config';

const BACKEND_PREFIXES = ['/api/', '/users/', '/pagos/', '/media/'];
/** A file of the build (an extension, or anything under /assets/): missing, it is a 404, never the app's page. */
const BUILD_FILE = /^\/assets\/|\/[^/]+\.[A-Za-z0-9]+$/;
const HASHED_ASSET = /^\/assets\/[^/]+-[A-Za-z0-9_-]{8,}\.[a-z0-9]+$/;

export function cacheControlFor(path: string): string {
  if (HASHED_ASSET.test(path)) return 'public, max-age=31536000, immutable';
  // The worker is checked on every start, so that a new build is found at once.
  if (path.endsWith('/sw.js')) return 'no-cache';
  if (path.endsWith('.html') || path.endsWith('.webmanifest')) return 'no-store';
  return 'public, max-age=3600';
}

function sendApp(reply: FastifyReply) {
  reply.header('Cache-Control', 'no-store');
  return reply.sendFile('index.html');
}

export async function appRoutes(app: FastifyInstance, config: ServerConfig): Promise<void> {
  const root = resolve(config.appDist);
  const built = existsSync(resolve(root, 'index.html'));
  // Set first, so that the file server hands on to it what it does not serve.
  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0];
    if (
      BACKEND_PREFIXES.some((prefix) => path.startsWith(prefix)) ||
      path === '/api' ||
      request.method !== 'GET'
    ) {
      return reply.code(404).send({ success: false, msg: 'Recurso no encontrado.' });
    }
    if (BUILD_FILE.test(path)) {
      return reply
        .code(404)
        .header('Cache-Control', 'no-store')
        .type('text/plain; charset=utf-8')
        .send('Archivo no encontrado.');
    }
    if (!built) {
      return reply
        .code(503)
        .type('text/plain; charset=utf-8')
        .send('La app no está compilada. Ejecuta "npm run build" o "npm start".');
    }
    return sendApp(reply);
  });
  if (built) {
    await app.register(fastifyStatic, {
      root,
      // Files are looked up on each request, so a build replaced in place is served at once.
      wildcard: true,
      // Only file addresses reach the file server; app addresses go to the app's page.
      allowedPath: (pathname) => BUILD_FILE.test(`/${pathname.replace(/^\/+/, '')}`),
      index: false,
      cacheControl: false,
      setHeaders: (res, filePath) => {
        const path =
          '/' +
          filePath
            .slice(root.length + 1)
            .split('\\')
            .join('/');
        res.setHeader('Cache-Control', cacheControlFor(path));
      },
    });
  }
}
