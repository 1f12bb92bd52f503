import { sendWithSession, sessionAction, sessionList } from '../../core/answers';
import { apiSlashBase, pagosUrl, pathId } from '../../core/backend';
import { http } from '../../core/http';
import type { JsonObject } from '../../core/json';
import { getPreferences } from '../../core/preferences';
import { storedUserJson } from '../../core/session';
import { serviceOrderBloc } from '../bloc/ServiceOrderBloc';
import type { NewOrder } from '../model/NewOrder';
import { Order } from '../model/Order';
import { CANCELADO } from '../model/OrderStatus';
import { ServiceOrder } from '../model/ServiceOrder';
import { idempotencyKey, paymentAttemptParts } from './idempotencyKey';

async function storedUser(): Promise<JsonObject> {
  const user = storedUserJson(await getPreferences());
  if (!user) throw new Error('No stored user');
  return user as JsonObject;
}

const KEY_USED_WITH_OTHER_DATA = 422;

export class OrderApiProvider {
  private readonly base = apiSlashBase();
  /**
   * Attempts that got a definite refusal (a declined card, missing data): the next try with the
   * same cart and card is a new attempt. Only a lost answer makes a retry reuse the key.
   */
  private readonly refusedAttempts = new Map<string, number>();

  async getMyOrders(): Promise<Order[]> {
    const answer = await sendWithSession((headers) =>
      http.get(`${this.base}pedido/mis_pedidos`, headers, 'account'),
    );
    return sessionList(answer, 'pedidos', Order.fromJson);
  }

  async createOrder(order: NewOrder): Promise<boolean> {
    const { lines, card, existingCard } = order;
    const user = await storedUser();
    const body = JSON.stringify({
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
    // A repeated attempt after a lost answer gets the first answer, not a second order.
    const attempt = paymentAttemptParts(
      user._id,
      lines.map((line) => line.id),
      card,
      existingCard,
    );
    const refusals = this.refusedAttempts.get(attempt) ?? 0;
    const key = await idempotencyKey(`${attempt}#${refusals}`);
    const extra: Record<string, string> = { 'Idempotency-Key': key };
    // The backend checks the code itself and charges the discounted total the checkout showed.
    if (order.applyDiscount && order.promoCode) extra['Promo-Code'] = order.promoCode;
    const answer = await sendWithSession((headers) =>
      http.post(`${this.base}pedido/multiple`, body, { ...headers, ...extra }),
    );
    const ok = sessionAction(answer);
    // 422 says the key was already used with other data: that first attempt may have been
    // charged, so the key stays until the cart or the card changes.
    if (!ok && answer.status !== KEY_USED_WITH_OTHER_DATA) {
      this.refusedAttempts.set(attempt, refusals + 1);
    }
    // Only the lines paid for leave the cart: one added meanwhile in another tab stays.
    if (ok) serviceOrderBloc.removeItems(lines.map((line) => line.id)).catch(() => undefined);
    return ok;
  }

  async cancelOrder(orderId: string | null): Promise<boolean> {
    const answer = await sendWithSession((headers) =>
      http.put(
        `${this.base}pedido/${pathId(orderId)}`,
        JSON.stringify({ estado: CANCELADO }),
        headers,
      ),
    );
    return sessionAction(answer);
  }

  async saveCard(card: JsonObject): Promise<boolean> {
    const user = await storedUser();
    const body = JSON.stringify({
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
