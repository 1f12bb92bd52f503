// A service's free places per day over a range, with what the booking screen needs to disable
// days: the hotel's today and the first moment the service's lead time allows.
import type { Db } from '../db/open';
import { shiftDay } from '../../protocol/dates';
import type { AvailabilityWire } from '../../protocol/wire/booking';
import { earliestMoment, isDayText, localMoment } from './hotelTime';
import { takenPerDay } from './places';

/** The longest range one answer covers (a calendar shows six weeks at most). */
export const MAX_RANGE_DAYS = 62;

export type Availability = AvailabilityWire;

export type AvailabilityAnswer = Availability | 'no-service' | 'bad-range';

export async function availability(
  db: Db,
  serviceId: string,
  from: unknown,
  to: unknown,
  now = new Date(),
): Promise<AvailabilityAnswer> {
  const service = await db.get<{
    anticipacion_horas: number;
    cupos_dia: number | null;
    cupos_hora: number | null;
    pausado: number;
    zona_horaria: string;
  }>(
    `SELECT s.anticipacion_horas, s.cupos_dia, s.cupos_hora, s.pausado, h.zona_horaria
     FROM services s JOIN hotels h ON h.id = s.hotel_id WHERE s.id = ?`,
    serviceId,
  );
  if (!service) return 'no-service';
  const today = localMoment(now, service.zona_horaria).slice(0, 10);
  const first = from === undefined ? today : from;
  if (typeof first !== 'string' || !isDayText(first)) return 'bad-range';
  const last = to === undefined ? shiftDay(first, 41) : to;
  if (typeof last !== 'string' || !isDayText(last) || last < first) return 'bad-range';
  if (shiftDay(first, MAX_RANGE_DAYS) < last) return 'bad-range';
  const dias: Availability['dias'] = [];
  if (service.cupos_dia !== null) {
    const taken = await takenPerDay(db, serviceId, first, last);
    for (let day = first; day <= last; day = shiftDay(day, 1))
      dias.push({ fecha: day, libres: Math.max(0, service.cupos_dia - (taken.get(day) ?? 0)) });
  }
  return {
    servicio: serviceId,
    zonaHoraria: service.zona_horaria,
    hoy: today,
    primerMomento: earliestMoment(service.zona_horaria, service.anticipacion_horas, now),
    anticipacionHoras: service.anticipacion_horas,
    cuposPorDia: service.cupos_dia,
    cuposPorHora: service.cupos_hora,
    pausado: service.pausado === 1,
    dias,
  };
}
