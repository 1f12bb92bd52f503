/*
 * Forwards account calls unchanged to one provider instance, whose results and failures reach the
 * caller.
 */
import { UserApiProvider } from './UserApiProvider';

export class UserRepository {
  private readonly provider = new UserApiProvider();

  getUserPaymentMethods = () => this.provider.getUserPaymentMethods();

  removeCard = (token: string) => this.provider.removeCard(token);

  logout = () => this.provider.logout();
}
