export { formatAmount } from '../../protocol/money';

/** Shortest text that reads back as the same real, with ".0" for whole numbers. */
export function formatReal(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/[e.]/i.test(text) ? `${text}.0` : text;
}

/**
 * An hour as the guest reads it, "7:05 p. m.", from the form it is stored and sent in ("19:5",
 * "7:05"). Anything else is shown as it is.
 */
export function readableHour(hora: string | null | undefined): string {
  const text = (hora ?? '').trim();
  const parts = /^(\d{1,2}):(\d{1,2})(?::\d{1,2})?$/.exec(text);
  if (!parts) return text;
  const hour = Number(parts[1]);
  const minute = Number(parts[2]);
  if (hour > 23 || minute > 59) return text;
  const twelve = hour % 12 === 0 ? 12 : hour % 12;
  return `${twelve}:${String(minute).padStart(2, '0')} ${hour < 12 ? 'a. m.' : 'p. m.'}`;
}
