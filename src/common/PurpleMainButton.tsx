/*
 * Draws the same wide button as ButtonFullWidth, marked as a primary action too, but always with
 * its side margins.
 */
import { PRIMARY_ACTION } from '../core/notices';
import styles from './buttons.module.css';

export function PurpleMainButton({ label, action }: { label: string; action: () => void }) {
  return (
    <button type="button" className={styles.area} onClick={action} {...{ [PRIMARY_ACTION]: '' }}>
      <span className={`${styles.face} ${styles.main}`}>{label}</span>
    </button>
  );
}
