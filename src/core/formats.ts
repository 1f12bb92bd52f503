export { formatAmount } from '../../protocol/money';

/** Shortest text that reads back as the same real, with ".0" for whole numbers. */
export function formatReal(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/[e.]/i.test(text) ? `${text}.0` : text;
}
