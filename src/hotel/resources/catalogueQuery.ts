// The guest's narrowing written as the catalogue's query parameters, for a backend that answers
// the catalogue page by page (one that does not ignores them).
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
