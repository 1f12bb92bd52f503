import { useEffect, useState } from 'react';
import { useShownAgain } from '../core/navigation';
import { getPreferences } from '../core/preferences';
import { storedToken } from '../core/session';
import { useSessionEnded } from '../core/useSessionEnded';

/**
 * The session token read when the control is created, and again when its screen is shown again
 * (the guest logged in over it); null until read, for a visitor (absent or empty), and from the
 * moment the backend ends the session.
 */
export function useStoredToken(): string | null {
  const [token, setToken] = useState<string | null>(null);
  const [reads, setReads] = useState(0);
  useEffect(() => {
    let active = true;
    void getPreferences().then((prefs) => {
      if (active) setToken(storedToken(prefs));
    });
    return () => {
      active = false;
    };
  }, [reads]);
  useShownAgain(() => setReads((n) => n + 1));
  useSessionEnded(() => setToken(null));
  return token;
}
