/*
 * Draws a titled screen with a fixed "Muy pronto." text and an optional back button that closes it
 * through the navigator.
 */
import { useNavigator } from '../core/navigation';
import { BackIcon } from './icons';
import styles from './PlaceholderScreen.module.css';

/** Stands in for a screen that is not built yet. */
export function PlaceholderScreen({
  title,
  closable = true,
}: {
  title: string;
  /**
   * With false no back button is drawn, so the screen itself offers no way out.
   */
  closable?: boolean;
}) {
  const navigator = useNavigator();
  return (
    <div className={styles.screen}>
      {closable && (
        <button
          type="button"
          className={styles.back}
          aria-label="Volver"
          onClick={() => navigator.back()}
        >
          <BackIcon />
        </button>
      )}
      <h1 className={styles.title}>{title}</h1>
      <p className={styles.text}>Muy pronto.</p>
    </div>
  );
}
