// Promotional codes the backend honours: the same table the app offers, so that a guest is
// charged the discounted total the checkout showed.
import type { Amounts } from '../catalogue/pricing';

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

export function discounted<T extends Amounts>(amounts: T, fraction: number): T {
  const factor = 1 - fraction;
  return {
    ...amounts,
    precio: amounts.precio * factor,
    subtotal: amounts.subtotal * factor,
    impuesto: amounts.impuesto * factor,
  };
}
