import { useEffect, useState, type ReactNode } from 'react';
import { CenteredProgress } from '../core/ProgressIndicator';
import { getPreferences } from '../core/preferences';
import { isLoggedIn } from '../core/session';
import { LoginStep } from './screens';

type Gate = 'checking' | 'visitor' | 'allowed';

/**
 * A screen that needs a session: a visitor who opens its address logs in right there, and then
 * sees the screen at that same address.
 */
export function SessionGate({ children }: { children: ReactNode }) {
  const [gate, setGate] = useState<Gate>('checking');
  useEffect(() => {
    let active = true;
    void getPreferences().then((prefs) => {
      if (active) setGate(isLoggedIn(prefs) ? 'allowed' : 'visitor');
    });
    return () => {
      active = false;
    };
  }, []);
  if (gate === 'allowed') return children;
  if (gate === 'visitor') return <LoginStep onLoggedIn={() => setGate('allowed')} />;
  return <CenteredProgress fill />;
}
