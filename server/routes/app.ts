// The built app: hashed assets cached for good, index.html and the worker checked every time,
// unknown pages fall back to the app; a missing file is a 404, never the app's page in its place.
import type { FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import type { ServerConfig } from '../config';
import { isPanelPath } from '../../protocol/paths';

const BACKEND_PREFIXES = ['/api/', '/users/', '/pagos/', '/media/'];
const HASHED_ASSET = /^\/assets\/[^/]+-[A-Za-z0-9_-]{8,}\.[a-z0-9]+$/;
const FILE_FOLDERS = ['/assets/', '/icons/'];
const FILE_NAME = /\.[A-Za-z0-9]+$/;

const ROBOTS = [
  'User-agent: *',
  'Disallow: /api/',
  'Disallow: /users/',
  'Disallow: /pagos/',
  '',
].join('\n');

/** A page of the app (answered with its index.html), not a file or a backend address. */
export function isAppPage(path: string): boolean {
  return (
    !BACKEND_PREFIXES.some((prefix) => path.startsWith(prefix)) &&
    path !== '/api' &&
    !FILE_FOLDERS.some((folder) => path.startsWith(folder)) &&
    !FILE_NAME.test(path)
  );
}

export function cacheControlFor(path: string): string {
  if (HASHED_ASSET.test(path)) return 'public, max-age=31536000, immutable';
  // The worker is checked on every start, so that a new build is found at once.
  if (path.endsWith('/sw.js')) return 'no-cache';
  if (path.endsWith('.html') || path.endsWith('.webmanifest')) return 'no-store';
  return 'public, max-age=3600';
}

export async function appRoutes(app: FastifyInstance, config: ServerConfig): Promise<void> {
  const root = resolve(config.appDist);
  const built = existsSync(resolve(root, 'index.html'));
  if (!existsSync(resolve(root, 'robots.txt'))) {
    app.get('/robots.txt', (_request, reply) =>
      reply
        .type('text/plain; charset=utf-8')
        .header('Cache-Control', 'public, max-age=3600')
        .send(ROBOTS),
    );
  }

  app.setNotFoundHandler(async (request, reply) => {
    const path = request.url.split('?')[0];
    if (!isAppPage(path) || (request.method !== 'GET' && request.method !== 'HEAD')) {
      // A HEAD answer carries the headers only.
      if (request.method === 'HEAD') return reply.code(404).type('application/json').send();
      return reply.code(404).send({ success: false, msg: 'Recurso no encontrado.' });
    }
    if (!built) {
      return reply
        .code(503)
        .type('text/plain; charset=utf-8')
        .send('La app no está compilada. Ejecuta "npm run build" o "npm start".');
    }
    reply.header('Cache-Control', 'no-store');
    if (isPanelPath(path)) return reply.sendFile('panel.html');
    // The first page's main picture is asked for with the page, not once its code has run.
    const picture = await app
      .catalogueFor(request)
      .openingBannerPicture()
      .catch(() => null);
    if (picture) reply.header('Link', `<${picture}>; rel=preload; as=image; fetchpriority=high`);
    return reply.sendFile('index.html');
  });
  // After the not-found handler, so that the file server hands on to it what it does not serve.
  if (built) {
    await app.register(fastifyStatic, {
      root,
      // Files are looked up on each request, so a build replaced in place is served at once;
      // app addresses never reach the file server.
      wildcard: true,
      allowedPath: (pathname) => !isAppPage(`/${pathname.replace(/^\/+/, '')}`),
      index: false,
      // The build holds .br and .gz forms made once at build time.
      preCompressed: true,
      cacheControl: false,
      setHeaders: (res, filePath) => {
        const path =
          '/' +
          filePath
            .slice(root.length + 1)
            .split('\\')
            .join('/')
            .replace(/\.(br|gz)$/, '');
        res.setHeader('Cache-Control', cacheControlFor(path));
      },
    });
  }
}
