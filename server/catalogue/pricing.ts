// Amounts of services, extras and order lines. Catalogue prices include 19% VAT.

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
