import { focusVisibleHeading } from './focus';
import styles from './SkipLink.module.css';

/**
 * The first tab stop: it jumps over the bars to the heading of the screen on top (the main
 * tabs' area, "contenido", is where it leads without script).
 */
export function SkipLink() {
  return (
    <a
      className={styles.link}
      href="#contenido"
      onClick={(event) => {
        event.preventDefault();
        focusVisibleHeading(true);
      }}
    >
      Saltar al contenido
    </a>
  );
}
