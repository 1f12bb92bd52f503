import { catalogueListWithoutFlag, sendWithSession, sessionListWithFlag } from '../../core/answers';
import { apiBase, pathId } from '../../core/backend';
import { http } from '../../core/http';
import { getReusingDecoded, reuseDecoded } from '../../core/reusedAnswers';
import { CategoryHome, readGroupServices } from '../model/CategoryHome';
import { asObject, readInt } from '../../core/json';
import { Service } from '../model/Service';
import { Availability } from '../model/Availability';
import { singleRecord } from './singleRecord';

export class ServiceApiProvider {
  private readonly baseUrl = apiBase();

  async getServices(): Promise<Service[]> {
    return getReusingDecoded(`${this.baseUrl}/servicio`, (answer) =>
      catalogueListWithoutFlag(answer, 'servicios', Service.fromJson),
    );
  }

  /** One service alone, or null where the backend does not answer that. */
  getService(id: string) {
    return singleRecord(`${this.baseUrl}/servicio/${pathId(id)}`, 'servicio');
  }

  /** With `query`, a backend that answers page by page gives each category's first page. */
  async getServicesGroupedByCategoryNoLocation(query = ''): Promise<CategoryHome[]> {
    const url = `${this.baseUrl}/servicio/categoria${query ? `?${query}` : ''}`;
    return getReusingDecoded(url, (answer) =>
      catalogueListWithoutFlag(answer, 'servicios', CategoryHome.fromJson),
    );
  }

  /** A page of one category's services and the category's total. */
  async getCategoryPage(query: string): Promise<{ servicios: Service[]; total: number }> {
    const answer = await http.get(`${this.baseUrl}/servicio?${query}`);
    if (answer.status !== 200) throw new Error(`The page answered ${answer.status}`);
    const json = asObject(JSON.parse(answer.body), 'page');
    const total = readInt(json, 'total');
    if (total === null) throw new TypeError('The page has no total');
    return { servicios: readGroupServices(json.servicios), total };
  }

  /**
   * When the service can be booked from one day to another; null without an answer (no network,
   * or a backend that does not tell).
   */
  async getAvailability(serviceId: string, from: string, to: string): Promise<Availability | null> {
    const url = `${this.baseUrl}/servicio/${pathId(serviceId)}/disponibilidad?desde=${from}&hasta=${to}`;
    try {
      const answer = await http.get(url);
      return answer.status === 200 ? Availability.fromJson(JSON.parse(answer.body)) : null;
    } catch {
      return null;
    }
  }

  /** Needs a session: a visitor sends nothing; both fail with "Unauthorized". */
  async getServicesByHotel(hotelId: string | null): Promise<Service[] | null> {
    // Built once because the same URL must serve both as the key for reuse and as the address
    // requested.
    const url = `${this.baseUrl}/servicio/hotel/${pathId(hotelId)}`;
    // The validator's headers are spread last, so they win over a session header of the same name.
    return reuseDecoded(
      url,
      (validator) => sendWithSession((headers) => http.get(url, { ...headers, ...validator })),
      (answer) => sessionListWithFlag(answer, 'servicios', Service.fromJson),
    );
  }
}
