// Stands in for the payment service: checks new cards and authorises charges.
import { randomBytes } from 'node:crypto';
import { expiredAt } from './cards';

/**
 * Checks the details of a new card and answers charges in memory, with no network call.
 * PaymentSimulator.check passes its approved number to checkNewCard, which cleans the input, stops
 * at the first failed rule and otherwise returns a CheckedCard. That result can go on to accepts
 * and authorise, which both compare its digits with the declined number. Nothing is remembered
 * between calls.
 */
export interface CheckedCard {
  digits: string;
  franquicia: string;
  ultimos: string;
  titular: string;
  expMonth: number;
  expYear: number;
}

/**
 * Testing ok narrows the type: the card fields exist only on success, and msg, a text in Spanish,
 * only on failure.
 */
export type CardCheck = ({ ok: true } & CheckedCard) | { ok: false; msg: string };

/**
 * Expects digits only. An empty string sums to 0 and passes, so checkNewCard tests the length
 * first.
 */
export function luhnValid(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i]);
    // Every second digit from the right is doubled, and a two-digit result has 9 taken off: 7
    // becomes 14, then 5. For "18" the sum is 8 + 2 = 10, which is valid.
    if (i % 2 === 1) d = d * 2 > 9 ? d * 2 - 9 : d * 2;
    sum += d;
  }
  return sum % 10 === 0;
}

/**
 * Judges by the leading digits alone. A number starting 2221 gives two = 22 and four = 2221, so
 * the four-digit range makes it master-card.
 */
export function brandOf(digits: string): string {
  if (digits.startsWith('4')) return 'visa';
  const two = Number(digits.slice(0, 2));
  const four = Number(digits.slice(0, 4));
  if ((two >= 51 && two <= 55) || (four >= 2221 && four <= 2720)) return 'master-card';
  if (two === 34 || two === 37) return 'american-express';
  if (two === 36 || two === 38 || (two === 30 && Number(digits[2]) <= 5)) return 'diners';
  return 'otra';
}

const str = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/** Checks the five strings of a new card: Luhn, an expiry in the future, a 3–4 digit security code. */
export function checkNewCard(card: unknown, now = new Date(), alwaysValid = ''): CardCheck {
  // Input that is not an object becomes an empty one, so it fails the number check with a message
  // instead of throwing.
  const c = (card && typeof card === 'object' ? card : {}) as Record<string, unknown>;
  const digits = str(c.number).replace(/[\s-]/g, '');
  // The exempt number skips only the length and Luhn checks; expiry, security code and name still
  // apply.
  const trusted = alwaysValid !== '' && digits === alwaysValid;
  if (!trusted && (!/^\d{12,19}$/.test(digits) || !luhnValid(digits))) {
    return { ok: false, msg: 'El número de la tarjeta no es válido.' };
  }
  const month = Number(str(c.exp_month));
  const yearText = str(c.exp_year);
  // "31" becomes 2031, while a four-digit year is taken as written.
  const year = /^\d{2}$/.test(yearText) ? 2000 + Number(yearText) : Number(yearText);
  // A missing month turns into 0 and fails the range. The year is tested as text, because Number
  // would also accept forms such as "2e3".
  if (!Number.isInteger(month) || month < 1 || month > 12 || !/^\d{2}(\d{2})?$/.test(yearText)) {
    return { ok: false, msg: 'La fecha de vencimiento no es válida.' };
  }
  if (expiredAt(month, year, now)) return { ok: false, msg: 'La tarjeta está vencida.' };
  if (!/^\d{3,4}$/.test(str(c.cvc)))
    return { ok: false, msg: 'El código de seguridad no es válido.' };
  const titular = str(c.name);
  if (!titular) return { ok: false, msg: 'Escribe el nombre como aparece en la tarjeta.' };
  return {
    ok: true,
    digits,
    franquicia: brandOf(digits),
    ultimos: digits.slice(-4),
    titular: titular.toUpperCase().slice(0, 60),
    expMonth: month,
    expYear: year,
  };
}

export interface Authorisation {
  approved: boolean;
  ref: string;
  token: string;
}

export class PaymentSimulator {
  constructor(
    private readonly approvedNumber: string,
    private readonly declinedNumber: string,
  ) {}

  check(card: unknown, now = new Date()): CardCheck {
    return checkNewCard(card, now, this.approvedNumber);
  }

  /** The declined test number is refused; every other checked card, and every saved card, is approved. */
  authorise(card: { digits?: string }): Authorisation {
    // A saved card is passed without digits, and undefined never equals the declined number.
    const approved = card.digits !== this.declinedNumber;
    // A refusal carries a fresh reference and token too, so callers must look at approved.
    return {
      approved,
      ref: `PAY-${randomBytes(5).toString('hex').toUpperCase()}`,
      token: `chg_${randomBytes(12).toString('hex')}`,
    };
  }

  /** Whether a new card may be saved for later. */
  accepts(card: CheckedCard): boolean {
    return card.digits !== this.declinedNumber;
  }
}
