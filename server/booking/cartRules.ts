// What a cart may book: no paused service, no day that has passed or lies inside the service's
// lead time (in its hotel's time), and, for services with places, the places it takes.
import type { Db } from '../db/open';
import type { ServiceRow } from '../catalogue/rows';
import { earliestMoment, hourText, isBefore, isDayText } from './hotelTime';
import type { PlaceNeed } from './places';
import { PAST_DAY_TEXT } from '../../protocol/booking';

export interface BookedLine {
  service: ServiceRow;
  lineId: string | null;
  fecha: string | null;
  hora: string | null;
}

export interface BookingRefusal {
  status: number;
  msg: string;
  /** The cart lines it is about, for the app to mark. */
  lineIds: (string | null)[];
}

const NO_DAY = 'Elige el día del servicio.';

const paused = (nombre: string) =>
  `"${nombre}" no está disponible por ahora. Quítalo de tu carrito para seguir.`;

async function timeZones(db: Db, hotelIds: string[]): Promise<Map<string, string>> {
  const unique = [...new Set(hotelIds)];
  const rows = await db.all<{ id: string; zona_horaria: string }>(
    `SELECT id, zona_horaria FROM hotels WHERE id IN (${unique.map(() => '?').join(', ')})`,
    ...unique,
  );
  return new Map(rows.map((row) => [row.id, row.zona_horaria]));
}

/** The first line the cart may not book, and why; null when every line may be booked. */
export async function bookingRefusal(
  db: Db,
  lines: BookedLine[],
  now = new Date(),
): Promise<BookingRefusal | null> {
  const zones = await timeZones(
    db,
    lines.map((line) => line.service.hotel_id),
  );
  for (const line of lines) {
    const { service } = line;
    if (service.pausado)
      return { status: 409, msg: paused(service.nombre), lineIds: [line.lineId] };
    const limited = service.cupos_dia !== null || service.cupos_hora !== null;
    if (!isDayText(line.fecha)) {
      if (limited) return { status: 400, msg: NO_DAY, lineIds: [line.lineId] };
      continue;
    }
    const zone = zones.get(service.hotel_id) ?? 'America/Bogota';
    const earliest = earliestMoment(zone, service.anticipacion_horas, now);
    if (isBefore(line.fecha, hourText(line.hora), earliest))
      return { status: 409, msg: PAST_DAY_TEXT, lineIds: [line.lineId] };
  }
  return null;
}

/**
 * The places the cart takes, summed per service, day (and hour, for services with places per
 * hour), in one fixed order so that two carts never wait on each other's rows.
 */
export function placeNeeds(lines: BookedLine[]): PlaceNeed[] {
  const needs = new Map<string, PlaceNeed>();
  const add = (line: BookedLine, hora: string, limit: number) => {
    const key = `${line.service.id}|${line.fecha}|${hora}`;
    const need = needs.get(key) ?? {
      serviceId: line.service.id,
      fecha: line.fecha!,
      hora,
      count: 0,
      limit,
      lineIds: [],
    };
    need.count += 1;
    need.lineIds.push(line.lineId);
    needs.set(key, need);
  };
  for (const line of lines) {
    const { cupos_dia: perDay, cupos_hora: perHour } = line.service;
    if (!isDayText(line.fecha)) continue;
    if (perDay !== null) add(line, '', perDay);
    const hour = hourText(line.hora);
    if (perHour !== null && hour) add(line, hour, perHour);
  }
  return [...needs.values()].sort((a, b) =>
    `${a.serviceId}|${a.fecha}|${a.hora}`.localeCompare(`${b.serviceId}|${b.fecha}|${b.hora}`),
  );
}
