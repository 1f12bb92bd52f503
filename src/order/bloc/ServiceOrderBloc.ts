/*
 * Holds the cart state that screens share and publishes it on two streams, one for the lines and
 * one for the totals. The repository keeps the stored cart; reads start from it, and cartItems is
 * only the copy left by the last read. Removals go through afterChange, which republishes both
 * streams, while saving publishes nothing. A cart change in another tab or a discount switch also
 * leads to a fresh read.
 */
import { PrefKeys, storedByOtherTab } from '../../core/preferences';
import { run, UpdateStream } from '../../core/streams';
import type { ServiceOrder } from '../model/ServiceOrder';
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

/** Sums the lines once each ("cantidad" is not used) and applies the discount factor. */
export function computeTotals(lines: ServiceOrder[], discountFraction: number | null): CartTotals {
  let total = 0;
  let impuesto = 0;
  let subtotal = 0;
  for (const line of lines) {
    total += line.precioUnitario;
    impuesto += line.impuestoUnitario;
    subtotal += line.subtotalUnitario;
  }
  // Null means no discount. With 0.15 the factor is 0.85, so 200000 becomes 170000; nothing is
  // rounded here.
  if (discountFraction !== null) {
    const factor = 1 - discountFraction;
    total *= factor;
    impuesto *= factor;
    subtotal *= factor;
  }
  return { total, impuesto, subtotal, items: lines.length };
}

export class ServiceOrderBloc {
  private readonly repository = new ServiceOrderRepository();
  private readonly cartStream = new UpdateStream<ServiceOrder[]>();
  private readonly totalsStream = new UpdateStream<CartTotals>();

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
      run(this.getTotals());
    });
  }

  get allCartItems() {
    return this.cartStream.stream;
  }

  get totals() {
    return this.totalsStream.stream;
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

  /**
   * Does not touch cartItems or the streams: a screen that must show the added lines has to call
   * fetchCart or getTotals afterwards.
   */
  saveCartItems(lines: ServiceOrder[]): Promise<boolean> {
    return this.repository.saveCartItems(lines);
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

  /**
   * Refreshes cartItems as well, but listeners of allCartItems hear nothing from it. The discount
   * is looked up after the read, so a switch made meanwhile counts.
   */
  async getTotals(): Promise<void> {
    const cart = await this.repository.fetchCart();
    this.cartItems = cart;
    this.totalsStream.publish(
      computeTotals(cart, this.discountActive ? this.discountFraction : null),
    );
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
