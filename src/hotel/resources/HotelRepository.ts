/*
 * Hands hotel reads to one provider and keeps no other state. Opening a single hotel takes a
 * longer path: its own answer is tried first, and the whole list is loaded only when that yields
 * no hotel with the asked id.
 */
import { Hotel } from '../model/Hotel';
import type { HotelsOnMap } from '../model/HotelsOnMap';
import { readAlone, recordOrFromList } from './singleRecord';
import { HotelApiProvider } from './HotelApiProvider';

export class HotelRepository {
  private readonly provider = new HotelApiProvider();

  fetchAllHotels(): Promise<Hotel[] | null> {
    return this.provider.getHotelsNoLocation();
  }

  /** The hotel of an address; undefined when there is none. */
  fetchHotel(id: string): Promise<Hotel | undefined> {
    // A null list makes this reject, so undefined means the list did arrive and lacks the id.
    return recordOrFromList(
      () => this.provider.getHotel(id),
      Hotel.fromJson,
      () => this.fetchAllHotels(),
      id,
    );
  }

  /** The hotel read alone; null where the backend does not answer that. */
  async fetchHotelAlone(id: string): Promise<Hotel | null> {
    // A hotel with another id, or one `Hotel.fromJson` throws on, also gives null; the list is
    // never loaded here.
    return readAlone(await this.provider.getHotel(id), Hotel.fromJson, id);
  }

  fetchHotelsPage(query: string): Promise<{ hotels: Hotel[] | null; total?: number }> {
    return this.provider.getHotelsPage(query);
  }

  fetchHotelsOnMap(query: string): Promise<HotelsOnMap | null> {
    return this.provider.getHotelsOnMap(query);
  }

  fetchAllCities(): Promise<string[] | null> {
    return this.provider.getAllCities();
  }
}
