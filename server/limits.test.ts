// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BOOKED_DAY } from './testing/remoteGuest';
import { DEMO, JSON_HEADERS, startHarness, type Harness } from './testing/harness';
import { testStore } from './testing/databases';

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

const card = (number = '5555555555554444') => ({
  name: 'Ana Prueba',
  number,
  exp_year: '2031',
  exp_month: '08',
  cvc: '123',
});

/**
 * Every helper reads this harness when it is called, so `beforeAll` must have assigned it first.
 * Most tests share its one database and its counters persist from test to test, which is why each
 * test picks an address or account of its own.
 */
let h: Harness;
let free: Json;
let seq = 0;
/** A different client address each time, as a proxy would report it. */
const fromNewAddress = () => ({
  'x-forwarded-for': `10.1.${Math.floor(++seq / 250)}.${seq % 250}`,
});

/**
 * Builds the body of an order for one service, with `lines` copies of it told apart only by `_id`
 * (`linea-0`, `linea-1`, and so on). No card is attached, so callers pass the free service found
 * in `beforeAll`.
 */
function orderOf(service: Json, lines = 1) {
  return {
    serviciosPedidos: Array.from({ length: lines }, (_, i) => ({
      _id: `linea-${i}`,
      servicio: { id: service._id },
      adicionales: [],
      fecha: BOOKED_DAY,
      hora: '10:00',
    })),
    direccion: 'Calle 10 # 5-51',
    detalleDireccion: '',
    instrucciones: '',
    cedula: '1020304050',
    card: null,
    existingCard: false,
    applyDiscount: false,
  };
}

/**
 * Always goes to the shared `h`; tests that start their own servers use `sendTo` instead. The
 * caller's headers are spread last, so they win over the JSON defaults.
 */
function post(url: string, payload: unknown, headers: Record<string, string> = {}) {
  return h.request({
    method: 'POST',
    url,
    payload: JSON.stringify(payload),
    headers: { ...JSON_HEADERS, ...headers },
  });
}

/** A new account, registered from its own address so that the registration limit stays out of the way. */
async function account(email: string) {
  const password = 'Clave-segura-1';
  await post(
    '/users/register',
    { nombre: 'Ana', apellido: 'Ruiz', email, password },
    fromNewAddress(),
  );
  // The login supplies the `token` and `userId` that the tests take from this helper's result.
  return h.login(email, password);
}

beforeAll(async () => {
  // The limits are tiny so that a handful of requests fills them. Trusting one proxy makes
  // `x-forwarded-for` decide the client address, and without it the made-up addresses would not
  // separate the tests. Orders and cards also have a per-address limit of three times the
  // account's: 9 and 6 here.
  h = await startHarness({
    TRUST_PROXY: '1',
    REGISTER_RATE_LIMIT: '3',
    LOGIN_RATE_LIMIT: '3',
    RECOVERY_RATE_LIMIT: '2',
    ORDER_RATE_LIMIT: '3',
    CARD_RATE_LIMIT: '2',
  });
  const services: Json[] = (await h.get('/api/servicio')).json().servicios;
  free = services.find((s) => s.precio === 0 && s.tipoEntrega === 'Hotel') as Json;
});
// The arrow delays reading `h` until the hook runs; when this line is evaluated `h` is still
// unset.
afterAll(() => h.close());

describe('rate limits answer 429 with Retry-After and a Spanish reason', () => {
  // Each row makes `limit` attempts that pass, then one more that must be refused.
  const rows: [string, number, (i: number) => Promise<{ statusCode: number }>][] = [
    [
      'registrations from one address',
      3,
      (i) =>
        post(
          '/users/register',
          { nombre: 'Ana', apellido: 'Ruiz', email: `r${i}@correo.co`, password: 'Clave-segura-1' },
          { 'x-forwarded-for': '10.2.0.1' },
        ),
    ],
    [
      'failed logins of one account from one address',
      3,
      (i) =>
        post(
          '/users/authenticate',
          { email: DEMO.email, password: i < 3 ? 'mala' : DEMO.password },
          { 'x-forwarded-for': '10.4.0.1' },
        ),
    ],
    [
      'failed logins from one address behind the proxy, whatever address the client writes first',
      3,
      (i) =>
        post(
          '/users/authenticate',
          { email: `nadie${i}@correo.co`, password: 'mala-clave' },
          { 'x-forwarded-for': `192.0.2.${i}, 10.3.0.1` },
        ),
    ],
    [
      'recovery mails for one account from many addresses',
      2,
      () => post('/users/forgot', { email: DEMO.email }, fromNewAddress()),
    ],
  ];

  // `attempt` receives its index, so a row can change what the refused try sends. In the row for
  // one account, tries 0 to 2 use a wrong password and try 3 the right one, which must be refused
  // as well.
  it.each(rows)('%s', async (_name, limit, attempt) => {
    // A wrong password is also answered with 200, its failure being told in the body, so the
    // status alone separates an attempt that was evaluated from one that was limited.
    for (let i = 0; i < limit; i++) expect((await attempt(i)).statusCode).toBe(200);
    // The row type promises only `statusCode`; the cast gives access to the headers and body that
    // `post` really returns.
    const refused = (await attempt(limit)) as Awaited<ReturnType<typeof post>>;
    expect(refused.statusCode).toBe(429);
    // A missing header becomes NaN, which fails this comparison, so the line checks presence as
    // well as value.
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
    expect(refused.json()).toEqual({ success: false, msg: expect.stringMatching(/Espera/) });
  });

  it.each([
    ['orders of one account', () => orderOf(free), '/api/pedido/multiple', 3],
    ['saved cards of one account', () => ({ card: card() }), '/pagos/guardarTarjeta', 2],
  ])('%s from many addresses', async (_name, body, url, limit) => {
    // The URL's length keeps the two rows on separate accounts: 20 characters for orders and 21
    // for cards, giving `cuenta-20` and `cuenta-21`.
    const { token } = await account(`cuenta-${url.length}@correo.co`);
    // Each call takes a fresh address, so no per-address counter gets past 1 and a refusal can
    // come only from the account's own rule.
    const attempt = () => post(url, body(), { authorization: token, ...fromNewAddress() });
    for (let i = 0; i < limit; i++) expect((await attempt()).statusCode).toBe(200);
    const refused = await attempt();
    expect(refused.statusCode).toBe(429);
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
    expect(refused.json().msg).toMatch(/Espera/);
  });

  it('replays a stored answer for a repeated Idempotency-Key even when the account is limited', async () => {
    const { token } = await account('repeticion@correo.co');
    const keyed = (key: string) =>
      post('/api/pedido/multiple', orderOf(free), { authorization: token, 'idempotency-key': key });
    // Three different keys use up the order limit of 3. These requests name no client address, so
    // they share one, but its limit of 9 is not reached.
    const first = await keyed('k-1');
    await keyed('k-2');
    await keyed('k-3');
    // Shows that the account really is limited at this point; otherwise the replay below would
    // prove nothing about answering past the limit.
    expect((await keyed('k-4')).statusCode).toBe(429);
    const again = await keyed('k-1');
    expect(again.headers['idempotent-replayed']).toBe('true');
    expect(again.json()).toEqual(first.json());
  });
});

describe('length limits of the account forms', () => {
  const long = (n: number) => 'a'.repeat(n);
  // Valid values for everything except the e-mail, which each test adds itself. A row then
  // overrides one field, so the refusal can be traced to that field alone.
  const base = { nombre: 'Ana', apellido: 'Ruiz', telefono: '3001112233', avatar: '1' };
  const rows: [string, Json, string][] = [
    ['a name of 81 characters', { nombre: long(81) }, 'Tu nombre puede tener hasta 80 caracteres.'],
    [
      'a name of a million characters',
      { nombre: long(1_000_000) },
      'Tu nombre puede tener hasta 80',
    ],
    ['a surname of 81 characters', { apellido: long(81) }, 'Tu apellido puede tener hasta 80'],
    [
      'an e-mail of 255 characters',
      { email: `${long(245)}@correo.co` },
      'Escribe un correo válido.',
    ],
    ['a phone of 21 characters', { telefono: '3'.repeat(21) }, 'Escribe un celular válido'],
  ];

  // The password rows apply to registration only, because the profile request sends no password.
  // The seven rows need separate addresses, as the registration limit is 3.
  it.each([
    ...rows,
    ['a password of 7 characters', { password: 'Clave-1' }, 'al menos 8 caracteres'],
    ['a password of 129 characters', { password: long(129) }, 'entre 8 y 128 caracteres'],
  ])('registration refuses %s', async (_name, change, msg) => {
    const answer = await post(
      '/users/register',
      { ...base, email: 'largo@correo.co', password: 'Clave-segura-1', ...change },
      fromNewAddress(),
    );
    expect(answer.json()).toEqual({ success: false, msg: expect.stringContaining(msg) });
    // A refusal must also leave nothing behind: `get` gives undefined when no row matches.
    expect(
      await h.app.db.get("SELECT 1 AS found FROM users WHERE email = 'largo@correo.co'"),
    ).toBeUndefined();
  });

  it.each(rows)('the profile refuses %s', async (_name, change, msg) => {
    const email = `perfil-${++seq}@correo.co`;
    const { token, userId } = await account(email);
    // `change` comes after `email`, so the row with the long e-mail replaces the account's valid
    // one.
    const answer = await h.send('PUT', `/api/user/${userId}`, { ...base, email, ...change }, token);
    expect(answer.json()).toEqual({ success: false, msg: expect.stringContaining(msg) });
    // Reads the profile back to see that the refused write was not stored; in the surname row, 81
    // letters would show up here instead.
    expect((await h.get(`/api/user/${userId}`, token)).json().usuario.apellido).toBe('Ruiz');
  });
});

describe('orders an account keeps', () => {
  it('caps the orders waiting in "Pendiente" and lets one more in after a cancellation', async () => {
    // A separate server keeps the small cap away from the other tests, which place orders on `h`.
    const capped = await startHarness({ MAX_PENDING_ORDERS: '3' });
    try {
      // The demo account starts with two pending orders.
      const { token } = await capped.login();
      const place = () => capped.send('POST', '/api/pedido/multiple', orderOf(free), token);
      // Two orders are pending already, so this one makes three and fills the cap; the next would
      // be the fourth.
      expect((await place()).statusCode).toBe(200);
      const refused = await place();
      expect(refused.statusCode).toBe(429);
      // The order rate limit answers 429 too, so the message is what shows that the pending cap
      // was the one that refused.
      expect(refused.json().msg).toMatch(/pedidos pendientes/);
      // The list starts with the newest order, so this is the one just placed. Cancelling it
      // brings the pending count from 3 back to 2, leaving room for one more.
      const [newest] = (await capped.get('/api/pedido/mis_pedidos', token)).json().pedidos;
      await capped.send('PUT', `/api/pedido/${newest._id}`, { estado: 'Cancelado' }, token);
      expect((await place()).statusCode).toBe(200);
    } finally {
      await capped.close();
    }
  });

  it('lists an account with hundreds of full orders in under 2 MB, newest first', async () => {
    const { token } = await account('muchos-pedidos@correo.co');
    const placed = await post('/api/pedido/multiple', orderOf(free, 50), {
      authorization: token,
      ...fromNewAddress(),
    });
    expect(placed.statusCode).toBe(200);
    // The same order made again and again, as months of use would leave it.
    const db = h.app.db;
    const [original] = placed.json().pedidoIds as string[];
    // Writing rows directly avoids the order limit, and `Finalizado` keeps the copies out of the
    // pending count. The recursive query yields 1 to 300, so the ids run from `copia-1` to
    // `copia-300`. No columns are named in the INSERT, so the SELECT must follow the table's
    // column order and change with it.
    await db.exec(`INSERT INTO orders SELECT 'copia-' || n.value, o.user_id, o.hotel_id, o.precio_total,
      o.impuesto, o.subtotal, o.hora, o.fecha, o.direccion, o.detalle_direccion, o.instrucciones,
      'Finalizado', o.cedula, o.apply_discount, o.tx_tipo_pago, o.tx_ref, o.tx_estado, o.tx_token,
      o.tx_ip, o.created_at, o.promo_code, o.descuento, NULL FROM orders o,
      (WITH RECURSIVE c(value) AS (SELECT 1 UNION ALL SELECT value + 1 FROM c WHERE value < 300) SELECT value FROM c) n
      WHERE o.id = '${original}'`);
    // Builds the same `copia-` ids again, so that each copied order gets its own set of the
    // original's lines.
    await db.exec(`INSERT INTO order_lines SELECT 'copia-' || n.value, l.position, l.line_id, l.service_id,
      l.fecha, l.hora, l.fecha_fin, l.hora_fin, l.direccion, l.cantidad, l.precio_unitario,
      l.impuesto_unitario, l.subtotal_unitario, l.adicionales FROM order_lines l,
      (WITH RECURSIVE c(value) AS (SELECT 1 UNION ALL SELECT value + 1 FROM c WHERE value < 300) SELECT value FROM c) n
      WHERE l.order_id = '${original}'`);
    const listed = await h.get('/api/pedido/mis_pedidos', token);
    expect(listed.statusCode).toBe(200);
    expect(listed.body.length).toBeLessThan(2 * 1024 * 1024);
    // An empty list would pass the size check too, so this makes sure that something was listed.
    expect(listed.json().pedidos.length).toBeGreaterThan(0);
  });
});

describe('limits under bursts: attempts sent at once are counted one by one', () => {
  /** Two servers on one database on PostgreSQL; the one server on SQLite. */
  async function servers(): Promise<Harness[]> {
    return testStore === 'postgres' ? [h, await h.sibling()] : [h];
  }
  // Starts all the requests before waiting for any, dealing them out in turn: with two servers,
  // even indexes go to the first and odd ones to the second. Answers come back in index order.
  const spread = <T>(
    list: Harness[],
    count: number,
    send: (server: Harness, i: number) => Promise<T>,
  ) => Promise.all(Array.from({ length: count }, (_, i) => send(list[i % list.length], i)));
  const sendTo = (
    server: Harness,
    url: string,
    payload: unknown,
    headers: Record<string, string>,
  ) =>
    server.request({
      method: 'POST',
      url,
      payload: JSON.stringify(payload),
      headers: { ...JSON_HEADERS, ...headers },
    });

  it('evaluates at most the limit of 40 wrong logins of one account from one address', async () => {
    const list = await servers();
    const email = `rafaga-login-${testStore}@correo.co`;
    await account(email);
    const answers = await spread(list, 40, (server) =>
      sendTo(
        server,
        '/users/authenticate',
        { email, password: 'mala-clave' },
        { 'x-forwarded-for': `10.3.${testStore.length}.9` },
      ),
    );
    const evaluated = answers.filter((a) => a.statusCode === 200).length;
    // At most 3 of the 40 may reach the password check. The next assertion requires all the others
    // to be 429, so an attempt that failed with a server error under the load would be noticed.
    expect(evaluated).toBeLessThanOrEqual(3);
    expect(answers.filter((a) => a.statusCode === 429).length).toBe(40 - evaluated);
    // Only the sibling is closed; `h` still serves the later tests and is closed by `afterAll`.
    if (list.length > 1) await list[1].close();
  });

  it('lets through at most the limit of 30 registrations from one address', async () => {
    const list = await servers();
    const answers = await spread(list, 30, (server, i) =>
      sendTo(
        server,
        '/users/register',
        {
          nombre: 'Ana',
          apellido: 'Ruiz',
          email: `rafaga-${testStore}-${i}@correo.co`,
          password: 'Clave-segura-1',
        },
        { 'x-forwarded-for': `10.9.${testStore.length}.1` },
      ),
    );
    // Every e-mail is different, so none is refused as a duplicate and the count must equal the
    // registration limit exactly.
    expect(answers.filter((a) => a.json().success === true).length).toBe(3);
    if (list.length > 1) await list[1].close();
  });

  it('keeps the card cap and one copy of each card under parallel saves', async () => {
    // A rate limit of 100 lets all 30 saves through to the card cap, which is what this test
    // measures.
    const capped = await startHarness({ CARD_RATE_LIMIT: '100' });
    const list = testStore === 'postgres' ? [capped, await capped.sibling()] : [capped];
    try {
      const { token, userId } = await capped.register(`rafaga-tarjetas-${testStore}@correo.co`);
      const numbers = ['4242424242424242', '5555555555554444', '4111111111111111'];
      // 30 cards that differ by their expiry, and 20 saves of one same card.
      const different = spread(list, 30, (server, i) =>
        sendTo(
          server,
          '/pagos/guardarTarjeta',
          {
            card: {
              ...card(numbers[i % 3]),
              exp_month: String((i % 12) + 1).padStart(2, '0'),
              exp_year: String(2031 + Math.floor(i / 12)),
            },
          },
          { authorization: token, ...fromNewAddress() },
        ),
      );
      await different;
      const stored = async () =>
        (await capped.app.db.get<{ n: number }>(
          'SELECT COUNT(*) AS n FROM cards WHERE user_id = ?',
          userId,
        ))!.n;
      expect(await stored()).toBe(10);

      // The first account is already at its cap of 10, so the repeated card needs an account that
      // starts empty.
      const { token: other, userId: otherId } = await capped.register(
        `rafaga-misma-${testStore}@correo.co`,
      );
      const same = await spread(list, 20, (server) =>
        sendTo(
          server,
          '/pagos/guardarTarjeta',
          { card: card() },
          { authorization: other, ...fromNewAddress() },
        ),
      );
      expect(same.every((a) => a.statusCode === 200)).toBe(true);
      // Parallel saves of one card must all succeed and all receive the same token, so the set
      // collapses to one entry.
      expect(new Set(same.map((a) => a.json().tarjeta.token)).size).toBe(1);
      expect(
        (await capped.app.db.get<{ n: number }>(
          'SELECT COUNT(*) AS n FROM cards WHERE user_id = ?',
          otherId,
        ))!.n,
      ).toBe(1);
    } finally {
      // The sibling works on the database of `capped`, so it is closed first.
      if (list.length > 1) await list[1].close();
      await capped.close();
    }
  });

  it('places at most the limit of 20 orders sent at once, and no more than the pending cap', async () => {
    // The pending cap is far above the 20 orders, leaving the rate limit of 5 to decide. All come
    // from one address, whose own limit is 15, so the account's rule fills first.
    const capped = await startHarness({ ORDER_RATE_LIMIT: '5', MAX_PENDING_ORDERS: '100' });
    const list = testStore === 'postgres' ? [capped, await capped.sibling()] : [capped];
    try {
      const { token } = await capped.register(`rafaga-pedidos-${testStore}@correo.co`);
      const answers = await spread(list, 20, (server, i) =>
        sendTo(
          server,
          '/api/pedido/multiple',
          {
            ...orderOf(free),
            serviciosPedidos: [{ ...orderOf(free).serviciosPedidos[0], _id: `rafaga-${i}` }],
          },
          { authorization: token, 'x-forwarded-for': '10.8.0.1' },
        ),
      );
      expect(answers.filter((a) => a.statusCode === 200).length).toBe(5);
      // The roles are swapped here: the rate limit is out of reach and the pending cap of 4
      // decides. The new account has no orders yet, so exactly 4 fit.
      const pending = await startHarness({ ORDER_RATE_LIMIT: '100', MAX_PENDING_ORDERS: '4' });
      const pendingList = testStore === 'postgres' ? [pending, await pending.sibling()] : [pending];
      try {
        const guest = await pending.register(`rafaga-pendientes-${testStore}@correo.co`);
        const placed = await spread(pendingList, 20, (server, i) =>
          sendTo(
            server,
            '/api/pedido/multiple',
            {
              ...orderOf(free),
              serviciosPedidos: [{ ...orderOf(free).serviciosPedidos[0], _id: `pend-${i}` }],
            },
            { authorization: guest.token, ...fromNewAddress() },
          ),
        );
        expect(placed.filter((a) => a.statusCode === 200).length).toBe(4);
      } finally {
        // The inner `finally` closes this pair of servers even when an assertion fails, before the
        // outer one closes the first pair.
        if (pendingList.length > 1) await pendingList[1].close();
        await pending.close();
      }
    } finally {
      if (list.length > 1) await list[1].close();
      await capped.close();
    }
  });
});
