// What the app and the backend say about days that cannot be booked.
import { spokenDay } from './dates';

export const PAST_DAY_TEXT = 'Esa fecha ya no se puede reservar.';

export const soldOutText = (day: string) =>
  `Ya no quedan cupos para el ${spokenDay(day)}. Elige otro día.`;

/** "Quedan 3 cupos para el 14 de febrero.", "Queda 1 cupo…". */
export const placesLeftText = (free: number, day: string) =>
  `${free === 1 ? 'Queda 1 cupo' : `Quedan ${free} cupos`} para el ${spokenDay(day)}.`;
