import { useNavigator } from '../../../core/navigation';
import { BackIcon } from '../../../common/icons';
import styles from './BackButton.module.css';

/** The back chevron of the account screens: closes the screen as the system back does. */
export function BackButton() {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className={styles.back}
      aria-label="Volver"
      onClick={() => navigator.back()}
    >
      <BackIcon />
    </button>
  );
}
