import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { followHeading } from '../../../core/focus';
import { getPreferences } from '../../../core/preferences';
import { isLoggedIn } from '../../../core/session';
import { run } from '../../../core/streams';
import { useSessionEnded } from '../../../core/useSessionEnded';
import { AccountFormPage } from '../controls/AccountFormPage';
import { ProfileScreen } from './ProfileScreen';
import styles from './ProfileTab.module.css';

/** The fourth tab: the login or registration form without a session, the profile with one. */
export function ProfileTab() {
  const [view, onChangeForm] = useState('');
  const top = useRef<HTMLDivElement>(null);
  const shown = useRef('');

  // Each view starts at its top, not where the previous one was scrolled to.
  useLayoutEffect(() => {
    top.current?.scrollIntoView?.({ block: 'start' });
  }, [view]);

  // A form changed by the user (log in, register, log out) gives focus to its heading.
  useEffect(() => {
    const before = shown.current;
    shown.current = view;
    if (!top.current || view === '') return;
    return followHeading(top.current, before !== '');
  }, [view]);

  useEffect(() => {
    // An empty token counts as no session.
    const checkIfLoggedIn = async () => {
      const prefs = await getPreferences();
      onChangeForm(isLoggedIn(prefs) ? 'profile' : 'login');
    };
    run(checkIfLoggedIn());
  }, []);
  useSessionEnded(() => onChangeForm('login'));

  return (
    <div ref={top} className={styles.root}>
      {view === '' ? null : view === 'profile' ? (
        <ProfileScreen onChangeForm={onChangeForm} />
      ) : (
        <AccountFormPage view={view} onChangeForm={onChangeForm} />
      )}
    </div>
  );
}
