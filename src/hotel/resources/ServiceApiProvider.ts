import { catalogueListWithoutFlag, sessionListWithForcedLogout } from '../../core/answers';
import { apiBase, pathId, sessionHeaders } from '../../core/backend';
import { getReusingDecoded } from '../../core/reusedAnswers';
import { getPreferences, PrefKeys } from '../../core/preferences';
import { clearSession } from '../../core/session';
import { CategoryHome } from '../model/CategoryHome';
import { Service } from '../model/Service';

export class ServiceApiProvider {
  private readonly baseUrl = apiBase();

  async getServices(): Promise<Service[]> {
    return getReusingDecoded(`${this.baseUrl}/servicio`, (answer) =>
      catalogueListWithoutFlag(answer, 'servicios', Service.fromJson),
    );
  }

  async getServicesGroupedByCategoryNoLocation(): Promise<CategoryHome[]> {
    return getReusingDecoded(`${this.baseUrl}/servicio/categoria`, (answer) =>
      catalogueListWithoutFlag(answer, 'servicios', CategoryHome.fromJson),
    );
  }

  /** Needs a session; a refused session logs the user out and gives an empty list. */
  async getServicesByHotel(hotelId: string | null): Promise<Service[] | null> {
    const prefs = await getPreferences();
    if (prefs.getString(PrefKeys.token) === null) throw new Error('Unauthorized');
    return getReusingDecoded(
      `${this.baseUrl}/servicio/hotel/${pathId(hotelId)}`,
      (answer) =>
        sessionListWithForcedLogout(answer, 'servicios', Service.fromJson, () => {
          void clearSession();
        }),
      await sessionHeaders(),
    );
  }
}
