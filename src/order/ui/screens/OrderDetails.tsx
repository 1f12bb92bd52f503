/*
 * Shows one order and offers the actions its status allows: cancel and ask for help, ask for help
 * alone, or leave a comment. The order is copied into local state on the first render, and a
 * cancellation changes only the status in that copy, from which the header and the buttons are
 * then drawn again. While a cancellation runs, a progress indicator takes the place of the
 * buttons, which prevents a second click.
 */
import { useState } from 'react';
import { ButtonFullWidth } from '../../../common/ButtonFullWidth';
import { ButtonFullWidthSecondary } from '../../../common/ButtonFullWidthSecondary';
import { ProgressIndicator } from '../../../common/ProgressIndicator';
import { alreadyAnnounced } from '../../../core/errors';
import { useNavigator } from '../../../core/navigation';
import { showNotice } from '../../../core/notices';
import { places } from '../../../routes';
import { orderBloc } from '../../bloc/OrderBloc';
import { helpLink, launch } from '../../model/helpLink';
import type { Order } from '../../model/Order';
import { CANCELADO, isCancellable, isRateable } from '../../model/OrderStatus';
import { OrderDetailsHeader } from '../controls/OrderDetailsHeader';
import { OrderDetailsHotelInfo } from '../controls/OrderDetailsHotelInfo';
import { OrderDetailsServiceCard } from '../controls/OrderDetailsServiceCard';
import { useIsOpen } from '../controls/useIsOpen';
import { NO_CONNECTION } from '../messages';
import styles from './OrderDetails.module.css';

/** One order: progress, hotel, first service with the order's amounts, and its actions. */
export function OrderDetails({ order: given }: { order: Order }) {
  const navigator = useNavigator();
  // The shown order; only its status changes, after a cancellation.
  const [order, setOrder] = useState(given);
  const [waiting, setWaiting] = useState(false);
  const open = useIsOpen();
  // Undefined for an order without lines; the service card receives it as it is, and the comment
  // button then does nothing.
  const firstLine = order.serviciosPedidos[0];

  // Ends in one of three ways: confirmed, refused or unknown. cancelOrder resolves to true or
  // false for the first two and throws for the last, where the status on the backend decides.
  const cancelOrder = async () => {
    if (!isCancellable(order.estado)) return;
    setWaiting(true);
    let ok: boolean;
    try {
      ok = await orderBloc.cancelOrder(order.id);
    } catch (error) {
      // An ended session has been announced already. Otherwise whether the order was cancelled
      // is unknown: its status is read back before anything is said.
      const cancelled =
        !alreadyAnnounced(error) &&
        (await orderBloc.orderStatus(order.id).catch(() => null)) === CANCELADO;
      if (!cancelled) {
        // The notice below appears even if the screen has been closed meanwhile; only the state
        // change is tied to an open screen.
        if (open.current) setWaiting(false);
        if (!alreadyAnnounced(error)) showNotice(NO_CONNECTION);
        return;
      }
      // The answer was lost but the order reads "Cancelado", so it continues on the same path as a
      // confirmed cancellation.
      ok = true;
    }
    // Once the screen is closed, neither its state is touched nor a result announced.
    if (!open.current) return;
    setWaiting(false);
    if (ok) {
      // Replaces the status alone. "Cancelado" is no longer cancellable, so the next draw offers
      // only help.
      setOrder((shown) => ({ ...shown, estado: CANCELADO }));
      showNotice('¡Pedido cancelado!');
    } else {
      showNotice('Hubo un error al cancelar el pediddo, por favor intenta de nuevo.');
    }
  };

  // Shared by the two branches below that offer help, with or without the cancel button beside it.
  const help = <ButtonFullWidth label="Pedir ayuda" action={() => launch(helpLink())} />;

  return (
    <div className={styles.screen}>
      <OrderDetailsHeader order={order} />
      <OrderDetailsHotelInfo order={order} />
      <div className={styles.card}>
        <OrderDetailsServiceCard
          line={firstLine}
          subtotal={order.subtotal}
          impuesto={order.impuesto}
          total={order.precioTotal}
        />
      </div>
      <div className={styles.actions}>
        {isRateable(order.estado) ? (
          <ButtonFullWidth
            label="Dejar comentario"
            action={() => {
              // A rating needs the service and the hotel of a line, so an order without lines
              // cannot open the form.
              if (!firstLine) return;
              void navigator.open(
                places.rate({ service: firstLine.servicio, hotelId: firstLine.hotel.id }),
              );
            }}
          />
        ) : waiting ? (
          <div className={styles.waiting}>
            <ProgressIndicator label="Cancelando el pedido" />
          </div>
        ) : isCancellable(order.estado) ? (
          <div className={styles.halves}>
            <ButtonFullWidthSecondary label="Cancelar pedido" action={() => void cancelOrder()} />
            {help}
          </div>
        ) : (
          help
        )}
      </div>
    </div>
  );
}
