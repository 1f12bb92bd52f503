/*
 * Lets the guest edit the filters that the services bloc holds, then closes itself. The price is
 * kept twice, in local state for the slider and in the bloc for the search, while the rating row
 * and category cards are given no selection from here. Applying and clearing both start their work
 * in the bloc and pop at once, without waiting for the result. "Volver" only leaves, and the
 * choices already written stay in the bloc.
 */
import { useState } from 'react';
import { ButtonFullWidth } from '../../../common/ButtonFullWidth';
import { BackIcon } from '../../../common/icons';
import { useNavigator } from '../../../core/navigation';
import { run } from '../../../core/streams';
import { FormLabel } from '../../../common/FormLabel';
import { servicesBloc } from '../../bloc/ServicesBloc';
import { CATEGORIES } from '../../model/categories';
import { FiltersCategoryCard } from '../controls/FiltersCategoryCard';
import { FiltersRatingRow } from '../controls/FiltersRatingRow';
import { PriceRangeSlider } from '../controls/PriceRangeSlider';
import styles from './Filters.module.css';
import { ScreenHeading } from '../../../common/ScreenHeading';

/** The filter screen's own order of the categories. */
const FILTER_ORDER = [
  'Booking',
  'Celebración',
  'Club House',
  'Gastronómica',
  'Experiencias',
  'Servicios',
  'Pet Friendly',
  'Escápate',
  'Pass Day',
  'Glamping',
];
/**
 * Built once, when the module loads. A name in the order must equal a nombre in CATEGORIES,
 * accents included: without a match find gives undefined, the ! only quiets the compiler, and the
 * destructuring in the grid would throw.
 */
const FILTER_CATEGORIES = FILTER_ORDER.map((nombre) =>
  CATEGORIES.find((category) => category.nombre === nombre)!,
);

/** Price range, minimum rating and categories; each change is written to the bloc at once. */
export function Filters() {
  const navigator = useNavigator();
  // Read from the bloc only when the screen is created, so a reopened screen starts at the last
  // range. Later changes made in the bloc do not come back into this state.
  const [price, setPrice] = useState<[number, number]>(() => [
    servicesBloc.filterPriceMin,
    servicesBloc.filterPriceMax,
  ]);

  // Both writes are needed: the state moves the thumbs, the bloc keeps the range after the screen
  // closes.
  const changePrice = ([start, end]: [number, number]) => {
    setPrice([start, end]);
    servicesBloc.setPriceFilter(start, end);
  };
  // The local price is not reset here; the screen goes away, and the next one reads the bloc
  // afresh.
  const clear = () => {
    run(servicesBloc.clearFilters());
    navigator.pop();
  };
  // Passes no values, because the bloc already has them.
  const apply = () => {
    run(servicesBloc.aplicarFiltros());
    navigator.pop();
  };

  return (
    <div className={styles.screen}>
      <header className={styles.header}>
        <ScreenHeading text="Filtros" />
        <button type="button" className={styles.back} onClick={() => navigator.back()}>
          <BackIcon size={16} />
          Volver
        </button>
        <button type="button" className={styles.clear} onClick={clear}>
          Limpiar filtros
        </button>
      </header>
      <section className={styles.section}>
        <FormLabel text="Rango de precio" />
        <PriceRangeSlider value={price} onChange={changePrice} />
      </section>
      <section className={styles.section}>
        <FormLabel text="Calificación" />
        <FiltersRatingRow />
      </section>
      <section className={styles.categories}>
        <FormLabel text="Categorías" />
        <div className={styles.grid}>
          {FILTER_CATEGORIES.map(({ nombre, slug }) => (
            <FiltersCategoryCard key={nombre} nombre={nombre} slug={slug} />
          ))}
        </div>
      </section>
      <div className={styles.apply}>
        <ButtonFullWidth label="Aplicar Filtros" action={apply} />
      </div>
    </div>
  );
}
