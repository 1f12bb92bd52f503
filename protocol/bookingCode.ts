// Booking codes: six characters a guest reads out at the front desk and staff type, from an
// alphabet without look-alikes (no 0/O, 1/I/L, 2/Z, 5/S, 8/B).
export const CODE_ALPHABET = 'ACDEFGHJKMNPQRTUVWXY34679';
export const CODE_LENGTH = 6;

/** A typed or scanned code as stored: capitals, without spaces or dashes. */
export function normalizeCode(typed: string): string {
  return typed.toUpperCase().replace(/[\s-]/g, '');
}

/** Whether the text can be a booking code at all. */
export function looksLikeCode(text: string): boolean {
  const code = normalizeCode(text);
  return code.length === CODE_LENGTH && [...code].every((char) => CODE_ALPHABET.includes(char));
}

/** A code from bytes (random ones, or a digest for a fixed one). */
export function codeFromBytes(bytes: Uint8Array): string {
  let code = '';
  for (let i = 0; i < CODE_LENGTH; i++) code += CODE_ALPHABET[bytes[i] % CODE_ALPHABET.length];
  return code;
}
