// Money amounts: whole number, half away from zero, "," between groups ("#,##0"). Written by
// hand: creating an Intl number format costs a long moment while the first page starts.
const GROUPS = /\B(?=(\d{3})+(?!\d))/g;

export function formatAmount(amount: number): string {
  const whole = Math.round(Math.abs(amount));
  // Beyond 1e21 a number prints with an exponent; not an amount this app ever shows.
  if (!Number.isFinite(whole) || whole >= 1e21) return fallbackFormat().format(amount);
  const digits = String(whole).replace(GROUPS, ',');
  // Negative zero, and amounts that round to zero, are written "0".
  return amount < 0 && whole !== 0 ? `-${digits}` : digits;
}

let fallback: Intl.NumberFormat | undefined;
function fallbackFormat(): Intl.NumberFormat {
  fallback ??= new Intl.NumberFormat('en-US', {
    maximumFractionDigits: 0,
    roundingMode: 'halfExpand',
  } as Intl.NumberFormatOptions);
  return fallback;
}
/** Shortest text that reads back as the same real, with ".0" for whole numbers. */
export function formatReal(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/[e.]/i.test(text) ? `${text}.0` : text;
}
