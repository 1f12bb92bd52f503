import type { JsonObject } from '../../core/json';
import { LoadFailures } from '../../core/listState';
import { UpdateStream } from '../../core/streams';
import type { Order } from '../model/Order';
import type { NewOrder } from '../model/NewOrder';
import type { PlaceOutcome } from '../model/PlaceOutcome';
import { OrderRepository } from '../resources/OrderRepository';
import { serviceOrderBloc } from './ServiceOrderBloc';

export class OrderBloc {
  private readonly repository = new OrderRepository();
  private readonly ordersStream = new UpdateStream<Order[]>();

  /** The list published last: the full list, or the filtered one after filterOrders. */
  orders: Order[] | null = null;
  /** Failures of the operations that publish on myOrderItems. */
  readonly ordersLoad = new LoadFailures();

  get myOrderItems() {
    return this.ordersStream.stream;
  }

  getMyOrders(): Promise<void> {
    return this.ordersLoad.guard(() => this.publishMyOrders());
  }

  /** Which filterOrders call is the latest: an earlier one that answers later publishes nothing. */
  private filterAsked = 0;

  /** Publishes the full fresh list, then the orders of the given status. */
  filterOrders(estado: string): Promise<void> {
    const asked = ++this.filterAsked;
    return this.ordersLoad.guard(async () => {
      const list = await this.repository.getMyOrders();
      if (asked !== this.filterAsked) return;
      this.orders = list;
      this.ordersStream.publish(list);
      this.orders = this.searchController(estado);
      this.ordersStream.publish(this.orders);
    });
  }

  private async publishMyOrders(): Promise<void> {
    const list = await this.repository.getMyOrders();
    this.orders = list;
    this.ordersStream.publish(list);
  }

  searchController(estado: string): Order[] {
    const wanted = estado.toLowerCase();
    return (this.orders ?? []).filter(
      (order) => order.estado !== null && order.estado.toLowerCase().includes(wanted),
    );
  }

  /** The status the backend holds for one of the guest's orders (null when absent); publishes nothing. */
  async orderStatus(orderId: string | null): Promise<string | null> {
    const orders = await this.repository.getMyOrders();
    return orders.find((order) => order.id === orderId)?.estado ?? null;
  }

  /** The cart line ids of every order the guest has placed; publishes nothing. */
  async orderedLineIds(): Promise<Set<string>> {
    const orders = await this.repository.getMyOrders();
    const ids = orders.flatMap((order) => order.serviciosPedidos.map((line) => line.id));
    return new Set(ids.filter((id): id is string => id !== null));
  }

  /** True when the backend placed the order. */
  async createOrder(order: NewOrder): Promise<boolean> {
    return (await this.placeOrder(order)).kind === 'placed';
  }

  /** The backend's answer with its reason when it refused. */
  async placeOrder(order: NewOrder): Promise<PlaceOutcome> {
    const outcome = await this.repository.placeOrder(order);
    // Only the lines paid for leave the cart: one added meanwhile in another tab stays.
    if (outcome.kind === 'placed') {
      serviceOrderBloc.removeItems(order.lines.map((line) => line.id)).catch(() => undefined);
    }
    return outcome;
  }

  cancelOrder(orderId: string | null): Promise<boolean> {
    return this.repository.cancelOrder(orderId);
  }

  saveCard(card: JsonObject): Promise<boolean> {
    return this.repository.saveCard(card);
  }
}

/** The one orders bloc, created with this module on first use. */
export const orderBloc = new OrderBloc();
