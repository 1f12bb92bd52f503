/*
 * Keeps the index of the pressed chip and, on each tap, hands the chip's text to both blocs as a
 * search. The chips come from one constant list, so the same index marks the pressed chip and
 * finds its text.
 */
import { useState } from 'react';
import { run } from '../../../core/streams';
import { hotelsBloc } from '../../bloc/HotelsBloc';
import { servicesBloc } from '../../bloc/ServicesBloc';
import { ALL_CATEGORIES, CATEGORIES } from '../../model/categories';
import styles from './CategoryRow.module.css';

const CHIPS = [ALL_CATEGORIES, ...CATEGORIES.map((category) => category.nombre)];

/** "Todas" and the ten categories; a chip narrows hotels and services by its name. */
export function CategoryRow() {
  const [selected, setSelected] = useState(0);
  const choose = (index: number) => {
    setSelected(index);
    // Index 0 holds ALL_CATEGORIES, which names no category, so '' is sent in its place; index 1
    // sends the first category's nombre.
    const text = index > 0 ? CHIPS[index] : '';
    run(hotelsBloc.searchHotels(text));
    run(servicesBloc.searchServices(text));
  };
  return (
    <div className={styles.row} role="group" aria-label="Categorías">
      {CHIPS.map((chip, index) => (
        <button
          key={chip}
          type="button"
          className={index === selected ? `${styles.chip} ${styles.selected}` : styles.chip}
          aria-pressed={index === selected}
          onClick={() => choose(index)}
        >
          {chip}
        </button>
      ))}
    </div>
  );
}
