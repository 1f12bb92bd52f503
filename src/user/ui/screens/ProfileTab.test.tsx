/*
 * Exercises the profile tab as a whole: the login and registration forms without a session, the
 * stored user with one, logging out, and the refresh after an edit. Tests set the session up by
 * writing preferences through `store` before rendering, because the tab decides from those what to
 * show. `logoutAnswer` is read at request time, so each logout case can choose how the backend
 * behaves.
 */
import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http as mswHttp, HttpResponse } from 'msw';
import { getPreferences, PrefKeys } from '../../../core/preferences';
import { accountServer, recordNotices, renderScreen } from '../../../testing/accountServer';
import { ProfileTab } from './ProfileTab';

/**
 * Differs from `user` in every shown field, so seeing it on screen proves that the tab read the
 * stored user again.
 */
const edited = {
  _id: 'u1',
  nombre: 'Eva',
  apellido: 'Mar',
  email: 'eva@correo.co',
  telefono: 311,
  avatar: '5',
};
let logoutAnswer: () => Promise<Response> | Response = () => HttpResponse.json({ success: true });
const { seen } = accountServer(
  mswHttp.put('*/api/user/:id', () =>
    HttpResponse.json({ success: true, msg: 'ok', user: edited }),
  ),
  mswHttp.post('*/users/logout', () => logoutAnswer()),
);
const notices = recordNotices();

/**
 * Writes each entry as a string under its own key. Values that are not strings, such as the
 * current tab, need their own setter.
 */
async function store(values: Record<string, string>) {
  const prefs = await getPreferences();
  for (const [key, value] of Object.entries(values)) void prefs.setString(key, value);
  return prefs;
}

const user = {
  _id: 'u1',
  nombre: 'Ana',
  apellido: 'Ríos',
  email: 'ana@correo.co',
  telefono: 3001234567,
  avatar: '4',
};
const avatar = () => screen.getByRole('img', { name: 'Tu avatar' });

describe('ProfileTab', () => {
  // An empty token has to count as no session, just like a missing one.
  it.each([
    ['no token', {}],
    ['an empty token', { token: '' }],
  ])('shows the login form with %s, and switches to registration and back', async (_, values) => {
    await store(values);
    renderScreen(<ProfileTab />);
    expect(await screen.findByRole('heading', { name: 'Inicia sesión' })).toBeInTheDocument();
    await userEvent.click(
      screen.getByRole('button', { name: '¿No tienes una cuenta? Regístrate' }),
    );
    expect(screen.getByRole('heading', { name: 'Regístrate' })).toBeInTheDocument();
    await userEvent.click(
      screen.getByRole('button', { name: '¿Ya tienes una cuenta? Inicia sesión' }),
    );
    expect(screen.getByRole('heading', { name: 'Inicia sesión' })).toBeInTheDocument();
  });

  it.each<[string, () => Promise<Response> | Response]>([
    ['the backend revokes the token', () => HttpResponse.json({ success: true })],
    [
      'the revoke never answers',
      async () => {
        // The reply never comes, so this case passes only if logging out does not wait for the
        // backend.
        await delay('infinite');
        return HttpResponse.json({ success: true });
      },
    ],
    ['the revoke gets no answer', () => HttpResponse.error()],
    ['the token was already refused', () => new HttpResponse('Unauthorized', { status: 401 })],
  ])(
    'shows the stored user, and logs out at once keeping the cart and the tab when %s',
    async (_, answer) => {
      logoutAnswer = answer;
      const prefs = await store({ token: 't', user: JSON.stringify(user), cart: '[]' });
      void prefs.setInt(PrefKeys.currentTab, 3);
      renderScreen(<ProfileTab />);
      // Waiting for the name comes first because the profile is read asynchronously; the plain
      // lookups after it rely on that read having finished.
      expect(await screen.findByText('Ana Ríos')).toBeInTheDocument();
      expect(screen.getByText('ana@correo.co')).toBeInTheDocument();
      expect(screen.getByText('3001234567')).toBeInTheDocument();
      expect(avatar()).toHaveAttribute('src', '/assets/img/profile/avatars/avatar-4.png');

      await userEvent.click(screen.getByRole('button', { name: 'Cerrar sesión' }));
      expect(await screen.findByRole('heading', { name: 'Inicia sesión' })).toBeInTheDocument();
      // Logging out removes the token and the user only. The cart and the current tab checked
      // below belong to the device's state and must survive it.
      expect(prefs.getString(PrefKeys.token)).toBeNull();
      expect(prefs.getString(PrefKeys.user)).toBeNull();
      expect(prefs.getString(PrefKeys.cart)).toBe('[]');
      expect(prefs.getInt(PrefKeys.currentTab)).toBe(3);
      // The expected array has one element, so exactly one revoke may be sent. It must carry the
      // token 't' even though the token is gone from preferences by now.
      expect(seen.filter((request) => request.path === '/users/logout')).toMatchObject([
        { method: 'POST', headers: { authorization: 't' } },
      ]);
      // A failed or refused revoke stays silent, since the user is already logged out on this
      // device.
      expect(notices).toEqual([]);
    },
  );

  it('shows avatar 1 and an empty phone for a user without them', async () => {
    await store({
      token: 't',
      user: JSON.stringify({ nombre: 'Ana', apellido: 'Ríos', email: 'a@b.co' }),
    });
    renderScreen(<ProfileTab />);
    expect(await screen.findByText('Ana Ríos')).toBeInTheDocument();
    expect(avatar()).toHaveAttribute('src', '/assets/img/profile/avatars/avatar-1.png');
    // Guards against a missing phone being drawn as the number 0.
    expect(screen.queryByText('0')).toBeNull();
  });

  it('shows the saved values after the editor closes', async () => {
    await store({ token: 't', user: JSON.stringify(user) });
    renderScreen(<ProfileTab />);
    await userEvent.click(await screen.findByRole('button', { name: 'Editar' }));
    // No field is edited, because the mocked PUT answers with `edited` whatever the form sends.
    await userEvent.click(await screen.findByRole('button', { name: 'Guardar' }));
    // The button comes back once the save has ended, so the new user is stored before "Volver"
    // closes the editor. Leaving earlier could show the old values.
    await screen.findByRole('button', { name: 'Guardar' });
    await userEvent.click(screen.getByRole('button', { name: 'Volver' }));
    expect(await screen.findByText('Eva Mar')).toBeInTheDocument();
    expect(avatar()).toHaveAttribute('src', '/assets/img/profile/avatars/avatar-5.png');
  });
});
