// The categories' images, by the names the screens know.

export { CATEGORIES, type CategoryInfo } from '../../../protocol/categories';
import { CATEGORIES } from '../../../protocol/categories';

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
