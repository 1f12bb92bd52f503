import type { ReactNode } from 'react';
import styles from './ServiceSelectionButton.module.css';

/** A wide bar showing the current choice; a tap opens the chooser. */
export function ServiceSelectionButton({
  text,
  icon,
  action,
  label,
}: {
  text: string;
  icon: ReactNode;
  action: () => void;
  /** Accessible name when the text alone does not say what the bar chooses. */
  label?: string;
}) {
  return (
    <button type="button" className={styles.bar} onClick={action} aria-label={label}>
      <span className={styles.text}>{text}</span>
      <span className={styles.icon}>{icon}</span>
    </button>
  );
}
