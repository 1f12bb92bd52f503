// Build-time settings (Vite env variables); defaults are documented in docs/architecture.md.
import { parsePromoRows } from '../../protocol/promo';

/**
 * The row 'lunaverd15:0.15:15%' gives fraction 0.15 and percentText '15%'.
 */
export interface PromoCode {
  code: string;
  fraction: number;
  percentText: string;
}

const env = import.meta.env;

/**
 * The fallback lets the module load where there is no window.
 */
function pageOrigin(): string {
  return typeof window !== 'undefined' ? window.location.origin : 'http://localhost:8080';
}

/**
 * Removes all slashes at the end, so 'a/b//' becomes 'a/b'.
 */
function withoutTrailingSlash(text: string): string {
  return text.replace(/\/+$/, '');
}

/** "code:fraction:percent,code:fraction:percent" */
export function parsePromoCodes(text: string): PromoCode[] {
  // A row without a third part, such as 'x:0.1', has no percentText and is dropped.
  return parsePromoRows(text)
    .map(({ code, fraction, rest: [percentText] }) => ({ code, fraction, percentText }))
    .filter((row) => row.percentText);
}

/**
 * Read once, when the module loads. Because of ||, an empty variable also takes the default, so an
 * empty VITE_PROMO_CODES does not switch the codes off.
 */
export const settings = {
  backendOrigin: withoutTrailingSlash(env.VITE_BACKEND_ORIGIN || pageOrigin()),
  promoCodes: parsePromoCodes(env.VITE_PROMO_CODES || 'lunaverd15:0.15:15%,lunaverd10:0.1:10%'),
  messagingOrigin: withoutTrailingSlash(env.VITE_MESSAGING_ORIGIN || 'https://api.whatsapp.com'),
  supportPhone: env.VITE_SUPPORT_PHONE || '573001234567',
  mapTileUrl: env.VITE_MAP_TILE_URL || 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
  mapTileAttribution:
    env.VITE_MAP_TILE_ATTRIBUTION ||
    '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a>',
};
