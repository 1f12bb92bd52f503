import { discounted, sumAmounts } from '../../../protocol/money';
import { PrefKeys, storedByOtherTab } from '../../core/preferences';
import { run, UpdateStream } from '../../core/streams';
import { ServiceOrder } from '../model/ServiceOrder';
import { ServiceOrderRepository } from '../resources/ServiceOrderRepository';

/**
 * Sums over the cart lines. The items member is the number of lines, not of units.
 */
export interface CartTotals {
  total: number;
  impuesto: number;
  subtotal: number;
  items: number;
}

/** The lines and the totals drawn from them, read together: what a screen shows and sends. */
export interface CartState {
  lines: ServiceOrder[];
  totals: CartTotals;
  /** The change that led to this reading was made in another tab. */
  fromOtherTab: boolean;
}

/** The same lines, with the same services, days, extras and amounts, in the same order. */
export function sameLines(a: ServiceOrder[], b: ServiceOrder[]): boolean {
  const text = (lines: ServiceOrder[]) => JSON.stringify(lines.map(ServiceOrder.toJson));
  return a.length === b.length && text(a) === text(b);
}

/**
 * Sums the lines once each ("cantidad" is not used) and takes the discount off as the backend
 * does, so the discounted figures shown are the ones charged.
 */
export function computeTotals(lines: ServiceOrder[], discountFraction: number | null): CartTotals {
  const undiscounted = sumAmounts(
    lines.map((line) => ({
      precio: line.precioUnitario,
      impuesto: line.impuestoUnitario,
      subtotal: line.subtotalUnitario,
    })),
  );
  const sums =
    discountFraction === null ? undiscounted : discounted(undiscounted, discountFraction);
  return {
    total: sums.precio,
    impuesto: sums.impuesto,
    subtotal: sums.subtotal,
    items: lines.length,
  };
}

export class ServiceOrderBloc {
  private readonly repository = new ServiceOrderRepository();
  private readonly cartStream = new UpdateStream<ServiceOrder[]>();
  private readonly totalsStream = new UpdateStream<CartTotals>();
  private readonly stateStream = new UpdateStream<CartState>();

  /**
   * Null until the first fetchCart or getTotals finishes, which tells "not read yet" from an empty
   * cart.
   */
  cartItems: ServiceOrder[] | null = null;
  discountActive = false;
  /**
   * Keeps its last value after the discount is switched off; getTotals uses it only while
   * discountActive is true.
   */
  discountFraction = 0;

  constructor() {
    // Another tab changed the cart: every screen showing it redraws from the stored value.
    storedByOtherTab.subscribe((key) => {
      if (key !== PrefKeys.cart) return;
      run(this.fetchCart());
      run(this.getTotals(true));
    });
  }

  get allCartItems() {
    return this.cartStream.stream;
  }

  get totals() {
    return this.totalsStream.stream;
  }

  /** The lines with their totals, each time the totals are read. */
  get cartState() {
    return this.stateStream.stream;
  }

  async fetchCart(): Promise<void> {
    const cart = await this.repository.fetchCart();
    this.cartItems = cart;
    this.cartStream.publish(cart);
  }

  /** The stored lines, read without publishing them. */
  fetchCartLines(): Promise<ServiceOrder[]> {
    return this.repository.fetchCart();
  }

  /** Every screen showing the cart (the badge, the cart tab) redraws with the new lines. */
  saveCartItems(lines: ServiceOrder[]): Promise<boolean> {
    return this.afterChange(this.repository.saveCartItems(lines));
  }

  /** Puts these lines in place of the stored ones with the same "_id" (prices read again). */
  replaceItems(lines: ServiceOrder[]): Promise<boolean> {
    return this.afterChange(this.repository.replaceItems(lines));
  }

  removeItem(line: ServiceOrder): Promise<boolean> {
    return this.afterChange(this.repository.removeItem(line));
  }

  /** Removes the lines with these identifiers (the ones just paid), keeping any added since. */
  removeItems(ids: (string | null)[]): Promise<boolean> {
    return this.afterChange(this.repository.removeItems(ids));
  }

  emptyCart(): Promise<boolean> {
    return this.afterChange(this.repository.emptyCart());
  }

  async getTotals(fromOtherTab = false): Promise<void> {
    const cart = await this.repository.fetchCart();
    this.cartItems = cart;
    const totals = computeTotals(cart, this.discountActive ? this.discountFraction : null);
    this.totalsStream.publish(totals);
    this.stateStream.publish({ lines: cart, totals, fromOtherTab });
  }

  activateDiscount(fraction: number): void {
    this.discountActive = true;
    this.discountFraction = fraction;
    // A failed read is swallowed, and the totals published last stay on screen.
    this.getTotals().catch(() => undefined);
  }

  deactivateDiscount(): void {
    this.discountActive = false;
    this.getTotals().catch(() => undefined);
  }

  /**
   * Republishes only when the change was accepted. A false answer is passed on with the streams
   * left alone, and a rejection reaches the caller.
   */
  private async afterChange(change: Promise<boolean>): Promise<boolean> {
    const ok = await change;
    if (ok) {
      await this.fetchCart();
      await this.getTotals();
    }
    return ok;
  }
}

/** The one cart bloc, created with this module on first use. */
export const serviceOrderBloc = new ServiceOrderBloc();
