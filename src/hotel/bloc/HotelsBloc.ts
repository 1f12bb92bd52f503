import { LoadFailures } from '../../core/listState';
import { UpdateStream } from '../../core/streams';
import type { Hotel } from '../model/Hotel';
import { HotelRepository } from '../resources/HotelRepository';
import { Narrowings, type Waiting } from './Narrowings';

/** Full Unicode lower-casing; accents are kept, so "hotel" does not match "Hótel". */
export function containsIgnoringCase(text: string | null, search: string): boolean {
  if (text === null) throw new TypeError('Cannot search a record without a name');
  return text.toLowerCase().includes(search);
}

function present(hotels: Hotel[] | null): Hotel[] {
  if (hotels === null) throw new TypeError('No hotel list to narrow');
  return hotels;
}

export class HotelsBloc {
  private readonly repository = new HotelRepository();
  private readonly hotelsStream = new UpdateStream<Hotel[] | null>();
  private readonly narrowings = new Narrowings();
  /** Failures of the operations that publish on allHotels. */
  readonly hotelsLoad = new LoadFailures();

  /** The last list fetched or narrowed; null before the first fetch or after "success" false. */
  currentHotels: Hotel[] | null = null;
  cities: string[] | null = null;

  get allHotels() {
    return this.hotelsStream.stream;
  }

  /** Whether a search or city choice of the hotels still waits for its answer. */
  get narrowingWaiting(): Waiting {
    return this.narrowings;
  }

  fetchAllHotels(): Promise<void> {
    return this.hotelsLoad.guard(async () => {
      const ticket = this.narrowings.fetch();
      const hotels = await this.repository.fetchAllHotels();
      if (this.narrowings.isSuperseded(ticket)) return;
      this.publishHotels(hotels);
    });
  }

  async getAllHotels(): Promise<Hotel[] | null> {
    this.currentHotels = await this.repository.fetchAllHotels();
    return this.currentHotels;
  }

  searchHotels(search: string): Promise<void> {
    return this.narrow(() => this.filterHotels(search));
  }

  filterHotels(search: string): Hotel[] {
    const lowered = search.toLowerCase();
    return present(this.currentHotels).filter((hotel) =>
      containsIgnoringCase(hotel.nombre, lowered),
    );
  }

  async getAllCities(): Promise<string[] | null> {
    this.cities = await this.repository.fetchAllCities();
    return this.cities;
  }

  filterHotelsByCity(cities: string[]): Hotel[] {
    const wanted = new Set(cities);
    return present(this.currentHotels).filter(
      (hotel) => hotel.ciudad !== null && wanted.has(hotel.ciudad),
    );
  }

  getAllHotelsByCity(cities: string[]): Promise<void> {
    return this.narrow(() => this.filterHotelsByCity(cities));
  }

  /** Fetches afresh, publishes the full list, then the narrowed one. */
  private narrow(narrowed: () => Hotel[]): Promise<void> {
    return this.hotelsLoad.guard(() =>
      this.narrowings.narrow(
        () => this.repository.fetchAllHotels(),
        (hotels) => this.publishHotels(hotels),
        narrowed,
      ),
    );
  }

  private publishHotels(hotels: Hotel[] | null): void {
    this.currentHotels = hotels;
    this.hotelsStream.publish(hotels);
  }
}

/** The one hotel bloc, created with this module on first use. */
export const hotelsBloc = new HotelsBloc();
