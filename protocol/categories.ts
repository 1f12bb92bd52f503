// The ten service categories, by the names the catalogue carries, with their image slugs.

export interface CategoryInfo {
  nombre: string;
  /**
   * Kept as data because it does not follow from the name: "Experiencias" goes with
   * "categoria-experienciadehotel".
   */
  slug: string;
}

/**
 * readonly stops code from adding or reordering entries at compile time; the fields of an entry
 * stay writable.
 */
export const CATEGORIES: readonly CategoryInfo[] = [
  { nombre: 'Experiencias', slug: 'categoria-experienciadehotel' },
  { nombre: 'Gastronómica', slug: 'categoria-gastronomia' },
  { nombre: 'Celebración', slug: 'categoria-celebracion' },
  { nombre: 'Servicios', slug: 'categoria-servicios' },
  { nombre: 'Club House', slug: 'categoria-club-house' },
  { nombre: 'Booking', slug: 'categoria-booking' },
  { nombre: 'Pet Friendly', slug: 'categoria-pet-friendly' },
  { nombre: 'Escápate', slug: 'categoria-escapate' },
  { nombre: 'Pass Day', slug: 'categoria-pass-day' },
  { nombre: 'Glamping', slug: 'categoria-glamping' },
];
