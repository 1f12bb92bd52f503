// Promotional codes the backend honours: the same table the app offers, so that a guest is
// charged the discounted total the checkout showed.
import { allocate, discounted, sumAmounts, type Amounts } from '../../protocol/money';
import type { Db } from '../db/open';

export interface PromoCode {
  code: string;
  fraction: number;
  /** Orders one account may place with it (null: no limit). */
  uses: number | null;
  /** Its last day, as YYYY-MM-DD in the business's time zone (null: no end). */
  until: string | null;
}

/** "code:fraction[:uses[:until]],…": uses a whole number or empty, until a date YYYY-MM-DD. */
export function parsePromoCodes(text: string): PromoCode[] {
  return text
    .split(',')
    .map((row) => row.trim().split(':'))
    .map(([code, fraction, uses, until]) => ({
      code: (code ?? '').toLowerCase(),
      fraction: Number(fraction),
      uses: uses && /^\d+$/.test(uses) ? Number(uses) : null,
      until: until && /^\d{4}-\d{2}-\d{2}$/.test(until) ? until : null,
    }))
    .filter((row) => row.code !== '' && row.fraction > 0 && row.fraction < 1);
}

/** The accepted code of a discount asked for with it, or undefined. */
export function promoFor(
  codes: PromoCode[],
  applyDiscount: unknown,
  code: string | undefined,
): PromoCode | undefined {
  if (applyDiscount !== true || !code) return undefined;
  return codes.find((row) => row.code === code.toLowerCase());
}

/** Today in the business's time zone, as YYYY-MM-DD. */
export function businessDay(now = new Date(), timeZone = 'America/Bogota'): string {
  return new Intl.DateTimeFormat('en-CA', {
    timeZone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).format(now);
}

/**
 * Why the account cannot use the code now (past its last day, or its uses spent), or null. Run
 * inside the placement's transaction, with the account's row held, so two orders at once count
 * one after the other. A cancelled order gives its use back.
 */
export async function promoRefusal(
  tx: Db,
  promo: PromoCode,
  userId: string,
  now = new Date(),
): Promise<string | null> {
  if (promo.until !== null && businessDay(now) > promo.until)
    return `El código ${promo.code} ya venció.`;
  if (promo.uses === null) return null;
  const used = await tx.get<{ n: number }>(
    `SELECT COUNT(DISTINCT COALESCE(tx_ref, id)) AS n FROM orders
     WHERE user_id = ? AND promo_code = ? AND estado <> 'Cancelado'`,
    userId,
    promo.code,
  );
  return Number(used?.n ?? 0) >= promo.uses
    ? `Ya usaste el código ${promo.code} las veces que permite.`
    : null;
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
