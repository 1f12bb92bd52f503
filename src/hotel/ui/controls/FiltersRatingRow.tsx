/*
 * Draws one chip per rating and keeps the chosen one twice: in local state for the highlight and
 * in servicesBloc for the filter. The local value starts from the bloc, so a row mounted again
 * shows the rating already set.
 */
import { useState } from 'react';
import { StarIcon } from '../../../common/icons';
import { servicesBloc } from '../../bloc/ServicesBloc';
import styles from './FiltersRatingRow.module.css';

const RATINGS = [0, 1, 2, 3, 4, 5];

/** "Todo" and the minimum ratings 1 to 5. */
export function FiltersRatingRow() {
  const [selected, setSelected] = useState(servicesBloc.filterRating);
  const choose = (rating: number) => {
    setSelected(rating);
    servicesBloc.setRatingFilter(rating);
  };
  return (
    <div className={styles.row} role="group" aria-label="Calificación mínima">
      {RATINGS.map((rating) => (
        <button
          key={rating}
          type="button"
          className={rating === selected ? `${styles.chip} ${styles.selected}` : styles.chip}
          aria-pressed={rating === selected}
          aria-label={rating === 0 ? 'Todo' : `${rating} estrellas o más`}
          onClick={() => choose(rating)}
        >
          {rating === 0 ? (
            'Todo'
          ) : (
            <>
              <StarIcon size={14} className={styles.star} />
              {rating}
            </>
          )}
        </button>
      ))}
    </div>
  );
}
