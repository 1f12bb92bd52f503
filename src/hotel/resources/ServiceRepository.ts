import type { CategoryHome } from '../model/CategoryHome';
import { Service } from '../model/Service';
import { readAlone, recordOrFromList } from './singleRecord';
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

  /**
   * The services of these ids as the catalogue has them now: each asked for alone where the
   * backend answers that, else found in the whole list (absent ones are left out).
   */
  async fetchServices(ids: string[]): Promise<Service[]> {
    const alone = await Promise.all(ids.map((id) => this.provider.getService(id)));
    const read = alone.map((json, i) => readAlone(json, Service.fromJson, ids[i]!));
    if (read.every((service) => service !== null)) return read as Service[];
    const wanted = new Set(ids);
    return (await this.fetchAllServices()).filter((s) => s.id !== null && wanted.has(s.id));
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
