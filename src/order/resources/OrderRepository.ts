/*
 * Passes order and card calls straight to one OrderApiProvider and hands back its results as they
 * are, adding no checks, caching or error handling.
 */
import type { JsonObject } from '../../core/json';
import type { NewOrder } from '../model/NewOrder';
import { OrderApiProvider } from './OrderApiProvider';

export class OrderRepository {
  private readonly provider = new OrderApiProvider();

  getMyOrders() {
    return this.provider.getMyOrders();
  }

  placeOrder(order: NewOrder) {
    return this.provider.placeOrder(order);
  }

  cancelOrder(orderId: string | null) {
    return this.provider.cancelOrder(orderId);
  }

  saveCard(card: JsonObject) {
    return this.provider.saveCard(card);
  }
}
