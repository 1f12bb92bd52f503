import { sendWithSession, sessionAction, sessionObject } from '../../core/answers';
import { apiSlashBase, pagosUrl, pathId, sessionHeadersFor, usersUrl } from '../../core/backend';
import { clearAccountData } from '../../core/deviceStores';
import { http } from '../../core/http';
import { asObject, readList, readText, wireBody } from '../../core/json';
import { getPreferences } from '../../core/preferences';
import { storedToken, storedUserJson } from '../../core/session';
import type { PaymentMethod } from '../model/User';
import type { RemoveCardBody } from '../../../protocol/wire/account';

export class UserApiProvider {
  private readonly baseUrl = apiSlashBase();

  /** The saved cards of the logged-in user; null when the account has no card list at all. */
  async getUserPaymentMethods(): Promise<PaymentMethod[] | null> {
    const prefs = await getPreferences();
    const user = storedUserJson(prefs);
    if (!user) throw new Error('No stored user');
    const id = readText(asObject(user, 'user'), '_id');
    const answer = await sendWithSession((headers) =>
      http.get(`${this.baseUrl}user/${pathId(id)}`, headers),
    );
    const usuario = sessionObject(answer, 'usuario');
    if (usuario === null) return [];
    return (
      readList(usuario, 'metodosPago')?.map((method) => asObject(method, 'metodosPago')) ?? null
    );
  }

  /** Removes a saved card (a backend that offers it marks its cards "eliminable"). */
  async removeCard(token: string): Promise<boolean> {
    const answer = await sendWithSession((headers) =>
      http.post(pagosUrl('eliminarTarjeta'), wireBody<RemoveCardBody>({ token }), headers),
    );
    return sessionAction(answer);
  }

  /**
   * Ends the session on the device at once, and asks the backend to revoke the token without
   * waiting: a revoke that fails or is refused changes nothing for the guest.
   */
  async logout(): Promise<void> {
    const prefs = await getPreferences();
    const token = storedToken(prefs);
    if (token !== null) {
      http.post(usersUrl('logout'), '{}', sessionHeadersFor(token)).catch(() => undefined);
    }
    await clearAccountData(prefs);
  }
}
