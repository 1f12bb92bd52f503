/*
 * Draws one order as a card, with its guest, services, delivery, total, possible next steps and
 * history. It holds no state: the buttons only report the order and the wanted status through
 * onMove and onCancel, and the owner does the work and sends new props. Which buttons appear
 * follows from the order's status, through movesFrom and isCancellable. Optional data such as the
 * phone, address, instructions and payment leaves no empty row when it is missing.
 */
import { readableHour } from '../core/formats';
import { formatAmount } from '../../protocol/money';
import { cardText } from '../order/model/CardMap';
import { moment, shortDay } from './panelDates';
import { isCancellable } from '../../protocol/orderStatus';
import { movesFrom, type PanelOrder } from './panelOrder';
import controls from './controls.module.css';
import styles from './OrderCard.module.css';

/**
 * The owner passes one of these to mark a card, and it picks the badge text as well as the
 * highlighted style. Leaving it out draws a plain card.
 */
export type Highlight = 'nuevo' | 'actualizado';

/**
 * Wording for the kind of actor in a history entry, used when the entry names no person. The keys
 * are matched against event.por, and an unknown kind is shown as it came.
 */
const MOVERS: Record<string, string> = {
  huesped: 'el huésped',
  personal: 'el personal',
  operador: 'el operador',
};

/** "300 123 4567" for a Colombian mobile; other numbers as they are. */
function readablePhone(phone: string): string {
  // Exactly ten digits are split 3-3-4. A number with a prefix or spaces fails the test and is
  // returned untouched. Only the label uses this; the tel: link keeps the stored number.
  return /^\d{10}$/.test(phone)
    ? `${phone.slice(0, 3)} ${phone.slice(3, 6)} ${phone.slice(6)}`
    : phone;
}

/**
 * The first item is written from order.creado, so entries without a previous status (de is null)
 * are filtered out, or the creation could appear twice. The author of a change is the named person
 * if there is one, then the wording in MOVERS, then the raw value.
 */
function History({ order }: { order: PanelOrder }) {
  return (
    <details className={styles.history}>
      <summary>Historial</summary>
      <ol>
        <li>
          <span className={styles.when}>{moment(order.creado)}</span> Pedido hecho por el huésped
        </li>
        {order.historial
          .filter((event) => event.de !== null)
          .map((event, index) => (
            <li key={index}>
              <span className={styles.when}>{moment(event.cuando)}</span> {event.de} → {event.a},
              por {event.quien ?? MOVERS[event.por] ?? event.por}
              {event.motivo && <span className={styles.reason}>Motivo: {event.motivo}</span>}
            </li>
          ))}
      </ol>
    </details>
  );
}

/** One order as the front desk needs it: who, what, when, where, and what to do next. */
export function OrderCard({
  order,
  highlight,
  showHotel,
  busy,
  onMove,
  onCancel,
}: {
  order: PanelOrder;
  highlight?: Highlight;
  showHotel: boolean;
  /**
   * Disables the move and cancel buttons together, so a second action can't start from this card
   * while the owner is handling one.
   */
  busy: boolean;
  /**
   * The target status comes from the move that movesFrom offered for the current status, so the
   * card itself knows no order of statuses.
   */
  onMove: (order: PanelOrder, to: string) => void;
  onCancel: (order: PanelOrder) => void;
}) {
  // Missing or empty parts are dropped before joining, which avoids a stray comma: "Calle 1" with
  // no detail stays "Calle 1", and with "Apto 2" it becomes "Calle 1, Apto 2". With neither, the
  // result is an empty string and the delivery row isn't drawn.
  const address = [order.direccion, order.detalleDireccion].filter(Boolean).join(', ');
  // Built from the order's id so that it stays unique with many cards on the page, as
  // aria-labelledby needs.
  const titleId = `pedido-${order.id}`;
  return (
    <article
      className={`${styles.card} ${highlight ? styles.highlight : ''}`}
      aria-labelledby={titleId}
      data-order={order.id}
    >
      <header className={styles.top}>
        <h3 id={titleId} className={styles.guest}>
          {order.huesped.nombre}
          <span className="visually-hidden">, código </span>
          <span className={styles.code}>{order.codigo ?? '—'}</span>
        </h3>
        <span className={styles.marks}>
          {highlight && (
            <span className={styles.badge}>{highlight === 'nuevo' ? 'Nuevo' : 'Actualizado'}</span>
          )}
          <span className={styles.status}>{order.estado}</span>
        </span>
      </header>
      {order.huesped.telefono && (
        <a className={styles.phone} href={`tel:${order.huesped.telefono}`}>
          Llamar al {readablePhone(order.huesped.telefono)}
        </a>
      )}
      {showHotel && <p className={styles.hotel}>{order.hotel.nombre}</p>}
      <ul className={styles.lines} aria-label="Servicios">
        {order.lineas.map((line, index) => (
          <li key={index}>
            <strong>
              {line.cantidad} × {line.servicio}
            </strong>
            <span className={styles.when}>
              {' '}
              · {shortDay(line.fecha)}
              {line.hora ? ` · ${readableHour(line.hora)}` : ''}
            </span>
            {line.adicionales.length > 0 && (
              <span className={styles.extras}>Adicionales: {line.adicionales.join(', ')}</span>
            )}
          </li>
        ))}
      </ul>
      {address && (
        <p className={styles.detail}>
          <strong>Entrega:</strong> {address}
        </p>
      )}
      {order.instrucciones && (
        <p className={styles.detail}>
          <strong>Instrucciones:</strong> {order.instrucciones}
        </p>
      )}
      <p className={styles.detail}>
        <strong>Total:</strong> ${formatAmount(order.total)}
        {order.pago &&
          ` · ${cardText({ franquicia: order.pago.franquicia, ultimos: order.pago.ultimos })}`}
      </p>
      {(movesFrom(order.estado).length > 0 || isCancellable(order.estado)) && (
        <div className={styles.actions}>
          {movesFrom(order.estado).map((move) => (
            <button
              key={move.to}
              type="button"
              className={controls.button}
              disabled={busy}
              onClick={() => onMove(order, move.to)}
            >
              {move.label}
            </button>
          ))}
          {isCancellable(order.estado) && (
            <button
              type="button"
              className={controls.danger}
              disabled={busy}
              onClick={() => onCancel(order)}
            >
              Cancelar pedido
            </button>
          )}
        </div>
      )}
      <History order={order} />
    </article>
  );
}
