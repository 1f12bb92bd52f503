import { ProgressIndicator } from '../../../core/ProgressIndicator';
import styles from './exploreRows.module.css';

/** Stands where a row will be until its first list arrives. */
export function RowProgress() {
  return (
    <div className={styles.progress}>
      <ProgressIndicator size={50} strokeWidth={5} />
    </div>
  );
}
