// Money amounts: whole number, half away from zero, "," between groups ("#,##0").
const amountFormat = new Intl.NumberFormat('en-US', {
  maximumFractionDigits: 0,
  roundingMode: 'halfExpand',
} as Intl.NumberFormatOptions);

export function formatAmount(amount: number): string {
  // Negative zero would print "-0".
  return amountFormat.format(amount).replace(/^-0$/, '0');
}

/** Shortest text that reads back as the same real, with ".0" for whole numbers. */
export function formatReal(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/[e.]/i.test(text) ? `${text}.0` : text;
}
