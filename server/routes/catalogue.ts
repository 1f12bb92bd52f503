// Public catalogue reads and the services of one hotel (session).
import type { FastifyInstance } from 'fastify';
import { catalogueFor, refuse, requireSession, type AppContext } from '../http/context';

export function catalogueRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/api/hotel/', async (request) => ({
    success: true,
    hoteles: catalogueFor(ctx, request).hotels(),
  }));

  app.get('/api/hotel/ciudades', async (request) => ({
    success: true,
    ciudades: catalogueFor(ctx, request).cities(),
  }));

  app.get('/api/servicio', async (request) => ({
    success: true,
    servicios: catalogueFor(ctx, request).services(),
  }));

  app.get('/api/servicio/categoria', async (request) => ({
    success: true,
    servicios: catalogueFor(ctx, request).grouped(),
  }));

  app.get<{ Params: { hotelId: string } }>(
    '/api/servicio/hotel/:hotelId',
    { onRequest: requireSession(ctx) },
    async (request, reply) => {
      const catalogue = catalogueFor(ctx, request);
      if (!catalogue.hotel(request.params.hotelId))
        return refuse(reply, 404, 'No encontramos este hotel.');
      return { success: true, servicios: catalogue.services(request.params.hotelId) };
    },
  );

  app.get('/api/banner', async (request) => ({
    success: true,
    banners: catalogueFor(ctx, request).banners(),
  }));
}
