import type { Json, JsonObject } from '../../core/json';

/**
 * What identifies one payment attempt: the user, the cart's lines and the card chosen. A new
 * card is named by its last four digits, expiry and holder only, never by the full number.
 */
export function paymentAttemptParts(
  userId: Json | undefined,
  lineIds: (string | null)[],
  card: JsonObject | null,
  existingCard: boolean,
): string {
  const cardPart = !card
    ? ['none']
    : existingCard
      ? ['saved', String(card.token ?? '')]
      : [
          'new',
          String(card.number ?? '')
            .replace(/\D/g, '')
            .slice(-4),
          String(card.exp_month ?? ''),
          String(card.exp_year ?? ''),
          String(card.name ?? '')
            .trim()
            .toUpperCase(),
        ];
  return JSON.stringify([String(userId ?? ''), lineIds, cardPart]);
}

function hex(bytes: ArrayBuffer): string {
  return Array.from(new Uint8Array(bytes), (b) => b.toString(16).padStart(2, '0')).join('');
}

/** FNV-1a, for pages without Web Crypto (plain-http origins); only needs to be stable. */
function fallbackDigest(text: string): string {
  let a = 0x811c9dc5;
  let b = 0x01000193;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    a = Math.imul(a ^ code, 0x01000193) >>> 0;
    b = Math.imul(b ^ code ^ (a & 0xff), 0x01000193) >>> 0;
  }
  return `${a.toString(16).padStart(8, '0')}${b.toString(16).padStart(8, '0')}`;
}

/** The "Idempotency-Key" of a payment attempt: a digest, so no card details travel in it. */
export async function idempotencyKey(parts: string): Promise<string> {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) return `pay-${fallbackDigest(parts)}`;
  const digest = await subtle.digest('SHA-256', new TextEncoder().encode(parts));
  return `pay-${hex(digest)}`;
}
