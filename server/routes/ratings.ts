// Comments of a service, and rating a service the caller has received.
import type { FastifyInstance } from 'fastify';
import { bodyOf, refuse } from '../http/context';
import { publicUserJson } from '../accounts/users';
import { hasReceived, saveRating, serviceRatings } from '../ratings/ratings';
import { serviceHotel } from '../catalogue/owners';
import { RatingBody, type RatingWire } from '../../protocol/wire/orders';

const ratingSchema = { body: RatingBody };

export async function ratingRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app;
  // Every route here needs a session.
  app.addHook('onRequest', app.requireSession());

  app.get<{ Params: { serviceId: string } }>(
    '/api/calificacion/servicio/:serviceId',
    async (request, reply) => {
      const catalogue = app.catalogueFor(request);
      // The lookup goes through the catalogue chosen for this request, so a service it does not
      // return answers 404 before any rating is read.
      const servicio = await catalogue.service(request.params.serviceId);
      if (!servicio) return refuse(reply, 404, 'No encontramos este servicio.');
      // Each row's own id is the rating's. Below, the spread comes first and id is then
      // overwritten with user_id, so the public user carries the right one; swapping the two would
      // give the author the rating's id. All rows share the one servicio object.
      const rows = await serviceRatings(db, request.params.serviceId);
      return {
        success: true,
        calificaciones: rows.map((r): RatingWire => ({
          _id: r.id,
          hotel: servicio.hotel,
          usuario: publicUserJson({ ...r, id: r.user_id }),
          servicio,
          calificacion: r.calificacion,
          comentario: r.comentario,
          createdAt: r.rated_at,
        })),
      };
    },
  );

  app.post('/api/calificacion', { schema: ratingSchema }, async (request, reply) => {
    const input = bodyOf(request);
    const score = input.calificacion as number;
    const comentario = (input.comentario as string | undefined) ?? '';
    // A servicio that is not a string skips the query and ends in the same 404 as an unknown one.
    const service =
      typeof input.servicio === 'string' ? await serviceHotel(db, input.servicio) : undefined;
    if (!service) return refuse(reply, 404, 'No encontramos este servicio.');
    if (input.hotel !== service.hotel_id)
      return refuse(reply, 400, 'El servicio no pertenece a este hotel.');
    // Asked with the id the lookup returned, so the right to rate and the saved row concern the
    // same service.
    const received = await hasReceived(db, request.userId, service.id);
    if (!received)
      return refuse(reply, 403, 'Solo puedes calificar servicios de tus pedidos finalizados.');
    // A missing comment was turned into an empty string above, so trim always has a string to work
    // on.
    await saveRating(db, {
      userId: request.userId,
      serviceId: service.id,
      score,
      comment: comentario.trim(),
    });
    return { success: true, msg: '¡Gracias por calificar tu experiencia!' };
  });
}
