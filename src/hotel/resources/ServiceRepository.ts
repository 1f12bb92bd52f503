import type { CategoryHome } from '../model/CategoryHome';
import { Service } from '../model/Service';
import { recordOrFromList } from './singleRecord';
import type { Availability } from '../model/Availability';
import { ServiceApiProvider } from './ServiceApiProvider';

export class ServiceRepository {
  private readonly provider = new ServiceApiProvider();

  fetchAllServices(): Promise<Service[]> {
    return this.provider.getServices();
  }

  /** The service of an address; undefined when there is none. */
  fetchService(id: string): Promise<Service | undefined> {
    return recordOrFromList(
      () => this.provider.getService(id),
      Service.fromJson,
      () => this.fetchAllServices(),
      id,
    );
  }

  fetchAllCategories(query = ''): Promise<CategoryHome[]> {
    return this.provider.getServicesGroupedByCategoryNoLocation(query);
  }

  fetchCategoryPage(query: string): Promise<{ servicios: Service[]; total: number }> {
    return this.provider.getCategoryPage(query);
  }

  fetchAvailability(serviceId: string, from: string, to: string): Promise<Availability | null> {
    return this.provider.getAvailability(serviceId, from, to);
  }

  fetchAllServicesByHotel(hotelId: string | null): Promise<Service[] | null> {
    return this.provider.getServicesByHotel(hotelId);
  }
}
