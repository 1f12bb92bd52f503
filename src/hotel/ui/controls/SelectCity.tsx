import type { ReactNode } from 'react';
import styles from './SelectCity.module.css';

/** A full-width box showing a choice, opening the chooser when tapped. */
export function SelectCity({
  label,
  icon,
  action,
}: {
  label: string;
  icon: ReactNode;
  action: () => void;
}) {
  return (
    <button type="button" className={styles.box} onClick={action} aria-haspopup="dialog">
      <span className={styles.label}>{label}</span>
      {icon}
    </button>
  );
}
