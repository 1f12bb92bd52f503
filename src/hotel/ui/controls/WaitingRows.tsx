import { useSyncExternalStore, type ReactNode } from 'react';
import type { Waiting } from '../../bloc/Narrowings';
import styles from './WaitingRows.module.css';

/**
 * Rows that show, while their latest narrowing waits for its answer, a thin moving bar over
 * their top edge and a lighter tone; nothing moves in the layout.
 */
export function WaitingRows({ waiting, children }: { waiting: Waiting; children: ReactNode }) {
  const isWaiting = useSyncExternalStore(
    (listener) => waiting.subscribe(listener),
    () => waiting.isWaiting(),
  );
  return (
    <div
      className={isWaiting ? `${styles.rows} ${styles.waiting}` : styles.rows}
      aria-busy={isWaiting || undefined}
    >
      {children}
    </div>
  );
}
