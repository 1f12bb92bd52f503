// Promotional codes the backend honours: the same table the app offers, so that a guest is
// charged the discounted total the checkout showed.
import type { Db } from '../db/open';
import { findPromo, parsePromoRows } from '../../protocol/promo';
import { CANCELADO } from '../../protocol/orderStatus';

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
  return parsePromoRows(text).map(({ code, fraction, rest: [uses, until] }) => ({
    code,
    fraction,
    uses: uses && /^\d+$/.test(uses) ? Number(uses) : null,
    until: until && /^\d{4}-\d{2}-\d{2}$/.test(until) ? until : null,
  }));
}

/** The accepted code of a discount asked for with it, or undefined. */
export function promoFor(
  codes: PromoCode[],
  applyDiscount: unknown,
  code: string | undefined,
): PromoCode | undefined {
  if (applyDiscount !== true || !code) return undefined;
  return findPromo(codes, code);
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
     WHERE user_id = ? AND promo_code = ? AND estado <> ?`,
    userId,
    promo.code,
    CANCELADO,
  );
  return Number(used?.n ?? 0) >= promo.uses
    ? `Ya usaste el código ${promo.code} las veces que permite.`
    : null;
}
