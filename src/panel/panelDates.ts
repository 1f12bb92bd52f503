// Days and moments as the front desk reads them, in Spanish.

import { dateText } from '../../protocol/dates';

export { shiftDay } from '../../protocol/dates';

/** Today on this device, as a date text. */
export const today = () => dateText(new Date());

const valid = (day: string | null): day is string =>
  day !== null && /^\d{4}-\d{2}-\d{2}$/.test(day) && !Number.isNaN(Date.parse(day));

const dayFormat = new Intl.DateTimeFormat('es-CO', {
  weekday: 'long',
  day: 'numeric',
  month: 'long',
  timeZone: 'UTC',
});
const MONTHS = ['ene', 'feb', 'mar', 'abr', 'may', 'jun', 'jul', 'ago', 'sep', 'oct', 'nov', 'dic'];
const momentFormat = new Intl.DateTimeFormat('es-CO', {
  day: 'numeric',
  month: 'short',
  hour: 'numeric',
  minute: '2-digit',
});

/** "sábado, 2 de enero". */
export function dayName(day: string): string {
  return valid(day) ? dayFormat.format(new Date(`${day}T12:00:00Z`)) : day;
}

/** "2 ene". */
export function shortDay(day: string | null): string {
  if (!valid(day)) return day ?? '';
  const [, month, date] = day.split('-').map(Number);
  return `${date} ${MONTHS[month - 1]}`;
}

/** "2 ene, 7:05 p. m.", in this device's time. */
export function moment(iso: string): string {
  const date = new Date(iso);
  return Number.isNaN(date.getTime()) ? iso : momentFormat.format(date);
}
