import { getPreferences, PrefKeys, type Preferences } from './preferences';
import { UpdateStream } from './streams';

/** The stored session token; an empty text counts as no session, like an absent key. */
export function storedToken(prefs: Preferences): string | null {
  const token = prefs.getString(PrefKeys.token);
  return token === null || token === '' ? null : token;
}

// A user is logged in while "token" holds a value.
export function isLoggedIn(prefs: Preferences): boolean {
  return storedToken(prefs) !== null;
}

/** The stored token once the store is obtained (null for a visitor). */
export async function currentToken(): Promise<string | null> {
  return storedToken(await getPreferences());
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

const ended = new UpdateStream<void>();

/**
 * Published once each time the backend ends the session (after the keys are gone): screens
 * that show logged-in content redraw as for a visitor, session-only screens close.
 */
export const sessionEndedStream = ended.stream;

export function publishSessionEnded(): void {
  ended.publish();
}
