// What happens on the device when the backend refuses the session a request was sent with.
import { goToLogin } from './tabs/goToLogin';
import { clearAccountData } from './deviceStores';
import { getNavigator } from './navigation';
import { showNotice } from './notices';
import { getPreferences } from './preferences';
import { publishSessionEnded, storedToken } from './session';

export const SESSION_ENDED_NOTICE = 'Tu sesión expiró. Inicia sesión de nuevo.';
export const SESSION_ENDED_ACTION = 'Iniciar sesión';

/**
 * Ends the session that `refusedToken` belonged to, if it is still the stored one: a refusal of
 * an older session (already logged out, or replaced by a new login) changes nothing, and of
 * several requests refused together only the first one tells the guest.
 */
export async function endRefusedSession(refusedToken: string): Promise<void> {
  const prefs = await getPreferences();
  if (storedToken(prefs) !== refusedToken) return;
  const cleared = clearAccountData(prefs);
  publishSessionEnded();
  showNotice(SESSION_ENDED_NOTICE, {
    label: SESSION_ENDED_ACTION,
    run: () => goToLogin(getNavigator()),
  });
  await cleared;
}
