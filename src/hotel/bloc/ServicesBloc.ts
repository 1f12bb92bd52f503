import { SessionEndedError } from '../../core/errors';
import { LatestSubject } from '../../core/latestSubject';
import { LoadFailures } from '../../core/listState';
import { run, UpdateStream } from '../../core/streams';
import { firstPagesQuery } from '../resources/catalogueQuery';
import { CategoryPages } from './categoryPages';
import type { CategoryHome } from '../model/CategoryHome';
import type { Service } from '../model/Service';
import { ServiceRepository } from '../resources/ServiceRepository';
import { containsIgnoringCase } from './HotelsBloc';
import {
  narrows,
  NO_NARROWING,
  servicePasses,
  type CatalogueFilters,
  type CatalogueNarrowing,
} from '../model/catalogueNarrowing';
import { Narrowings, type Waiting } from './Narrowings';

/**
 * The default price range, with both ends included. PRICE_MAX is a real bound, not "no limit": at
 * 1000001 a service is filtered out even when the user set nothing.
 */
export const PRICE_MIN = 0;
export const PRICE_MAX = 1000000;

type ServiceTest = (service: Service) => boolean;

/** Keeps, per category, the services that pass; categories left empty disappear. */
function narrowGroups(groups: CategoryHome[] | null, passes: ServiceTest): CategoryHome[] {
  // Null means nothing was published yet. Throwing keeps that apart from a narrowing that found
  // nothing, which gives an empty list.
  if (groups === null) throw new TypeError('No catalogue to narrow');
  const result: CategoryHome[] = [];
  for (const group of groups) {
    const servicios = group.servicios.filter(passes);
    // The group is copied with its shorter list. The source groups may already be published and
    // are kept, so they must not be changed here.
    if (servicios.length > 0) result.push({ ...group, servicios });
  }
  return result;
}

/** First occurrence of each category name, in the order met. */
function uniqueCategoryNames(services: Service[]): string[] {
  // A Set iterates in insertion order, so Booking, Glamping, Booking gives Booking, Glamping. Null
  // names are skipped.
  const names = new Set<string>();
  for (const { categoria } of services) if (categoria.nombre !== null) names.add(categoria.nombre);
  return [...names];
}

export class ServicesBloc {
  private readonly repository = new ServiceRepository();
  private readonly categoriesStream = new UpdateStream<CategoryHome[]>();
  private readonly hotelServicesStream = new UpdateStream<Service[] | null>();
  private readonly hotelCategoriesStream = new UpdateStream<string[]>();
  private readonly servicesStream = new UpdateStream<Service[]>();
  private readonly catalogueNarrowings = new Narrowings();
  private readonly pages = new CategoryPages();
  private readonly hotelNarrowings = new Narrowings();
  /** The hotel whose services were asked for last: answers for another hotel are late. */
  private readonly hotel = new LatestSubject<string | null>();
  /** Failures of the operations that publish on allCategories. */
  readonly categoriesLoad = new LoadFailures();
  /** Failures of the operations that publish a hotel's services. */
  readonly hotelServicesLoad = new LoadFailures();

  /** The guest's narrowing of the catalogue, applied again to every full list fetched. */
  private narrowing: CatalogueNarrowing = NO_NARROWING;

  /** The last list published on allCategories. */
  groupedCatalogue: CategoryHome[] | null = null;
  /**
   * Null before the first load, and for a moment when an answer had no list.
   */
  currentHotelServices: Service[] | null = null;
  currentHotelCategories: string[] | null = null;

  filterPriceMin = PRICE_MIN;
  filterPriceMax = PRICE_MAX;
  filterSelectedCategories: string[] = [];
  /**
   * 0 switches the rating filter off.
   */
  filterRating = 0;

  get allCategories() {
    return this.categoriesStream.stream;
  }

  get currentHotelServicesStream() {
    return this.hotelServicesStream.stream;
  }

  get currentHotelCategoriesStream() {
    return this.hotelCategoriesStream.stream;
  }

  get allServices() {
    return this.servicesStream.stream;
  }

  /** Whether a search, city choice or filter of the catalogue still waits for its answer. */
  get catalogueWaiting(): Waiting {
    return this.catalogueNarrowings;
  }

  /**
   * Publishes the full catalogue and, while the guest's last narrowing stands, the narrowed one
   * after it: a screen that asks for the catalogue (a hotel's) leaves the explore rows as the
   * guest narrowed them.
   */
  fetchAllCategories(): Promise<void> {
    return this.categoriesLoad.guard(async () => {
      const ticket = this.catalogueNarrowings.fetch();
      const askedNarrowed = this.pages.paged;
      const groups = await this.fetchGroups();
      if (this.catalogueNarrowings.isSuperseded(ticket)) return;
      this.publishCatalogue(groups);
      if (!narrows(this.narrowing)) return;
      if (!this.pages.paged) this.categoriesStream.publish(this.narrowedCatalogue());
      // Only now known to answer page by page: the narrowing goes to the backend.
      else if (!askedNarrowed) run(this.narrowCatalogue(this.narrowing));
    });
  }

  /** The services of the category's next page join its row (a backend that pages). */
  async loadMore(category: string): Promise<void> {
    const catalogue = this.groupedCatalogue;
    if (!catalogue) return;
    const grown = await this.pages.more(catalogue, category, this.narrowing, (query) =>
      this.repository.fetchCategoryPage(query),
    );
    if (grown && this.groupedCatalogue === catalogue) this.publishCatalogue(grown);
  }

  /** How the next page of each row goes: loading, or failed (to try again). */
  get pageStates() {
    return this.pages;
  }

  /** Each category's first page (narrowed by the backend once it pages), or the whole list. */
  private async fetchGroups(): Promise<CategoryHome[]> {
    const asked = this.pages.paged ? this.narrowing : NO_NARROWING;
    return this.pages.received(await this.repository.fetchAllCategories(firstPagesQuery(asked)));
  }

  /** The narrowing no longer stands (the controls that made it are gone). */
  forgetNarrowing(): void {
    this.narrowing = NO_NARROWING;
    this.resetFilters();
  }

  /** The search words: they join the chip, the cities and the filters. */
  searchServices(search: string): Promise<void> {
    return this.narrowCatalogue({ ...this.narrowing, text: search });
  }

  /** The chip's category, or null for "Todas", which clears the chip alone. */
  chooseCategory(category: string | null): Promise<void> {
    return this.narrowCatalogue({ ...this.narrowing, category });
  }

  /** The cities chosen; none clears the cities alone. */
  filterServicesByCity(cities: string[]): Promise<void> {
    return this.narrowCatalogue({ ...this.narrowing, cities });
  }

  /** The filters screen's choices join the rest of the narrowing. */
  aplicarFiltros(): Promise<void> {
    return this.narrowCatalogue({ ...this.narrowing, filters: this.chosenFilters() });
  }

  /** "Limpiar filtros": the filters go, the chip, the cities and the words stay. */
  clearFilters(): Promise<void> {
    this.resetFilters();
    return this.aplicarFiltros();
  }

  /** The catalogue as the whole narrowing leaves it. */
  narrowedCatalogue(): CategoryHome[] {
    const narrowing = this.narrowing;
    return narrowGroups(this.groupedCatalogue, (service) => servicePasses(narrowing, service));
  }

  private chosenFilters(): CatalogueFilters {
    return {
      categories: this.filterSelectedCategories,
      rating: this.filterRating,
      priceMin: this.filterPriceMin,
      // The slider's end stands for no upper bound.
      priceMax: this.filterPriceMax >= PRICE_MAX ? null : this.filterPriceMax,
    };
  }

  /** Adds the category, or removes it when it is already chosen. */
  setCategoryFilter(nombre: string): void {
    // The list is replaced by a new array rather than changed in place, so an array read earlier
    // keeps its content.
    const chosen = this.filterSelectedCategories;
    this.filterSelectedCategories = chosen.includes(nombre)
      ? chosen.filter((entry) => entry !== nombre)
      : [...chosen, nombre];
  }

  setRatingFilter(rating: number): void {
    this.filterRating = rating;
  }

  setPriceFilter(min: number, max: number): void {
    this.filterPriceMin = min;
    this.filterPriceMax = max;
  }

  /**
   * Resets the settings only; the published list stays as it is until the next aplicarFiltros.
   */
  resetFilters(): void {
    this.filterPriceMin = PRICE_MIN;
    this.filterPriceMax = PRICE_MAX;
    this.filterSelectedCategories = [];
    this.filterRating = 0;
  }

  /** A failure publishes nothing: it is announced on hotelServicesLoad, never as an empty list. */
  fetchServicesByHotel(hotelId: string | null): Promise<void> {
    return this.hotelServicesLoad.guard(async () => {
      await this.loadHotelServices(hotelId, this.hotelNarrowings.fetch());
    });
  }

  filterServicesCurrentHotel(hotelId: string | null, category: string): Promise<void> {
    return this.hotelServicesLoad.guard(async () => {
      const ticket = this.hotelNarrowings.narrowing();
      const published = await this.loadHotelServices(hotelId, ticket);
      if (!published || this.hotelNarrowings.isSuperseded(ticket)) return;
      this.publishHotelServices(this.searchCurrentHotelServicesControler(category));
    });
  }

  /** Only the category name is compared. */
  searchCurrentHotelServicesControler(category: string): Service[] {
    const lowered = category.toLowerCase();
    const services = this.currentHotelServices;
    if (services === null) throw new TypeError('No hotel services to narrow');
    return services.filter((service) => containsIgnoringCase(service.categoria.nombre, lowered));
  }

  /**
   * Works without guard or ticket: a rejection goes straight to the caller, and overlapping calls
   * publish in the order their answers arrive.
   */
  async fetchAllServices(): Promise<void> {
    this.servicesStream.publish(await this.repository.fetchAllServices());
  }

  private narrowCatalogue(narrowing: CatalogueNarrowing): Promise<void> {
    this.narrowing = narrowing;
    return this.categoriesLoad.guard(() =>
      this.catalogueNarrowings.narrow(
        () => this.fetchGroups(),
        (groups) => this.publishCatalogue(groups),
        // A backend that pages has narrowed the pages itself.
        () => (this.pages.paged ? this.groupedCatalogue! : this.narrowedCatalogue()),
      ),
    );
  }

  private publishCatalogue(groups: CategoryHome[]): void {
    // Stored before publishing, and needed by the narrowed callback that runs next. The narrowed
    // list is stored here too, so afterwards groupedCatalogue holds only that, and widening again
    // needs a new fetch.
    this.groupedCatalogue = groups;
    this.categoriesStream.publish(groups);
  }

  private async loadHotelServices(hotelId: string | null, ticket: number): Promise<boolean> {
    const answer = await this.hotel.ask(hotelId, () =>
      this.repository.fetchAllServicesByHotel(hotelId).catch((error: unknown) => {
        // Without a session the empty list is expected: the screen asks to log in.
        if (!(error instanceof SessionEndedError)) throw error;
        return [];
      }),
    );
    if (answer === null || this.hotelNarrowings.isSuperseded(ticket)) return false;
    const services = answer.value;
    this.publishHotelServices(services);
    if (services === null) {
      // "success" false: no list to collect names from.
      console.info('The hotel services answer had no list');
      this.publishHotelServices([]);
      this.publishHotelCategories([]);
      return true;
    }
    this.publishHotelCategories(uniqueCategoryNames(services));
    return true;
  }

  private publishHotelServices(services: Service[] | null): void {
    this.currentHotelServices = services;
    this.hotelServicesStream.publish(services);
  }

  private publishHotelCategories(names: string[]): void {
    this.currentHotelCategories = names;
    this.hotelCategoriesStream.publish(names);
  }
}

/** The one service bloc, created with this module on first use. */
export const servicesBloc = new ServicesBloc();
