import { catalogueListWithoutFlag, sendWithSession, sessionListWithFlag } from '../../core/answers';
import { apiBase, pathId } from '../../core/backend';
import { http } from '../../core/http';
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

  /** Needs a session: a visitor sends nothing; both fail with "Unauthorized". */
  async getServicesByHotel(hotelId: string | null): Promise<Service[] | null> {
    const answer = await sendWithSession((headers) =>
      this.client.get(`${this.baseUrl}/servicio/hotel/${pathId(hotelId)}`, headers),
    );
    return sessionListWithFlag(answer, 'servicios', Service.fromJson);
  }
}
