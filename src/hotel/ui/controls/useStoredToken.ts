import { useEffect, useState } from 'react';
import { getPreferences, PrefKeys } from '../../../core/preferences';

/** The session token read once when the control is created; null until read or when absent. */
export function useStoredToken(): string | null {
  const [token, setToken] = useState<string | null>(null);
  useEffect(() => {
    let active = true;
    void getPreferences().then((prefs) => {
      if (active) setToken(prefs.getString(PrefKeys.token));
    });
    return () => {
      active = false;
    };
  }, []);
  return token;
}
