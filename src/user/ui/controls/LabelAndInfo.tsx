import styles from './LabelAndInfo.module.css';

/** A caption in bold above its value. */
export function LabelAndInfo({ caption, value }: { caption: string; value: string }) {
  return (
    <div className={styles.item}>
      <div className={styles.caption}>{caption}</div>
      <div className={styles.value}>{value}</div>
    </div>
  );
}
