import { useState, type FormEvent } from 'react';
import { jsonHeaders, usersUrl } from '../../../core/backend';
import { http } from '../../../core/http';
import { asObject, readText, wireBody } from '../../../core/json';
import { useNavigator } from '../../../core/navigation';
import { getPreferences, PrefKeys } from '../../../core/preferences';
import { run } from '../../../core/streams';
import { ButtonFullWidth } from '../../../common/ButtonFullWidth';
import { LockIcon } from '../../../common/screenIcons';
import { emailField } from './accountFields';
import { accountAnswer, showAnswerMessage, tellAccountFailure } from '../accountAnswer';
import { ForgotPassword } from '../screens/ForgotPassword';
import { ChooseNewPassword } from '../screens/ChooseNewPassword';
import { userBloc } from '../../bloc/UserBloc';
import { FormField } from './FormField';
import styles from './accountForms.module.css';
import type { LoginBody } from '../../../../protocol/wire/account';

export type OnChangeForm = (form: string) => void;

/** Opens the screen that asks for a new password; resolves true once one is saved. */
export type AskForNewPassword = (email: string) => Promise<boolean>;

/**
 * Sends the login; a successful one stores "token" and then "user" before showing the profile.
 * A login with a temporary password goes on only once a new password is chosen; leaving that
 * step logs out again.
 */
export async function loginUser(
  email: string,
  password: string,
  onChangeForm: OnChangeForm,
  askForNewPassword?: AskForNewPassword,
): Promise<void> {
  const answer = await accountAnswer(
    http.post(usersUrl('authenticate'), wireBody<LoginBody>({ email, password }), jsonHeaders),
    'Failed to login user',
  );
  if (typeof answer.success !== 'boolean') throw new TypeError('"success" is not a boolean');
  if (answer.success) {
    const token = readText(answer, 'token');
    // An empty token would be no session at all: the profile must not open on it.
    if (token === null || token === '') throw new TypeError('"token" is missing');
    const user = asObject(answer.user, 'user');
    const prefs = await getPreferences();
    void prefs.setString(PrefKeys.token, token);
    void prefs.setString(PrefKeys.user, JSON.stringify(user));
    if (answer.cambiarContrasena === true && askForNewPassword) {
      showAnswerMessage(answer);
      if (await askForNewPassword(readText(user, 'email') ?? email)) onChangeForm('profile');
      else await userBloc.logout();
      return;
    }
    onChangeForm('profile');
  }
  showAnswerMessage(answer);
}

export function FormLogin({ onChangeForm }: { onChangeForm: OnChangeForm }) {
  const navigator = useNavigator();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');

  const askForNewPassword: AskForNewPassword = async (account) =>
    (await navigator.push<boolean>(<ChooseNewPassword email={account} />)) === true;
  const submit = (event?: FormEvent) => {
    event?.preventDefault();
    run(loginUser(email, password, onChangeForm, askForNewPassword).catch(tellAccountFailure));
  };
  const navigateToForgotPass = () => void navigator.push(<ForgotPassword />);

  return (
    <form className={styles.form} onSubmit={submit} noValidate>
      <h1 className={styles.heading}>Inicia sesión</h1>
      <FormField {...emailField} value={email} onChange={setEmail} />
      <FormField
        label="Contraseña"
        kind="password"
        hint="Ingresa tu contraseña"
        icon={<LockIcon />}
        value={password}
        onChange={setPassword}
        autoComplete="current-password"
      />
      <button type="button" className={styles.link} onClick={navigateToForgotPass}>
        Recuperar contraseña
      </button>
      <div className={styles.actions}>
        <ButtonFullWidth label="Iniciar sesión" action={() => submit()} />
      </div>
      {/* Lets the keyboard's enter key send the form. */}
      <button type="submit" hidden />
    </form>
  );
}
