/*
 * Sends the guest's order and card requests with the session's headers and turns the answers into
 * orders, booleans or a PlaceOutcome. Placing an order is the delicate path: paymentAttempt
 * supplies a key for the purchase data, the request carries it, and the outcome decides whether
 * the attempt is given up. An answer that leaves the payment open throws instead, which keeps the
 * attempt and lets the caller read the orders back.
 */
import { SERVER_FAILED, sendWithSession, sessionAction, sessionList } from '../../core/answers';
import { apiSlashBase, pagosUrl, pathId } from '../../core/backend';
import { http, type HttpAnswer } from '../../core/http';
import { type Json, type JsonObject, type WireFields, wireBody } from '../../core/json';
import { getPreferences } from '../../core/preferences';
import { storedUserJson } from '../../core/session';
import type { NewOrder } from '../model/NewOrder';
import { Order } from '../model/Order';
import { CANCELADO } from '../model/OrderStatus';
import { ServiceOrder } from '../model/ServiceOrder';
import type { PlaceOutcome } from '../model/PlaceOutcome';
import { paymentAttempt } from './paymentAttempt';
import type { SaveCardBody } from '../../../protocol/wire/account';
import type {
  CancelOrderBody,
  PlaceAnswerWire,
  PlaceOrdersBody,
} from '../../../protocol/wire/orders';

/**
 * Throws before a request is sent, as both the order and the saved card need the user's data.
 */
async function storedUser(): Promise<JsonObject> {
  const user = storedUserJson(await getPreferences());
  if (!user) throw new Error('No stored user');
  return user as JsonObject;
}

const KEY_USED_WITH_OTHER_DATA = 422;
const TOTAL_CHANGED = 409;

/**
 * The order's answer, read as the action family reads it (decoded first, so an answer that is not
 * JSON fails). A server error is no refusal: whether the payment went through is unknown.
 */
function placeOutcome(answer: HttpAnswer): PlaceOutcome {
  // Parsing comes before the status check, so an HTML error page throws here and a JSON one at the
  // 500 check. Either way no outcome is returned, and payCart does not take it for a refusal.
  const decoded = JSON.parse(answer.body) as Json;
  const body = (
    typeof decoded === 'object' && decoded !== null ? decoded : {}
  ) as WireFields<PlaceAnswerWire>;
  if (answer.status >= 500) throw new Error(SERVER_FAILED);
  if (answer.status === KEY_USED_WITH_OTHER_DATA) return { kind: 'keyUsed' };
  const msg = typeof body.msg === 'string' ? body.msg : null;
  // The status alone is not enough: a 409 without a numeric `total` goes on to the checks below
  // and may end as a plain refusal.
  if (answer.status === TOTAL_CHANGED && typeof body.total === 'number') {
    return { kind: 'totalChanged', msg };
  }
  // An addition of the demo backend: the refused lines, for the cart to mark.
  if (!sessionAction(answer) && Array.isArray(body.lineas)) {
    // Entries that are not text are dropped. If none remain, as with `[7]`, the answer falls
    // through to 'refused', so 'unbookable' always names at least one line.
    const lineIds = body.lineas.filter((id): id is string => typeof id === 'string');
    if (lineIds.length > 0) return { kind: 'unbookable', msg, lineIds };
  }
  if (sessionAction(answer)) {
    // A success without identifiers is still 'placed', with an empty list; treating it as a
    // failure would invite a second payment.
    const ids = Array.isArray(body.pedidoIds) ? body.pedidoIds : [];
    return { kind: 'placed', orderIds: ids.filter((id): id is string => typeof id === 'string') };
  }
  return { kind: 'refused', status: answer.status, msg };
}

export class OrderApiProvider {
  private readonly base = apiSlashBase();

  async getMyOrders(): Promise<Order[]> {
    const answer = await sendWithSession((headers) =>
      http.get(`${this.base}pedido/mis_pedidos`, headers, 'account'),
    );
    return sessionList(answer, 'pedidos', Order.fromJson);
  }

  async placeOrder(order: NewOrder): Promise<PlaceOutcome> {
    const { lines, card, existingCard } = order;
    const user = await storedUser();
    const body = wireBody<PlaceOrdersBody>({
      direccion: order.direccion,
      detalleDireccion: order.detalleDireccion,
      instrucciones: order.instrucciones,
      serviciosPedidos: lines.map(ServiceOrder.toJson),
      user,
      card,
      cedula: order.cedula,
      existingCard,
      applyDiscount: order.applyDiscount,
    });
    // A code counts only while the discount is applied, and '' becomes null. The attempt and the
    // header share this value, so they cannot disagree.
    const promoCode = order.applyDiscount && order.promoCode ? order.promoCode : null;
    // A repeated attempt after a lost answer gets the first answer, not a second order.
    const attempt = await paymentAttempt({
      userId: user._id,
      lines,
      card,
      existingCard,
      cedula: order.cedula,
      direccion: order.direccion,
      detalleDireccion: order.detalleDireccion,
      promoCode,
      expectedTotal: order.expectedTotal ?? -1,
    });
    const extra: Record<string, string> = { 'Idempotency-Key': attempt.key };
    // The backend checks the code itself and charges the discounted total the checkout showed.
    if (promoCode) extra['Promo-Code'] = promoCode;
    // Compared with undefined so that a total of 0 is still sent. The attempt records a missing
    // total as -1, which keeps it distinct from 0.
    if (order.expectedTotal !== undefined) extra['Expected-Total'] = String(order.expectedTotal);
    // `extra` is spread last, so its headers win over session headers of the same name. If sending
    // or reading the answer throws, `refused` below is not reached and the attempt stays open for
    // a retry.
    const answer = await sendWithSession((headers) =>
      http.post(`${this.base}pedido/multiple`, body, { ...headers, ...extra }),
    );
    const outcome = placeOutcome(answer);
    // A definite refusal, or a key already used: the next try is a new attempt.
    if (outcome.kind !== 'placed') await attempt.refused();
    return outcome;
  }

  /**
   * Cancelling is an update that sends only the new status. The result tells whether it was
   * accepted; a message in the answer is not passed on.
   */
  async cancelOrder(orderId: string | null): Promise<boolean> {
    const answer = await sendWithSession((headers) =>
      http.put(
        `${this.base}pedido/${pathId(orderId)}`,
        wireBody<CancelOrderBody>({ estado: CANCELADO }),
        headers,
      ),
    );
    return sessionAction(answer);
  }

  async saveCard(card: JsonObject): Promise<boolean> {
    const user = await storedUser();
    // The name comes from the card as typed, while email, phone and identifier come from the
    // stored user. City and address are fixed texts, whatever delivery address the guest gave.
    const body = wireBody<SaveCardBody>({
      usuario: {
        name: card.name,
        email: user.email,
        city: 'Bogota',
        address: 'Bogota',
        cell_phone: user.telefono,
        id: user._id,
      },
      card,
    });
    const answer = await sendWithSession((headers) =>
      http.post(pagosUrl('guardarTarjeta'), body, headers),
    );
    return sessionAction(answer);
  }
}
