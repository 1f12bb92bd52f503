/*
 * Hands payment-card reads and logout straight to one provider it owns.
 */
import { UserApiProvider } from './UserApiProvider';

export class UserRepository {
  private readonly provider = new UserApiProvider();

  getUserPaymentMethods = () => this.provider.getUserPaymentMethods();

  logout = () => this.provider.logout();
}
