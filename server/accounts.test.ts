// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO, startHarness, type Harness } from './testing/harness';

/**
 * One server and its data serve all the tests outside the rate limits group. Accounts registered
 * in one test are still there in the next, so tests that register use addresses of their own.
 */
let h: Harness;
beforeAll(async () => {
  // The limits are raised because the tests here log in wrongly and ask for recovery from one
  // client; with low limits an unrelated test could get 429. The rate limits group starts servers
  // with small limits instead.
  h = await startHarness({ LOGIN_RATE_LIMIT: '1000', RECOVERY_RATE_LIMIT: '1000' });
});
afterAll(async () => {
  // Runs after the last test, once all three passwords have been used: the demo account's, the one
  // new accounts get here, and the one the password change sets.
  h.assertNoLeaks(DEMO.password, 'Clave-segura-1', 'Otra-clave-2');
  await h.close();
});

describe('session endpoints without a valid token', () => {
  // The ids are a plain x and the bodies sent are empty objects, so a 401 shows that the session
  // is checked before the id or the body is judged.
  const endpoints: [string, string][] = [
    ['GET', '/api/servicio/hotel/x'],
    ['GET', '/api/calificacion/servicio/x'],
    ['POST', '/api/calificacion'],
    ['GET', '/api/pedido/mis_pedidos'],
    ['POST', '/api/pedido/multiple'],
    ['PUT', '/api/pedido/x'],
    ['POST', '/pagos/guardarTarjeta'],
    ['GET', '/api/user/x'],
    ['PUT', '/api/user/x'],
    ['POST', '/users/reset'],
    ['POST', '/users/logout'],
  ];
  // The second item is the header's value, except in the last row: there it is a marker that the
  // test replaces with a real token behind the prefix.
  const tokens: [string, string | undefined][] = [
    ['no header', undefined],
    ['an unknown token', 'abc123'],
    ['a "Bearer" prefix', 'Bearer '],
  ];

  it.each(tokens)('answer 401 with the plain text Unauthorized for %s', async (_name, token) => {
    // The token is a live one, so the prefix alone is the reason for the refusal: the header must
    // carry the bare token.
    const real = token === 'Bearer ' ? `Bearer ${(await h.login()).token}` : token;
    for (const [method, url] of endpoints) {
      const response = await h.request({
        method: method as 'GET',
        url,
        headers: {
          'content-type': 'application/json; charset=UTF-8',
          ...(real ? { authorization: real } : {}),
        },
        payload: method === 'GET' ? undefined : '{}',
      });
      // All endpoints share one test per token, so the message names the one that failed.
      expect(response.statusCode, `${method} ${url}`).toBe(401);
      expect(response.headers['content-type']).toMatch(/^text\/plain/);
      expect(response.body).toBe('Unauthorized');
    }
  });
});

describe('login', () => {
  it('gives a token and the user without its password, and the token opens the session', async () => {
    const response = await h.send('POST', '/users/authenticate', DEMO);
    const body = response.json();
    expect(response.statusCode).toBe(200);
    expect(body).toMatchObject({
      success: true,
      token: expect.any(String),
      msg: expect.any(String),
    });
    // The exact list of keys matters: toMatchObject above ignores extra fields, while here a
    // password or hash added to the user fails the test. Both sides are sorted, so the order of
    // the fields does not count.
    expect(Object.keys(body.user).sort()).toEqual(
      ['_id', 'apellido', 'avatar', 'createdAt', 'email', 'nombre', 'telefono', 'tipo'].sort(),
    );
    expect(Number.isInteger(body.user.telefono)).toBe(true);
    // 16 bytes are 128 bits, which take 22 base64url characters; a token of 21 characters decodes
    // to 15 bytes and fails.
    expect(Buffer.from(body.token, 'base64url').length).toBeGreaterThanOrEqual(16);
    expect((await h.get(`/api/user/${body.user._id}`, body.token)).statusCode).toBe(200);
  });

  it.each([
    ['a wrong password', { email: DEMO.email, password: 'nope' }],
    ['an unknown e-mail', { email: 'nadie@correo.co', password: DEMO.password }],
    ['empty fields', { email: '', password: '' }],
  ])('refuses %s with success false and a Spanish message', async (_name, credentials) => {
    const body = (await h.send('POST', '/users/authenticate', credentials)).json();
    // toEqual compares the whole body, so the three cases must give the very same answer and
    // nothing in it tells whether the e-mail has an account.
    expect(body).toEqual({ success: false, msg: 'Correo o contraseña incorrectos.' });
  });
});

describe('registration', () => {
  // The phone goes out as text, as a form sends it, and is read back below as the number
  // 3001112233.
  const base = {
    nombre: 'Ana',
    apellido: 'Ruiz',
    password: 'Clave-segura-1',
    telefono: '3001112233',
    tipo: 'Usuario',
    avatar: '1',
    createdAt: null,
  };

  it('creates an account that can log in, and refuses the same e-mail again in any case', async () => {
    const first = (
      await h.send('POST', '/users/register', { ...base, email: 'ana.ruiz@correo.co' })
    ).json();
    expect(first.success).toBe(true);
    const again = (
      await h.send('POST', '/users/register', { ...base, email: 'ANA.Ruiz@correo.co' })
    ).json();
    expect(again).toEqual({ success: false, msg: 'Ya existe una cuenta con este correo.' });
    const { token, userId } = await h.login('ana.ruiz@correo.co', 'Clave-segura-1');
    const user = (await h.get(`/api/user/${userId}`, token)).json().usuario;
    expect(user).toMatchObject({
      nombre: 'Ana',
      telefono: 3001112233,
      tipo: 'Usuario',
      metodosPago: [],
    });
  });

  it.each([
    ['a missing name', { nombre: '' }],
    ['an invalid e-mail', { email: 'sin-arroba' }],
    ['a phone with letters', { telefono: 'abc' }],
    ['a missing password', { password: '' }],
  ])('refuses %s', async (_name, change) => {
    // The row's change is spread last, so it also replaces the valid e-mail given just before it.
    const body = (
      await h.send('POST', '/users/register', { ...base, email: 'nuevo@correo.co', ...change })
    ).json();
    expect(body.success).toBe(false);
    expect(body.msg).toEqual(expect.any(String));
  });

  it('never grants another account type than "Usuario"', async () => {
    await h.send('POST', '/users/register', {
      ...base,
      email: 'admin@correo.co',
      tipo: 'Administrador',
    });
    // The registration is accepted, not refused: this login works, and the requested type is
    // simply dropped, as createGuest writes 'Usuario' as a constant.
    const { token, userId } = await h.login('admin@correo.co', 'Clave-segura-1');
    expect((await h.get(`/api/user/${userId}`, token)).json().usuario.tipo).toBe('Usuario');
  });
});

describe('password recovery and change', () => {
  it('answers the same for known and unknown e-mails and mails a temporary password', async () => {
    const { userId } = await h.register('olvido@correo.co');
    const known = (await h.send('POST', '/users/forgot', { email: 'olvido@correo.co' })).json();
    const unknown = (await h.send('POST', '/users/forgot', { email: 'nadie@correo.co' })).json();
    expect(known).toEqual(unknown);
    expect(known.success).toBe(true);

    const outbox = join(h.config.dataDir, 'outbox');
    const mails = readdirSync(outbox).map((file) => readFileSync(join(outbox, file), 'utf8'));
    // Two requests but one mail: the unknown address gets none, though its answer is the same. The
    // count also relies on no earlier test asking this server for recovery.
    expect(mails).toHaveLength(1);
    expect(mails[0]).toContain('Para: olvido@correo.co');
    // Takes the characters up to the next blank. Without a match the password is empty and the
    // login below fails.
    const temporary = /contraseña temporal es: (\S+)/.exec(mails[0])?.[1] ?? '';
    // The old password keeps working, so a stranger's request cannot lock the owner out.
    expect((await h.login('olvido@correo.co', 'Clave-segura-1')).userId).toBe(userId);
    // Comes after a login with the old password, which must leave the temporary one usable.
    expect((await h.login('olvido@correo.co', temporary)).userId).toBe(userId);
  });

  it('changes the password only with the session of the account it names', async () => {
    const owner = await h.register('cambio@correo.co');
    const stranger = await h.register('extrano@correo.co');
    // The current password is right in both requests, so the session is the one thing that differs
    // between the refusal and the change.
    const payload = {
      email: 'cambio@correo.co',
      password: 'Otra-clave-2',
      passwordActual: 'Clave-segura-1',
    };

    const refused = await h.send('POST', '/users/reset', payload, stranger.token);
    expect(refused.statusCode).toBe(403);
    expect(refused.json().success).toBe(false);
    // The login helper throws when it is refused, so this bare call checks that the stranger's
    // attempt left the password as it was.
    await h.login('cambio@correo.co', 'Clave-segura-1');

    const changed = await h.send('POST', '/users/reset', payload, owner.token);
    expect(changed.statusCode).toBe(200);
    expect(changed.json().success).toBe(true);
    await expect(h.login('cambio@correo.co', 'Clave-segura-1')).rejects.toThrow();
    await h.login('cambio@correo.co', 'Otra-clave-2');
    // The session that made the change stays open.
    expect((await h.get(`/api/user/${owner.userId}`, owner.token)).statusCode).toBe(200);
  });
});

describe('logout', () => {
  it('revokes only the token it is sent with', async () => {
    const phone = await h.login();
    const laptop = await h.login();
    const out = await h.send('POST', '/users/logout', {}, phone.token);
    expect(out.statusCode).toBe(200);
    expect(out.json()).toEqual({ success: true });

    // The three requests run in order before the loop starts. The last one shows that logging out
    // twice with the same token is refused like any other request.
    for (const refused of [
      await h.get(`/api/user/${phone.userId}`, phone.token),
      await h.get('/api/pedido/mis_pedidos', phone.token),
      await h.send('POST', '/users/logout', {}, phone.token),
    ]) {
      expect(refused.statusCode).toBe(401);
      expect(refused.body).toBe('Unauthorized');
    }
    expect((await h.get(`/api/user/${laptop.userId}`, laptop.token)).statusCode).toBe(200);
  });
});

describe('profile', () => {
  it("reads and changes only the caller's own profile", async () => {
    const me = await h.register('perfil@correo.co');
    const other = await h.register('ajeno@correo.co');
    const change = {
      nombre: 'Lina',
      apellido: 'Mora',
      email: 'perfil@correo.co',
      telefono: '3105556677',
      avatar: '7',
    };

    // The session is valid but belongs to someone else, hence 403 and not 401.
    expect((await h.get(`/api/user/${other.userId}`, me.token)).statusCode).toBe(403);
    const foreign = await h.send('PUT', `/api/user/${other.userId}`, change, me.token);
    expect(foreign.statusCode).toBe(403);
    expect((await h.get(`/api/user/${other.userId}`, other.token)).json().usuario.nombre).toBe(
      'Ana',
    );

    // The change repeats the account's own e-mail, which must not count as already in use.
    const saved = await h.send('PUT', `/api/user/${me.userId}`, change, me.token);
    expect(saved.statusCode).toBe(200);
    expect(saved.json()).toMatchObject({ success: true, msg: expect.any(String) });
    expect(saved.json().user).toMatchObject({
      _id: me.userId,
      nombre: 'Lina',
      telefono: 3105556677,
      avatar: '7',
    });
  });

  it.each([
    ['an e-mail of another account', { email: DEMO.email }, 'Ese correo ya está en uso'],
    ['an invalid e-mail', { email: 'x' }, 'Escribe un correo válido.'],
    ['an invalid phone', { telefono: '30o1234567' }, 'Escribe un celular válido'],
    ['an unknown avatar', { avatar: '12' }, 'Elige un avatar de la lista.'],
    ['an empty name', { nombre: ' ' }, 'Completa tu nombre'],
  ])(
    'refuses %s with its reason, which the app shows, and changes nothing',
    async (_name, change, reason) => {
      // The rows run against the same server, so each needs a new address: a fixed one would be
      // refused as registered from the second row on. slice(2) drops the leading "0." of the
      // random number.
      const me = await h.register(`perfil-${Math.random().toString(36).slice(2)}@correo.co`);
      const body = {
        nombre: 'Lina',
        apellido: 'Mora',
        email: `x${Date.now()}@correo.co`,
        telefono: '',
        avatar: '',
        passwordActual: 'Clave-segura-1',
        ...change,
      };
      const response = await h.send('PUT', `/api/user/${me.userId}`, body, me.token);
      // The profile form shows the "msg" of a 200 answer only; without a user it keeps its own.
      expect(response.statusCode).toBe(200);
      expect(response.json()).toEqual({ success: false, msg: expect.stringContaining(reason) });
      // Four of the rows send a valid new name beside the bad field, so a partly saved profile
      // would show Lina here.
      expect((await h.get(`/api/user/${me.userId}`, me.token)).json().usuario.nombre).toBe('Ana');
    },
  );
});

describe('rate limits', () => {
  it('blocks a client after too many failed logins, even with the right password', async () => {
    const limited = await startHarness({ LOGIN_RATE_LIMIT: '3' });
    try {
      // With a limit of 3, three wrong logins still get the ordinary 200 answer. The fourth is
      // stopped before its password is looked at, because attempts are counted first.
      for (let i = 0; i < 3; i++) {
        expect(
          (await limited.send('POST', '/users/authenticate', { ...DEMO, password: 'x' }))
            .statusCode,
        ).toBe(200);
      }
      const blocked = await limited.send('POST', '/users/authenticate', DEMO);
      expect(blocked.statusCode).toBe(429);
      expect(blocked.headers['retry-after']).toMatch(/^\d+$/);
      expect(blocked.json().success).toBe(false);
    } finally {
      await limited.close();
    }
  });

  it('does not count successful logins', async () => {
    const limited = await startHarness({ LOGIN_RATE_LIMIT: '2' });
    try {
      // Five logins pass a limit of 2 because each is counted and then given back once the
      // password proves right; otherwise the third would be refused. A refusal makes the helper
      // throw, so no expect is needed.
      for (let i = 0; i < 5; i++) await limited.login();
    } finally {
      await limited.close();
    }
  });

  it('limits recovery requests per client', async () => {
    const limited = await startHarness({ RECOVERY_RATE_LIMIT: '2' });
    try {
      const statuses = [];
      // The requests go one after another, so the statuses keep their order: two fit the limit of
      // 2 and the third is refused. The limit applies even though nobody registered this address
      // here.
      for (let i = 0; i < 3; i++)
        statuses.push(
          (await limited.send('POST', '/users/forgot', { email: 'a@b.co' })).statusCode,
        );
      expect(statuses).toEqual([200, 200, 429]);
    } finally {
      await limited.close();
    }
  });
});
