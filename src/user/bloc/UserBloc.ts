import { LoadFailures } from '../../core/listState';
import { UpdateStream } from '../../core/streams';
import type { PaymentMethod } from '../model/User';
import { UserRepository } from '../resources/UserRepository';

/** Published values: a card list, or null when the account has none yet (drawn as still waiting). */
export type PaymentMethods = PaymentMethod[] | null;

export class UserBloc {
  private readonly repository = new UserRepository();
  private readonly methodsStream = new UpdateStream<PaymentMethods>();

  /** The last published list; undefined before the first fetch. */
  paymentMethods: PaymentMethods | undefined = undefined;
  /** Failures of the card list loads. */
  readonly methodsLoad = new LoadFailures();

  get myPaymentMethods() {
    return this.methodsStream.stream;
  }

  /**
   * Whether a card with these last four digits and this expiry ("MM/YYYY") is saved; read
   * afresh, publishing nothing. Used when a save's answer was lost.
   */
  async hasCard(lastFour: string, expiry: string): Promise<boolean> {
    const methods = (await this.repository.getUserPaymentMethods()) ?? [];
    return methods.some((method) => String(method.ultimos) === lastFour && method.vence === expiry);
  }

  getUserPaymentMethods(): Promise<void> {
    return this.methodsLoad.guard(async () => {
      const methods = await this.repository.getUserPaymentMethods();
      this.paymentMethods = methods;
      this.methodsStream.publish(methods);
    });
  }

  /** Removes the card and, once the backend agreed, publishes the cards left. */
  async removeCard(token: string): Promise<boolean> {
    const removed = await this.repository.removeCard(token);
    if (removed) await this.getUserPaymentMethods();
    return removed;
  }

  /** "token" then "user" are gone when this resolves; the cart and the tab stay. */
  logout(): Promise<void> {
    return this.repository.logout();
  }
}

export const userBloc = new UserBloc();
