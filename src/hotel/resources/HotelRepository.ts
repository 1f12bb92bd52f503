/*
 * Passes hotel and city requests to one provider it owns; null results and failures reach the
 * caller untouched.
 */
import type { Hotel } from '../model/Hotel';
import { HotelApiProvider } from './HotelApiProvider';

export class HotelRepository {
  private readonly provider = new HotelApiProvider();

  fetchAllHotels(): Promise<Hotel[] | null> {
    return this.provider.getHotelsNoLocation();
  }

  fetchAllCities(): Promise<string[] | null> {
    return this.provider.getAllCities();
  }
}
