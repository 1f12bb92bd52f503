// The booking rules of the seeded catalogue: lead times read from each service's own
// instructions ("Reserva con un día de anticipación"), and the services whose places run out.
import type { Db } from '../db/open';
import { CANCELADO } from '../../protocol/orderStatus';
import { isDayText } from './hotelTime';

/** Places per day of the seeded services that have few; every other one is unlimited. */
export const SEEDED_PLACES: Record<string, number> = {
  'Pass Day con piscina climatizada': 10,
  'Glamping con cena privada y fogata': 2,
};

const WORDS: Record<string, number> = { un: 1, una: 1, dos: 2, tres: 3 };

/** The hours of notice a text asks for ("con 3 días de anticipación"), or 0. */
export function leadHoursFrom(text: string): number {
  const found = /(\d+|un|una|dos|tres)\s+(d[ií]as?|horas?)\s+de\s+anticipaci[oó]n/i.exec(text);
  if (!found) return 0;
  const count = WORDS[found[1].toLowerCase()] ?? Number(found[1]);
  return found[2].toLowerCase().startsWith('h') ? count : count * 24;
}

/** Sets the seeded services' lead times and places (only where nobody set them). */
export async function applySeededBookingRules(tx: Db): Promise<void> {
  const services = await tx.all<{ id: string; nombre: string; instrucciones: string }>(
    'SELECT id, nombre, instrucciones FROM services WHERE anticipacion_horas = 0',
  );
  for (const service of services) {
    const hours = leadHoursFrom(service.instrucciones);
    if (hours > 0)
      await tx.run('UPDATE services SET anticipacion_horas = ? WHERE id = ?', hours, service.id);
  }
  for (const [nombre, places] of Object.entries(SEEDED_PLACES))
    await tx.run(
      'UPDATE services SET cupos_dia = ? WHERE nombre = ? AND cupos_dia IS NULL',
      places,
      nombre,
    );
  await countBookedPlaces(tx);
}

/**
 * The places that orders placed before places were counted already hold: each line of a
 * service with places, not cancelled, takes one on its day.
 */
export async function countBookedPlaces(tx: Db): Promise<void> {
  const lines = await tx.all<{ order_id: string; service_id: string; fecha: string | null }>(
    `SELECT l.order_id, l.service_id, l.fecha FROM order_lines l
     JOIN orders o ON o.id = l.order_id JOIN services s ON s.id = l.service_id
     WHERE s.cupos_dia IS NOT NULL AND o.estado <> ?
       AND NOT EXISTS (SELECT 1 FROM order_places p WHERE p.order_id = l.order_id)`,
    CANCELADO,
  );
  for (const line of lines) {
    if (!isDayText(line.fecha)) continue;
    await tx.run(
      `INSERT INTO order_places (order_id, service_id, fecha, hora, cantidad) VALUES (?, ?, ?, '', 1)`,
      line.order_id,
      line.service_id,
      line.fecha,
    );
    await tx.run(
      `INSERT INTO service_places (service_id, fecha, hora, taken) VALUES (?, ?, '', 1)
       ON CONFLICT (service_id, fecha, hora) DO UPDATE SET taken = service_places.taken + 1`,
      line.service_id,
      line.fecha,
    );
  }
}
