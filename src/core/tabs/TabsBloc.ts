/*
 * Holds the selected tab's index and announces it to subscribers. A change goes to the repository
 * first and is then read back and published, so subscribers receive what the repository returns,
 * not the argument.
 */
import { UpdateStream } from '../streams';
import { TabsRepository } from './TabsRepository';

export const TAB_EXPLORE = 0;
export const TAB_MAP = 1;
export const TAB_CART = 2;
export const TAB_PROFILE = 3;

export class TabsBloc {
  private readonly repository = new TabsRepository();
  private readonly tabStream = new UpdateStream<number>();
  currentTab = 0;

  get getCurrentTab() {
    return this.tabStream.stream;
  }

  async fetchCurrentTab(): Promise<void> {
    this.currentTab = await this.repository.getCurrentTab();
    this.tabStream.publish(this.currentTab);
  }

  async changeCurrentTab(index: number): Promise<boolean> {
    const ok = await this.repository.changeCurrentTab(index);
    // Not awaited: the caller gets its result without waiting for the read-back.
    this.fetchCurrentTab().catch(() => undefined);
    return ok;
  }
}

export const tabsBloc = new TabsBloc();
