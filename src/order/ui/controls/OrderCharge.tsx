import { formatAmount } from '../../../core/formats';
import { cardText } from '../../model/CardMap';
import type { Order, OrderPayment } from '../../model/Order';
import { CANCELADO } from '../../model/OrderStatus';
import { LabelValueRow } from '../../../common/LabelValueRow';
import styles from './OrderCharge.module.css';

/** "VISA **** 4242", as the saved cards read. */
export function cardName(payment: Pick<OrderPayment, 'franquicia' | 'ultimos'>): string {
  return cardText({ franquicia: payment.franquicia, ultimos: payment.ultimos });
}

/**
 * The order's money as it was charged: the discount when there was one, subtotal, taxes and
 * total, the card and the state of its payment, and the refund of a cancelled order.
 */
export function OrderCharge({ order }: { order: Order }) {
  const amount = (value: number) => `$${formatAmount(value)}`;
  const refunded = order.estado === CANCELADO && order.pago !== null;
  return (
    <section className={styles.block} aria-label="Pago del pedido">
      {order.descuento > 0 && (
        <LabelValueRow label="Descuento:" value={`−${amount(order.descuento)}`} />
      )}
      <LabelValueRow label="Subtotal:" value={amount(order.subtotal)} />
      <LabelValueRow label="Impuestos:" value={amount(order.impuesto)} />
      <LabelValueRow label="Valor total:" value={amount(order.precioTotal)} strong />
      {order.pago ? (
        <LabelValueRow
          label="Pagado con:"
          value={`${cardName(order.pago)}${order.pago.estado ? ` · ${order.pago.estado}` : ''}`}
        />
      ) : (
        order.precioTotal === 0 && <LabelValueRow label="Pago:" value="Sin cobro" />
      )}
      {refunded && order.pago && (
        <LabelValueRow
          label="Reembolso:"
          value={`${amount(order.precioTotal)} a ${cardName(order.pago)}`}
        />
      )}
    </section>
  );
}
