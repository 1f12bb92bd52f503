/*
 * Exercises the profile editor against a mocked backend: filling the form, saving the profile,
 * changing the password, and what happens when a save is refused or its answer is lost. Each test
 * stores a user and a token through `open`, edits fields, presses "Guardar" through `save`, then
 * checks the requests in `seen`, the messages in `notices` and the user left in preferences.
 * `profileReply` and `heldAccount` are module variables that the handlers read at request time, so
 * a value set in one test stays for the following ones until it is assigned again.
 */
import { describe, expect, it } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http as mswHttp, HttpResponse } from 'msw';
import { getPreferences, PrefKeys } from '../../../core/preferences';
import { NO_CONNECTION, SERVER_TROUBLE } from '../accountAnswer';
import { accountServer, recordNotices, renderScreen } from '../../../testing/accountServer';
import { MISMATCH_NOTICE, ProfileEdit } from './ProfileEdit';

/**
 * The phone is a number here although the form sends text, so the first test can tell that the
 * stored user is the answer's object and not a copy of the form.
 */
const saved = {
  _id: 'u 1',
  nombre: 'Ana',
  apellido: 'Ríos',
  email: 'ana@correo.co',
  telefono: 3001234567,
  avatar: '2',
};
let profileReply: () => Response = () =>
  HttpResponse.json({ success: true, msg: 'Tus datos fueron actualizados.', user: saved });
/** The account as the backend holds it, read back when a save's answer is lost. */
let heldAccount: Record<string, unknown> = { ...saved, nombre: 'Antes' };
/**
 * The handler calls `profileReply` through an arrow function, so a test can swap the reply after
 * the server is set up. Passing `profileReply` directly would fix the first one for good.
 */
const { seen } = accountServer(
  mswHttp.put('*/api/user/:id', () => profileReply()),
  mswHttp.get('*/api/user/:id', () =>
    HttpResponse.json({ success: true, usuario: { ...heldAccount, metodosPago: [] } }),
  ),
  mswHttp.post('*/users/reset', () =>
    HttpResponse.json({ success: true, msg: 'Tu contraseña fue actualizada.' }),
  ),
);
const notices = recordNotices();

/**
 * Stores a session and renders the editor. The form fills asynchronously, so it waits until
 * "Nombre" shows the stored name; typing earlier could be overwritten when the stored values
 * arrive.
 */
async function open(
  stored: Record<string, unknown> = {
    _id: 'u 1',
    nombre: 'Ana',
    apellido: 'Ríos',
    email: 'ana@correo.co',
    telefono: 300,
    avatar: '7',
    documentNumber: '1',
  },
) {
  const prefs = await getPreferences();
  void prefs.setString(PrefKeys.token, 'tok');
  void prefs.setString(PrefKeys.user, JSON.stringify(stored));
  renderScreen(<ProfileEdit />);
  await waitFor(() =>
    expect(screen.getByLabelText('Nombre')).toHaveValue(String(stored.nombre ?? '')),
  );
  return prefs;
}

/**
 * "Guardar" is replaced by a progress indicator while a save runs, so finding the button again
 * means that the save, including a password change, has ended.
 */
async function save() {
  await userEvent.click(screen.getByRole('button', { name: 'Guardar' }));
  await screen.findByRole('button', { name: 'Guardar' });
}

/**
 * One entry per avatar button in screen order, so avatar n sits at index n - 1.
 */
const avatarStates = () =>
  screen
    .getAllByRole('button', { name: /^Avatar \d$/ })
    .map((b) => (b.getAttribute('aria-pressed') === 'true' ? 'on' : 'off'));

describe('ProfileEdit', () => {
  it('fills the form from the stored user and saves only the profile without a new password', async () => {
    const prefs = await open();
    expect(screen.getByLabelText('Celular')).toHaveValue('300');
    expect(screen.getByLabelText('Nueva contraseña')).toHaveValue('');
    // The stored avatar is '7', so the seventh of the nine entries is on.
    expect(avatarStates()).toEqual(['off', 'off', 'off', 'off', 'off', 'off', 'on', 'off', 'off']);

    await userEvent.click(screen.getByRole('button', { name: 'Avatar 2' }));
    expect(avatarStates().indexOf('on')).toBe(1);
    // With "Nueva contraseña" empty, a filled confirmation alone neither starts a password change
    // nor raises the mismatch notice.
    await userEvent.type(screen.getByLabelText('Confirma tu nueva contraseña'), 'ignored');
    await save();

    // The id 'u 1' contains a space, which has to arrive percent-encoded in the path.
    expect(seen.map((r) => `${r.method} ${r.path}`)).toEqual(['PUT /api/user/u%201']);
    expect(seen[0].headers.authorization).toBe('tok');
    // Compared as exact text: the phone goes out as a string, and `passwordActual` is absent
    // because the e-mail did not change.
    expect(seen[0].body).toBe(
      '{"nombre":"Ana","apellido":"Ríos","email":"ana@correo.co","telefono":"300","avatar":"2"}',
    );
    // The answer's user replaces the stored one as a whole.
    expect(prefs.getString(PrefKeys.user)).toBe(JSON.stringify(saved));
    expect(notices).toEqual(['Tus datos fueron actualizados.']);
  });

  it('saves the profile, then refuses two different passwords without sending them', async () => {
    await open();
    await userEvent.type(screen.getByLabelText('Nueva contraseña'), 'nueva-1');
    await userEvent.type(screen.getByLabelText('Confirma tu nueva contraseña'), 'nueva-2');
    await save();
    expect(seen.map((r) => r.method)).toEqual(['PUT']);
    // The profile's own success message is not shown once a password was typed; the password step
    // gives the only notice, even when it stops at the mismatch.
    expect(notices).toEqual([MISMATCH_NOTICE]);
  });

  it('asks for the current password only while the password or the e-mail changes', async () => {
    await open();
    const current = () => screen.queryByLabelText('Contraseña actual');
    expect(current()).toBeNull();
    await userEvent.type(screen.getByLabelText('Apellido'), 'x');
    expect(current()).toBeNull();
    await userEvent.type(screen.getByLabelText('Email'), 'x');
    expect(current()).toBeInTheDocument();
    await userEvent.type(screen.getByLabelText('Email'), '{Backspace}');
    expect(current()).toBeNull();
    await userEvent.type(screen.getByLabelText('Nueva contraseña'), 'n');
    expect(current()).toHaveAttribute('autocomplete', 'current-password');
  });

  it('after the profile, changes the password with the session and shows only its message', async () => {
    await open();
    await userEvent.clear(screen.getByLabelText('Email'));
    await userEvent.type(screen.getByLabelText('Email'), 'nuevo@correo.co');
    await userEvent.type(screen.getByLabelText('Nueva contraseña'), 'nueva-1');
    await userEvent.type(screen.getByLabelText('Confirma tu nueva contraseña'), 'nueva-1');
    await userEvent.type(screen.getByLabelText('Contraseña actual'), 'la-de-hoy');
    await save();
    expect(seen.map((r) => `${r.method} ${r.path}`)).toEqual([
      'PUT /api/user/u%201',
      'POST /users/reset',
    ]);
    // A changed e-mail makes the profile request carry the current password as well, not just the
    // reset that follows.
    expect(JSON.parse(seen[0].body)).toMatchObject({
      email: 'nuevo@correo.co',
      passwordActual: 'la-de-hoy',
    });
    // The reset names the new e-mail, because by then the profile save has already changed it.
    expect(seen[1].body).toBe(
      '{"email":"nuevo@correo.co","password":"nueva-1","passwordActual":"la-de-hoy"}',
    );
    expect(seen[1].headers.authorization).toBe('tok');
    expect(notices).toEqual(['Tu contraseña fue actualizada.']);
    expect(screen.getByLabelText('Nueva contraseña')).toHaveValue('nueva-1');
  });

  // Each row holds a name for the case, the reply to the PUT and the notices expected from it.
  it.each<[string, () => Response, string[]]>([
    [
      'a refused save',
      () => HttpResponse.json({ msg: 'Ese correo ya está en uso.' }, { status: 409 }),
      ['Ese correo ya está en uso.'],
    ],
    [
      'a server error page',
      () => HttpResponse.text('<h1>500</h1>', { status: 500 }),
      [SERVER_TROUBLE],
    ],
    ['no answer', () => HttpResponse.error(), [NO_CONNECTION]],
    [
      'an answer without the user',
      () => HttpResponse.json({ success: false, msg: 'Escribe un correo válido.' }),
      ['Escribe un correo válido.'],
    ],
  ])('keeps the stored user and brings "Guardar" back after %s', async (_, answer, expected) => {
    profileReply = answer;
    const before = { _id: 'u 1', nombre: 'Ana', email: 'a@b.co' };
    const prefs = await open(before);
    // Typing a matching new password makes the case stricter: a failed profile save must also stop
    // the reset, which would otherwise show up as a POST in `seen`.
    await userEvent.type(screen.getByLabelText('Nueva contraseña'), 'nueva-1');
    await userEvent.type(screen.getByLabelText('Confirma tu nueva contraseña'), 'nueva-1');
    await save();
    expect(prefs.getString(PrefKeys.user)).toBe(JSON.stringify(before));
    // Only a lost answer triggers the read-back GET. The account held then is named 'Antes' while
    // the form sent 'Ana', so the save counts as not done and the connection notice stands.
    expect(seen.map((r) => r.method)).toEqual(
      expected[0] === NO_CONNECTION ? ['PUT', 'GET'] : ['PUT'],
    );
    expect(notices).toEqual(expected);
  });

  it('after a lost answer reads the account back and keeps the save that happened', async () => {
    // Plays a save that reached the backend: the held account changes, then the connection fails
    // before an answer arrives.
    profileReply = () => {
      heldAccount = {
        _id: 'u 1',
        nombre: 'Ana María',
        apellido: 'Ríos',
        email: 'ana@correo.co',
        telefono: 300,
        avatar: '7',
      };
      return HttpResponse.error();
    };
    const prefs = await open();
    await userEvent.type(screen.getByLabelText('Nombre'), ' María');
    await save();
    await waitFor(() => expect(notices).toEqual(['Tus datos fueron actualizados.']));
    // The GET handler adds `metodosPago` to the account, so this equality also proves that the
    // card list is dropped before the user is stored.
    expect(JSON.parse(prefs.getString(PrefKeys.user) ?? '{}')).toEqual(heldAccount);
    // Puts the shared reply and account back to their starting values for the tests that follow.
    profileReply = () =>
      HttpResponse.json({ success: true, msg: 'Tus datos fueron actualizados.', user: saved });
    heldAccount = { ...saved, nombre: 'Antes' };
  });

  it('opens a user without avatar or phone with every avatar greyed and sends an empty avatar', async () => {
    profileReply = () => HttpResponse.json({ success: true, msg: 'ok', user: saved });
    await open({ _id: 'u 1', nombre: 'Ana', email: 'a@b.co' });
    expect(screen.getByLabelText('Celular')).toHaveValue('');
    expect(avatarStates()).not.toContain('on');
    expect(screen.getByRole('button', { name: 'Avatar 1' }).querySelector('img')).toHaveAttribute(
      'src',
      '/assets/img/profile/avatars/avatar-1-apagado.png',
    );
    await save();
    // Members missing from the stored user are sent as empty strings rather than left out.
    expect(JSON.parse(seen[0].body)).toMatchObject({ apellido: '', telefono: '', avatar: '' });
  });
});
