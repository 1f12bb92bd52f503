/*
 * Forwards cart calls unchanged to one ServiceOrderApiProvider, which keeps the cart on the
 * device.
 */
import type { ServiceOrder } from '../model/ServiceOrder';
import { ServiceOrderApiProvider } from './ServiceOrderApiProvider';

export class ServiceOrderRepository {
  private readonly provider = new ServiceOrderApiProvider();

  /**
   * Arrow fields keep their `this`, so each can be passed on as a bare callback.
   */
  fetchCart = () => this.provider.getCart();
  saveCartItems = (lines: ServiceOrder[]) => this.provider.saveCartItems(lines);
  replaceItems = (lines: ServiceOrder[]) => this.provider.replaceItems(lines);
  removeItem = (line: ServiceOrder) => this.provider.removeItem(line);
  removeItems = (ids: (string | null)[]) => this.provider.removeItems(ids);
  emptyCart = () => this.provider.emptyCart();
}
