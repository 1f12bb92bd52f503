import { PRIMARY_ACTION } from '../core/notices';
import styles from './buttons.module.css';

/** The app's wide main button; the whole area, margins included, takes the press. */
export function ButtonFullWidth({
  label,
  action,
  withoutSideMargins = false,
}: {
  label: string;
  action: () => void;
  withoutSideMargins?: boolean;
}) {
  return (
    <button
      type="button"
      {...{ [PRIMARY_ACTION]: '' }}
      className={withoutSideMargins ? `${styles.area} ${styles.noSides}` : styles.area}
      onClick={action}
    >
      <span className={`${styles.face} ${styles.main}`}>{label}</span>
    </button>
  );
}
