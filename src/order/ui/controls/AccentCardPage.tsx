import type { ReactNode } from 'react';
import styles from './AccentCardPage.module.css';

/** A full-screen page in the accent colour with a white card in its middle. */
export function AccentCardPage({
  children,
  cardClassName,
  role,
  labelledBy,
}: {
  children: ReactNode;
  cardClassName?: string;
  role?: string;
  labelledBy?: string;
}) {
  return (
    <div className={styles.page}>
      <section
        className={cardClassName ? `${styles.card} ${cardClassName}` : styles.card}
        role={role}
        aria-labelledby={labelledBy}
      >
        {children}
      </section>
    </div>
  );
}
