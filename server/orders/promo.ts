// Promotional codes the backend honours: the same table the app offers, so that a guest is
// charged the discounted total the checkout showed.
import { allocate, discounted, sumAmounts, type Amounts } from '../../protocol/money';

export interface PromoCode {
  code: string;
  fraction: number;
}

/** "code:fraction,code:fraction" */
export function parsePromoCodes(text: string): PromoCode[] {
  return text
    .split(',')
    .map((row) => row.trim().split(':'))
    .map(([code, fraction]) => ({ code: (code ?? '').toLowerCase(), fraction: Number(fraction) }))
    .filter((row) => row.code !== '' && row.fraction > 0 && row.fraction < 1);
}

/** The fraction to take off, when a discount is asked for with a code the table accepts. */
export function discountFraction(
  codes: PromoCode[],
  applyDiscount: unknown,
  code: string | undefined,
): number {
  if (applyDiscount !== true || !code) return 0;
  return codes.find((row) => row.code === code.toLowerCase())?.fraction ?? 0;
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
