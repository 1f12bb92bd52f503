/*
 * Makes the user replace a temporary password and reports success to whoever opened the screen.
 * Both texts live in local state; submit guards against a second request and hands over to save,
 * which compares them, posts the new password with the session headers and shows the answer.
 * Failures thrown on the way end in tellAccountFailure.
 */
import { useState, type FormEvent } from 'react';
import { sendWithSession } from '../../../core/answers';
import { usersUrl } from '../../../core/backend';
import { http } from '../../../core/http';
import { wireBody } from '../../../core/json';
import { useNavigator } from '../../../core/navigation';
import { showNotice } from '../../../core/notices';
import { run } from '../../../core/streams';
import { PurpleMainButton } from '../../../common/PurpleMainButton';
import { ProgressIndicator } from '../../../core/ProgressIndicator';
import { LockIcon } from '../../../common/screenIcons';
import {
  accountAnswer,
  MISMATCH_NOTICE,
  showAnswerMessage,
  tellAccountFailure,
} from '../accountAnswer';
import { BackButton } from '../../../common/BackButton';
import { FormField } from '../controls/FormField';
import forms from '../controls/accountForms.module.css';
import styles from './ForgotPassword.module.css';
import type { ResetBody } from '../../../../protocol/wire/account';

/**
 * After logging in with a temporary password: it worked once, and the account goes on only once
 * a new password is chosen. The screen closes with true when it is saved.
 */
export function ChooseNewPassword({ email }: { email: string }) {
  const navigator = useNavigator();
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [saving, setSaving] = useState(false);

  // The comparison comes first, so a mismatch costs no request and leaves both fields as typed. It
  // is the only check made here: two empty texts are equal and go on to the backend.
  const save = async () => {
    if (password !== confirmation) {
      showNotice(MISMATCH_NOTICE);
      return;
    }
    setSaving(true);
    try {
      const answer = await accountAnswer(
        sendWithSession((headers) =>
          http.post(usersUrl('reset'), wireBody<ResetBody>({ email, password }), headers),
        ),
        'Failed to reset password.',
      );
      showAnswerMessage(answer);
      // Only a literal true closes the screen. After any other answer its message is shown and the
      // user can correct the password and try again.
      if (answer.success === true) navigator.pop(true);
    } finally {
      // Runs after success, refusal and exceptions alike, so the button comes back in place of the
      // progress indicator.
      setSaving(false);
    }
  };

  // Called with an event when the form is submitted, and without one by the main button.
  // preventDefault keeps the browser from loading a page for the form. The saving check is needed
  // because the form can still be submitted from the keyboard while the main button is replaced.
  const submit = (event?: FormEvent) => {
    event?.preventDefault();
    if (!saving) run(save().catch(tellAccountFailure));
  };

  return (
    <div className={styles.screen}>
      <div className={styles.top}>
        <BackButton />
      </div>
      <form className={forms.form} onSubmit={submit} noValidate>
        <h1 className={`${forms.heading} ${styles.heading}`}>Elige una contraseña nueva</h1>
        <p className={styles.explain}>
          Ingresaste con tu contraseña temporal, que ya no sirve. Elige la que usarás desde ahora.
        </p>
        <FormField
          label="Nueva contraseña"
          kind="password"
          hint="Escribe tu nueva contraseña"
          icon={<LockIcon />}
          value={password}
          onChange={setPassword}
          autoComplete="new-password"
        />
        <FormField
          label="Confirma tu nueva contraseña"
          kind="password"
          hint="Escribe tu nueva contraseña de nuevo"
          icon={<LockIcon />}
          value={confirmation}
          onChange={setConfirmation}
          autoComplete="new-password"
        />
        <div className={forms.actions}>
          {saving ? (
            <ProgressIndicator label="Guardando" />
          ) : (
            <PurpleMainButton label="Guardar contraseña" action={() => submit()} />
          )}
        </div>
        <button type="submit" hidden />
      </form>
    </div>
  );
}
