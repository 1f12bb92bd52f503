// Which days and hours the booking screen lets the guest choose, and what it says when the
// choice cannot be served. The backend checks the same again when the cart is paid.
import { PAST_DAY_TEXT, placesLeftText, soldOutText } from '../../../../protocol/booking';
import { spokenDay } from '../../../../protocol/dates';
import { readableHour } from '../../../core/formats';
import {
  fewPlacesLeft,
  firstBookableDay,
  firstBookableHour,
  isSoldOut,
  type Availability,
} from '../../model/Availability';

export interface BookingLimits {
  /** The hotel's today (the device's without availability). */
  today: string;
  firstDay: string;
  /** On the first day, the first hour ("HH:MM"). */
  firstHour: string;
  leadHours: number;
}

export function limitsOf(
  availability: Availability | null | undefined,
  deviceToday: string,
): BookingLimits {
  if (!availability)
    return { today: deviceToday, firstDay: deviceToday, firstHour: '00:00', leadHours: 0 };
  return {
    today: availability.today,
    firstDay: firstBookableDay(availability),
    firstHour: firstBookableHour(availability),
    leadHours: availability.leadHours,
  };
}

/** "24 horas" as "1 día", "72 horas" as "3 días", "4 horas" as they are. */
export function leadText(hours: number): string {
  if (hours % 24 === 0) return hours === 24 ? '1 día' : `${hours / 24} días`;
  return hours === 1 ? '1 hora' : `${hours} horas`;
}

/** "7:5" as "07:05", for comparing. */
const padded = (hour: string) =>
  hour
    .split(':')
    .map((part) => part.padStart(2, '0'))
    .join(':');

/**
 * Why the chosen days (none: today) at the chosen hour ("H:m") cannot be booked, or null when
 * they can.
 */
export function choiceProblem(
  limits: BookingLimits,
  availability: Availability | null | undefined,
  days: string[],
  hour: string,
): string | null {
  if (days.length === 0 && limits.today < limits.firstDay)
    return `Elige un día en el calendario: este servicio se reserva con ${leadText(limits.leadHours)} de anticipación.`;
  for (const day of days.length > 0 ? days : [limits.today]) {
    if (day < limits.firstDay) return PAST_DAY_TEXT;
    if (day === limits.firstDay && padded(hour) < limits.firstHour)
      return `Esa hora ya no se puede reservar el ${spokenDay(day)}. Elige una hora desde las ${readableHour(limits.firstHour)} u otro día.`;
    if (isSoldOut(availability ?? null, day)) return soldOutText(day);
  }
  return null;
}

/** "Quedan N cupos" for each chosen day with few places left. */
export function placesLeftTexts(
  availability: Availability | null | undefined,
  days: string[],
): string[] {
  return [...days].sort().flatMap((day) => {
    const free = fewPlacesLeft(availability ?? null, day);
    return free === null ? [] : [placesLeftText(free, day)];
  });
}
