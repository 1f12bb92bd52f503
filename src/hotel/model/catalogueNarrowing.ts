// The guest's narrowing of the explore tab: the category chip, the cities, the search words and
// the filters, each set by its own control and kept together, so what the rows show is what
// every control says. The words follow the rule the backend's search follows.
import { matchesSearch, searchText } from '../../../protocol/searchText';
import type { Hotel } from './Hotel';
import type { Service } from './Service';

export interface CatalogueFilters {
  /** Categories chosen on the filters screen; none for all. */
  categories: string[];
  /** Lowest average rating; 0 for any. */
  rating: number;
  priceMin: number;
  /** Highest price; null for no upper bound. */
  priceMax: number | null;
}

export interface CatalogueNarrowing {
  /** Words searched; empty for none. */
  text: string;
  /** The chip's category; null for "Todas". */
  category: string | null;
  /** The cities chosen; none for all. */
  cities: string[];
  filters: CatalogueFilters;
}

export const NO_FILTERS: CatalogueFilters = {
  categories: [],
  rating: 0,
  priceMin: 0,
  priceMax: null,
};

export const NO_NARROWING: CatalogueNarrowing = {
  text: '',
  category: null,
  cities: [],
  filters: NO_FILTERS,
};

/** Whether any control narrows the catalogue. */
export function narrows(n: CatalogueNarrowing): boolean {
  const f = n.filters;
  return (
    n.text.trim() !== '' ||
    n.category !== null ||
    n.cities.length > 0 ||
    f.categories.length > 0 ||
    f.rating > 0 ||
    f.priceMin > 0 ||
    f.priceMax !== null
  );
}

function inCities(n: CatalogueNarrowing, city: string | null): boolean {
  return n.cities.length === 0 || (city !== null && n.cities.includes(city));
}

export function servicePasses(n: CatalogueNarrowing, service: Service): boolean {
  const category = service.categoria.nombre;
  const { categories, rating, priceMin, priceMax } = n.filters;
  const price = service.precio ?? 0;
  return (
    (n.text.trim() === '' ||
      matchesSearch(
        searchText(service.nombre ?? '', service.hotel.nombre ?? '', category ?? ''),
        n.text,
      )) &&
    (n.category === null || category === n.category) &&
    inCities(n, service.hotel.ciudad) &&
    (categories.length === 0 || (category !== null && categories.includes(category))) &&
    (rating === 0 || service.calificacionPromedio >= rating) &&
    price >= priceMin &&
    (priceMax === null || price <= priceMax)
  );
}

/** Hotels are narrowed by the words and the chip (on their names) and by the cities. */
export function hotelPasses(n: CatalogueNarrowing, hotel: Hotel): boolean {
  const name = searchText(hotel.nombre ?? '');
  return (
    (n.text.trim() === '' || matchesSearch(name, n.text)) &&
    (n.category === null || matchesSearch(name, n.category)) &&
    inCities(n, hotel.ciudad)
  );
}
