import { useEffect, useState } from 'react';
import { getPreferences, PrefKeys } from '../../../core/preferences';
import { run } from '../../../core/streams';
import { FormLogin } from '../controls/FormLogin';
import { FormRegister } from '../controls/FormRegister';
import { ProfileScreen } from './ProfileScreen';
import styles from './ProfileTab.module.css';

/** The fourth tab: the login or registration form without a session, the profile with one. */
export function ProfileTab() {
  const [view, onChangeForm] = useState('');

  useEffect(() => {
    // An empty token counts as no session.
    const checkIfLoggedIn = async () => {
      const prefs = await getPreferences();
      onChangeForm(prefs.getString(PrefKeys.token) ? 'profile' : 'login');
    };
    run(checkIfLoggedIn());
  }, []);

  if (view === '') return <div className={styles.empty} />;
  if (view === 'profile') return <ProfileScreen onChangeForm={onChangeForm} />;
  const login = view === 'login';
  return (
    <div className={styles.page}>
      <img
        className={styles.logo}
        src="/assets/img/profile/logo.png"
        alt="Stayora"
        width={200}
        height={200}
      />
      {login ? (
        <FormLogin onChangeForm={onChangeForm} />
      ) : (
        <FormRegister onChangeForm={onChangeForm} />
      )}
      <button
        type="button"
        className={styles.switch}
        onClick={() => onChangeForm(login ? 'register' : 'login')}
      >
        {login ? (
          <>
            ¿No tienes una cuenta? <strong>Regístrate</strong>
          </>
        ) : (
          <>
            Ya tienes una cuenta? <strong>Inicia sesión</strong>
          </>
        )}
      </button>
    </div>
  );
}
