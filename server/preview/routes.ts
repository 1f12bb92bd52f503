// /hoteles/{id} and /servicios/{id} answer the app's page with that record's preview tags;
// any other id (or no build) goes on to the generic page.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { mediaPath } from '../catalogue/catalogue';
import { PREVIEW_HEIGHT, PREVIEW_WIDTH } from '../media/preview';
import { previewPage, shortDescription } from './page';

/**
 * Each value is also the first segment of the public path, and is written as such into og:url.
 */
type Kind = 'hoteles' | 'servicios';

export async function previewRoutes(app: FastifyInstance): Promise<void> {
  const indexFile = resolve(app.config.appDist, 'index.html');

  // Builds one handler per kind, so both routes share the lookup, the fallback and the tags.
  const answer =
    (kind: Kind) =>
    async (request: FastifyRequest<{ Params: { id: string } }>, reply: FastifyReply) => {
      const { id } = request.params;
      const catalogue = app.catalogueFor(request);
      const record = await (kind === 'hoteles' ? catalogue.hotel(id) : catalogue.service(id));
      // The page is read on each request, and only once a record is found. A failed read becomes
      // null, which takes the same way out as an unknown id.
      const html = record ? await readFile(indexFile, 'utf8').catch(() => null) : null;
      // Hands the request to the app's not-found handler instead of answering here.
      if (!record || html === null) return reply.callNotFound();
      const origin = app.originOf(request);
      // The title and description go in unescaped, because previewPage escapes them; escaping here
      // too would show entities to the reader. The id arrives decoded from the route, so it is
      // encoded again for the address.
      const page = previewPage(html, {
        title: String(record.nombre ?? 'Stayora'),
        description: shortDescription(String(record.descripcion ?? '')),
        image: {
          url: `${origin}${kind === 'hoteles' ? mediaPath.hotelPreview(id) : mediaPath.servicePreview(id)}`,
          width: PREVIEW_WIDTH,
          height: PREVIEW_HEIGHT,
        },
        url: `${origin}/${kind}/${encodeURIComponent(id)}`,
      });
      return reply.header('Cache-Control', 'no-store').type('text/html; charset=utf-8').send(page);
    };

  app.get('/hoteles/:id', answer('hoteles'));
  app.get('/servicios/:id', answer('servicios'));
}
