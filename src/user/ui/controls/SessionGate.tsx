import { useEffect, useState, type ReactNode } from 'react';
import { CenteredProgress } from '../../../common/ProgressIndicator';
import { useNavigator } from '../../../core/navigation';
import { getPreferences } from '../../../core/preferences';
import { isLoggedIn } from '../../../core/session';
import { goToLogin } from '../../../tabs/goToLogin';

/**
 * A screen that needs a session: a visitor who opens its address is sent to the profile tab's
 * login form instead (the address stays in the forward history, to be opened after login).
 */
export function SessionGate({ children }: { children: ReactNode }) {
  const navigator = useNavigator();
  const [allowed, setAllowed] = useState(false);
  useEffect(() => {
    let active = true;
    void getPreferences().then((prefs) => {
      if (!active) return;
      if (isLoggedIn(prefs)) setAllowed(true);
      else goToLogin(navigator);
    });
    return () => {
      active = false;
    };
  }, [navigator]);
  return allowed ? children : <CenteredProgress fill />;
}
