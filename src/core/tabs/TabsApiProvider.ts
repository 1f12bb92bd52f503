/*
 * Keeps the selected tab's index in the preferences under one key; a missing value reads as 0.
 */
import { getPreferences, PrefKeys } from '../preferences';

export class TabsApiProvider {
  async getCurrentTab(): Promise<number> {
    const prefs = await getPreferences();
    return prefs.getInt(PrefKeys.currentTab) ?? 0;
  }

  async changeCurrentTab(index: number): Promise<boolean> {
    const prefs = await getPreferences();
    void prefs.setInt(PrefKeys.currentTab, index);
    return true;
  }
}
