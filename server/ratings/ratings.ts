// The guests' ratings of services: the newest of a service, whether a guest may rate one, and
// saving a rating (a second one of the same service replaces the first).
import { recomputeAverages } from '../catalogue/averages';
import { newId } from '../db/ids';
import type { Db } from '../db/open';
import { FINALIZADO } from '../../protocol/orderStatus';

/** The newest comments of a service: the answer stays bounded however many guests rate it. */
const MAX_LISTED_RATINGS = 100;

export interface RatingRow {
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
}

/** A service's newest ratings, each with its author's public fields. */
export function serviceRatings(db: Db, serviceId: string): Promise<RatingRow[]> {
  return db.all<RatingRow>(
    `SELECT r.id, r.calificacion, r.comentario, r.created_at AS rated_at,
            u.id AS user_id, u.nombre, u.apellido, u.tipo, u.avatar, u.created_at
     FROM ratings r JOIN users u ON u.id = r.user_id
     WHERE r.service_id = ? ORDER BY r.created_at DESC, r.id LIMIT ?`,
    serviceId,
    MAX_LISTED_RATINGS,
  );
}

/** Only a service of one of the guest's finished orders may be rated. */
export async function hasReceived(db: Db, userId: string, serviceId: string): Promise<boolean> {
  const found = await db.get(
    `SELECT 1 AS found FROM orders o JOIN order_lines l ON l.order_id = o.id
     WHERE o.user_id = ? AND o.estado = ? AND l.service_id = ? LIMIT 1`,
    userId,
    FINALIZADO,
    serviceId,
  );
  return Boolean(found);
}

export async function saveRating(
  db: Db,
  rating: { userId: string; serviceId: string; score: number; comment: string },
): Promise<void> {
  await db.transaction(async (tx) => {
    await tx.run(
      `INSERT INTO ratings (id, user_id, service_id, calificacion, comentario, created_at)
       VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT (user_id, service_id) DO UPDATE SET calificacion = excluded.calificacion,
         comentario = excluded.comentario, created_at = excluded.created_at`,
      newId(),
      rating.userId,
      rating.serviceId,
      rating.score,
      rating.comment,
      new Date().toISOString(),
    );
    await recomputeAverages(tx, rating.serviceId);
  });
}
