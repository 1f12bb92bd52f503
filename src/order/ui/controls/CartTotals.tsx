import { formatAmount } from '../../../core/formats';
import type { CartTotals as Totals } from '../../bloc/ServiceOrderBloc';
import { LabelValueRow } from '../../../common/LabelValueRow';
import styles from './CartTotals.module.css';

/** The four formatted texts of a totals map, as the cart and the checkout show them. */
export function totalsTexts(totals: Totals) {
  return {
    subtotal: `$${formatAmount(totals.subtotal)}`,
    taxes: `$${formatAmount(totals.impuesto)}`,
    total: `$${formatAmount(totals.total)}`,
    items: String(totals.items),
  };
}

/** Items, subtotal, taxes and total, shown as given; the total row is bold. */
export function CartTotals({
  subtotal,
  taxes,
  total,
  items,
}: {
  subtotal: string;
  taxes: string;
  total: string;
  items: string;
}) {
  return (
    <section className={styles.block} aria-label="Totales">
      <LabelValueRow label="Artículos" value={items} />
      <LabelValueRow label="Subtotal" value={subtotal} />
      <LabelValueRow label="Impuestos" value={taxes} />
      <div className={styles.rule} />
      <LabelValueRow label="Total" value={total} strong />
    </section>
  );
}
