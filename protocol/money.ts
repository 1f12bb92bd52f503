// Money rules the app and the backend share, so that what the guest sees is what is charged.
// Amounts are whole pesos; catalogue prices include 19% VAT.

export const VAT = 0.19;

export interface Amounts {
  precio: number;
  subtotal: number;
  impuesto: number;
}

export interface Extra extends Amounts {
  nombre: string;
}

export function splitTax(precio: number): Amounts {
  const subtotal = Math.round(precio / (1 + VAT));
  return { precio, subtotal, impuesto: precio - subtotal };
}

/** A line's amounts: the service's own plus those of the chosen extras. */
export function lineAmounts(service: Amounts, extras: Amounts[]): Amounts {
  return extras.reduce(
    (sum, extra) => ({
      precio: sum.precio + extra.precio,
      subtotal: sum.subtotal + extra.subtotal,
      impuesto: sum.impuesto + extra.impuesto,
    }),
    { precio: service.precio, subtotal: service.subtotal, impuesto: service.impuesto },
  );
}

export function sumAmounts(lines: Amounts[]): Amounts {
  return lineAmounts({ precio: 0, subtotal: 0, impuesto: 0 }, lines);
}

/**
 * Splits a whole-peso total over parts in proportion to their weights (largest remainder), so
 * the parts are whole pesos too and add up to exactly the total.
 */
export function allocate(total: number, weights: number[]): number[] {
  const sum = weights.reduce((a, b) => a + b, 0);
  if (sum === 0) return weights.map(() => 0);
  const exact = weights.map((w) => (total * w) / sum);
  const parts = exact.map(Math.floor);
  let left = total - parts.reduce((a, b) => a + b, 0);
  const byRemainder = exact
    .map((x, i) => [x - parts[i], i])
    .sort((a, b) => b[0] - a[0] || a[1] - b[1]);
  for (const [, i] of byRemainder) {
    if (left <= 0) break;
    parts[i] += 1;
    left -= 1;
  }
  return parts;
}

/**
 * Amounts with a discount taken off: the total and the subtotal are each rounded once to whole
 * pesos and the tax is what lies between them, so the shown figures add up and equal the stored.
 */
export function discounted(amounts: Amounts, fraction: number): Amounts {
  if (fraction === 0) return amounts;
  const precio = Math.round(amounts.precio * (1 - fraction));
  const subtotal = Math.round(amounts.subtotal * (1 - fraction));
  return { precio, subtotal, impuesto: precio - subtotal };
}

/**
 * The lines with the discount taken off: the cart's discounted total and subtotal spread over
 * the lines, so the lines (and the orders made of them) add up to exactly the amount charged.
 */
export function discountLines<T extends Amounts>(lines: T[], fraction: number): T[] {
  if (fraction === 0) return lines;
  const total = discounted(sumAmounts(lines), fraction);
  const precios = allocate(
    total.precio,
    lines.map((l) => l.precio),
  );
  const subtotals = allocate(
    total.subtotal,
    lines.map((l) => l.subtotal),
  );
  return lines.map((line, i) => ({
    ...line,
    precio: precios[i],
    subtotal: subtotals[i],
    impuesto: precios[i] - subtotals[i],
  }));
}

/**
 * Money amounts as the guest reads them: whole number, half away from zero, "," between groups
 * ("#,##0"). Written by hand: creating an Intl number format costs a long moment while the first
 * page starts.
 */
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
