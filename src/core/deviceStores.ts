// Everything the app keeps on the device, and which of it belongs to the account. The account's
// part goes at logout and when the session ends; the catalogue and the cart may stay.
import { KEPT_PREFIX, keptKeys } from './offline';
import { getPreferences, PrefKeys } from './preferences';

export interface DeviceStore {
  store: 'localStorage' | 'sessionStorage' | 'Cache Storage';
  name: string;
  account: boolean;
}

export const DEVICE_STORES: DeviceStore[] = [
  { store: 'localStorage', name: `stayora:${PrefKeys.token}`, account: true },
  { store: 'localStorage', name: `stayora:${PrefKeys.user}`, account: true },
  { store: 'localStorage', name: `stayora:${PrefKeys.cart}`, account: false },
  { store: 'localStorage', name: `stayora:${PrefKeys.currentTab}`, account: false },
  { store: 'localStorage', name: `${KEPT_PREFIX}account:*`, account: true },
  { store: 'localStorage', name: `${KEPT_PREFIX}catalogue:*`, account: false },
  { store: 'sessionStorage', name: 'stayora:reloadedForCode', account: false },
  // The worker keeps only the build's files and the catalogue's pictures, never backend answers.
  { store: 'Cache Storage', name: 'stayora-shell-*', account: false },
  { store: 'Cache Storage', name: 'stayora-pictures', account: false },
];

/** Removes "token" then "user", then every other copy of the account's data. */
export async function clearAccountData(): Promise<void> {
  const prefs = await getPreferences();
  void prefs.remove(PrefKeys.token);
  void prefs.remove(PrefKeys.user);
  for (const key of keptKeys('account')) {
    try {
      localStorage.removeItem(key);
    } catch {
      // a store that refuses access holds nothing of ours
    }
  }
}
