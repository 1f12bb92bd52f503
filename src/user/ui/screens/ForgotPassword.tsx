/*
 * Takes an e-mail and asks the backend for a temporary password, then shows what it answered. The
 * request lives in forgotPassword, apart from the component, which holds the text and sends
 * failures to tellAccountFailure. It uses the plain JSON headers, without a session, as the user
 * cannot log in yet.
 */
import { useState, type FormEvent } from 'react';
import { jsonHeaders, usersUrl } from '../../../core/backend';
import { http } from '../../../core/http';
import { wireBody } from '../../../core/json';
import { run } from '../../../core/streams';
import { PurpleMainButton } from '../../../common/PurpleMainButton';
import { accountAnswer, showAnswerMessage, tellAccountFailure } from '../accountAnswer';
import { BackButton } from '../../../common/BackButton';
import { emailField } from '../controls/accountFields';
import { FormField } from '../controls/FormField';
import forms from '../controls/accountForms.module.css';
import styles from './ForgotPassword.module.css';
import type { ForgotBody } from '../../../../protocol/wire/account';

/** Asks the backend to send a temporary password; the screen stays open with the e-mail kept. */
export async function forgotPassword(email: string): Promise<void> {
  // A failure here is not caught, so callers must handle the rejected promise, as submit does.
  const answer = await accountAnswer(
    http.post(usersUrl('forgot'), wireBody<ForgotBody>({ email }), jsonHeaders),
    'Failed to login user',
  );
  showAnswerMessage(answer);
}

export function ForgotPassword() {
  const [email, setEmail] = useState('');
  // Serves both the form's submit event and the main button, which passes no event. The form has
  // noValidate, so the browser does not stop an empty or malformed e-mail and the backend decides.
  const submit = (event?: FormEvent) => {
    event?.preventDefault();
    run(forgotPassword(email).catch(tellAccountFailure));
  };

  return (
    <div className={styles.screen}>
      <div className={styles.top}>
        <BackButton />
      </div>
      <form className={forms.form} onSubmit={submit} noValidate>
        <h1 className={`${forms.heading} ${styles.heading}`}>Recupera tu contraseña</h1>
        <p className={styles.explain}>
          Escribe tu correo y te llegará una contraseña temporal para que ingreses a la app. Una vez
          adentro, puedes cambiar tu contraseña.
        </p>
        <FormField {...emailField} value={email} onChange={setEmail} />
        <div className={forms.actions}>
          <PurpleMainButton label="Recuperar contraseña" action={() => submit()} />
        </div>
      </form>
    </div>
  );
}
