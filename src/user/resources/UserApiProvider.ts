import { sessionObject } from '../../core/answers';
import { apiSlashBase, pathId, sessionHeaders } from '../../core/backend';
import { http } from '../../core/http';
import { asObject, readList, readText } from '../../core/json';
import { getPreferences } from '../../core/preferences';
import { storedUserJson } from '../../core/session';
import type { PaymentMethod } from '../model/User';

export class UserApiProvider {
  private readonly baseUrl = apiSlashBase();

  /** The saved cards of the logged-in user; null when the account has no card list at all. */
  async getUserPaymentMethods(): Promise<PaymentMethod[] | null> {
    const prefs = await getPreferences();
    const headers = await sessionHeaders();
    const user = storedUserJson(prefs);
    if (!user) throw new Error('No stored user');
    const id = readText(asObject(user, 'user'), '_id');
    const answer = await http.get(`${this.baseUrl}user/${pathId(id)}`, headers);
    const usuario = sessionObject(answer, 'usuario');
    if (usuario === null) return [];
    return (
      readList(usuario, 'metodosPago')?.map((method) => asObject(method, 'metodosPago')) ?? null
    );
  }
}
