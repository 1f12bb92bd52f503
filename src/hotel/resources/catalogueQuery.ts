// The guest's narrowing written as the catalogue's query parameters, for a backend that answers
// the catalogue page by page (one that does not ignores them).
import type { LatLng } from '../../../protocol/distance';
import type { MapBounds } from '../../../protocol/mapGroups';
import type { CatalogueNarrowing } from '../model/catalogueNarrowing';

/** Services per page of a category row. */
export const PAGE_SIZE = 20;

export function narrowingParams(n: CatalogueNarrowing): URLSearchParams {
  const params = new URLSearchParams();
  if (n.text.trim() !== '') params.set('q', n.text.trim());
  if (n.category !== null) params.set('categoria', n.category);
  for (const city of n.cities) params.append('ciudad', city);
  for (const category of n.filters.categories) params.append('categorias', category);
  if (n.filters.rating > 0) params.set('calificacion', String(n.filters.rating));
  if (n.filters.priceMin > 0) params.set('precioMin', String(n.filters.priceMin));
  if (n.filters.priceMax !== null) params.set('precioMax', String(n.filters.priceMax));
  return params;
}

/** The first page of every category. */
export function firstPagesQuery(n: CatalogueNarrowing): string {
  const params = narrowingParams(n);
  params.set('limite', String(PAGE_SIZE));
  return params.toString();
}

/** The page of one category from a position on. */
export function categoryPageQuery(n: CatalogueNarrowing, category: string, from: number): string {
  const params = narrowingParams(n);
  params.set('categoria', category);
  params.set('desde', String(from));
  params.set('limite', String(PAGE_SIZE));
  return params.toString();
}

/** The hotels row's page: the words and the chip both go to the hotel's name. */
export function hotelsPageQuery(n: CatalogueNarrowing, from = 0): string {
  const params = new URLSearchParams();
  const words = [n.text.trim(), n.category ?? ''].filter(Boolean).join(' ');
  if (words !== '') params.set('q', words);
  for (const city of n.cities) params.append('ciudad', city);
  if (from > 0) params.set('desde', String(from));
  params.set('limite', String(PAGE_SIZE));
  return params.toString();
}

/** A map's visible area, its zoom and the guest's position. */
export interface MapArea {
  bounds: MapBounds;
  zoom: number;
  near: LatLng | null;
}

/** Five decimals are about a metre: more would only make every address different. */
const coordinate = (value: number) => String(Math.round(value * 1e5) / 1e5);

export function mapAreaQuery({ bounds, zoom, near }: MapArea): string {
  const params = new URLSearchParams();
  params.set(
    'zona',
    [bounds.west, bounds.south, bounds.east, bounds.north].map(coordinate).join(','),
  );
  params.set('zoom', String(Math.max(0, Math.round(zoom))));
  if (near) params.set('cerca', `${coordinate(near.lat)},${coordinate(near.lng)}`);
  return params.toString();
}
