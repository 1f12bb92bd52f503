// Days as the app writes them ("date text": year-month-day), on the device and on the server.

/** A local day as year-month-day with a four-digit year and two-digit month and day. */
export function dateText(day: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${String(day.getFullYear()).padStart(4, '0')}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** The day `days` after (or before) a date text. */
export function shiftDay(day: string, days: number): string {
  const date = new Date(`${day}T12:00:00Z`);
  date.setUTCDate(date.getUTCDate() + days);
  return date.toISOString().slice(0, 10);
}

const MONTHS = [
  'enero',
  'febrero',
  'marzo',
  'abril',
  'mayo',
  'junio',
  'julio',
  'agosto',
  'septiembre',
  'octubre',
  'noviembre',
  'diciembre',
];

/** "14 de febrero", from a date text. */
export function spokenDay(day: string): string {
  const [, month, date] = day.split('-').map(Number);
  return `${date} de ${MONTHS[month - 1]}`;
}
