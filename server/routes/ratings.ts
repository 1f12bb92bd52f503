// Comments of a service, and rating a service the caller has received.
import type { FastifyInstance } from 'fastify';
import { bodyOf, refuse } from '../http/context';
import { publicUserJson } from '../accounts/users';
import { recomputeAverages } from '../catalogue/averages';
import { newId } from '../db/ids';
import { body, LIMITS, str } from '../http/validation';
import { FINALIZADO } from '../../protocol/orderStatus';

const ratingSchema = {
  body: body(
    {
      calificacion: { type: 'integer', minimum: 1, maximum: 5 },
      comentario: str(LIMITS.comment),
      servicio: str(LIMITS.id),
      hotel: str(LIMITS.id),
    },
    { required: ['calificacion'] },
  ),
};
/** The newest comments of a service: the answer stays bounded however many guests rate it. */
const MAX_LISTED_RATINGS = 100;

export async function ratingRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app;
  // Every route here needs a session.
  app.addHook('onRequest', app.requireSession());

  app.get<{ Params: { serviceId: string } }>(
    '/api/calificacion/servicio/:serviceId',
    async (request, reply) => {
      const catalogue = app.catalogueFor(request);
      const servicio = await catalogue.service(request.params.serviceId);
      if (!servicio) return refuse(reply, 404, 'No encontramos este servicio.');
      const rows = await db.all<{
        id: string;
        calificacion: number;
        comentario: string;
        rated_at: string;
        user_id: string;
        nombre: string;
        apellido: string;
        tipo: string;
        avatar: string;
        created_at: string;
      }>(
        `SELECT r.id, r.calificacion, r.comentario, r.created_at AS rated_at,
                u.id AS user_id, u.nombre, u.apellido, u.tipo, u.avatar, u.created_at
         FROM ratings r JOIN users u ON u.id = r.user_id
         WHERE r.service_id = ? ORDER BY r.created_at DESC, r.id LIMIT ?`,
        request.params.serviceId,
        MAX_LISTED_RATINGS,
      );
      return {
        success: true,
        calificaciones: rows.map((r) => ({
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
    const service =
      typeof input.servicio === 'string'
        ? await db.get<{ id: string; hotel_id: string }>(
            'SELECT id, hotel_id FROM services WHERE id = ?',
            input.servicio,
          )
        : undefined;
    if (!service) return refuse(reply, 404, 'No encontramos este servicio.');
    if (input.hotel !== service.hotel_id)
      return refuse(reply, 400, 'El servicio no pertenece a este hotel.');
    const received = await db.get(
      `SELECT 1 AS found FROM orders o JOIN order_lines l ON l.order_id = o.id
       WHERE o.user_id = ? AND o.estado = ? AND l.service_id = ? LIMIT 1`,
      request.userId,
      FINALIZADO,
      service.id,
    );
    if (!received)
      return refuse(reply, 403, 'Solo puedes calificar servicios de tus pedidos finalizados.');
    await db.transaction(async (tx) => {
      // A second rating of the same service replaces the first one.
      await tx.run(
        `INSERT INTO ratings (id, user_id, service_id, calificacion, comentario, created_at)
         VALUES (?, ?, ?, ?, ?, ?)
         ON CONFLICT (user_id, service_id) DO UPDATE SET calificacion = excluded.calificacion,
           comentario = excluded.comentario, created_at = excluded.created_at`,
        newId(),
        request.userId,
        service.id,
        score,
        comentario.trim(),
        new Date().toISOString(),
      );
      await recomputeAverages(tx, service.id);
    });
    return { success: true, msg: '¡Gracias por calificar tu experiencia!' };
  });
}
