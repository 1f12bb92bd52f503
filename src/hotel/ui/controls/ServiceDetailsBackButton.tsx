import { BackIcon } from '../../../common/icons';
import { useNavigator } from '../../../core/navigation';
import styles from './ServiceDetailsBackButton.module.css';

export function ServiceDetailsBackButton() {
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
