import { LoadFailures } from '../../core/listState';
import { UpdateStream } from '../../core/streams';
import type { Hotel } from '../model/Hotel';
import { HotelRepository } from '../resources/HotelRepository';
import { Narrowings, type Waiting } from './Narrowings';
import {
  hotelPasses,
  narrows,
  NO_NARROWING,
  type CatalogueNarrowing,
} from '../model/catalogueNarrowing';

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

  /** The guest's narrowing of the hotels row, applied again to every full list fetched. */
  private narrowing: CatalogueNarrowing = NO_NARROWING;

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
      // A redraw keeps the row as the guest narrowed it.
      if (hotels !== null && narrows(this.narrowing))
        this.hotelsStream.publish(this.filterHotels());
    });
  }

  async getAllHotels(): Promise<Hotel[] | null> {
    this.currentHotels = await this.repository.fetchAllHotels();
    return this.currentHotels;
  }

  /** The search words: they join the chip and the cities. */
  searchHotels(search: string): Promise<void> {
    return this.narrow({ ...this.narrowing, text: search });
  }

  /** The chip's category, or null for "Todas". */
  chooseCategory(category: string | null): Promise<void> {
    return this.narrow({ ...this.narrowing, category });
  }

  /** The hotels as the whole narrowing leaves them. */
  filterHotels(): Hotel[] {
    const narrowing = this.narrowing;
    return present(this.currentHotels).filter((hotel) => hotelPasses(narrowing, hotel));
  }

  /** The narrowing no longer stands (the controls that made it are gone). */
  forgetNarrowing(): void {
    this.narrowing = NO_NARROWING;
  }

  async getAllCities(): Promise<string[] | null> {
    this.cities = await this.repository.fetchAllCities();
    return this.cities;
  }

  /** The cities chosen; none clears the cities alone. */
  getAllHotelsByCity(cities: string[]): Promise<void> {
    return this.narrow({ ...this.narrowing, cities });
  }

  /** Fetches afresh, publishes the full list, then the narrowed one. */
  private narrow(narrowing: CatalogueNarrowing): Promise<void> {
    this.narrowing = narrowing;
    return this.hotelsLoad.guard(() =>
      this.narrowings.narrow(
        () => this.repository.fetchAllHotels(),
        (hotels) => this.publishHotels(hotels),
        () => this.filterHotels(),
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
