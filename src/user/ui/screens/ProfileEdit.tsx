/*
 * Edits the stored user's profile and, when a new password is typed, changes that too.
 * `ProfileEdit` fills its form from the user in preferences and hands it to `saveUser`, which
 * sends the profile first, stores the user from the answer and only then calls `updatePassword`.
 * That order matters because the reset names the account by the e-mail in the form, which may be
 * new. When the answer to the profile save is lost, `profileSavedAfterAll` reads the account back
 * to learn whether the save took effect. Failures thrown along the way end in
 * `tellAccountFailure`, and the save button returns in every case.
 */
import { useEffect, useState } from 'react';
import { sendWithSession, sessionObject } from '../../../core/answers';
import { apiSlashBase, pathId, usersUrl } from '../../../core/backend';
import { http } from '../../../core/http';
import { asObject, isObject, readText, type JsonObject, wireBody } from '../../../core/json';
import { showNotice } from '../../../core/notices';
import { getPreferences, PrefKeys } from '../../../core/preferences';
import { storedUserJson } from '../../../core/session';
import { run } from '../../../core/streams';
import { LockIcon, PhoneIcon } from '../../../common/screenIcons';
import { ProgressIndicator } from '../../../core/ProgressIndicator';
import { User } from '../../model/User';
import {
  accountAnswer,
  MISMATCH_NOTICE,
  showAnswerMessage,
  tellAccountFailure,
} from '../accountAnswer';
import { AVATAR_NUMBERS } from '../avatars';
import { AvatarCircle } from '../controls/AvatarCircle';
import { BackButton } from '../../../common/BackButton';
import { emailField, nameField, surnameField } from '../controls/accountFields';
import { FormField } from '../controls/FormField';
import { FormLabel } from '../../../common/FormLabel';
import styles from './ProfileEdit.module.css';
import { ScreenHeading } from '../../../common/ScreenHeading';
import type { ProfileBody, ResetBody } from '../../../../protocol/wire/account';

export { MISMATCH_NOTICE };

/**
 * Every member is text, as the inputs hold it, including the phone. An empty `avatar` means that
 * none is chosen, and an empty `password` means that the password stays as it is.
 */
export interface ProfileForm {
  nombre: string;
  apellido: string;
  email: string;
  telefono: string;
  password: string;
  confirmation: string;
  avatar: string;
  /** Asked for only when what guards the account (its password, its e-mail) changes. */
  currentPassword: string;
}

const EMPTY: ProfileForm = {
  nombre: '',
  apellido: '',
  email: '',
  telefono: '',
  password: '',
  confirmation: '',
  avatar: '',
  currentPassword: '',
};

/** The e-mail the account has now, compared the way the backend does (without case). */
const sameEmail = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/** Whether saving the form changes what guards the account, so the current password is asked. */
export function guardsChange(form: ProfileForm, storedEmail: string): boolean {
  return form.password !== '' || !sameEmail(form.email, storedEmail);
}

async function storedUser() {
  return asObject(storedUserJson(await getPreferences()), 'user');
}

/** The form as the stored user fills it; the password texts stay empty. */
async function getUserInfo(): Promise<Partial<ProfileForm>> {
  // Missing texts become empty so that the inputs always have a string. A null avatar is left out
  // instead, and the merge in `ProfileEdit` then keeps the avatar the form already has.
  const user = User.fromJson(await storedUser());
  return {
    nombre: user.nombre ?? '',
    apellido: user.apellido ?? '',
    email: user.email ?? '',
    telefono: user.telefono ?? '',
    ...(user.avatar !== null && { avatar: user.avatar }),
  };
}

/** Changes the password; sent with the session so that only the account's owner can do it. */
export async function updatePassword(form: ProfileForm): Promise<void> {
  // Runs before any request, so a mismatch sends nothing here. When called from `saveUser`, the
  // profile has already been saved by this point and stays saved.
  if (form.confirmation !== form.password) {
    showNotice(MISMATCH_NOTICE);
    return;
  }
  const answer = await accountAnswer(
    sendWithSession((headers) =>
      http.post(
        usersUrl('reset'),
        wireBody<ResetBody>({
          email: form.email,
          password: form.password,
          passwordActual: form.currentPassword,
        }),
        headers,
      ),
    ),
    'Failed to reset password.',
  );
  showAnswerMessage(answer);
}

const SAVED_MSG = 'Tus datos fueron actualizados.';
/**
 * Treats null, undefined and the empty string as equal and ignores outer spaces. A number is
 * compared by its text, so 7 matches '7'.
 */
const same = (held: unknown, sent: string | null) =>
  String(held ?? '').trim() === (sent ?? '').trim();

/**
 * After a profile save whose answer was lost: the account as the backend holds it, as the save's
 * answer when it carries what was sent (the save went through); null otherwise.
 */
async function profileSavedAfterAll(
  id: string | null,
  sent: Record<string, string | null>,
): Promise<JsonObject | null> {
  const answer = await sendWithSession((headers) =>
    http.get(`${apiSlashBase()}user/${pathId(id)}`, headers),
  );
  // Without an account to compare there is no proof that the save happened, so the result is null,
  // the same as for a mismatch.
  const held = sessionObject(answer, 'usuario');
  if (!held) return null;
  // The phone is compared by its digits alone, since it may be held as a number and sent as
  // formatted text: 3001234567 matches "300 123-4567".
  const digits = (text: unknown) => String(text ?? '').replace(/\D/g, '');
  // All five profile fields must match. One that differs, such as a held name 'Antes' against a
  // sent 'Ana', means that the account does not carry this save.
  const saved =
    ['nombre', 'apellido', 'email', 'avatar'].every((key) => same(held[key], sent[key])) &&
    digits(held.telefono) === digits(sent.telefono);
  if (!saved) return null;
  // The cards come with the account that is read back but do not belong in the stored user, so
  // they are taken out here.
  const { metodosPago: _cards, ...user } = held;
  // Has the shape of a normal save answer, so `saveUser` stores the user and shows the message
  // without knowing that the first answer was lost.
  return { success: true, msg: SAVED_MSG, user };
}

/** Saves the profile, then the password when a new one was typed. */
export async function saveUser(form: ProfileForm): Promise<void> {
  const prefs = await getPreferences();
  const stored = await storedUser();
  // The id comes from the stored user, not from the form, so editing fields cannot change which
  // account is addressed.
  const id = readText(stored, '_id');
  const body: ProfileBody = {
    nombre: form.nombre,
    apellido: form.apellido,
    email: form.email,
    telefono: form.telefono,
    avatar: form.avatar,
  };
  // A new e-mail is accepted with the current password only.
  if (!sameEmail(form.email, readText(stored, 'email') ?? '')) {
    // Added only on a real change of address, so an ordinary save's body has no `passwordActual`
    // member at all.
    body.passwordActual = form.currentPassword;
  }
  // The last argument is the recovery for a lost answer. It gets the same `body` that was sent, so
  // the comparison is with what the backend received and not with later edits.
  const answer = await accountAnswer(
    sendWithSession((headers) =>
      http.put(`${apiSlashBase()}user/${pathId(id)}`, wireBody(body), headers),
    ),
    'Failed to edit user.',
    () => profileSavedAfterAll(id, body),
  );
  // An answer without the user keeps the stored session rather than overwriting it.
  if (!isObject(answer.user)) {
    showAnswerMessage(answer);
    return;
  }
  // Stored before the password step, so a refused or mismatched password still leaves the new
  // profile in the session. The answer's user replaces the old one whole; nothing is merged.
  void prefs.setString(PrefKeys.user, JSON.stringify(answer.user));
  if (form.password === '') {
    showAnswerMessage(answer);
    return;
  }
  // The profile's message is skipped on this path, which leaves one notice for the whole save: the
  // one from the password step.
  await updatePassword(form);
}

export function ProfileEdit() {
  const [form, setForm] = useState<ProfileForm>(EMPTY);
  // The e-mail the account had when the screen opened: a change of it asks for the password.
  const [storedEmail, setStoredEmail] = useState('');
  const [loading, updateLoading] = useState(false);
  // Returns a change handler for one field. It builds on the current state rather than on the
  // rendered `form`, so successive edits do not undo each other.
  const edit = (key: keyof ProfileForm) => (value: string) =>
    setForm((current) => ({ ...current, [key]: value }));

  useEffect(() => {
    run(
      getUserInfo().then((info) => {
        // Set together with the form's e-mail. Until then both are empty and count as equal, so
        // the current password field does not flash up while the user is being read.
        setStoredEmail(info.email ?? '');
        // `info` has no password members, so the merge leaves those three inputs as they are.
        setForm((current) => ({ ...current, ...info }));
      }),
    );
  }, []);

  const save = () => {
    // The button is gone while saving, but the enter key still submits the form; this stops a
    // second save from starting alongside the first.
    if (loading) return;
    updateLoading(true);
    // The failure is told before `finally` runs, and `finally` follows both outcomes, so a failed
    // save can be tried again.
    run(
      saveUser(form)
        .catch(tellAccountFailure)
        .finally(() => updateLoading(false)),
    );
  };

  return (
    <div className={styles.screen}>
      <ScreenHeading text="Editar perfil" />
      <div className={styles.top}>
        <BackButton />
        {loading ? (
          <span className={styles.saving}>
            <ProgressIndicator size={28} label="Guardando" />
          </span>
        ) : (
          <button type="button" className={styles.save} onClick={save}>
            Guardar
          </button>
        )}
      </div>
      <form
        className={styles.form}
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page.
          event.preventDefault();
          save();
        }}
        noValidate
      >
        <FormField {...nameField} value={form.nombre} onChange={edit('nombre')} />
        <FormField {...surnameField} value={form.apellido} onChange={edit('apellido')} />
        <FormField {...emailField} value={form.email} onChange={edit('email')} />
        <FormField
          label="Celular"
          kind="tel"
          hint="Escribe tu celular"
          icon={<PhoneIcon />}
          value={form.telefono}
          onChange={edit('telefono')}
          autoComplete="tel"
        />
        <FormField
          label="Nueva contraseña"
          kind="password"
          hint="Escribe tu nueva contraseña"
          icon={<LockIcon />}
          value={form.password}
          onChange={edit('password')}
          autoComplete="new-password"
        />
        <FormField
          label="Confirma tu nueva contraseña"
          kind="password"
          hint="Escribe tu nueva contraseña de nuevo"
          icon={<LockIcon />}
          value={form.confirmation}
          onChange={edit('confirmation')}
          autoComplete="new-password"
        />
        {guardsChange(form, storedEmail) && (
          <FormField
            label="Contraseña actual"
            kind="password"
            hint="Escribe tu contraseña actual"
            icon={<LockIcon />}
            value={form.currentPassword}
            onChange={edit('currentPassword')}
            autoComplete="current-password"
          />
        )}
        <FormLabel text="Elige un Avatar" />
        <div className={styles.avatars} role="group" aria-label="Elige un Avatar">
          {AVATAR_NUMBERS.map((n) => (
            <AvatarCircle
              key={n}
              avatar={n}
              selected={form.avatar === n}
              onSelect={() => edit('avatar')(n)}
            />
          ))}
        </div>
        {/* Lets the keyboard's enter key save too. */}
        <button type="submit" hidden />
      </form>
    </div>
  );
}
