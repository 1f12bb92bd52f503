/*
 * Runs the tab bloc over the preferences, with localStorage emptied and the preferences reset
 * before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { firstValueFrom } from 'rxjs';
import { getPreferences, resetPreferencesForTests } from '../preferences';
import { TabsBloc } from './TabsBloc';

describe('tabs bloc', () => {
  beforeEach(() => {
    localStorage.clear();
    resetPreferencesForTests();
  });

  it('publishes 0 on a fresh store', async () => {
    const bloc = new TabsBloc();
    // Subscribes before the fetch starts, so the value that fetch publishes cannot be missed.
    const published = firstValueFrom(bloc.getCurrentTab);
    await bloc.fetchCurrentTab();
    expect(await published).toBe(0);
  });

  it('stores the index and reads it back at once', async () => {
    const bloc = new TabsBloc();
    const published = firstValueFrom(bloc.getCurrentTab);
    expect(await bloc.changeCurrentTab(1)).toBe(true);
    expect(await published).toBe(1);
    expect((await getPreferences()).getInt('currentTab')).toBe(1);
  });
});
