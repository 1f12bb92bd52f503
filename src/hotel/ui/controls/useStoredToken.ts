import { useEffect, useState } from 'react';
import { getPreferences } from '../../../core/preferences';
import { storedToken } from '../../../core/session';
import { useSessionEnded } from '../../../core/useSessionEnded';

/**
 * The session token read once when the control is created; null until read, for a visitor
 * (absent or empty), and from the moment the backend ends the session.
 */
export function useStoredToken(): string | null {
  const [token, setToken] = useState<string | null>(null);
  useEffect(() => {
    let active = true;
    void getPreferences().then((prefs) => {
      if (active) setToken(storedToken(prefs));
    });
    return () => {
      active = false;
    };
  }, []);
  useSessionEnded(() => setToken(null));
  return token;
}
