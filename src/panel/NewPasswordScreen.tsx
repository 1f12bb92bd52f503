/*
 * Lets someone who logged in with a temporary password set their own before the session begins. It
 * works with the token and e-mail of the login answer it was given, and reports back in two ways:
 * onChosen once the password is saved, onEnded when the person goes back or the token is no longer
 * accepted. Other failures are shown here and can be retried.
 */
import { useState, type FormEvent } from 'react';
import { panelApi, PanelError, type LoginAnswer } from './panelApi';
import controls from './controls.module.css';
import styles from './LoginScreen.module.css';

/** After a login with a new account's temporary password: the staff member chooses their own. */
export function NewPasswordScreen({
  login,
  onChosen,
  onEnded,
}: {
  login: LoginAnswer;
  onChosen: () => void;
  /**
   * Null means the person chose to go back, so the login screen has nothing to explain. A string
   * is the reason it should show.
   */
  onEnded: (message: string | null) => void;
}) {
  const [password, setPassword] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [sending, setSending] = useState(false);

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    // Only an empty password is stopped here. A refusal from panelApi.newPassword arrives as a
    // thrown failure and is shown below the field.
    if (!password) return setError('Escribe tu contraseña nueva.');
    setSending(true);
    setError(null);
    try {
      await panelApi.newPassword(login.token, login.personal.email, password);
      onChosen();
    } catch (failure) {
      // A 401 can't be cured by trying another password with the same token, so it leaves for the
      // login with the message. This must come before setError, which would keep the person on a
      // form that can't succeed.
      if (failure instanceof PanelError && failure.status === 401) return onEnded(failure.message);
      setError(failure instanceof PanelError ? failure.message : String(failure));
      setSending(false);
    }
  };

  return (
    <main className={styles.page}>
      <form className={styles.card} onSubmit={(event) => void submit(event)} noValidate>
        <p className={styles.brand}>Stayora</p>
        <h1 className={styles.title}>Elige tu contraseña</h1>
        <p className={styles.notice}>
          Entraste con una contraseña temporal. Elige una propia para usar el panel.
        </p>
        <label className={controls.field}>
          Contraseña nueva
          <input
            className={controls.input}
            type="password"
            autoComplete="new-password"
            value={password}
            onChange={(event) => setPassword(event.target.value)}
          />
        </label>
        <p className={controls.error} role="alert">
          {error}
        </p>
        <button className={controls.button} type="submit" disabled={sending}>
          {sending ? 'Guardando…' : 'Guardar y entrar'}
        </button>
        <button className={controls.secondary} type="button" onClick={() => onEnded(null)}>
          Volver
        </button>
      </form>
    </main>
  );
}
