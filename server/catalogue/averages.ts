/*
 * Keeps the stored average ratings of a service and its hotel in step with the ratings table. It
 * moves the catalogue version, looks up the service's hotel, then averages and writes the service
 * first and the hotel second. The steps belong in the transaction that changed the rating, so the
 * new version and the new averages appear together.
 */
import type { Db } from '../db/open';
import { catalogueChanged } from './version';

function rounded(value: number): number {
  // Two decimals are kept: ratings 5, 4 and 5 average 4.666…, which becomes 467 / 100 = 4.67.
  return Math.round(value * 100) / 100;
}

/** Recomputes the average ratings of a service and of its hotel from the stored ratings. */
export async function recomputeAverages(db: Db, serviceId: string): Promise<void> {
  await catalogueChanged(db);
  const service = await db.get<{ hotel_id: string }>(
    'SELECT hotel_id FROM services WHERE id = ?',
    serviceId,
  );
  if (!service) return;
  const own = await db.get<{ avg: number | null }>(
    'SELECT AVG(calificacion) AS avg FROM ratings WHERE service_id = ?',
    serviceId,
  );
  // Without ratings the average is null, and COALESCE falls back to the row's base rating.
  await db.run(
    'UPDATE services SET calificacion_promedio = COALESCE(?, calificacion_base) WHERE id = ?',
    averageOf(own),
    serviceId,
  );
  // The hotel's figure averages the individual ratings of all its services, not the services'
  // averages, so a service with many ratings weighs more.
  const hotel = await db.get<{ avg: number | null }>(
    `SELECT AVG(r.calificacion) AS avg FROM ratings r JOIN services s ON s.id = r.service_id
     WHERE s.hotel_id = ?`,
    service.hotel_id,
  );
  await db.run(
    'UPDATE hotels SET calificacion_promedio = COALESCE(?, calificacion_base) WHERE id = ?',
    averageOf(hotel),
    service.hotel_id,
  );
}

function averageOf(row: { avg: number | null } | undefined): number | null {
  return row?.avg == null ? null : rounded(row.avg);
}
