// When a service can be booked: the hotel's today, the first moment its lead time allows and,
// for a service with places, how many are free each day. An addition of the demo backend: a
// backend without it gives none, and the booking screen then limits nothing but past days.
import { isObject, type WireFields } from '../../core/json';
import type { AvailabilityWire } from '../../../protocol/wire/booking';

export interface Availability {
  /** The hotel's today (a date text). */
  today: string;
  /** The first bookable moment, "YYYY-MM-DD HH:MM" in the hotel's time. */
  earliest: string;
  leadHours: number;
  placesPerDay: number | null;
  /** Free places of each day asked for (services with places per day only). */
  free: Map<string, number>;
}

/** Few enough places left to say how many. */
export const FEW_PLACES = 5;

const DAY = /^\d{4}-\d{2}-\d{2}$/;
const MOMENT = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/;

export const Availability = {
  /** The answer read leniently; null when it is not one. */
  fromJson(json: unknown): Availability | null {
    if (!isObject(json) || json.success !== true) return null;
    const { hoy, primerMomento, anticipacionHoras, cuposPorDia, dias } =
      json as WireFields<AvailabilityWire>;
    if (typeof hoy !== 'string' || !DAY.test(hoy)) return null;
    if (typeof primerMomento !== 'string' || !MOMENT.test(primerMomento)) return null;
    const free = new Map<string, number>();
    for (const day of Array.isArray(dias) ? dias : []) {
      if (isObject(day) && typeof day.fecha === 'string' && typeof day.libres === 'number')
        free.set(day.fecha, day.libres);
    }
    return {
      today: hoy,
      earliest: primerMomento,
      leadHours: typeof anticipacionHoras === 'number' ? anticipacionHoras : 0,
      placesPerDay: typeof cuposPorDia === 'number' ? cuposPorDia : null,
      free,
    };
  },
};

/** The first day that can be booked at all. */
export const firstBookableDay = (availability: Availability) => availability.earliest.slice(0, 10);

/** The hour from which the first bookable day may be booked ("HH:MM"). */
export const firstBookableHour = (availability: Availability) => availability.earliest.slice(11);

export function isSoldOut(availability: Availability | null, day: string): boolean {
  return availability?.free.get(day) === 0;
}

/** The free places of a day when only a few are left, else null. */
export function fewPlacesLeft(availability: Availability | null, day: string): number | null {
  const free = availability?.free.get(day);
  return free !== undefined && free > 0 && free <= FEW_PLACES ? free : null;
}
