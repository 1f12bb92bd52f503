import { useState } from 'react';
import { run } from '../../../core/streams';
import { useOnReconnect } from '../../../core/useOnReconnect';
import { orderBloc } from '../../../order/bloc/OrderBloc';
import { ORDER_STATUSES } from '../../../order/model/OrderStatus';
import styles from './OrdersCategoryRow.module.css';

/** The five status chips; a tap highlights the chip at once and asks for its orders. */
export function OrdersCategoryRow() {
  const [selected, setSelected] = useState(0);
  // Back online, the chosen status is asked for again.
  useOnReconnect(() => run(orderBloc.filterOrders(ORDER_STATUSES[selected])));
  return (
    <div className={styles.row} role="tablist" aria-label="Estado de los pedidos">
      {ORDER_STATUSES.map((estado, index) => (
        <button
          key={estado}
          type="button"
          role="tab"
          aria-selected={index === selected}
          className={index === selected ? `${styles.chip} ${styles.selected}` : styles.chip}
          onClick={() => {
            setSelected(index);
            run(orderBloc.filterOrders(estado));
          }}
        >
          {estado}
        </button>
      ))}
    </div>
  );
}
