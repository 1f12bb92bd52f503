import { clearAccountData } from './deviceStores';
import { showNotice } from './notices';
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

/** Removes "token", "user" and every kept copy of the account's data; the cart and the selected tab stay. */
export function clearSession(): Promise<void> {
  return clearAccountData();
}

export const SESSION_REFUSED_NOTICE =
  'Tu sesión ya no es válida. Cierra sesión e inicia sesión de nuevo para continuar.';
const NOTICE_GAP_MS = 10_000;
let lastReported = Number.NEGATIVE_INFINITY;

/**
 * The backend refused the stored token (it expired, or the password changed elsewhere). The
 * session stays as it is; the guest is told once in a while what to do, so that a list that
 * cannot load is not left unexplained. A visitor without a token is not told anything.
 */
export function reportRefusedSession(): void {
  void getPreferences().then((prefs) => {
    const now = Date.now();
    if (!isLoggedIn(prefs) || now - lastReported < NOTICE_GAP_MS) return;
    lastReported = now;
    showNotice(SESSION_REFUSED_NOTICE);
  });
}
