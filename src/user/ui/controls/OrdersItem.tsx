/*
 * Draws an order as one large button: the shared LineCard gets the first service line, the total
 * price, the date and hour rows, and a summary with the hotel. A click passes the whole order to
 * links.order and opens the resulting destination through the navigator.
 */
import { PinIcon } from '../../../common/icons';
import { ChevronRightIcon } from '../../../common/screenIcons';
import { readableHour } from '../../../core/formats';
import { useNavigator } from '../../../core/navigation';
import type { Order } from '../../../order';
import { LabelValueRow } from '../../../common/LabelValueRow';
import { LineCard } from '../../../order';
import { links } from '../../../core/links';
import styles from './OrdersItem.module.css';

/** One order as a card; tapping anywhere opens its details. */
export function OrdersItem({ order }: { order: Order }) {
  const navigator = useNavigator();
  // An order may have no service lines, so the first one is read with optional chaining and the
  // card is still drawn. The count covers the lines not shown: three lines give "+ 2 más", a
  // single line gives no count. A null hotel name becomes "N/A".
  return (
    <button
      type="button"
      className={styles.item}
      onClick={() => void navigator.open(links.order(order))}
    >
      <LineCard
        service={order.serviciosPedidos[0]?.servicio}
        trailing={<ChevronRightIcon size={20} className={styles.arrow} />}
        summary={
          <>
            {order.serviciosPedidos.length > 1 && (
              <span className={styles.more}>+ {order.serviciosPedidos.length - 1} más</span>
            )}
            <span className={styles.hotel}>
              <PinIcon size={15} />
              {order.hotel.nombre ?? 'N/A'}
            </span>
          </>
        }
        price={order.precioTotal}
        rows={
          <>
            <LabelValueRow label="Fecha del servicio:" value={order.fecha} />
            <LabelValueRow label="Hora del servicio:" value={readableHour(order.hora)} />
          </>
        }
      />
    </button>
  );
}
