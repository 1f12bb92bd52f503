/*
 * Shows one order from a local copy of the prop, which two sources can rewrite: live changes to
 * the order and the guest's own cancellation. Both set the status and turn an existing payment to
 * 'Reversada' when the order is cancelled, and the header, charge and buttons redraw from that
 * same copy. Cancelling runs in a fixed order: status check, dialog, write, then an update only if
 * the screen is still open. The two text helpers supply the message of that dialog.
 */
import { wasDone, writeAction } from '../../../core/writeAction';
import { useState } from 'react';
import { ButtonFullWidth } from '../../../common/ButtonFullWidth';
import { ButtonFullWidthSecondary } from '../../../common/ButtonFullWidthSecondary';
import { confirm } from '../../../common/ConfirmDialog';
import { ProgressIndicator } from '../../../core/ProgressIndicator';
import { formatAmount } from '../../../core/formats';
import { useNavigator } from '../../../core/navigation';
import { showNotice } from '../../../core/notices';
import { links } from '../../../core/links';
import { orderBloc } from '../../bloc/OrderBloc';
import { helpLink, launch } from '../../model/helpLink';
import type { Order } from '../../model/Order';
import { CANCELADO, isCancellable, isRateable } from '../../model/OrderStatus';
import { cardName, OrderCharge } from '../controls/OrderCharge';
import { OrderDetailsHeader } from '../controls/OrderDetailsHeader';
import { OrderDetailsHotelInfo } from '../controls/OrderDetailsHotelInfo';
import { OrderLineCard } from '../controls/OrderLineCard';
import { BookingCode } from '../controls/BookingCode';
import { useOrderChanges } from '../../live/orderChanges';
import { useIsOpen } from '../../../common/useIsOpen';
import styles from './OrderDetails.module.css';

/** "Cena del Pacífico", or "Cena del Pacífico y 3 más". */
export function orderName(order: Order): string {
  // An order without lines leaves `first` undefined, and the name falls back to 'Tu pedido'. Three
  // lines leave two in `others`, giving "… y 2 más".
  const [first, ...others] = order.serviciosPedidos;
  const name = first?.servicio.nombre ?? 'Tu pedido';
  return others.length > 0 ? `${name} y ${others.length} más` : name;
}

/** What a cancellation gives back, said before the guest decides. */
export function refundSentence(order: Order): string {
  // The payment case has to come first, since an order with a payment and a positive total also
  // meets the next condition and would lose the card's name. A total of 0 skips both and gets the
  // last sentence, even if `pago` is set.
  if (order.pago && order.precioTotal > 0)
    return `Se reembolsarán $${formatAmount(order.precioTotal)} a tu tarjeta ${cardName(order.pago)}.`;
  if (order.precioTotal > 0) return `Se reembolsarán $${formatAmount(order.precioTotal)}.`;
  return 'Este pedido no tuvo cobro.';
}

/** The whole order: progress, hotel, every line, what was charged, and its actions. */
export function OrderDetails({ order: given }: { order: Order }) {
  const navigator = useNavigator();
  // The shown order; only its status changes, after a cancellation or the hotel's move.
  const [order, setOrder] = useState(given);
  // The updater works on the latest shown order, so a change arriving during a cancellation builds
  // on the current state. A change without `motivo` keeps the reason already shown, and an order
  // without a payment stays without one.
  useOrderChanges((change) => {
    if (change.orderId !== order.id) return;
    setOrder((shown) => ({
      ...shown,
      estado: change.estado,
      motivoCancelacion: change.motivo ?? shown.motivoCancelacion,
      pago:
        shown.pago && change.estado === CANCELADO
          ? { ...shown.pago, estado: 'Reversada' }
          : shown.pago,
    }));
  });
  const [waiting, setWaiting] = useState(false);
  // Read through `.current` after each wait in `cancelOrder`, because a plain value captured at
  // the start would miss the screen being left meanwhile.
  const open = useIsOpen();
  const firstLine = order.serviciosPedidos[0];
  // Missing and empty parts are dropped before joining, so no stray comma appears. With both
  // absent the join gives '', which becomes null.
  const address = [order.direccion, order.detalleDireccion].filter(Boolean).join(', ') || null;

  const cancelOrder = async () => {
    if (!isCancellable(order.estado)) return;
    const decided = await confirm(navigator, {
      title: '¿Cancelar este pedido?',
      message: `${orderName(order)} en ${order.hotel.nombre ?? 'el hotel'}. ${refundSentence(order)}`,
      confirm: 'Sí, cancelar',
      cancel: 'No',
    });
    // The guest may say no, or the screen may have been left while the dialog was up; in both
    // cases nothing is sent.
    if (!decided || !open.current) return;
    setWaiting(true);
    // Without an answer, the order's status is read back before anything is said.
    const outcome = await writeAction(() => orderBloc.cancelOrder(order.id), {
      readBack: async () => (await orderBloc.orderStatus(order.id)) === CANCELADO,
    });
    // The order stays as shown and no notice is given here; only the progress indicator is taken
    // away, which brings the buttons back.
    if (outcome.kind === 'notSent' || outcome.kind === 'unknown') {
      if (open.current) setWaiting(false);
      return;
    }
    const ok = wasDone(outcome);
    if (!open.current) return;
    setWaiting(false);
    if (ok) {
      setOrder((shown) => ({
        ...shown,
        estado: CANCELADO,
        pago: shown.pago && { ...shown.pago, estado: 'Reversada' },
      }));
      showNotice('¡Pedido cancelado!');
    } else {
      showNotice('Hubo un error al cancelar el pedido, por favor intenta de nuevo.');
    }
  };

  const help = <ButtonFullWidth label="Pedir ayuda" action={() => launch(helpLink())} />;

  return (
    <div className={styles.screen}>
      <OrderDetailsHeader order={order} />
      <OrderDetailsHotelInfo order={order} />
      {order.estado === CANCELADO && order.motivoCancelacion && (
        <p className={styles.reason}>
          <strong>Motivo de la cancelación:</strong> {order.motivoCancelacion}
        </p>
      )}
      {order.codigoReserva && order.estado !== CANCELADO && (
        <div className={styles.card}>
          <BookingCode code={order.codigoReserva} />
        </div>
      )}
      <ul className={styles.lines} aria-label="Servicios del pedido">
        {order.serviciosPedidos.map((line, index) => (
          <li key={`${line.id ?? ''}-${index}`} className={styles.card}>
            <OrderLineCard line={line} deliveryAddress={address} />
          </li>
        ))}
      </ul>
      <div className={styles.card}>
        <OrderCharge order={order} />
      </div>
      <div className={styles.actions}>
        {isRateable(order.estado) ? (
          <ButtonFullWidth
            label="Dejar comentario"
            action={() => {
              // An order without lines has no service to rate, so the button does nothing.
              if (!firstLine) return;
              void navigator.open(
                links.rate({ service: firstLine.servicio, hotelId: firstLine.hotel.id }),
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
