/*
 * Collects an e-mail and a password, sends them through panelApi.login and passes the answer up
 * unopened. It stores no session itself: the owner decides what comes next, which may be a
 * password change before the panel opens. A failure stays on this screen as an error and the form
 * can be sent again. The notice is separate from that error, as it tells about an earlier session
 * and comes from the owner.
 */
import { useState, type FormEvent } from 'react';
import { panelApi, PanelError, type LoginAnswer } from './panelApi';
import controls from './controls.module.css';
import styles from './LoginScreen.module.css';

/** "Panel del hotel": the staff member's e-mail and password. */
export function LoginScreen({
  notice,
  onLogin,
}: {
  /** Why the last session ended, when it did. */
  notice: string | null;
  onLogin: (answer: LoginAnswer) => void;
}) {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [sending, setSending] = useState(false);

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    // The e-mail is trimmed but the password isn't, because spaces can be a real part of a
    // password. Two spaces count as an empty e-mail, yet as a filled password.
    if (!email.trim() || !password) {
      setError('Escribe tu correo y tu contraseña.');
      return;
    }
    setSending(true);
    setError(null);
    try {
      onLogin(await panelApi.login(email.trim(), password));
    } catch (failure) {
      setError(failure instanceof PanelError ? failure.message : String(failure));
      // Reset only on failure. After a good login the owner swaps this screen for another, and the
      // button stays disabled until then.
      setSending(false);
    }
  };

  return (
    <main className={styles.page}>
      <form className={styles.card} onSubmit={(event) => void submit(event)} noValidate>
        <p className={styles.brand}>Stayora</p>
        <h1 className={styles.title}>Panel del hotel</h1>
        {notice && (
          <p className={styles.notice} role="status">
            {notice}
          </p>
        )}
        <label className={controls.field}>
          Correo
          <input
            className={controls.input}
            type="email"
            autoComplete="username"
            value={email}
            onChange={(event) => setEmail(event.target.value)}
          />
        </label>
        <label className={controls.field}>
          Contraseña
          <input
            className={controls.input}
            type="password"
            autoComplete="current-password"
            value={password}
            onChange={(event) => setPassword(event.target.value)}
          />
        </label>
        <p className={controls.error} role="alert">
          {error}
        </p>
        <button className={controls.button} type="submit" disabled={sending}>
          {sending ? 'Entrando…' : 'Entrar'}
        </button>
      </form>
    </main>
  );
}
