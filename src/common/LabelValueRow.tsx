import styles from './LabelValueRow.module.css';

/** A label at the left and its value at the right; a missing value shows "N/A". */
export function LabelValueRow({
  label,
  value,
  strong = false,
}: {
  label: string;
  value: string | null | undefined;
  strong?: boolean;
}) {
  return (
    <div className={strong ? `${styles.row} ${styles.strong}` : styles.row}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value ? value : 'N/A'}</span>
    </div>
  );
}
