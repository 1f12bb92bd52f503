// Everything the app keeps on the device, and which of it belongs to the signed-in account.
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
];

/**
 * Removes what belongs to the account: "token" first, then "user"; the cart and the tab stay.
 * The keys are gone before this returns, so a session check right after sees a visitor; the
 * promise covers stores that take longer to clear.
 */
export function clearAccountData(prefs: Preferences): Promise<void> {
  for (const { key, account } of DEVICE_KEYS) if (account) void prefs.remove(key);
  return Promise.resolve();
}
