/*
 * Runs the registration form against a mocked server: the checks made before sending, the request
 * itself, and what happens when the answer is a refusal, is lost or is cut short. Two switchable
 * replies drive the tests, one for the registration and one for the login that reads the account
 * back. Together they decide whether the form reports success and moves to login or stays as it
 * was.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http as mswHttp, HttpResponse } from 'msw';
import { NO_CONNECTION, SERVER_TROUBLE } from '../accountAnswer';
import { accountServer, recordNotices, renderScreen } from '../../../testing/accountServer';
import { CREATED_NOTICE, EMPTY_FIELDS_NOTICE, FormRegister, TERMS_NOTICE } from './FormRegister';

/**
 * May be a promise, so that a test can hold the answer back and look at the waiting state.
 */
let reply: () => Response | Promise<Response>;
let login: () => Response;
const REFUSED_LOGIN = () =>
  HttpResponse.json({ success: false, msg: 'Correo o contraseña incorrectos.' });
/**
 * The read-back looks only at the status and at "success"; the token is here so that a test can
 * show it is not stored.
 */
const ACCEPTED_LOGIN = () =>
  HttpResponse.json({ success: true, token: 't1', user: { email: 'ana@correo.co' } });
const { seen } = accountServer(
  mswHttp.post('*/users/register', () => reply()),
  mswHttp.post('*/users/authenticate', () => login()),
);
// Refusing by default keeps a lost registration from being turned into a success by the read-back
// unless a case asks for it.
beforeEach(() => {
  login = REFUSED_LOGIN;
});
const notices = recordNotices();

const create = () => userEvent.click(screen.getByRole('button', { name: 'Crear mi cuenta' }));

function show(onChangeForm = vi.fn()) {
  renderScreen(<FormRegister onChangeForm={onChangeForm} />);
  return onChangeForm;
}

/**
 * Keys are the visible captions of the fields, typed in the order given.
 */
async function fill(values: Partial<Record<string, string>>) {
  for (const [label, text] of Object.entries(values)) {
    await userEvent.type(screen.getByLabelText(label), text!);
  }
}

/**
 * The phone is three spaces on purpose: verifyFields compares with the empty string only, so this
 * set counts as complete.
 */
const ALL = {
  Nombre: 'Ana',
  Apellido: 'Ríos',
  Email: 'ana@correo.co',
  Teléfono: '   ',
  Contraseña: 'x1',
};

describe('FormRegister', () => {
  it.each<[string, boolean, Partial<Record<string, string>>, string, string[]]>([
    ['the terms before the empty fields', false, {}, TERMS_NOTICE, ['checkbox']],
    ['the terms even with every field filled', false, ALL, TERMS_NOTICE, ['checkbox']],
    [
      'an empty field once the terms are accepted',
      true,
      { ...ALL, Apellido: undefined, Contraseña: undefined },
      EMPTY_FIELDS_NOTICE,
      ['Apellido', 'Contraseña'],
    ],
  ])(
    'checks %s, marks what stops it and sends nothing',
    async (_, accept, values, expected, marked) => {
      show();
      // Undefined marks a field to leave empty; it is dropped here because there would be no text
      // to type.
      await fill(Object.fromEntries(Object.entries(values).filter(([, v]) => v !== undefined)));
      if (accept) await userEvent.click(screen.getByRole('checkbox'));
      await create();
      // Said once, beside what stops the form, and read out as it appears.
      expect(notices).toEqual([]);
      expect(screen.getByRole('alert')).toHaveTextContent(expected);
      expect(screen.getAllByText(expected)).toHaveLength(1);
      expect(seen).toEqual([]);
      // The marked fields point to the message, and the first of them has focus.
      const invalid = [...document.querySelectorAll('[aria-invalid="true"]')];
      // "checkbox" in the table is a role, not a caption, hence the separate lookup.
      const named = (name: string) =>
        name === 'checkbox' ? screen.getByRole('checkbox') : screen.getByLabelText(name);
      // The query returns elements in document order, so the table must list the fields as the
      // form does: Apellido before Contraseña.
      expect(invalid).toEqual(marked.map(named));
      for (const element of invalid) expect(element).toHaveAccessibleDescription(expected);
      expect(invalid[0]).toHaveFocus();
    },
  );

  it('a mark goes once its field is filled', async () => {
    show();
    await userEvent.click(screen.getByRole('checkbox'));
    await create();
    expect(screen.getByLabelText('Nombre')).toHaveAttribute('aria-invalid', 'true');
    await userEvent.type(screen.getByLabelText('Nombre'), 'Ana');
    // The mark depends on the current value, so typing clears it without a new submit, while the
    // fields still empty keep theirs.
    expect(screen.getByLabelText('Nombre')).not.toHaveAttribute('aria-invalid');
    expect(screen.getByLabelText('Apellido')).toHaveAttribute('aria-invalid', 'true');
  });

  it('sends the new user in order, shows the message and switches to login', async () => {
    reply = async () => {
      // The short delay keeps the form loading long enough to see the progress indicator in place
      // of the button.
      await delay(30);
      return HttpResponse.json({
        success: true,
        msg: '¡Tu cuenta fue creada! Ahora inicia sesión.',
      });
    };
    const onChangeForm = show();
    await fill(ALL);
    await userEvent.click(screen.getByRole('checkbox'));
    await create();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Crear mi cuenta' })).toBeNull();

    await waitFor(() => expect(onChangeForm).toHaveBeenCalledWith('login'));
    // Compared as text, so the key order counts too. The last three values are set by
    // registerUser, and the spaces in the phone go out untouched.
    expect(seen[0].body).toBe(
      '{"nombre":"Ana","apellido":"Ríos","email":"ana@correo.co","password":"x1",' +
        '"telefono":"   ","tipo":"Usuario","avatar":"1","createdAt":null}',
    );
    expect(seen[0].headers.authorization).toBeUndefined();
    expect(notices).toEqual(['¡Tu cuenta fue creada! Ahora inicia sesión.']);
  });

  // Switching to login on a refusal threw away what the guest typed.
  it('stays on the form with what was typed when the registration is refused', async () => {
    // On a first attempt maybeCreated is still false, so a refusal is shown as it stands, with no
    // read-back.
    reply = () =>
      HttpResponse.json({ success: false, msg: 'Ya existe una cuenta con este correo.' });
    const onChangeForm = show();
    await fill(ALL);
    await userEvent.click(screen.getByRole('checkbox'));
    await create();
    await waitFor(() => expect(notices).toEqual(['Ya existe una cuenta con este correo.']));
    expect(onChangeForm).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Crear mi cuenta' })).toBeInTheDocument();
    expect(screen.getByDisplayValue('ana@correo.co')).toBeInTheDocument();
  });

  it.each<[string, () => Response, string[]]>([
    [
      'a refused registration',
      () => HttpResponse.json({ msg: 'Ya existe una cuenta con este correo.' }, { status: 409 }),
      ['Ya existe una cuenta con este correo.'],
    ],
    [
      'a server error page',
      () => HttpResponse.text('<h1>500</h1>', { status: 500 }),
      [SERVER_TROUBLE],
    ],
    ['no answer', () => HttpResponse.error(), [NO_CONNECTION]],
  ])('brings the button back after %s and stays on the form', async (_, answer, expected) => {
    reply = answer;
    const onChangeForm = show();
    await fill(ALL);
    await userEvent.click(screen.getByRole('checkbox'));
    await create();
    // The button returns because loading ends in a finally block, whether the request was answered
    // or threw.
    expect(await screen.findByRole('button', { name: 'Crear mi cuenta' })).toBeInTheDocument();
    expect(notices).toEqual(expected);
    expect(onChangeForm).not.toHaveBeenCalled();
  });

  const LOST = () => HttpResponse.error();
  // A status of 200 with broken JSON: the server did its work, but the answer cannot be read.
  const CUT = () => new HttpResponse('{"success":tr', { status: 200 });
  const EXISTS = () =>
    HttpResponse.json({ success: false, msg: 'Ya existe una cuenta con este correo.' });

  // Each step: the registration's answer, the read-back login's answer, then what is said and
  // whether the form switched to login.
  it.each<[string, [() => Response, () => Response, string, boolean][]]>([
    ['a lost answer after the account was made', [[LOST, ACCEPTED_LOGIN, CREATED_NOTICE, true]]],
    ['a cut answer after the account was made', [[CUT, ACCEPTED_LOGIN, CREATED_NOTICE, true]]],
    ['a lost answer when no account was made', [[LOST, REFUSED_LOGIN, NO_CONNECTION, false]]],
    [
      'a retry after a lost answer and a read-back that failed too',
      [
        [LOST, LOST, NO_CONNECTION, false],
        [EXISTS, ACCEPTED_LOGIN, CREATED_NOTICE, true],
      ],
    ],
    [
      'a retry refused for an account whose password is not the one typed',
      [
        [LOST, LOST, NO_CONNECTION, false],
        [EXISTS, REFUSED_LOGIN, 'Ya existe una cuenta con este correo.', false],
      ],
    ],
  ])('reads the account back before telling %s', async (_, steps) => {
    // In the retry case, the first step loses both answers, so the form says NO_CONNECTION and
    // remembers that the account may exist. The second step is refused with EXISTS, the read-back
    // then logs in, and the refusal becomes CREATED_NOTICE with a switch to login. With
    // REFUSED_LOGIN instead, the server's refusal is shown.
    const onChangeForm = show();
    await fill({ ...ALL, Teléfono: '300' });
    await userEvent.click(screen.getByRole('checkbox'));
    for (const [registration, readBack, said, switched] of steps) {
      reply = registration;
      login = readBack;
      // Emptied in place, since the recorder fills this same array; each step then sees only its
      // own notice.
      notices.length = 0;
      await create();
      await waitFor(() => expect(notices).toEqual([said]));
      // The count runs over all steps, which works because only the last step of a case may
      // switch.
      expect(onChangeForm).toHaveBeenCalledTimes(switched ? 1 : 0);
      if (!switched) expect(screen.getByRole('button', { name: 'Crear mi cuenta' })).toBeVisible();
    }
    // The read-back logs in with what was typed; its session is not kept.
    const readBacks = seen.filter((request) => request.path.endsWith('/users/authenticate'));
    expect(readBacks.map((request) => request.body)).toContain(
      '{"email":"ana@correo.co","password":"x1"}',
    );
    // Empty storage shows that the token "t1" from an accepted read-back was not saved.
    expect(localStorage.length).toBe(0);
  });

  it('opens the terms from their text and leaves the checkbox as it was', async () => {
    show();
    await userEvent.click(screen.getByRole('checkbox'));
    await userEvent.click(
      screen.getByRole('button', { name: 'Acepto los términos y condiciones' }),
    );
    expect(
      await screen.findByRole('heading', {
        name: 'Autorización para el tratamiento de datos personales',
      }),
    ).toBeInTheDocument();
    // The box was ticked before the terms opened, so finding it ticked now shows that the text
    // button did not toggle it and that the form kept its state.
    await userEvent.click(screen.getByRole('button', { name: 'Volver' }));
    await waitFor(() => expect(screen.getByRole('checkbox')).toBeChecked());
  });
});
