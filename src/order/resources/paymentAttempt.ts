// One payment attempt: what identifies it (its "Idempotency-Key") and the refusals it met, kept
// on the device so that a reload or another tab neither repeats a refused key nor loses a charge.
import type { Json, JsonObject } from '../../core/json';
import { getPreferences, PrefKeys, type Preferences } from '../../core/preferences';
import type { ServiceOrder } from '../model/ServiceOrder';

/** Everything that decides what a payment charges. */
export interface AttemptFacts {
  userId: Json | undefined;
  lines: ServiceOrder[];
  card: JsonObject | null;
  existingCard: boolean;
  cedula: string;
  direccion: string;
  detalleDireccion: string;
  promoCode: string | null;
  expectedTotal: number;
}

/** Attempts remembered at most; the oldest go first. */
const REFUSALS_KEPT = 30;

/**
 * The facts as one text: the lines with their amounts, extras, days and hours; the card (a new
 * card with all its data, never sent anywhere as such: only a keyed digest of it leaves); the
 * document, the address, the code and the total the guest saw.
 */
export function attemptParts(facts: AttemptFacts): string {
  const { card } = facts;
  const cardPart = !card
    ? ['none']
    : facts.existingCard
      ? ['saved', String(card.token ?? '')]
      : [
          'new',
          String(card.number ?? '').replace(/\D/g, ''),
          String(card.exp_month ?? ''),
          String(card.exp_year ?? ''),
          String(card.cvc ?? ''),
          String(card.name ?? '')
            .trim()
            .toUpperCase(),
        ];
  const lines = facts.lines.map((line) => [
    line.id,
    line.servicio.id,
    line.fecha,
    line.hora,
    line.precioUnitario,
    line.impuestoUnitario,
    line.subtotalUnitario,
    line.adicionales.map((extra) => [extra.nombre, extra.precio]),
  ]);
  return JSON.stringify([
    String(facts.userId ?? ''),
    lines,
    cardPart,
    facts.cedula,
    facts.direccion,
    facts.detalleDireccion,
    facts.promoCode,
    facts.expectedTotal,
  ]);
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

async function digest(text: string): Promise<string> {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) return fallbackDigest(text);
  return hex(await subtle.digest('SHA-256', new TextEncoder().encode(text)));
}

/**
 * A random secret of this device's account, mixed into every digest: the keys the backend
 * stores cannot be tried against guessed card numbers.
 */
function deviceSecret(prefs: Preferences): string {
  const kept = prefs.getString(PrefKeys.paymentSecret);
  if (kept) return kept;
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  const secret = hex(bytes.buffer);
  void prefs.setString(PrefKeys.paymentSecret, secret);
  return secret;
}

function readRefusals(prefs: Preferences): [string, number][] {
  prefs.reread(PrefKeys.paymentRefusals);
  try {
    const parsed = JSON.parse(prefs.getString(PrefKeys.paymentRefusals) ?? '[]') as unknown;
    return Array.isArray(parsed)
      ? parsed.filter(
          (entry): entry is [string, number] =>
            Array.isArray(entry) && typeof entry[0] === 'string' && typeof entry[1] === 'number',
        )
      : [];
  } catch {
    return [];
  }
}

export interface PaymentAttempt {
  /** The "Idempotency-Key" of this try. */
  key: string;
  /** The next try of the same facts is a new attempt with a key of its own. */
  refused(): Promise<void>;
}

/**
 * The attempt for these facts: the same key as the last try of the same facts, unless that try
 * was refused. Only a lost or unclear answer makes a retry reuse the key.
 */
export async function paymentAttempt(facts: AttemptFacts): Promise<PaymentAttempt> {
  const prefs = await getPreferences();
  const attemptId = await digest(`${deviceSecret(prefs)}|${attemptParts(facts)}`);
  const refusals = readRefusals(prefs).find(([id]) => id === attemptId)?.[1] ?? 0;
  return {
    key: `pay-${await digest(`${attemptId}#${refusals}`)}`,
    refused: async () => {
      const others = readRefusals(prefs).filter(([id]) => id !== attemptId);
      const kept = [...others, [attemptId, refusals + 1]].slice(-REFUSALS_KEPT);
      await prefs.setString(PrefKeys.paymentRefusals, JSON.stringify(kept));
    },
  };
}
