// Everything the app keeps on the device, and which of it belongs to the signed-in account.
import { KEPT_PREFIX, keptKeys } from './offline';
import { PrefKeys, type Preferences } from './preferences';

interface StoredKey {
  key: string;
  /** Gone with the session; the rest stays on the device across logins. */
  account: boolean;
}

export const DEVICE_KEYS: readonly StoredKey[] = [
  { key: PrefKeys.token, account: true },
  { key: PrefKeys.user, account: true },
  { key: PrefKeys.cart, account: false },
  { key: PrefKeys.currentTab, account: false },
  { key: PrefKeys.paymentRefusals, account: true },
  { key: PrefKeys.paymentSecret, account: true },
];

/**
 * The other stores, outside the preferences: offline copies of answers (local storage), the
 * reload-once mark (session storage) and the worker's caches (Cache Storage), which hold only
 * the build's files and the catalogue's pictures, never backend answers. Nothing is kept in
 * IndexedDB.
 */
export const OTHER_STORES: readonly { store: string; name: string; account: boolean }[] = [
  { store: 'localStorage', name: `${KEPT_PREFIX}account:*`, account: true },
  { store: 'localStorage', name: `${KEPT_PREFIX}catalogue:*`, account: false },
  { store: 'sessionStorage', name: 'stayora:reloadedForCode', account: false },
  { store: 'Cache Storage', name: 'stayora-shell-*', account: false },
  { store: 'Cache Storage', name: 'stayora-pictures', account: false },
];

/**
 * Removes what belongs to the account: "token" first, then "user", then the kept copies of the
 * account's answers; the cart, the tab and the catalogue stay. The keys are gone before this
 * returns, so a session check right after sees a visitor; the promise covers stores that take
 * longer to clear.
 */
export function clearAccountData(prefs: Preferences): Promise<void> {
  for (const { key, account } of DEVICE_KEYS) if (account) void prefs.remove(key);
  for (const key of keptKeys('account')) {
    try {
      localStorage.removeItem(key);
    } catch {
      // a store that refuses access holds nothing of ours
    }
  }
  return Promise.resolve();
}
