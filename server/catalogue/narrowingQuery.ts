// The query parameters of a narrowed catalogue page: ?q=, &categoria=, &categorias= and
// &ciudad= (repeated), &calificacion= (lowest rating, 0 to 5), &precioMin=, &precioMax=,
// &limite= (1 to 100, 20 by default) and &desde= (the position); and a map's visible area.
import type { MapView } from './hotelMap';
import { MAX_PAGE, type HotelNarrowing, type Narrowing } from './search';

export const NARROWING_KEYS = [
  'q',
  'categoria',
  'categorias',
  'ciudad',
  'calificacion',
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

/** A repeated parameter as a list of short texts, or undefined when one is not. */
function texts(value: unknown): string[] | undefined {
  const list = (Array.isArray(value) ? value : [value]).map(shortText);
  if (list.length > 50 || list.some((item) => item === undefined)) return undefined;
  return list as string[];
}

/** Null when the request asks for no narrowing (the whole list, as the published protocol has it). */
export function narrowingOf(query: Record<string, unknown>): Narrowing | null | 'invalid' {
  if (!NARROWING_KEYS.some((key) => query[key] !== undefined)) return null;
  const narrowing: Narrowing = { limit: DEFAULT_PAGE, offset: 0 };
  const { q, categoria, categorias, ciudad, calificacion, precioMin, precioMax, limite, desde } =
    query;
  if (q !== undefined) {
    narrowing.text = shortText(q);
    if (narrowing.text === undefined) return 'invalid';
  }
  if (categoria !== undefined) {
    narrowing.category = shortText(categoria);
    if (narrowing.category === undefined) return 'invalid';
  }
  if (ciudad !== undefined) {
    narrowing.cities = texts(ciudad);
    if (narrowing.cities === undefined) return 'invalid';
  }
  if (categorias !== undefined) {
    narrowing.categories = texts(categorias);
    if (narrowing.categories === undefined) return 'invalid';
  }
  if (calificacion !== undefined) {
    const rating = typeof calificacion === 'string' ? Number(calificacion) : NaN;
    if (!(rating >= 0 && rating <= 5)) return 'invalid';
    narrowing.minRating = rating;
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

const HOTEL_KEYS = ['q', 'ciudad', 'limite', 'desde'];

/** The hotels' page: ?q=, &ciudad= (repeated), &limite= and &desde=; null without any. */
export function hotelNarrowingOf(
  query: Record<string, unknown>,
): HotelNarrowing | null | 'invalid' {
  if (!HOTEL_KEYS.some((key) => query[key] !== undefined)) return null;
  const { q, ciudad, limite, desde } = query;
  const narrowing = narrowingOf({ q, ciudad, limite, desde });
  if (narrowing === null || narrowing === 'invalid') return narrowing;
  return {
    text: narrowing.text,
    cities: narrowing.cities,
    limit: narrowing.limit,
    offset: narrowing.offset,
  };
}

/** Comma-separated finite numbers, exactly `count` of them. */
function numbers(value: unknown, count: number): number[] | undefined {
  if (typeof value !== 'string' || value.length > 200) return undefined;
  const list = value.split(',').map((part) => (part.trim() === '' ? NaN : Number(part)));
  return list.length === count && list.every(Number.isFinite) ? list : undefined;
}

/**
 * A map's visible area: ?zona=west,south,east,north&zoom= (0 to 22), and &cerca=lat,lng for the
 * nearest hotel. Null when the request names no area.
 */
export function mapViewOf(query: Record<string, unknown>): MapView | null | 'invalid' {
  if (query.zona === undefined) return null;
  const box = numbers(query.zona, 4);
  const zoom = wholeNumber(query.zoom);
  if (!box || !(zoom <= 22)) return 'invalid';
  const [west, south, east, north] = box as [number, number, number, number];
  if (!(south <= north && west <= east && Math.abs(south) <= 90 && Math.abs(north) <= 90))
    return 'invalid';
  const view: MapView = {
    bounds: { west: Math.max(west, -180), south, east: Math.min(east, 180), north },
    zoom,
  };
  if (query.cerca !== undefined) {
    const near = numbers(query.cerca, 2);
    if (!near || Math.abs(near[0]!) > 90 || Math.abs(near[1]!) > 180) return 'invalid';
    view.near = { lat: near[0]!, lng: near[1]! };
  }
  return view;
}
