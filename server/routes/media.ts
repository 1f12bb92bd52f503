// Generated pictures of hotels, services, categories and banners, served under /media/.
import type { FastifyInstance, FastifyReply } from 'fastify';
import {
  bannerArtwork,
  categoryArtwork,
  hotelArtwork,
  hotelLogo,
  serviceArtwork,
} from '../media/artwork';
import { PictureCache } from '../media/cache';
import { previewPng } from '../media/preview';
import { pictureRecords } from '../media/records';

/** Well above the seeded catalogue's pictures, far below what would weigh on memory. */
const MAX_CACHED_PICTURES = 2000;
/** Link previews are asked for a few at a time, by chat apps; each PNG weighs tens of kilobytes. */
const MAX_CACHED_PREVIEWS = 200;

/** A picture number as written in an address ("4", "04"), or NaN. */
function pictureNumber(text: string): number {
  // Accepts one to four digits: "04" gives 4, while "12345" and "-1" give NaN. NaN fails both
  // range comparisons in the routes, so a malformed number ends as a 404 without a branch of its
  // own.
  return /^\d{1,4}$/.test(text) ? Number(text) : NaN;
}

/**
 * What a route hands to send or sendPreview: a cache key and a drawing that has not been made yet.
 */
interface Picture {
  /** The record's own id and the picture number: every spelling of an address shares one entry. */
  key: string;
  /**
   * Called only when the key is not in the cache, so a hit costs no drawing.
   */
  draw: () => string;
}

/**
 * The routes share one pattern: look up the record, describe its picture, and let a sender answer.
 * The lookup comes before the cache, so a picture still held in memory is not served once its
 * record is no longer found.
 */
export async function mediaRoutes(app: FastifyInstance): Promise<void> {
  const records = pictureRecords(app.db);
  const cache = new PictureCache(MAX_CACHED_PICTURES);
  // Kept apart from the SVG cache because the values are PNG buffers. Keys need to be unique only
  // within each cache: a hotel's preview is "hotel:" and its id, while its SVGs add the picture
  // number.
  const previews = new PictureCache<Buffer>(MAX_CACHED_PREVIEWS);

  /** A record's first picture as the PNG of its link preview, drawn once. */
  function sendPreview(reply: FastifyReply, picture: Picture | undefined) {
    if (!picture) return reply.code(404).send({ success: false, msg: 'Imagen no encontrada.' });
    let png = previews.get(picture.key);
    if (png === undefined) {
      // Nothing is awaited between the lookup and the set, so two simultaneous requests for one
      // preview cannot both find it missing and draw it twice.
      png = previewPng(picture.draw());
      previews.set(picture.key, png);
    }
    // One day, in seconds. The 404 above leaves without this header, so a picture that appears
    // later is not hidden by an equally long-lived refusal.
    return reply.type('image/png').header('Cache-Control', 'public, max-age=86400').send(png);
  }

  // The SVG counterpart of sendPreview, with the same steps on the other cache.
  function send(reply: FastifyReply, picture: Picture | undefined) {
    if (!picture) return reply.code(404).send({ success: false, msg: 'Imagen no encontrada.' });
    let image = cache.get(picture.key);
    if (image === undefined) {
      image = picture.draw();
      cache.set(picture.key, image);
    }
    return reply
      .type('image/svg+xml; charset=utf-8')
      .header('Cache-Control', 'public, max-age=86400')
      .send(image);
  }

  app.get<{ Params: { id: string } }>('/media/hoteles/:id/logo.svg', async (request, reply) => {
    const row = await records.hotel(request.params.id);
    // When no row is found the && passes undefined on, and send turns that into the 404.
    return send(reply, row && { key: `logo:${row.id}`, draw: () => hotelLogo(row.nombre) });
  });

  app.get<{ Params: { id: string; n: string } }>(
    '/media/hoteles/:id/:n.svg',
    async (request, reply) => {
      const row = await records.hotel(request.params.id);
      const n = pictureNumber(request.params.n);
      // With imagenes at 3, numbers 1 to 3 are drawn, while 0, 4 and NaN give undefined and so a
      // 404.
      return send(
        reply,
        row && n >= 1 && n <= row.imagenes
          ? { key: `hotel:${row.id}:${n}`, draw: () => hotelArtwork(row.nombre, row.ciudad, n) }
          : undefined,
      );
    },
  );

  app.get<{ Params: { id: string; n: string } }>(
    '/media/servicios/:id/:n.svg',
    async (request, reply) => {
      const row = await records.service(request.params.id);
      const n = pictureNumber(request.params.n);
      return send(
        reply,
        row && n >= 1 && n <= row.imagenes
          ? {
              key: `servicio:${row.id}:${n}`,
              draw: () => serviceArtwork(row.nombre, row.categoria, n),
            }
          : undefined,
      );
    },
  );

  app.get<{ Params: { id: string } }>('/media/vista/hoteles/:id.png', async (request, reply) => {
    const row = await records.hotel(request.params.id);
    // Draws picture 1 without consulting imagenes, so a hotel whose count is 0 still has a preview
    // although its numbered addresses answer 404.
    return sendPreview(
      reply,
      row && { key: `hotel:${row.id}`, draw: () => hotelArtwork(row.nombre, row.ciudad, 1) },
    );
  });

  app.get<{ Params: { id: string } }>('/media/vista/servicios/:id.png', async (request, reply) => {
    const row = await records.service(request.params.id);
    return sendPreview(
      reply,
      row && {
        key: `servicio:${row.id}`,
        // Number 1 is fixed here, so the key needs no picture number.
        draw: () => serviceArtwork(row.nombre, row.categoria, 1),
      },
    );
  });

  app.get<{ Params: { slug: string } }>('/media/categorias/:slug.svg', async (request, reply) => {
    const row = await records.category(request.params.slug);
    // Categories are looked up and cached by slug, where the other pictures use an id.
    return send(
      reply,
      row && { key: `categoria:${row.slug}`, draw: () => categoryArtwork(row.nombre) },
    );
  });

  app.get<{ Params: { id: string } }>('/media/banners/:id.svg', async (request, reply) => {
    const row = await records.banner(request.params.id);
    return send(
      reply,
      row && { key: `banner:${row.id}`, draw: () => bannerArtwork(row.titulo, row.categoria) },
    );
  });
}
