import type { ReactNode } from 'react';
import { formatAmount } from '../../../core/formats';
import { NetworkImage } from '../../../common/NetworkImage';
import { firstImage } from '../../../hotel';
import type { Service } from '../../../hotel';
import styles from './LineCard.module.css';

/**
 * The card of one ordered service: its picture at the left, its name, the given summary and
 * the price beside it, a thin rule and the given label-value rows. A service without pictures shows the placeholder.
 */
export function LineCard({
  service,
  trailing,
  summary,
  price,
  rows,
}: {
  service: Service | undefined;
  /** Drawn at the right end of the service's name (a remove control, an arrow). */
  trailing?: ReactNode;
  summary: ReactNode;
  /** The amount under the summary, as "$" and the amount format. */
  price: number;
  rows: ReactNode;
}) {
  return (
    <div className={styles.card}>
      <div className={styles.top}>
        <NetworkImage
          className={styles.picture}
          src={firstImage(service?.imagenes)}
          alt={service?.nombre ?? ''}
          width={80}
          height={80}
        />
        <div className={styles.summary}>
          <span className={styles.nameRow}>
            <span className={styles.name}>{service?.nombre ?? 'N/A'}</span>
            {trailing}
          </span>
          {summary}
          <span className={styles.price}>${formatAmount(price)}</span>
        </div>
      </div>
      <hr className={styles.rule} />
      <div className={styles.rows}>{rows}</div>
    </div>
  );
}
