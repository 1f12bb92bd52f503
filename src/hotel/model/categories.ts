// The ten service categories the screens know by name, with their image slugs.

export interface CategoryInfo {
  nombre: string;
  slug: string;
}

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

/** The first chip of the category rows, standing for every category. */
export const ALL_CATEGORIES = 'Todas';

const FILTERS_FOLDER = '/assets/img/explore/filters/';

function slugOf(nombre: string | null | undefined): string | null {
  return CATEGORIES.find((category) => category.nombre === nombre)?.slug ?? null;
}

/** The plain image of a category, or null for a name outside the table. */
export function categoryImage(nombre: string | null | undefined): string | null {
  const slug = slugOf(nombre);
  return slug ? `${FILTERS_FOLDER}${slug}.png` : null;
}

/** The white image of a category, or null for a name outside the table. */
export function categoryWhiteImage(nombre: string | null | undefined): string | null {
  const slug = slugOf(nombre);
  return slug ? `${FILTERS_FOLDER}${slug}-blanco.png` : null;
}
