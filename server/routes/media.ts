// Generated pictures of hotels, services, categories and banners, served under /media/.
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { AppContext } from '../http/context';
import {
  bannerArtwork,
  categoryArtwork,
  hotelArtwork,
  hotelLogo,
  serviceArtwork,
} from '../media/artwork';

export function mediaRoutes(app: FastifyInstance, { db }: AppContext): void {
  const cache = new Map<string, string>();

  function send(reply: FastifyReply, key: string, draw: () => string | undefined) {
    let image = cache.get(key);
    if (image === undefined) {
      image = draw();
      if (image === undefined)
        return reply.code(404).send({ success: false, msg: 'Imagen no encontrada.' });
      cache.set(key, image);
    }
    return reply
      .type('image/svg+xml; charset=utf-8')
      .header('Cache-Control', 'public, max-age=86400')
      .send(image);
  }

  const hotel = (id: string) =>
    db.prepare('SELECT nombre, ciudad, imagenes FROM hotels WHERE id = ?').get(id) as
      { nombre: string; ciudad: string; imagenes: number } | undefined;

  app.get<{ Params: { id: string } }>('/media/hoteles/:id/logo.svg', (request, reply) =>
    send(reply, request.url.split('?')[0], () => {
      const row = hotel(request.params.id);
      return row && hotelLogo(row.nombre);
    }),
  );

  app.get<{ Params: { id: string; n: string } }>('/media/hoteles/:id/:n.svg', (request, reply) =>
    send(reply, request.url.split('?')[0], () => {
      const row = hotel(request.params.id);
      const n = Number(request.params.n);
      return row && n >= 1 && n <= row.imagenes
        ? hotelArtwork(row.nombre, row.ciudad, n)
        : undefined;
    }),
  );

  app.get<{ Params: { id: string; n: string } }>('/media/servicios/:id/:n.svg', (request, reply) =>
    send(reply, request.url.split('?')[0], () => {
      const row = db
        .prepare('SELECT nombre, categoria, imagenes FROM services WHERE id = ?')
        .get(request.params.id) as
        { nombre: string; categoria: string; imagenes: number } | undefined;
      const n = Number(request.params.n);
      return row && n >= 1 && n <= row.imagenes
        ? serviceArtwork(row.nombre, row.categoria, n)
        : undefined;
    }),
  );

  app.get<{ Params: { slug: string } }>('/media/categorias/:slug.svg', (request, reply) =>
    send(reply, request.url.split('?')[0], () => {
      const row = db
        .prepare('SELECT nombre FROM categories WHERE slug = ?')
        .get(request.params.slug) as { nombre: string } | undefined;
      return row && categoryArtwork(row.nombre);
    }),
  );

  app.get<{ Params: { id: string } }>('/media/banners/:id.svg', (request, reply) =>
    send(reply, request.url.split('?')[0], () => {
      const row = db
        .prepare(
          `SELECT b.titulo, s.categoria FROM banners b LEFT JOIN services s ON s.id = b.service_id
           WHERE b.id = ?`,
        )
        .get(request.params.id) as { titulo: string; categoria: string | null } | undefined;
      return row && bannerArtwork(row.titulo, row.categoria);
    }),
  );
}
