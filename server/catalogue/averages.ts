import type { Db } from '../db/open';
import { catalogueChanged } from './version';

function rounded(value: number): number {
  return Math.round(value * 100) / 100;
}

/** Recomputes the average ratings of a service and of its hotel from the stored ratings. */
export function recomputeAverages(db: Db, serviceId: string): void {
  catalogueChanged(db);
  const service = db.prepare('SELECT hotel_id FROM services WHERE id = ?').get(serviceId) as
    { hotel_id: string } | undefined;
  if (!service) return;
  const own = db
    .prepare('SELECT AVG(calificacion) AS avg FROM ratings WHERE service_id = ?')
    .get(serviceId) as { avg: number | null };
  db.prepare(
    'UPDATE services SET calificacion_promedio = COALESCE(?, calificacion_base) WHERE id = ?',
  ).run(own.avg === null ? null : rounded(own.avg), serviceId);
  const hotel = db
    .prepare(
      `SELECT AVG(r.calificacion) AS avg FROM ratings r JOIN services s ON s.id = r.service_id
       WHERE s.hotel_id = ?`,
    )
    .get(service.hotel_id) as { avg: number | null };
  db.prepare(
    'UPDATE hotels SET calificacion_promedio = COALESCE(?, calificacion_base) WHERE id = ?',
  ).run(hotel.avg === null ? null : rounded(hotel.avg), service.hotel_id);
}
