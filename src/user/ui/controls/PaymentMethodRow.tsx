/*
 * Wraps CardBrand in a list item, so whoever uses the row has to supply the surrounding list.
 */
import type { JsonObject } from '../../../core/json';
import { CardBrand } from '../../../order/ui/controls/CardBrand';
import styles from './PaymentMethodRow.module.css';

/** One saved card; not tappable. */
export function PaymentMethodRow({ method }: { method: JsonObject }) {
  return (
    <li className={styles.row}>
      <CardBrand method={method} />
    </li>
  );
}
