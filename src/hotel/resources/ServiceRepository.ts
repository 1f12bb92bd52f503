import type { CategoryHome } from '../model/CategoryHome';
import type { Service } from '../model/Service';
import type { Availability } from '../model/Availability';
import { ServiceApiProvider } from './ServiceApiProvider';

export class ServiceRepository {
  private readonly provider = new ServiceApiProvider();

  fetchAllServices(): Promise<Service[]> {
    return this.provider.getServices();
  }

  fetchAllCategories(): Promise<CategoryHome[]> {
    return this.provider.getServicesGroupedByCategoryNoLocation();
  }

  fetchAvailability(serviceId: string, from: string, to: string): Promise<Availability | null> {
    return this.provider.getAvailability(serviceId, from, to);
  }

  fetchAllServicesByHotel(hotelId: string | null): Promise<Service[] | null> {
    return this.provider.getServicesByHotel(hotelId);
  }
}
