import { ChevronRightIcon, PinIcon } from '../../../common/icons';
import { formatAmount } from '../../../core/formats';
import { useNavigator } from '../../../core/navigation';
import type { Order } from '../../../order/model/Order';
import { LabelValueRow } from '../../../order/ui/controls/LabelValueRow';
import { LineCard } from '../../../order/ui/controls/LineCard';
import { OrderDetails } from '../../../screens';
import styles from './OrdersItem.module.css';

/** One order as a card; tapping anywhere opens its details. */
export function OrdersItem({ order }: { order: Order }) {
  const navigator = useNavigator();
  const service = order.serviciosPedidos[0]?.servicio;
  return (
    <button
      type="button"
      className={styles.item}
      onClick={() => void navigator.push(<OrderDetails order={order} />)}
    >
      <LineCard
        service={service}
        summary={
          <>
            <span className={styles.nameRow}>
              <span className={styles.name}>{service?.nombre ?? 'N/A'}</span>
              <ChevronRightIcon size={20} className={styles.arrow} />
            </span>
            <span className={styles.hotel}>
              <PinIcon size={15} />
              {order.hotel.nombre ?? 'N/A'}
            </span>
            <span className={styles.price}>${formatAmount(order.precioTotal)}</span>
          </>
        }
        rows={
          <>
            <LabelValueRow label="Fecha del servicio:" value={order.fecha} />
            <LabelValueRow label="Hora del servicio:" value={order.hora} />
          </>
        }
      />
    </button>
  );
}
