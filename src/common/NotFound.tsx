/*
 * Draws the screen for an address that leads to no record: a back button, a heading, a status
 * message and a button that pops the navigator to its first screen.
 */
import { useNavigator } from '../core/navigation';
import { BackButton } from './BackButton';
import { ButtonFullWidth } from './ButtonFullWidth';
import { EmptyState } from './EmptyState';
import { ScreenHeading } from './ScreenHeading';
import styles from './RecordLookup.module.css';

/**
 * Exported so that a test can look for the very text the screen shows.
 */
export const NOT_FOUND_MESSAGE = 'No encontramos lo que buscas.';

/** An address whose record does not exist (or an unknown address). */
export function NotFound() {
  const navigator = useNavigator();
  return (
    <div className={styles.screen}>
      <div className={styles.top}>
        <BackButton />
      </div>
      <ScreenHeading text="No encontrado" />
      <div className={styles.middle} role="status">
        <EmptyState image="vacio-general" message={NOT_FOUND_MESSAGE} />
        <ButtonFullWidth label="Ir al inicio" action={() => navigator.popToFirst()} />
      </div>
    </div>
  );
}
