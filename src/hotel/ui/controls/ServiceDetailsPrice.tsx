/*
 * Shows a service's price in a labelled row, with a dollar sign before the formatted amount; a
 * missing price counts as 0.
 */
import { formatAmount } from '../../../core/formats';
import type { Service } from '../../model/Service';
import styles from './ServiceDetailsPrice.module.css';

export function ServiceDetailsPrice({ service }: { service: Service }) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>Precio</span>
      <span className={styles.amount}>${formatAmount(service.precio ?? 0)}</span>
    </div>
  );
}
