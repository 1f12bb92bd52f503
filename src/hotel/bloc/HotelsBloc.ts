import { LoadFailures } from '../../core/listState';
import { run, UpdateStream } from '../../core/streams';
import { hotelsPageQuery, mapAreaQuery, type MapArea } from '../resources/catalogueQuery';
import type { HotelsOnMap } from '../model/HotelsOnMap';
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
  /** Learned from the answers: the backend gives the hotels page by page, with their total. */
  private paged = false;
  private total: number | undefined;
  private readonly pagesAsked = new Set<number>();
  private more: 'loading' | 'failed' | undefined;
  private readonly moreStream = new UpdateStream<'loading' | 'failed' | undefined>();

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
      const askedNarrowed = this.paged;
      const hotels = await this.fetchRow();
      if (this.narrowings.isSuperseded(ticket)) return;
      this.publishHotels(hotels);
      if (hotels === null || !narrows(this.narrowing)) return;
      // A redraw keeps the row as the guest narrowed it.
      if (!this.paged) this.hotelsStream.publish(this.filterHotels());
      else if (!askedNarrowed) run(this.narrow(this.narrowing));
    });
  }

  /** Every hotel, for the maps; the row's pages stay as they are. */
  async getAllHotels(): Promise<Hotel[] | null> {
    const hotels = await this.repository.fetchAllHotels();
    if (!this.paged) this.currentHotels = hotels;
    return hotels;
  }

  /** A hotel for its location map: alone where the backend answers that, else every hotel. */
  async getHotelForMap(id: string | null): Promise<Hotel[] | null> {
    const alone = id === null ? null : await this.repository.fetchHotelAlone(id);
    return alone ? [alone] : this.getAllHotels();
  }

  /** The hotels of a map's area, or every hotel from a backend that does not answer areas. */
  async getHotelsOnMap(view: MapArea): Promise<HotelsOnMap | null> {
    const answer = await this.repository.fetchHotelsOnMap(mapAreaQuery(view));
    if (answer && answer.area === null && !this.paged) this.currentHotels = answer.hotels;
    return answer;
  }

  /** The next page of the row joins it (a backend that pages), once. */
  async loadMore(): Promise<void> {
    const shown = this.currentHotels;
    if (!this.paged || shown === null || this.total === undefined) return;
    const from = shown.length;
    if (from >= this.total || this.pagesAsked.has(from)) return;
    this.pagesAsked.add(from);
    const narrowing = this.narrowing;
    this.setMore('loading');
    try {
      const page = await this.repository.fetchHotelsPage(hotelsPageQuery(narrowing, from));
      // Another list replaced the one this page continues.
      if (this.currentHotels !== shown || page.hotels === null) return;
      this.total = page.total ?? this.total;
      this.setMore(undefined);
      this.publishHotels([...shown, ...page.hotels]);
    } catch {
      this.pagesAsked.delete(from);
      if (this.currentHotels === shown) this.setMore('failed');
    }
  }

  /** How the row's next page goes: loading, or failed (to try again). */
  get moreState(): 'loading' | 'failed' | undefined {
    return this.more;
  }

  get moreChanges() {
    return this.moreStream.stream;
  }

  /** Whether the row has hotels beyond those it shows. */
  get hasMore(): boolean {
    return (
      this.paged &&
      this.total !== undefined &&
      this.currentHotels !== null &&
      this.currentHotels.length < this.total
    );
  }

  /** The row's first page (narrowed by the backend once it pages), or the whole list. */
  private async fetchRow(): Promise<Hotel[] | null> {
    const asked = this.paged ? this.narrowing : NO_NARROWING;
    const page = await this.repository.fetchHotelsPage(hotelsPageQuery(asked));
    // An empty answer tells neither way.
    if (page.total !== undefined || (page.hotels?.length ?? 0) > 0)
      this.paged = page.total !== undefined;
    this.total = page.total;
    this.pagesAsked.clear();
    if (this.more) this.setMore(undefined);
    return page.hotels;
  }

  private setMore(state: 'loading' | 'failed' | undefined): void {
    this.more = state;
    this.moreStream.publish(state);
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
        () => this.fetchRow(),
        (hotels) => this.publishHotels(hotels),
        // A backend that pages has narrowed the page itself.
        () => (this.paged ? present(this.currentHotels) : this.filterHotels()),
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
