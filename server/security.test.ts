// @vitest-environment node
// What a hostile client tried, and what holds now: re-authentication, recovery, login limits
// without lockout, passwords, mails and promotional codes.
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { RateCounters } from './limits/counters';
import { DEMO, JSON_HEADERS, startHarness, type Harness } from './testing/harness';
import { GUEST_PASSWORD } from './testing/remoteGuest';
import { startServerProcess } from './testing/serverProcess';

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

let h: Harness;
/**
 * Shared by the whole module and never reset. Besides the addresses made by unique, it numbers the
 * cart lines and the forwarded IP addresses, so cases do not collide on one database.
 */
let seq = 0;
const unique = (name: string) => `${name}-${++seq}-${Date.now()}@correo.co`;

beforeAll(async () => {
  // One server serves most tests here. TRUST_PROXY lets a test pose as another address through
  // x-forwarded-for. In the codes, unavez ends in the single use it allows, while vencido leaves
  // that field empty and gives a day long past.
  h = await startHarness({
    TRUST_PROXY: '1',
    PROMO_CODES: 'lunaverd15:0.15,unavez:0.1:1,vencido:0.1::2020-01-01',
  });
});
afterAll(() => h.close());

/**
 * Sends JSON without a session. The given headers are spread last, so a test can add an address or
 * replace a default.
 */
function post(url: string, payload: unknown, headers: Record<string, string> = {}) {
  return h.request({
    method: 'POST',
    url,
    payload: JSON.stringify(payload),
    headers: { ...JSON_HEADERS, ...headers },
  });
}

/**
 * Reads the mails straight from the outbox folder, where each file is one mail. A folder not yet
 * created means no mail was sent. The newline after the address makes the match exact, so a longer
 * address with the same beginning is not counted.
 */
function mailsTo(email: string): string[] {
  const outbox = join(h.config.dataDir, 'outbox');
  if (!existsSync(outbox)) return [];
  return readdirSync(outbox)
    .map((file) => readFileSync(join(outbox, file), 'utf8'))
    .filter((mail) => mail.startsWith(`Para: ${email}\n`));
}

/**
 * A complete and valid form. extra comes last, so a test can spoil or add one field and know that
 * the answer is due to it.
 */
const profile = (email: string, extra: Json = {}) => ({
  nombre: 'Ana',
  apellido: 'Prueba',
  email,
  telefono: '3009998877',
  avatar: '1',
  ...extra,
});

describe('changing what guards an account needs the current password', () => {
  // Each row gives a label, the password sent and the expected status. An undefined password
  // vanishes from the JSON body, so the first row really sends no such field.
  it.each([
    ['no current password', undefined, 403],
    ['a wrong current password', 'no-es-esta-1', 403],
    ['the current password', GUEST_PASSWORD, 200],
  ])('a new password with %s answers %s', async (_name, passwordActual, status) => {
    const email = unique('clave');
    const me = await h.register(email);
    // A second session on the same account, needed to show which sessions a password change ends.
    const other = await h.login(email, GUEST_PASSWORD);
    const answer = await h.send(
      'POST',
      '/users/reset',
      { email, password: 'Nueva-clave-77', passwordActual },
      me.token,
    );
    expect(answer.statusCode).toBe(status);
    if (status === 200) {
      // Every other session ends; the one that made the change stays.
      expect((await h.get(`/api/user/${me.userId}`, other.token)).statusCode).toBe(401);
      expect((await h.get(`/api/user/${me.userId}`, me.token)).statusCode).toBe(200);
      await h.login(email, 'Nueva-clave-77');
    } else {
      expect(answer.json().msg).toBe('La contraseña actual no es correcta.');
      // After a refusal the old password must still log in: the status alone would not show that
      // nothing was stored.
      await h.login(email, GUEST_PASSWORD);
    }
  });

  it.each([
    ['no current password', undefined, 403],
    ['a wrong current password', 'no-es-esta-1', 403],
    ['the current password', GUEST_PASSWORD, 200],
  ])(
    'a new e-mail with %s answers %s, and the old address hears of it',
    async (_name, passwordActual, status) => {
      const email = unique('correo');
      const next = unique('nuevo');
      const me = await h.register(email);
      const answer = await h.send(
        'PUT',
        `/api/user/${me.userId}`,
        profile(next, { passwordActual }),
        me.token,
      );
      expect(answer.statusCode).toBe(status);
      // Read back with the original token, which must still work whether or not the change was
      // accepted. The stored address is compared, not just the answer.
      const held = (await h.get(`/api/user/${me.userId}`, me.token)).json().usuario;
      expect(held.email).toBe(status === 200 ? next : email);
      // Looked up under the old address. The zero expected after a refusal also means that
      // registering leaves no mail there.
      const notices = mailsTo(email);
      expect(notices).toHaveLength(status === 200 ? 1 : 0);
      if (status === 200) expect(notices[0]).toContain(`ahora es ${next}`);
    },
  );

  it('a name alone changes without the password', async () => {
    const email = unique('nombre');
    const me = await h.register(email);
    // The e-mail sent is the one already stored, so the route sees no change of address and does
    // not ask for the password.
    const answer = await h.send(
      'PUT',
      `/api/user/${me.userId}`,
      profile(email, { nombre: 'Lía' }),
      me.token,
    );
    expect(answer.json()).toMatchObject({ success: true, user: { nombre: 'Lía' } });
  });

  it('counts a wrong current password as a failed login', async () => {
    // Its own server, so that a limit this low does not touch the other tests. With 2 allowed, the
    // first two wrong passwords answer 403 and the third 429, although they go to the reset route
    // and not to the login.
    const limited = await startHarness({ LOGIN_RATE_LIMIT: '2' });
    try {
      const email = unique('contada');
      const me = await limited.register(email);
      const wrong = () =>
        limited.send(
          'POST',
          '/users/reset',
          { email, password: 'Nueva-clave-77', passwordActual: 'mal-1234' },
          me.token,
        );
      expect((await wrong()).statusCode).toBe(403);
      expect((await wrong()).statusCode).toBe(403);
      expect((await wrong()).statusCode).toBe(429);
    } finally {
      await limited.close();
    }
  });
});

describe('a temporary password', () => {
  it('works once, only to choose a new password, and ends every other session', async () => {
    const email = unique('recupera');
    const before = await h.register(email);
    await post('/users/forgot', { email });
    // The mail is the only place where the temporary password can be read, so the test takes it
    // from there, as the account's owner would.
    const [mail] = mailsTo(email);
    const temporary = /contraseña temporal es: (\S+)/.exec(mail)?.[1] ?? '';

    const login = (await post('/users/authenticate', { email, password: temporary })).json();
    expect(login).toMatchObject({ success: true, cambiarContrasena: true });
    // Logging in with the temporary password has already closed the session from registration,
    // before any new password is chosen.
    expect((await h.get(`/api/user/${before.userId}`, before.token)).statusCode).toBe(401);
    // Used once: it does not open another session.
    expect((await post('/users/authenticate', { email, password: temporary })).json().success).toBe(
      false,
    );

    // Both answers are 403, not 401: the session is recognised, but it may do nothing except
    // choose a password. The message has to say so, because the app shows it to the user.
    for (const refused of [
      await h.get(`/api/user/${before.userId}`, login.token),
      await h.get('/api/pedido/mis_pedidos', login.token),
    ]) {
      expect(refused.statusCode).toBe(403);
      expect(refused.json().msg).toMatch(/contraseña nueva/);
    }
    // No current password is sent here, unlike in the tests above. A session opened with the
    // temporary password can set a new one without it.
    const chosen = await h.send(
      'POST',
      '/users/reset',
      { email, password: 'Elegida-ahora-9' },
      login.token,
    );
    expect(chosen.statusCode).toBe(200);
    // The same token that was refused a moment ago now reads the profile, so choosing the password
    // lifts the restriction without a new login.
    expect((await h.get(`/api/user/${before.userId}`, login.token)).statusCode).toBe(200);
    await h.login(email, 'Elegida-ahora-9');
  });
});

describe('login limits without lockout', () => {
  it('a stranger failing at one address leaves the owner free at another', async () => {
    // The limit for one address and account together is 3, below the general 5, so it is the one
    // that closes first.
    const limited = await startHarness({
      TRUST_PROXY: '1',
      LOGIN_RATE_LIMIT: '5',
      LOGIN_PAIR_RATE_LIMIT: '3',
    });
    try {
      const email = unique('duena');
      await limited.register(email);
      // The forwarded address decides who is calling; the e-mail stays the same for both callers.
      const from = (address: string, password: string) =>
        limited.request({
          method: 'POST',
          url: '/users/authenticate',
          payload: JSON.stringify({ email, password }),
          headers: { ...JSON_HEADERS, 'x-forwarded-for': address },
        });
      const tries = [];
      for (let i = 0; i < 8; i++)
        tries.push((await from('203.0.113.66', 'adivina-123')).statusCode);
      // A wrong password answers 200 with success false, so status 200 here means "tried and
      // failed". Of the eight tries, three get that answer and the other five get 429. For the
      // same reason the owner's login below is judged by success and not by its status.
      expect(tries.slice(0, 3)).toEqual([200, 200, 200]);
      expect(tries.slice(3).every((status) => status === 429)).toBe(true);
      // The owner, elsewhere, is not locked out.
      expect((await from('198.51.100.7', GUEST_PASSWORD)).json().success).toBe(true);
    } finally {
      await limited.close();
    }
  });

  it('closes a full rule for twice as long each time it fills again', async () => {
    // Works on the counter itself and passes the time in, so minutes go by without waiting.
    const counters = new RateCounters(h.app.db);
    const rule = { name: `creciente-${Date.now()}`, limit: 1, growing: true };
    const at = 1_000_000_000_000;
    // With a limit of 1, the first take fits and returns 0, which means no wait.
    expect(await counters.take([[rule, 'x']], at)).toBe(0);
    const first = await counters.take([[rule, 'x']], at + 1);
    // Times go in as milliseconds and the wait comes back in seconds: the second take, one
    // millisecond later, finds the rule full and closes it for 60.
    expect(first).toBe(60);
    expect(await counters.take([[rule, 'x']], at + 30_000)).toBeGreaterThan(0);
    // This is 121 seconds after the start. The first closing, of 60 seconds from the second take,
    // has ended, so one take fits again. The next one fills the rule a second time and the wait
    // doubles from 60 to 120.
    const after = at + 61_000 + 60_000;
    expect(await counters.take([[rule, 'x']], after)).toBe(0);
    expect(await counters.take([[rule, 'x']], after + 1)).toBe(120);
  });

  it.each([['successful logins from one address', { SUCCESS_LOGIN_RATE_LIMIT: '3' }]])(
    'limits %s',
    async (_name, env) => {
      // These logins use the right password, so failed attempts play no part: with 3 allowed, the
      // fourth answers 429 even though its credentials are correct.
      const limited = await startHarness(env);
      try {
        const statuses = [];
        for (let i = 0; i < 4; i++)
          statuses.push((await limited.send('POST', '/users/authenticate', DEMO)).statusCode);
        expect(statuses).toEqual([200, 200, 200, 429]);
      } finally {
        await limited.close();
      }
    },
  );

  it('keeps at most the allowed sessions per account, ending the oldest, and ends idle ones', async () => {
    const limited = await startHarness({ MAX_SESSIONS_PER_ACCOUNT: '2' });
    try {
      const email = unique('sesiones');
      // Registering opens a session too, so the two logins make three against a limit of 2. The
      // oldest, from registration, is the one that must go.
      const first = await limited.register(email);
      const second = await limited.login(email, GUEST_PASSWORD);
      const third = await limited.login(email, GUEST_PASSWORD);
      const reads = (token: string) => limited.get(`/api/user/${first.userId}`, token);
      expect((await reads(first.token)).statusCode).toBe(401);
      expect((await reads(second.token)).statusCode).toBe(200);
      expect((await reads(third.token)).statusCode).toBe(200);
      // Fifteen days without use: the session ended, though it had not expired.
      await limited.app.db.run(
        'UPDATE sessions SET last_seen = ? WHERE user_id = ?',
        Date.now() - 15 * 24 * 3_600_000,
        first.userId,
      );
      // The third session was accepted a few lines above, and only last_seen has been moved back
      // since, so idleness alone explains the 401.
      expect((await reads(third.token)).statusCode).toBe(401);
    } finally {
      await limited.close();
    }
  });
});

describe('passwords', () => {
  // The lengths 7 and 129 sit just outside the range of 8 to 128. Eight NUL characters are long
  // enough, so only the check for invisible characters can catch them, and the capitals show that
  // the common list ignores case.
  it.each([
    ['one of the most common', '12345678', /de las más usadas/],
    ['a common one in capitals', 'PASSWORD1', /de las más usadas/],
    ['one with NUL characters', 'Secret12\u0000', /caracteres invisibles/],
    ['eight NUL characters', '\u0000'.repeat(8), /caracteres invisibles/],
    ['one of seven characters', 'Abc-123', /al menos 8/],
    ['one of 129 characters', 'a'.repeat(129), /entre 8 y 128/],
  ])('refuses %s, at registration and as a new password', async (_name, password, reason) => {
    const email = unique('clave-mala');
    // The call to unique has just raised seq, so each case registers from an address of its own.
    const registered = (
      await post(
        '/users/register',
        { ...profile(email), password },
        { 'x-forwarded-for': `10.20.0.${seq}` },
      )
    ).json();
    // Compared with toEqual, so the answer may hold nothing more: no user and no token next to the
    // reason.
    expect(registered).toEqual({ success: false, msg: expect.stringMatching(reason) });
    const me = await h.register(unique('clave-buena'));
    const held = (await h.get(`/api/user/${me.userId}`, me.token)).json().usuario;
    // The current password sent is correct, which leaves the new one as the only cause of the
    // refusal. This route answers 400, while registration puts its refusal in the body.
    const changed = await h.send(
      'POST',
      '/users/reset',
      { email: held.email, password, passwordActual: GUEST_PASSWORD },
      me.token,
    );
    expect(changed.statusCode).toBe(400);
    expect(changed.json().msg).toMatch(reason);
  });
});

describe('mails and names', () => {
  // A newline could start a line of its own in a plain-text mail, and an escape sequence could
  // drive the terminal that shows it.
  it.each([
    ['a newline', 'Ana\nAsunto: falso'],
    ['an escape sequence', 'Ana\u001b[2J\u001b[31m'],
  ])('refuses a name with %s, at registration and in the profile', async (_name, nombre) => {
    const email = unique('nombre-raro');
    const registered = (
      await post(
        '/users/register',
        { ...profile(email), nombre, password: GUEST_PASSWORD },
        { 'x-forwarded-for': `10.21.0.${seq}` },
      )
    ).json();
    expect(registered).toEqual({
      success: false,
      msg: expect.stringMatching(/sin saltos de línea/),
    });
    const me = await h.register(unique('nombre-bien'));
    const held = (await h.get(`/api/user/${me.userId}`, me.token)).json().usuario;
    // The profile keeps the stored e-mail, so no password is asked for and the name is the only
    // thing that can be refused.
    const saved = await h.send(
      'PUT',
      `/api/user/${me.userId}`,
      profile(held.email, { nombre }),
      me.token,
    );
    expect(saved.json()).toEqual({
      success: false,
      msg: expect.stringMatching(/sin saltos de línea/),
    });
  });

  it('writes no raw control characters to the outbox, even for a name stored before', async () => {
    const email = unique('legado');
    const me = await h.register(email);
    // Written straight to the table, around the checks of the routes, because those would refuse
    // such a name. It stands for a row stored before they applied.
    await h.app.db.run(
      'UPDATE users SET nombre = ? WHERE id = ?',
      'Ana\u001b[31m\nPara: otro',
      me.userId,
    );
    await post('/users/forgot', { email });
    const [mail] = mailsTo(email);
    // eslint-disable-next-line no-control-regex -- finding them is the point
    expect(mail).not.toMatch(/[\u0000-\u0008\u000b-\u001f\u007f]/);
    // The stored name tries to add a second recipient line. Exactly one line may begin with
    // "Para:", the real one.
    expect(mail.split('\n').filter((line) => line.startsWith('Para:'))).toHaveLength(1);
  });
});

describe('promotional codes with uses and an end date', () => {
  // Places an order for one service with a new card. The cart line gets a fresh id each time, so a
  // repeated order is not the same one sent again, and the code travels in a header and not in the
  // body.
  const place = async (token: string, code: string, service: Json) =>
    h.request({
      method: 'POST',
      url: '/api/pedido/multiple',
      payload: JSON.stringify({
        serviciosPedidos: [
          { _id: `promo-${++seq}`, servicio: { id: service._id }, adicionales: [] },
        ],
        cedula: '1020304050',
        direccion: 'Calle 1',
        applyDiscount: true,
        existingCard: false,
        card: {
          name: 'Ana',
          number: '4242424242424242',
          exp_year: '2031',
          exp_month: '08',
          cvc: '123',
        },
      }),
      headers: { ...JSON_HEADERS, authorization: token, 'promo-code': code },
    });

  it('lets an account use a one-time code once, again after a cancellation, and never a code past its day', async () => {
    const services: Json[] = (await h.get('/api/servicio')).json().servicios;
    // A service with a price, so that each accepted order leaves a charge to count at the end.
    const paid = services.find((s) => s.precio > 0) as Json;
    const me = await h.register(unique('promo'));
    const first = await place(me.token, 'unavez', paid);
    expect(first.statusCode).toBe(200);
    // Typed in capitals on purpose: it must count as the same code, and the message names it as
    // configured.
    const again = await place(me.token, 'UNAVEZ', paid);
    expect(again.statusCode).toBe(409);
    expect(again.json().msg).toBe('Ya usaste el código unavez las veces que permite.');
    const [orderId] = first.json().pedidoIds as string[];
    // The guest cancels the order that used the code. The next order with it succeeds, so a
    // cancelled order no longer counts as a use.
    await h.send('PUT', `/api/pedido/${orderId}`, { estado: 'Cancelado' }, me.token);
    expect((await place(me.token, 'unavez', paid)).statusCode).toBe(200);

    const expired = await place(me.token, 'vencido', paid);
    expect(expired.statusCode).toBe(409);
    expect(expired.json().msg).toBe('El código vencido ya venció.');
    const charges = await h.app.db.all('SELECT amount FROM charges WHERE user_id = ?', me.userId);
    // Five lines of history come down to two charges: the first order and the one after the
    // cancellation. The two refused with 409 charged nothing, and cancelling did not remove the
    // first row.
    expect(charges).toHaveLength(2);
  });
});

describe('what a start prints', () => {
  // The last column says whether the password may appear in the output: true for the published
  // one, false for one set through DEMO_PASSWORD.
  it.each([
    ['the published demo password', {}, 'Stayora2026', true],
    [
      'a password the operator chose',
      { DEMO_PASSWORD: 'Mi-clave-propia-42' },
      'Mi-clave-propia-42',
      false,
    ],
  ])('names %s only when it is the published one', async (_name, env, password, shown) => {
    // A folder of its own for each case, so the demo account is created anew with the password
    // under test.
    const dataDir = mkdtempSync(join(tmpdir(), 'stayora-anuncio-'));
    const server = await startServerProcess({ DATA_DIR: dataDir, ANNOUNCE_DEMO: '1', ...env });
    try {
      // Gives the child process a moment to deliver what it prints, as its output arrives
      // separately from the signal that it has started.
      await new Promise((resolve) => setTimeout(resolve, 200));
      expect(server.output().includes(password)).toBe(shown);
      // Expected in both cases. It also keeps the false case honest: without this line, a server
      // that printed nothing would pass.
      expect(server.output()).toContain('Cuenta demo: demo@stayora.co');
    } finally {
      // The server is stopped before its data folder is deleted, so it is not left writing to
      // files that are gone. Both steps run even when an expectation fails.
      await server.stop();
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
