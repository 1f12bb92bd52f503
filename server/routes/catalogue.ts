// Public catalogue reads and the services of one hotel (session).
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { refuse } from '../http/context';
import { INVALID_DATA } from '../http/validation';
import type { Catalogue } from '../catalogue/catalogue';
import { catalogueAnswersFor, sendPrepared } from '../catalogue/answers';
import { availability, MAX_RANGE_DAYS } from '../booking/availability';
import { hotelNarrowingOf, mapViewOf, narrowingOf } from '../catalogue/narrowingQuery';

/** Address, member of the answer holding the list, and the list. */
const PUBLIC_LISTS: [string, string, (catalogue: Catalogue) => Promise<unknown>][] = [
  ['/api/hotel/', 'hoteles', (c) => c.hotels()],
  ['/api/hotel/ciudades', 'ciudades', (c) => c.cities()],
  ['/api/servicio', 'servicios', (c) => c.services()],
  ['/api/servicio/categoria', 'servicios', (c) => c.grouped()],
  ['/api/banner', 'banners', (c) => c.banners()],
];

/** Where the next page starts, or null after the last one. */
function nextPosition(page: { offset: number }, shown: unknown[], total: number): number | null {
  const next = page.offset + shown.length;
  return next < total ? next : null;
}

export async function catalogueRoutes(app: FastifyInstance): Promise<void> {
  const answers = catalogueAnswersFor(app.db, app.config.catalogueCacheBytes);

  /**
   * An answer built once per catalogue version and then sent from memory, with its validator.
   * Image addresses carry the origin, so each origin has its own copy of an answer.
   */
  async function serveKept(
    request: FastifyRequest,
    reply: FastifyReply,
    key: string,
    build: (catalogue: Catalogue) => Promise<Record<string, unknown>>,
  ) {
    const origin = app.originOf(request);
    const prepared = await answers.prepared(`${origin} ${key}`, async () => ({
      success: true,
      ...(await build(app.catalogueFor(request))),
    }));
    return sendPrepared(request, reply, prepared);
  }

  function serve(
    request: FastifyRequest,
    reply: FastifyReply,
    key: string,
    member: string,
    list: (catalogue: Catalogue) => Promise<unknown>,
  ) {
    return serveKept(request, reply, key, async (catalogue) => ({
      [member]: await list(catalogue),
    }));
  }

  /** Narrowed pages repeat too (the same words, the same chip): kept by what they narrow. */
  const narrowedKey = (path: string, narrowing: object) => `${path} ${JSON.stringify(narrowing)}`;

  for (const [path, member, list] of PUBLIC_LISTS) {
    if (['/api/hotel/', '/api/servicio', '/api/servicio/categoria'].includes(path)) continue;
    app.get(path, (request, reply) => serve(request, reply, path, member, list));
  }

  // Additions: with ?zona= (and zoom), the hotels of a map's visible area, grouped where they
  // are many; with ?limite= (and the words and cities), a page of the hotels and their total.
  app.get<{ Querystring: Record<string, unknown> }>('/api/hotel/', async (request, reply) => {
    const view = app.config.protocolExtensions ? mapViewOf(request.query) : null;
    if (view === 'invalid') return refuse(reply, 400, INVALID_DATA);
    if (view) return { success: true, ...(await app.catalogueFor(request).hotelsOnMap(view)) };
    const narrowing = app.config.protocolExtensions ? hotelNarrowingOf(request.query) : null;
    if (narrowing === null)
      return serve(request, reply, '/api/hotel/', 'hoteles', (c) => c.hotels());
    if (narrowing === 'invalid') return refuse(reply, 400, INVALID_DATA);
    return serveKept(request, reply, narrowedKey('/api/hotel/', narrowing), async (catalogue) => {
      const page = await catalogue.hotelsPage(narrowing);
      return { ...page, siguiente: nextPosition(narrowing, page.hoteles, page.total) };
    });
  });

  // An addition: with narrowing parameters, each category's first page and its total.
  app.get<{ Querystring: Record<string, unknown> }>(
    '/api/servicio/categoria',
    async (request, reply) => {
      const narrowing = app.config.protocolExtensions ? narrowingOf(request.query) : null;
      if (narrowing === null)
        return serve(request, reply, '/api/servicio/categoria', 'servicios', (c) => c.grouped());
      if (narrowing === 'invalid') return refuse(reply, 400, INVALID_DATA);
      return serve(
        request,
        reply,
        narrowedKey('/api/servicio/categoria', narrowing),
        'servicios',
        (c) => c.groupedPages(narrowing),
      );
    },
  );

  // An addition: with narrowing parameters, a page of the narrowed services and their total;
  // without them (or with the additions off), the whole list as the published protocol has it.
  app.get<{ Querystring: Record<string, unknown> }>('/api/servicio', async (request, reply) => {
    const narrowing = app.config.protocolExtensions ? narrowingOf(request.query) : null;
    if (narrowing === null)
      return serve(request, reply, '/api/servicio', 'servicios', (c) => c.services());
    if (narrowing === 'invalid') return refuse(reply, 400, INVALID_DATA);
    return serveKept(request, reply, narrowedKey('/api/servicio', narrowing), async (catalogue) => {
      const { servicios, total } = await catalogue.narrowed(narrowing);
      return { servicios, total, siguiente: nextPosition(narrowing, servicios, total) };
    });
  });

  // Additions: one hotel or one service alone, for a screen opened at its address.
  app.get<{ Params: { id: string } }>('/api/hotel/:id', async (request, reply) => {
    if (!app.config.protocolExtensions) return reply.callNotFound();
    const hotel = await app.catalogueFor(request).hotel(request.params.id);
    if (!hotel) return refuse(reply, 404, 'No encontramos este hotel.');
    return { success: true, hotel };
  });
  app.get<{ Params: { id: string } }>('/api/servicio/:id', async (request, reply) => {
    if (!app.config.protocolExtensions) return reply.callNotFound();
    const servicio = await app.catalogueFor(request).service(request.params.id, { listed: true });
    if (!servicio) return refuse(reply, 404, 'No encontramos este servicio.');
    return { success: true, servicio };
  });

  // An addition: free places per day and the first bookable moment of one service.
  app.get<{ Params: { id: string }; Querystring: Record<string, unknown> }>(
    '/api/servicio/:id/disponibilidad',
    async (request, reply) => {
      if (!app.config.protocolExtensions) return reply.callNotFound();
      const answer = await availability(
        app.db,
        request.params.id,
        request.query.desde,
        request.query.hasta,
      );
      if (answer === 'no-service') return refuse(reply, 404, 'No encontramos este servicio.');
      if (answer === 'bad-range')
        return refuse(
          reply,
          400,
          `Elige un rango de días válido (hasta ${MAX_RANGE_DAYS} días, "desde" antes de "hasta").`,
        );
      // Places change with every booking: never kept by a cache.
      reply.header('Cache-Control', 'no-store');
      return { success: true, ...answer };
    },
  );

  app.get<{ Params: { hotelId: string } }>(
    '/api/servicio/hotel/:hotelId',
    { onRequest: app.requireSession() },
    async (request, reply) => {
      const { hotelId } = request.params;
      if (!(await app.catalogueFor(request).hasHotel(hotelId)))
        return refuse(reply, 404, 'No encontramos este hotel.');
      return serve(request, reply, `hotel ${hotelId}`, 'servicios', (c) => c.services(hotelId));
    },
  );
}
