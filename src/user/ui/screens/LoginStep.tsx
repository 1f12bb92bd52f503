import { useState } from 'react';
import { BackButton } from '../../../common/BackButton';
import { useNavigator } from '../../../core/navigation';
import { AccountFormPage } from '../controls/AccountFormPage';
import styles from './LoginStep.module.css';

/**
 * The login (or registration) asked for where the guest is: once logged in, the guest is back
 * on the screen that asked, not on the profile. Opened over that screen it closes itself; drawn
 * inside a screen that needs a session, it tells that screen instead.
 */
export function LoginStep({ onLoggedIn }: { onLoggedIn?: () => void }) {
  const navigator = useNavigator();
  const [view, setView] = useState('login');
  const onChangeForm = (next: string) => {
    if (next !== 'profile') return setView(next);
    if (onLoggedIn) onLoggedIn();
    else navigator.pop(true);
  };
  return (
    <div className={styles.screen}>
      <div className={styles.top}>
        <BackButton />
      </div>
      <AccountFormPage view={view} onChangeForm={onChangeForm} />
    </div>
  );
}
