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

  get myPaymentMethods() {
    return this.methodsStream.stream;
  }

  async getUserPaymentMethods(): Promise<void> {
    const methods = await this.repository.getUserPaymentMethods();
    this.paymentMethods = methods;
    this.methodsStream.publish(methods);
  }

  /** "token" then "user" are gone when this resolves; the cart and the tab stay. */
  logout(): Promise<void> {
    return this.repository.logout();
  }
}

export const userBloc = new UserBloc();
