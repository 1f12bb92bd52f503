/*
 * Passes tab reads and writes straight to the provider, adding nothing itself.
 */
import { TabsApiProvider } from './TabsApiProvider';

export class TabsRepository {
  private readonly provider = new TabsApiProvider();

  getCurrentTab = () => this.provider.getCurrentTab();
  changeCurrentTab = (index: number) => this.provider.changeCurrentTab(index);
}
