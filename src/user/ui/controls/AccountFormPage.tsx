/*
 * Shows one of the two account forms and keeps no state of its own: the owner passes the name of
 * the form in view and is told through the callback which one comes next.
 */
import { FormLogin, type OnChangeForm } from './FormLogin';
import { FormRegister } from './FormRegister';
import styles from './AccountFormPage.module.css';

/** The login or the registration form under the logo, with the link to the other one. */
export function AccountFormPage({
  view,
  onChangeForm,
}: {
  view: string;
  /**
   * Besides "login" and "register", FormLogin sends "profile" through this after a login.
   */
  onChangeForm: OnChangeForm;
}) {
  // Any other value of view, "profile" included, falls to the registration form.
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
            ¿Ya tienes una cuenta? <strong>Inicia sesión</strong>
          </>
        )}
      </button>
    </div>
  );
}
