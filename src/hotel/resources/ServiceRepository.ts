/*
 * Offers the three service reads to callers through one provider it owns, adding no logic. Only
 * the read by hotel can give null, so only its callers need that check.
 */
import type { CategoryHome } from '../model/CategoryHome';
import type { Service } from '../model/Service';
import { ServiceApiProvider } from './ServiceApiProvider';

export class ServiceRepository {
  private readonly provider = new ServiceApiProvider();

  fetchAllServices(): Promise<Service[]> {
    return this.provider.getServices();
  }

  fetchAllCategories(): Promise<CategoryHome[]> {
    return this.provider.getServicesGroupedByCategoryNoLocation();
  }

  fetchAllServicesByHotel(hotelId: string | null): Promise<Service[] | null> {
    return this.provider.getServicesByHotel(hotelId);
  }
}
