import { useNavigator } from '../core/navigation';
import { BackIcon } from './icons';
import styles from './BackButton.module.css';

/** The round back chevron: closes the screen as the system back does. */
export function BackButton({ tinted = false }: { tinted?: boolean }) {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className={tinted ? `${styles.back} ${styles.tinted}` : styles.back}
      aria-label="Volver"
      onClick={() => navigator.back()}
    >
      <BackIcon />
    </button>
  );
}
