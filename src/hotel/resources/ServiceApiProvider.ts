import { catalogueListWithoutFlag, sessionListWithForcedLogout } from '../../core/answers';
import { apiBase, pathId, sessionHeaders } from '../../core/backend';
import { http } from '../../core/http';
import { getPreferences, PrefKeys } from '../../core/preferences';
import { clearSession } from '../../core/session';
import { CategoryHome } from '../model/CategoryHome';
import { Service } from '../model/Service';

export class ServiceApiProvider {
  private readonly client = http;
  private readonly baseUrl = apiBase();

  async getServices(): Promise<Service[]> {
    const answer = await this.client.get(`${this.baseUrl}/servicio`, undefined, 'catalogue');
    return catalogueListWithoutFlag(answer, 'servicios', Service.fromJson);
  }

  async getServicesGroupedByCategoryNoLocation(): Promise<CategoryHome[]> {
    const answer = await this.client.get(
      `${this.baseUrl}/servicio/categoria`,
      undefined,
      'catalogue',
    );
    return catalogueListWithoutFlag(answer, 'servicios', CategoryHome.fromJson);
  }

  /** Needs a session; a refused session logs the user out and gives an empty list. */
  async getServicesByHotel(hotelId: string | null): Promise<Service[] | null> {
    const prefs = await getPreferences();
    if (prefs.getString(PrefKeys.token) === null) throw new Error('Unauthorized');
    const answer = await this.client.get(
      `${this.baseUrl}/servicio/hotel/${pathId(hotelId)}`,
      await sessionHeaders(),
    );
    return sessionListWithForcedLogout(answer, 'servicios', Service.fromJson, () => {
      void clearSession();
    });
  }
}
