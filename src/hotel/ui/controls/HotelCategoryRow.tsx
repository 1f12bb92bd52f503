/*
 * Keeps the position of the pressed chip and asks servicesBloc to narrow one hotel's services at
 * each tap. It draws no services itself: HotelServiceList.tsx, which places this row above its
 * list, takes them from the bloc's stream.
 */
import { useState } from 'react';
import { run } from '../../../core/streams';
import { servicesBloc } from '../../bloc/ServicesBloc';
import { ALL_CATEGORIES, CATEGORIES } from '../../model/categories';
import type { Hotel } from '../../model/Hotel';
import styles from './HotelCategoryRow.module.css';

const CHIPS = [ALL_CATEGORIES, ...CATEGORIES.map((category) => category.nombre)];

/** "Todas" and the ten categories; a chip narrows the hotel's services by category name. */
export function HotelCategoryRow({ hotel }: { hotel: Hotel }) {
  const [selected, setSelected] = useState(0);
  const choose = (position: number) => {
    setSelected(position);
    // Position 0 sends '' instead of its own text, which names no category; position 2 sends
    // CHIPS[2], the second category's nombre.
    run(servicesBloc.filterServicesCurrentHotel(hotel.id, position === 0 ? '' : CHIPS[position]));
  };
  return (
    <div className={styles.row} role="group" aria-label="Categorías del hotel">
      {CHIPS.map((text, position) => (
        <button
          key={text}
          type="button"
          className={position === selected ? `${styles.chip} ${styles.selected}` : styles.chip}
          aria-pressed={position === selected}
          onClick={() => choose(position)}
        >
          {text}
        </button>
      ))}
    </div>
  );
}
