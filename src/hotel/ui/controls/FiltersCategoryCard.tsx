/*
 * Shows one category as a toggle button whose pressed look comes from a local copy of the bloc's
 * selection. Each tap flips the copy and passes the bloc the name alone, not the new state.
 */
import { useState } from 'react';
import { servicesBloc } from '../../bloc/ServicesBloc';
import styles from './FiltersCategoryCard.module.css';

const FOLDER = '/assets/img/explore/filters/';

/** A category that the filters let through when selected. */
export function FiltersCategoryCard({ nombre, slug }: { nombre: string; slug: string }) {
  // The initialiser runs on the first render only: a card mounted again picks up what the bloc
  // holds, but later changes made elsewhere don't reach it.
  const [selected, setSelected] = useState(() =>
    servicesBloc.filterSelectedCategories.includes(nombre),
  );
  const toggle = () => {
    setSelected((current) => !current);
    servicesBloc.setCategoryFilter(nombre);
  };
  return (
    <button
      type="button"
      className={selected ? `${styles.card} ${styles.selected}` : styles.card}
      aria-pressed={selected}
      onClick={toggle}
    >
      <span className={styles.column}>
        <img
          className={styles.image}
          src={`${FOLDER}${slug}${selected ? '-blanco' : ''}.png`}
          alt=""
          width={80}
          height={80}
          decoding="async"
        />
        <span className={styles.name}>{nombre}</span>
      </span>
    </button>
  );
}
