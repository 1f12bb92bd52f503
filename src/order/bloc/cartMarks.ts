// Cart lines that cannot be paid as they are: a day that has passed while the line waited, or a
// line the backend refused (no places left, a paused service). Kept in memory: the backend says
// it again if the guest tries to pay before changing them.
import { useEffect, useState } from 'react';
import { dateText } from '../../../protocol/dates';
import { UpdateStream } from '../../core/streams';
import type { ServiceOrder } from '../model/ServiceOrder';

export const PAST_LINE_TEXT = 'Esta fecha ya pasó. Elige otra.';
export const MARKED_LINES_NOTICE = 'Cambia o quita los servicios marcados antes de pagar.';

const marks = new Map<string, string>();
const changes = new UpdateStream<void>();

/** The backend refused these lines, saying why. */
export function markLines(ids: (string | null)[], text: string): void {
  for (const id of ids) if (id) marks.set(id, text);
  changes.publish();
}

/** Today where the line's hotel is (on the device when the hotel does not say). */
function todayAt(timeZone: string | undefined, now: Date): string {
  if (!timeZone) return dateText(now);
  try {
    return new Intl.DateTimeFormat('en-CA', { timeZone }).format(now);
  } catch {
    return dateText(now);
  }
}

/** Why the line cannot be paid now, or null. */
export function lineProblem(line: ServiceOrder, now = new Date()): string | null {
  const marked = line.id ? marks.get(line.id) : undefined;
  if (marked) return marked;
  const day = line.fecha ?? '';
  if (/^\d{4}-\d{2}-\d{2}$/.test(day) && day < todayAt(line.hotel.zonaHoraria, now))
    return PAST_LINE_TEXT;
  return null;
}

/** Redraws when the backend marks lines. */
export function useCartMarks(): void {
  const [, redraw] = useState(0);
  useEffect(() => {
    const subscription = changes.stream.subscribe(() => redraw((n) => n + 1));
    return () => subscription.unsubscribe();
  }, []);
}
