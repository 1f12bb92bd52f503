import { StarIcon } from '../../../common/icons';
import { formatReal } from '../../../core/formats';
import styles from './ServiceRating.module.css';

/** An orange star and the service's average rating as plain text (5 shows as 5.0). */
export function ServiceRating({ value }: { value: number | undefined }) {
  return (
    <span className={styles.rating}>
      <StarIcon className={styles.star} size={16} />
      <span aria-label={value === undefined ? undefined : `Calificación ${formatReal(value)}`}>
        {value === undefined ? 'N/A' : formatReal(value)}
      </span>
    </span>
  );
}
