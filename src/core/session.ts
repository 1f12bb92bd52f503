import { getPreferences, PrefKeys, type Preferences } from './preferences';

// A user is logged in while "token" holds a value.
export function isLoggedIn(prefs: Preferences): boolean {
  return prefs.getString(PrefKeys.token) !== null;
}

export function storedUserJson(prefs: Preferences): Record<string, unknown> | null {
  const text = prefs.getString(PrefKeys.user);
  if (text === null) return null;
  try {
    const value = JSON.parse(text) as unknown;
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/** Removes "token" then "user"; the cart and the selected tab stay. */
export async function clearSession(): Promise<void> {
  const prefs = await getPreferences();
  void prefs.remove(PrefKeys.token);
  void prefs.remove(PrefKeys.user);
}
