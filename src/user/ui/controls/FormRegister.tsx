import { useRef, useState, type FormEvent } from 'react';
import { jsonHeaders, usersUrl } from '../../../core/backend';
import { http } from '../../../core/http';
import { isObject, type JsonObject, wireBody } from '../../../core/json';
import { useNavigator } from '../../../core/navigation';
import { run } from '../../../core/streams';
import { ButtonFullWidth } from '../../../common/ButtonFullWidth';
import { FieldCheckMessage } from '../../../common/FieldCheckMessage';
import { markAttributes, useFieldCheck } from '../../../common/useFieldCheck';
import { LockIcon, PhoneIcon } from '../../../common/screenIcons';
import { ProgressIndicator } from '../../../core/ProgressIndicator';
import { links } from '../../../core/links';
import { User } from '../../model/User';
import { accountAnswer, showAnswerMessage, tellAccountFailure } from '../accountAnswer';
import { emailField, nameField, surnameField } from './accountFields';
import { FormField } from './FormField';
import type { OnChangeForm } from './FormLogin';
import styles from './accountForms.module.css';
import own from './FormRegister.module.css';
import type { LoginBody } from '../../../../protocol/wire/account';

export const TERMS_NOTICE = 'Por favor acepta los términos y condiciones para continuar';
export const EMPTY_FIELDS_NOTICE = 'Por favor ingresa todos los campos para crear tu cuenta.';

interface Fields {
  nombre: string;
  apellido: string;
  email: string;
  password: string;
  telefono: string;
}

/** Said when the account turns out to exist after an answer that was lost, as a creation says. */
export const CREATED_NOTICE = '¡Tu cuenta fue creada! Ahora inicia sesión.';

/**
 * Whether the account with this e-mail and password exists, read back by logging in with them
 * (the session it opens is not kept): the answer of a creation as the backend gives it, or null.
 */
async function readCreatedAccount(email: string, password: string): Promise<JsonObject | null> {
  const answer = await http.post(
    usersUrl('authenticate'),
    wireBody<LoginBody>({ email, password }),
    jsonHeaders,
  );
  if (answer.status !== 200) return null;
  const decoded: unknown = JSON.parse(answer.body);
  return isObject(decoded) && decoded.success === true
    ? { success: true, msg: CREATED_NOTICE }
    : null;
}

const EMPTY: Fields = { nombre: '', apellido: '', email: '', password: '', telefono: '' };

/** A text of spaces counts as filled. */
function verifyFields(fields: Fields): boolean {
  return Object.values(fields).every((text) => text !== '');
}

export function FormRegister({ onChangeForm }: { onChangeForm: OnChangeForm }) {
  const navigator = useNavigator();
  const [fields, setFields] = useState<Fields>(EMPTY);
  const [terms, setTerms] = useState(false);
  const [loading, updateLoading] = useState(false);
  const check = useFieldCheck<HTMLFormElement>();
  // An earlier attempt whose answer never came or was cut may have created the account.
  const maybeCreated = useRef(false);
  const edit = (key: keyof Fields) => (value: string) =>
    setFields((current) => ({ ...current, [key]: value }));

  async function registerUser() {
    updateLoading(true);
    const user: User = { ...fields, tipo: 'Usuario', avatar: '1', createdAt: null };
    const readBack = () => readCreatedAccount(fields.email, fields.password);
    let answer: JsonObject;
    try {
      // The waiting state ends with the answer, whatever it is, before it is judged further.
      answer = await accountAnswer(
        http.post(usersUrl('register'), JSON.stringify(User.toJson(user)), jsonHeaders),
        'Failed to register user',
        readBack,
      );
      // A refusal after an attempt that may have gone through: the account may be this guest's.
      if (answer.success === false && maybeCreated.current) {
        answer = (await readBack().catch(() => null)) ?? answer;
      }
    } catch (error) {
      maybeCreated.current = true;
      throw error;
    } finally {
      updateLoading(false);
    }
    showAnswerMessage(answer);
    // A refused registration keeps the form and what was typed, so the guest can correct it.
    if (answer.success === true) {
      maybeCreated.current = false;
      onChangeForm('login');
    }
  }

  const submit = (event?: FormEvent) => {
    event?.preventDefault();
    if (loading) return;
    if (!terms) {
      return check.fail(TERMS_NOTICE, 'terms');
    }
    if (!verifyFields(fields)) {
      return check.fail(EMPTY_FIELDS_NOTICE);
    }
    check.pass();
    run(registerUser().catch(tellAccountFailure));
  };

  return (
    <form className={styles.form} onSubmit={submit} noValidate ref={check.form}>
      <h1 className={styles.heading}>Regístrate</h1>
      <FormField
        {...nameField}
        value={fields.nombre}
        onChange={edit('nombre')}
        mark={check.mark()}
      />
      <FormField
        {...surnameField}
        value={fields.apellido}
        onChange={edit('apellido')}
        mark={check.mark()}
      />
      <FormField
        {...emailField}
        value={fields.email}
        onChange={edit('email')}
        mark={check.mark()}
      />
      <FormField
        label="Teléfono"
        kind="tel"
        hint="Escribe tu teléfono"
        icon={<PhoneIcon />}
        value={fields.telefono}
        onChange={edit('telefono')}
        autoComplete="tel"
        mark={check.mark()}
      />
      <FormField
        label="Contraseña"
        kind="password"
        hint="Escribe tu contraseña"
        icon={<LockIcon />}
        value={fields.password}
        onChange={edit('password')}
        autoComplete="new-password"
        mark={check.mark()}
      />
      <div className={own.terms}>
        <input
          type="checkbox"
          className={own.checkbox}
          checked={terms}
          onChange={(event) => setTerms(event.target.checked)}
          aria-label="Acepto los términos y condiciones"
          {...markAttributes(check.mark('terms'), !terms)}
        />
        <button
          type="button"
          className={own.termsLink}
          onClick={() => void navigator.open(links.terms())}
        >
          Acepto los términos y condiciones
        </button>
      </div>
      <FieldCheckMessage check={check} />
      <div className={styles.actions}>
        {loading ? (
          <ProgressIndicator label="Creando tu cuenta" />
        ) : (
          <ButtonFullWidth label="Crear mi cuenta" action={() => submit()} />
        )}
      </div>
      <button type="submit" hidden />
    </form>
  );
}
