// A backend that answers the catalogue page by page gives each category's first page and its
// total; the rows ask for the next pages as the guest scrolls. This keeps what was added to
// the first pages, never asks twice for the same page, and says how each row's next page goes.
import { UpdateStream } from '../../core/streams';
import type { CategoryHome } from '../model/CategoryHome';
import type { Service } from '../model/Service';
import type { CatalogueNarrowing } from '../model/catalogueNarrowing';
import { categoryPageQuery } from '../resources/catalogueQuery';

export type PageState = 'loading' | 'failed';

type FetchPage = (query: string) => Promise<{ servicios: Service[]; total: number }>;

export class CategoryPages {
  /** Learned from the answers: the backend gives each category page by page. */
  paged = false;
  /** The first pages as decoded, and the same with the pages added to them since. */
  private base: CategoryHome[] | null = null;
  private grown: CategoryHome[] | null = null;
  private readonly asked = new Set<string>();
  private readonly states = new Map<string, PageState>();
  private readonly statesStream = new UpdateStream<ReadonlyMap<string, PageState>>();

  get stateChanges() {
    return this.statesStream.stream;
  }

  stateOf(category: string): PageState | undefined {
    return this.states.get(category);
  }

  /** A fetched list: the same first pages as before keep the pages added to them. */
  received(groups: CategoryHome[]): CategoryHome[] {
    // An empty answer tells neither way.
    if (groups.length > 0) this.paged = groups.some((group) => group.total !== undefined);
    if (groups === this.base && this.grown) return this.grown;
    this.base = groups;
    this.grown = null;
    this.asked.clear();
    if (this.states.size > 0) {
      this.states.clear();
      this.statesStream.publish(this.states);
    }
    return groups;
  }

  /**
   * The catalogue with the category's next page added, or null when there is nothing to ask
   * (no more services, the page asked already, a whole list) or the answer came too late.
   */
  async more(
    catalogue: CategoryHome[],
    category: string,
    narrowing: CatalogueNarrowing,
    fetchPage: FetchPage,
  ): Promise<CategoryHome[] | null> {
    const group = catalogue.find((entry) => entry.categoria === category);
    if (!this.paged || !group || group.total === undefined) return null;
    const from = group.servicios.length;
    const key = `${category}@${from}`;
    if (from >= group.total || this.asked.has(key)) return null;
    this.asked.add(key);
    const base = this.base;
    this.setState(category, 'loading');
    try {
      const page = await fetchPage(categoryPageQuery(narrowing, category, from));
      // Another list replaced the one this page continues.
      if (this.base !== base) return null;
      const grown = catalogue.map((entry) =>
        entry === group
          ? { ...entry, servicios: [...entry.servicios, ...page.servicios], total: page.total }
          : entry,
      );
      this.grown = grown;
      this.setState(category, undefined);
      return grown;
    } catch {
      this.asked.delete(key);
      if (this.base === base) this.setState(category, 'failed');
      return null;
    }
  }

  private setState(category: string, state: PageState | undefined): void {
    if (state) this.states.set(category, state);
    else this.states.delete(category);
    this.statesStream.publish(new Map(this.states));
  }
}
