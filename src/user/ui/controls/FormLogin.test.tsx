/*
 * Runs the login form against a mocked account server and checks what is sent, what is stored,
 * which notices appear and which form is asked for next. Each test sets the reply for the login
 * request, then the shared helper fills in the form and submits it. The helper returns as soon as
 * the request is seen, so tests wait for the outcome themselves.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http as mswHttp, HttpResponse } from 'msw';
import { getPreferences, PrefKeys } from '../../../core/preferences';
import { NO_CONNECTION, SERVER_TROUBLE } from '../accountAnswer';
import { accountServer, recordNotices, renderScreen } from '../../../testing/accountServer';
import { FormLogin } from './FormLogin';

/**
 * Read when the request arrives, so a test must assign it before calling logIn.
 */
let reply: () => Response;
const { seen } = accountServer(
  mswHttp.post('*/users/authenticate', () => reply()),
  mswHttp.post('*/users/reset', () =>
    HttpResponse.json({ success: true, msg: 'Tu contraseña fue actualizada.' }),
  ),
  mswHttp.post('*/users/logout', () => HttpResponse.json({ success: true })),
);
const notices = recordNotices();

/**
 * Types an e-mail with capitals and a trailing space, so that any trimming or lowercasing would
 * show in the request body. It expects exactly one request, so the list must be empty when a test
 * begins.
 */
async function logIn(onChangeForm = vi.fn()) {
  const prefs = await getPreferences();
  // The spy still calls the real setString, so the stored values can be read back; it is set
  // before the form is rendered so that no write is missed.
  const writes = vi.spyOn(prefs, 'setString');
  renderScreen(<FormLogin onChangeForm={onChangeForm} />);
  await userEvent.type(screen.getByLabelText('Email'), 'Ana@Correo.co ');
  await userEvent.type(screen.getByLabelText('Contraseña'), 'clave secreta');
  await userEvent.click(screen.getByRole('button', { name: 'Iniciar sesión' }));
  await waitFor(() => expect(seen).toHaveLength(1));
  return { prefs, writes, onChangeForm };
}

describe('FormLogin', () => {
  describe('with a temporary password', () => {
    const user = { _id: 'u1', nombre: 'Ana', email: 'ana@correo.co' };
    // With cambiarContrasena true, loginUser stores the session, then waits for the new password
    // screen before it goes on.
    const recovery = () =>
      HttpResponse.json({
        success: true,
        token: 'tok-recuperacion',
        user,
        cambiarContrasena: true,
        msg: 'Elige una contraseña nueva para seguir usando tu cuenta.',
      });

    it('asks for a new password, sends it with the session alone, then opens the profile', async () => {
      reply = recovery;
      const { onChangeForm } = await logIn();
      expect(
        await screen.findByRole('heading', { name: 'Elige una contraseña nueva' }),
      ).toBeInTheDocument();
      // The login is still waiting on the open screen, so the profile must not have been asked for
      // yet.
      expect(onChangeForm).not.toHaveBeenCalled();
      await userEvent.type(screen.getByLabelText('Nueva contraseña'), 'Elegida-ahora-9');
      await userEvent.type(
        screen.getByLabelText('Confirma tu nueva contraseña'),
        'Elegida-ahora-9',
      );
      await userEvent.click(screen.getByRole('button', { name: 'Guardar contraseña' }));
      await waitFor(() => expect(onChangeForm).toHaveBeenCalledWith('profile'));
      const reset = seen.find((r) => r.path === '/users/reset');
      expect(reset?.body).toBe('{"email":"ana@correo.co","password":"Elegida-ahora-9"}');
      // The token of the login just made has to go with the reset, which works because it is
      // stored before the screen opens.
      expect(reset?.headers.authorization).toBe('tok-recuperacion');
      expect(screen.queryByRole('heading', { name: 'Elige una contraseña nueva' })).toBeNull();
    });

    it('logs out again when the guest leaves without choosing one', async () => {
      reply = recovery;
      const { prefs, onChangeForm } = await logIn();
      await screen.findByRole('heading', { name: 'Elige una contraseña nueva' });
      // Leaving gives no true result, so loginUser takes its logout branch and the token stored a
      // moment earlier is removed.
      await userEvent.click(screen.getByRole('button', { name: 'Volver' }));
      await waitFor(() => expect(prefs.getString(PrefKeys.token)).toBeNull());
      expect(onChangeForm).not.toHaveBeenCalled();
    });
  });

  it('sends the texts as typed and stores "token" then "user" on success', async () => {
    // The numeric telefono must stay a number in the stored text: the user is kept as the server
    // sent it.
    const user = { _id: 'u1', nombre: 'Ana', telefono: 300, avatar: '3' };
    reply = () => HttpResponse.json({ success: true, token: 'tok', user, msg: '¡Hola, Ana!' });
    const { prefs, writes, onChangeForm } = await logIn();

    await waitFor(() => expect(onChangeForm).toHaveBeenCalledWith('profile'));
    expect(seen[0].body).toBe('{"email":"Ana@Correo.co ","password":"clave secreta"}');
    expect(seen[0].headers['content-type']).toBe('application/json; charset=UTF-8');
    expect(seen[0].headers.authorization).toBeUndefined();
    // Comparing the whole call list checks the order and also that nothing else was written.
    expect(writes.mock.calls).toEqual([
      [PrefKeys.token, 'tok'],
      [PrefKeys.user, '{"_id":"u1","nombre":"Ana","telefono":300,"avatar":"3"}'],
    ]);
    expect(prefs.getString(PrefKeys.user)).toBe(JSON.stringify(user));
    expect(notices).toEqual(['¡Hola, Ana!']);
  });

  // Each row gives a name, the server's answer and the exact notices expected. A refusal shows the
  // server's own words, while an unusable answer shows one of the two fixed texts.
  it.each<[string, () => Response, string[]]>([
    [
      'success false shows the message',
      () => HttpResponse.json({ success: false, msg: 'Correo o contraseña incorrectos.' }),
      ['Correo o contraseña incorrectos.'],
    ],
    [
      'a status other than 200 shows its message',
      () => HttpResponse.json({ msg: 'Demasiados intentos.' }, { status: 429 }),
      ['Demasiados intentos.'],
    ],
    [
      'a server error page says the trouble is ours',
      () => HttpResponse.text('<h1>500</h1>', { status: 500 }),
      [SERVER_TROUBLE],
    ],
    [
      'an answer without "success" says the trouble is ours',
      () => HttpResponse.json({ msg: 'x' }),
      [SERVER_TROUBLE],
    ],
    [
      'success with an empty token says the trouble is ours',
      () => HttpResponse.json({ success: true, token: '', user: { _id: 'u1' }, msg: 'Hola' }),
      [SERVER_TROUBLE],
    ],
    ['no answer shows the connection notice', () => HttpResponse.error(), [NO_CONNECTION]],
    [
      'a body that is not JSON shows the connection notice',
      () => new HttpResponse('<html>'),
      [NO_CONNECTION],
    ],
  ])('stores nothing when %s', async (_, answer, expected) => {
    reply = answer;
    const { writes, onChangeForm } = await logIn();
    // The notice comes last on these paths, so once it is there the checks for absent calls below
    // mean something.
    await waitFor(() => expect(notices).toEqual(expected));
    expect(writes).not.toHaveBeenCalled();
    expect(onChangeForm).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Iniciar sesión' })).toBeInTheDocument();
  });

  it('masks the password, refuses copying it, and never writes it to the store', async () => {
    reply = () => HttpResponse.json({ success: false, msg: 'No' });
    await logIn();
    const field = screen.getByLabelText('Contraseña');
    expect(field).toHaveAttribute('type', 'password');
    expect(field).toHaveAttribute('autocomplete', 'current-password');
    // The event must be cancelable, or defaultPrevented would stay false, and must bubble to reach
    // React's listener at the root.
    const copy = new Event('copy', { bubbles: true, cancelable: true });
    field.dispatchEvent(copy);
    expect(copy.defaultPrevented).toBe(true);
    const paste = new Event('paste', { bubbles: true, cancelable: true });
    field.dispatchEvent(paste);
    expect(paste.defaultPrevented).toBe(false);
    expect(JSON.stringify({ ...localStorage })).not.toContain('clave secreta');
  });
});
