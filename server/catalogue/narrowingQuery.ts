// The query parameters of a narrowed catalogue page: ?q=, &categoria=, &ciudad= (repeated),
// &precioMin=, &precioMax=, &limite= (1 to 100, 20 by default) and &desde= (the position).
import { MAX_PAGE, type Narrowing } from './search';

export const NARROWING_KEYS = [
  'q',
  'categoria',
  'ciudad',
  'precioMin',
  'precioMax',
  'limite',
  'desde',
];

const DEFAULT_PAGE = 20;

const wholeNumber = (value: unknown) =>
  typeof value === 'string' && /^\d{1,12}$/.test(value) ? Number(value) : NaN;

const shortText = (value: unknown) =>
  typeof value === 'string' && value.length <= 100 ? value : undefined;

/** Null when the request asks for no narrowing (the whole list, as the published protocol has it). */
export function narrowingOf(query: Record<string, unknown>): Narrowing | null | 'invalid' {
  if (!NARROWING_KEYS.some((key) => query[key] !== undefined)) return null;
  const narrowing: Narrowing = { limit: DEFAULT_PAGE, offset: 0 };
  const { q, categoria, ciudad, precioMin, precioMax, limite, desde } = query;
  if (q !== undefined) {
    narrowing.text = shortText(q);
    if (narrowing.text === undefined) return 'invalid';
  }
  if (categoria !== undefined) {
    narrowing.category = shortText(categoria);
    if (narrowing.category === undefined) return 'invalid';
  }
  if (ciudad !== undefined) {
    const cities = (Array.isArray(ciudad) ? ciudad : [ciudad]).map(shortText);
    if (cities.length > 50 || cities.some((city) => city === undefined)) return 'invalid';
    narrowing.cities = cities as string[];
  }
  for (const [value, key] of [
    [precioMin, 'minPrice'],
    [precioMax, 'maxPrice'],
  ] as const) {
    if (value === undefined) continue;
    const n = wholeNumber(value);
    if (Number.isNaN(n)) return 'invalid';
    narrowing[key] = n;
  }
  if (limite !== undefined) {
    const n = wholeNumber(limite);
    if (!(n >= 1 && n <= MAX_PAGE)) return 'invalid';
    narrowing.limit = n;
  }
  if (desde !== undefined) {
    const n = wholeNumber(desde);
    if (Number.isNaN(n)) return 'invalid';
    narrowing.offset = n;
  }
  return narrowing;
}
