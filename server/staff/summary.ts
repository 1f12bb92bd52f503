// The day at a glance for the panel: bookings, guests and revenue, and the last 30 days. An
// order counts on the day its service starts, once, and a cancelled one not at all.
import type { Db } from '../db/open';
import { CANCELADO } from '../../protocol/orderStatus';
import { shiftDay } from '../../protocol/dates';
import type { SummaryWire } from '../../protocol/wire/panel';

export const SUMMARY_DAYS = 30;

export async function summary(
  db: Db,
  hotelIds: readonly string[],
  day: string,
): Promise<SummaryWire> {
  const first = shiftDay(day, -(SUMMARY_DAYS - 1));
  const rows = await db.all<{
    fecha: string;
    reservas: number;
    huespedes: number;
    ingresos: number;
  }>(
    `SELECT o.fecha, COUNT(*) AS reservas, COUNT(DISTINCT o.user_id) AS huespedes,
       COALESCE(SUM(o.precio_total), 0) AS ingresos
     FROM orders o
     WHERE o.hotel_id IN (${hotelIds.map(() => '?').join(', ')}) AND o.estado <> ?
       AND o.fecha >= ? AND o.fecha <= ?
     GROUP BY o.fecha`,
    ...hotelIds,
    CANCELADO,
    first,
    day,
  );
  const byDay = new Map(rows.map((row) => [row.fecha, row]));
  const ultimos = Array.from({ length: SUMMARY_DAYS }, (_, i) => {
    const fecha = shiftDay(first, i);
    const row = byDay.get(fecha);
    return {
      fecha,
      reservas: Number(row?.reservas ?? 0),
      huespedes: Number(row?.huespedes ?? 0),
      ingresos: Number(row?.ingresos ?? 0),
    };
  });
  return { dia: ultimos[ultimos.length - 1], ultimos };
}
