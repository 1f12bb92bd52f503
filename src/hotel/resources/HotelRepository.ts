import { Hotel } from '../model/Hotel';
import { recordOrFromList } from './singleRecord';
import { HotelApiProvider } from './HotelApiProvider';

export class HotelRepository {
  private readonly provider = new HotelApiProvider();

  fetchAllHotels(): Promise<Hotel[] | null> {
    return this.provider.getHotelsNoLocation();
  }

  /** The hotel of an address; undefined when there is none. */
  fetchHotel(id: string): Promise<Hotel | undefined> {
    return recordOrFromList(
      () => this.provider.getHotel(id),
      Hotel.fromJson,
      () => this.fetchAllHotels(),
      id,
    );
  }

  fetchHotelsPage(query: string): Promise<{ hotels: Hotel[] | null; total?: number }> {
    return this.provider.getHotelsPage(query);
  }

  fetchAllCities(): Promise<string[] | null> {
    return this.provider.getAllCities();
  }
}
