/*
 * Puts the status chips above the list they control. Chips and list do not talk to each other
 * directly: both use orderBloc, where a chip calls filterOrders and ListView follows myOrderItems
 * and ordersLoad.
 */
import { useEffect, useId } from 'react';
import { EmptyState } from '../../../common/EmptyState';
import { ListView } from '../../../common/ListView';
import { CenteredProgress } from '../../../core/ProgressIndicator';
import { run } from '../../../core/streams';
import { orderBloc } from '../../../order';
import type { Order } from '../../../order';
import { PENDIENTE } from '../../../order';
import { BackTitleBar } from '../../../common/BackTitleBar';
import { OrdersCategoryRow } from '../controls/OrdersCategoryRow';
import { OrdersItem } from '../controls/OrdersItem';
import styles from './OrdersList.module.css';

/** The user's orders, one status at a time, starting with the pending ones. */
export function OrdersList() {
  // A generated id ties the chips to the panel: they use it for aria-controls and as the prefix of
  // their own ids.
  const panelId = useId();
  useEffect(() => {
    run(orderBloc.filterOrders(PENDIENTE));
  });
  return (
    <div className={styles.screen}>
      <BackTitleBar title="Mis pedidos" />
      <OrdersCategoryRow panelId={panelId} />
      <div className={styles.area} id={panelId} role="tabpanel" aria-label="Pedidos">
        <ListView
          stream={orderBloc.myOrderItems}
          load={orderBloc.ordersLoad}
          waiting={<CenteredProgress label="Cargando pedidos" />}
        >
          {(orders) => <OrdersArea orders={orders} />}
        </ListView>
      </div>
    </div>
  );
}

function OrdersArea({ orders }: { orders: Order[] }) {
  // Applies to a list that has arrived and is empty; the wait before that is drawn by ListView.
  if (orders.length === 0) return <EmptyState image="vacio-pedidos" message="No tienes pedidos." />;
  return buildList(orders);
}

function buildList(orders: Order[]) {
  return (
    <ul className={styles.list}>
      {orders.map((order, index) => (
        <li key={`${order.id ?? ''}-${index}`}>
          <OrdersItem order={order} />
        </li>
      ))}
    </ul>
  );
}
