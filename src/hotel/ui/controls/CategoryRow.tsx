import { useState } from 'react';
import { run } from '../../../core/streams';
import { hotelsBloc } from '../../bloc/HotelsBloc';
import { servicesBloc } from '../../bloc/ServicesBloc';
import { ALL_CATEGORIES, CATEGORIES } from '../../model/categories';
import styles from './CategoryRow.module.css';

const CHIPS = [ALL_CATEGORIES, ...CATEGORIES.map((category) => category.nombre)];

/** "Todas" and the ten categories; a chip narrows hotels and services with the rest. */
export function CategoryRow() {
  const [selected, setSelected] = useState(0);
  const choose = (index: number) => {
    setSelected(index);
    // "Todas" clears the chip alone: the cities, the words and the filters stay.
    const category = index > 0 ? CHIPS[index]! : null;
    run(hotelsBloc.chooseCategory(category));
    run(servicesBloc.chooseCategory(category));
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
