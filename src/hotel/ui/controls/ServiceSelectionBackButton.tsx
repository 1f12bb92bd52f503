/*
 * Makes the chevron and the name a single button that calls back() on the navigator from context.
 * Its aria-label replaces the visible content for screen readers, so the name is repeated there
 * after "Volver".
 */
import { BackIcon } from '../../../common/icons';
import { useNavigator } from '../../../core/navigation';
import type { Service } from '../../model/Service';
import styles from './ServiceSelectionBackButton.module.css';

/** The chevron and the service's name; a tap closes the screen. */
export function ServiceSelectionBackButton({ service }: { service: Service }) {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className={styles.row}
      aria-label={`Volver: ${service.nombre ?? ''}`}
      onClick={() => navigator.back()}
    >
      <span className={styles.chevron}>
        <BackIcon />
      </span>
      <span className={styles.name}>{service.nombre}</span>
    </button>
  );
}
