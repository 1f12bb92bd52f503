// Days and hours as the hotel lives them: "today" and a lead time are counted in the hotel's
// time zone, whatever the server's.

/** "YYYY-MM-DD HH:MM" of an instant in a time zone. */
export function localMoment(at: Date, timeZone: string): string {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-CA', {
      timeZone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    })
      .formatToParts(at)
      .map((part) => [part.type, part.value]),
  );
  return `${parts.year}-${parts.month}-${parts.day} ${parts.hour}:${parts.minute}`;
}

/** The first moment a service may be booked for: now plus its lead time, in the hotel's time. */
export function earliestMoment(timeZone: string, leadHours: number, now = new Date()): string {
  return localMoment(new Date(now.getTime() + leadHours * 3_600_000), timeZone);
}

const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** Whether the text is a real day written as the app writes days. */
export function isDayText(text: string | null | undefined): text is string {
  if (!text || !DAY.test(text)) return false;
  const date = new Date(`${text}T12:00:00Z`);
  return !Number.isNaN(date.getTime()) && date.toISOString().startsWith(text);
}

/** "7:5" or "07:05" as "07:05"; null when it is no hour. */
export function hourText(hora: string | null | undefined): string | null {
  const parts = /^(\d{1,2}):(\d{1,2})$/.exec((hora ?? '').trim());
  if (!parts) return null;
  const [hour, minute] = [Number(parts[1]), Number(parts[2])];
  if (hour > 23 || minute > 59) return null;
  return `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;
}

/**
 * Whether a line's day and hour come before the earliest moment. A line without an hour is
 * early only when its whole day is.
 */
export function isBefore(fecha: string, hora: string | null, earliest: string): boolean {
  return `${fecha} ${hora ?? '23:59'}` < earliest;
}
