// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AddressInfo } from 'node:net';
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { startHarness, DEMO, type Harness } from './testing/harness';
import { BOOKED_DAY, paidCart } from './testing/remoteGuest';
import { shiftDay } from '../protocol/dates';
import { readEvents } from './testing/eventStream';
import { Value } from '@sinclair/typebox/value';
import { OrderEventWire, PanelOrderEventWire } from '../protocol/wire/live';

/**
 * Answers are read field by field without a declared shape; the live events test is where payloads
 * are checked against the shared schemas.
 */
type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

const STAFF = { email: 'personal@stayora.co', password: DEMO.password };
/**
 * Staff of a different hotel, used to show that one hotel's orders stay out of another's panel.
 */
const OTHER_STAFF = { email: 'personal.granada@stayora.co', password: DEMO.password };
/**
 * The exact text of the 403 for a valid account without a hotel; the login, registration and
 * endpoint tests all compare with it.
 */
const NOT_STAFF = 'Esta cuenta no pertenece al personal de un hotel.';

/**
 * One harness serves the whole file, so orders from earlier tests are still there in later ones.
 * That is why tests register guests under different emails and check totals loosely.
 */
let h: Harness;
let staff: string;
let otherStaff: string;
/**
 * The hotel of the first staff account, as its login returns it. Orders are placed there, and its
 * id is what staff:add receives.
 */
let usaquen: Json;
let services: Json[];

/**
 * Returns the raw response without checking it, so the same helper serves accepted and refused
 * logins.
 */
async function panelLogin(email: string, password: string) {
  return h.send('POST', '/api/panel/sesion', { email, password });
}

/** A paid order of a new guest at the staff's hotel: its id, and the guest's token. */
async function placeAtUsaquen(email: string): Promise<{ id: string; guest: string; code: string }> {
  const { token } = await h.register(email);
  // A price above zero gives the order something to charge and refund, and keeps the summary test
  // from dividing by a zero total.
  const service = services.find((s) => s.hotel._id === usaquen.id && s.precio > 0) as Json;
  const placed = await h.send('POST', '/api/pedido/multiple', paidCart(service), token);
  expect(placed.statusCode).toBe(200);
  // The guest has just been registered, so the first order in the list is the one placed above.
  const [order] = (await h.get('/api/pedido/mis_pedidos', token)).json().pedidos;
  return { id: order._id, guest: token, code: order.codigoReserva };
}

/**
 * Posts the change and leaves the status code to the caller. The default token is read at each
 * call, so it is the one beforeAll has set by then.
 */
const move = (id: string, estado: string, token = staff, motivo?: string) =>
  h.send('POST', `/api/panel/pedidos/${id}/estado`, { estado, motivo }, token);

// The order matters: the logins need the running harness, and the helpers above read the services,
// the token and the hotel filled in here.
beforeAll(async () => {
  h = await startHarness();
  services = (await h.get('/api/servicio')).json().servicios;
  const login = (await panelLogin(STAFF.email, STAFF.password)).json();
  staff = login.token;
  [usaquen] = login.personal.hoteles;
  otherStaff = (await panelLogin(OTHER_STAFF.email, OTHER_STAFF.password)).json().token;
});
afterAll(async () => {
  // Runs after all the tests and before the close, so it covers whatever their paid orders left
  // behind. It looks for the full card number and the quoted name of the security code field.
  h.assertNoLeaks('4242424242424242', '"cvc"');
  await h.close();
});

describe('staff accounts', () => {
  it('log in to the panel; guests and wrong passwords do not', async () => {
    expect(usaquen.nombre).toBe('Hotel Altos de Usaquén');
    const guest = await panelLogin(DEMO.email, DEMO.password);
    // The password is right, so the answer is 403 with the reason; a wrong password below gets 401
    // and no token.
    expect([guest.statusCode, guest.json().msg]).toEqual([403, NOT_STAFF]);
    const wrong = await panelLogin(STAFF.email, 'no-es-esta');
    expect(wrong.statusCode).toBe(401);
    expect(wrong.json().token).toBeUndefined();
  });

  // Registration accepts the request although it asks for the type "Hotel", but the new account
  // still cannot enter the panel.
  it('cannot be made by registering', async () => {
    const register = await h.send('POST', '/users/register', {
      nombre: 'Falso',
      apellido: 'Personal',
      email: 'falso@correo.co',
      password: 'Clave-segura-1',
      telefono: '3001112233',
      tipo: 'Hotel',
      avatar: '1',
    });
    expect(register.json().success).toBe(true);
    const login = await panelLogin('falso@correo.co', 'Clave-segura-1');
    expect(login.json().msg).toBe(NOT_STAFF);
  });
});

describe('npm run staff:add', () => {
  // Runs the real script as a child process, pointed at the harness's own store so the accounts it
  // makes are visible here. A non-zero exit rejects the promise with an error that carries stderr,
  // which the unknown hotel case reads.
  const staffAdd = (...args: string[]) =>
    promisify(execFile)(process.execPath, ['--import', 'tsx', 'server/staffAdd.ts', ...args], {
      env: {
        ...process.env,
        DATA_DIR: h.config.dataDir,
        DATABASE_URL: h.config.databaseUrl,
      },
    });

  it('creates an account with a temporary password that only opens the choice of its own', async () => {
    const { stdout } = await staffAdd('--email', 'nueva@hotel.co', '--hotel', usaquen.id);
    // Skips the label up to its first colon and captures the next run of characters without
    // spaces: "Contraseña temporal: abc-123" gives "abc-123". If the script prints no such line,
    // the match is null and the test fails here.
    const temporary = /Contraseña temporal[^:]*: (\S+)/.exec(stdout)![1];
    const login = (await panelLogin('nueva@hotel.co', temporary)).json();
    expect(login.cambiarContrasena).toBe(true);
    // The login succeeds and gives a token, but the panel refuses it until the password has been
    // changed.
    expect((await h.get(`/api/panel/pedidos?fecha=${BOOKED_DAY}`, login.token)).statusCode).toBe(
      403,
    );
    const reset = await h.send(
      'POST',
      '/users/reset',
      { email: 'nueva@hotel.co', password: 'Recepcion-Usaquen-7' },
      login.token,
    );
    expect(reset.json().success).toBe(true);
    // The same token works after the change, so the new staff member does not have to log in
    // again.
    expect((await h.get(`/api/panel/pedidos?fecha=${BOOKED_DAY}`, login.token)).statusCode).toBe(
      200,
    );
    // Choosing a new password ends the temporary one.
    expect((await panelLogin('nueva@hotel.co', temporary)).statusCode).toBe(401);
  });

  it('makes an existing account staff, and refuses a hotel that does not exist', async () => {
    await h.register('ya.tenia@correo.co');
    await staffAdd('--email', 'ya.tenia@correo.co', '--hotel', usaquen.id);
    // Logs in with the password the account had as a guest, which staff:add must leave as it was.
    const login = (await panelLogin('ya.tenia@correo.co', 'Clave-segura-1')).json();
    expect(login.personal.hoteles).toEqual([usaquen]);
    await expect(staffAdd('--email', 'x@hotel.co', '--hotel', 'no-existe')).rejects.toMatchObject({
      stderr: expect.stringContaining('No existe el hotel no-existe.'),
    });
  });
});

describe('staff endpoints refuse', () => {
  // An object, because the endpoint table is built before beforeAll has placed the order. The
  // entries read the id from it when they are called.
  const order = { id: '' };
  beforeAll(async () => {
    order.id = (await placeAtUsaquen('negado@correo.co')).id;
  });

  // Each entry is a function so that its address is built inside the test, once the order's id is
  // known.
  const endpoints: [string, () => [string, string, unknown?]][] = [
    ['the day', () => ['GET', `/api/panel/pedidos?fecha=${BOOKED_DAY}`]],
    ['the summary', () => ['GET', `/api/panel/resumen?fecha=${BOOKED_DAY}`]],
    ['an order', () => ['GET', `/api/panel/pedidos/${order.id}`]],
    ['a move', () => ['POST', `/api/panel/pedidos/${order.id}/estado`, { estado: 'Confirmado' }]],
    ['the stream', () => ['GET', '/api/panel/eventos']],
  ];
  const call = (target: [string, string, unknown?], token?: string) =>
    target[0] === 'GET' ? h.get(target[1], token) : h.send('POST', target[1], target[2], token);

  // Two different refusals: 401 when nobody is logged in, and 403 with a reason when the session
  // is valid but belongs to a guest.
  it.each(endpoints)('%s without a session (401) and with a guest session (403)', async (_, at) => {
    expect((await call(at())).statusCode).toBe(401);
    const guest = await call(at(), (await h.login()).token);
    expect([guest.statusCode, guest.json().msg]).toEqual([403, NOT_STAFF]);
  });

  it("another hotel's staff: its orders, codes and moves (403), and its lists leave them out", async () => {
    const { id, code } = await placeAtUsaquen('otro.hotel@correo.co');
    expect((await h.get(`/api/panel/pedidos/${id}`, otherStaff)).statusCode).toBe(403);
    expect((await h.get(`/api/panel/pedidos/codigo/${code}`, otherStaff)).statusCode).toBe(403);
    expect((await move(id, 'Confirmado', otherStaff)).statusCode).toBe(403);
    // Lists are not refused as the direct reads above are: they answer with the caller's own
    // hotel's orders, so this one is missing from the day and the search by its code comes back
    // empty.
    const day = (await h.get(`/api/panel/pedidos?fecha=${BOOKED_DAY}`, otherStaff)).json().pedidos;
    expect(day.map((o: Json) => o.id)).not.toContain(id);
    const found = (await h.get(`/api/panel/pedidos?q=${code}`, otherStaff)).json().pedidos;
    expect(found).toEqual([]);
    // Read with the right hotel's token, to show that the refused move changed nothing.
    expect((await h.get(`/api/panel/pedidos/${id}`, staff)).json().pedido.estado).toBe('Pendiente');
  });
});

describe('moving an order', () => {
  it('goes Pendiente → Confirmado → En curso → Finalizado, with its history', async () => {
    const { id } = await placeAtUsaquen('flujo@correo.co');
    // Skips two steps. The answer is a 409 that names the status the order is in, not the one
    // asked for.
    const early = await move(id, 'Finalizado');
    expect([early.statusCode, early.json().msg]).toEqual([409, 'Este pedido ya está Pendiente.']);
    for (const estado of ['Confirmado', 'En curso', 'Finalizado']) {
      const answer = await move(id, estado);
      expect([answer.statusCode, answer.json().pedido.estado]).toEqual([200, estado]);
    }
    const { pedido } = (await h.get(`/api/panel/pedidos/${id}`, staff)).json();
    // Placing the order is the first entry, made by the guest and with no earlier status. The
    // refused jump to Finalizado leaves no entry.
    expect(pedido.historial.map((e: Json) => [e.de, e.a, e.por])).toEqual([
      [null, 'Pendiente', 'huesped'],
      ['Pendiente', 'Confirmado', 'personal'],
      ['Confirmado', 'En curso', 'personal'],
      ['En curso', 'Finalizado', 'personal'],
    ]);
    expect(pedido.historial[1].quien).toBe('Andrés Recepción');
    expect(pedido.pago).toEqual({ franquicia: 'visa', ultimos: '4242' });
    // A valid reason does not help: a finished order can no longer be cancelled.
    expect((await move(id, 'Cancelado', staff, 'Tarde')).json().msg).toBe(
      'Este pedido ya está Finalizado.',
    );
  });

  it('of two confirmations at once, makes one and tells the other the status it found', async () => {
    const { id } = await placeAtUsaquen('carrera@correo.co');
    const answers = await Promise.all([move(id, 'Confirmado'), move(id, 'Confirmado')]);
    // Either request may win, so the codes are sorted before they are compared.
    expect(answers.map((a) => a.statusCode).sort()).toEqual([200, 409]);
    const late = answers.find((a) => a.statusCode === 409)!.json();
    expect(late.msg).toBe('Este pedido ya está Confirmado.');
    // The refusal also carries the order as the winner left it, so the panel can show it without
    // asking again.
    expect(late.pedido.estado).toBe('Confirmado');
    const { pedido } = (await h.get(`/api/panel/pedidos/${id}`, staff)).json();
    // The losing request must not write history, or the confirmation would appear twice.
    expect(pedido.historial.filter((e: Json) => e.a === 'Confirmado')).toHaveLength(1);
  });

  it('cancels only with a reason, refunds as a guest cancellation does, and the guest reads why', async () => {
    const { id, guest } = await placeAtUsaquen('cancelado@correo.co');
    // A reason made only of spaces counts as none.
    const bare = await move(id, 'Cancelado', staff, '  ');
    expect([bare.statusCode, bare.json().msg]).toEqual([
      400,
      'Escribe el motivo de la cancelación.',
    ]);
    expect(
      (await move(id, 'Cancelado', staff, 'La piscina está en mantenimiento')).statusCode,
    ).toBe(200);
    const [order] = (await h.get('/api/pedido/mis_pedidos', guest)).json().pedidos;
    expect(order.estado).toBe('Cancelado');
    expect(order.motivoCancelacion).toBe('La piscina está en mantenimiento');
    // The order was paid, so moveOrder marks its payment as reversed in the same update that
    // cancels it.
    expect(order.transaccionEstado).toBe('Reversada');
    const refund = await h.app.db.get<{ amount: number }>(
      'SELECT amount FROM refunds WHERE order_id = ?',
      id,
    );
    // The refund is rounded to a whole amount when it is stored, so this equality holds for totals
    // without decimals.
    expect(refund?.amount).toBe(order.precioTotal);
  });

  // A status no move leads to, a status that does not exist and an empty one all get 400, unlike
  // the 409 for a real move made at the wrong time.
  it.each([['Pendiente'], ['Reembolsado'], ['']])('refuses a move to "%s"', async (estado) => {
    // The lengths 9, 11 and 0 give each case its own email, so no account is registered twice.
    const { id } = await placeAtUsaquen(`raro${estado.length}@correo.co`);
    expect((await move(id, estado)).statusCode).toBe(400);
  });
});

describe('finding orders', () => {
  it('by day, from a day on, by the guest name and by code (typed in any case)', async () => {
    const { id, code } = await placeAtUsaquen('buscada@correo.co');
    const ids = async (query: string) =>
      (await h.get(`/api/panel/pedidos?${query}`, staff)).json().pedidos.map((o: Json) => o.id);
    expect(await ids(`fecha=${BOOKED_DAY}`)).toContain(id);
    // The filter goes by the booked day, so the following day does not list the order.
    expect(await ids(`fecha=${shiftDay(BOOKED_DAY, 1)}`)).not.toContain(id);
    expect(await ids(`desde=${shiftDay(BOOKED_DAY, -10)}`)).toContain(id);
    // Decodes to "ana prue", part of the guest's name in lower case. Other guests may match too,
    // so the check is only that this order is among them.
    expect(await ids('q=ana%20prue')).toContain(id);
    expect(await ids(`q=${code.toLowerCase()}`)).toEqual([id]);
    // Decodes to "100%", a search with a percent sign in it, which must find nothing.
    expect(await ids('q=100%25')).toEqual([]);
    expect((await h.get('/api/panel/pedidos?fecha=ayer', staff)).statusCode).toBe(400);
    const byCode = await h.get(`/api/panel/pedidos/codigo/${code.toLowerCase()}`, staff);
    expect(byCode.json().pedido.id).toBe(id);
    // An unknown code is a 404 here, whereas a search without matches gives an empty list.
    expect((await h.get('/api/panel/pedidos/codigo/AAAAAA', staff)).statusCode).toBe(404);
  });

  it('sums the day and the last 30 days without cancelled orders', async () => {
    const { id } = await placeAtUsaquen('resumen@correo.co');
    const { id: cancelled } = await placeAtUsaquen('resumen2@correo.co');
    await move(cancelled, 'Cancelado', staff, 'Duplicado');
    const { dia, ultimos } = (await h.get(`/api/panel/resumen?fecha=${BOOKED_DAY}`, staff)).json();
    const total = (await h.get(`/api/panel/pedidos/${id}`, staff)).json().pedido.total;
    expect(ultimos).toHaveLength(30);
    // The last of the 30 entries is the requested day itself, so the period ends on it and
    // includes it.
    expect(ultimos[29]).toEqual(dia);
    // Other tests book the same day in the same store, so the exact number depends on which of
    // them ran before.
    expect(dia.reservas).toBeGreaterThanOrEqual(1);
    // Every order in this file buys the same service and costs the same, so the income must be a
    // whole multiple of one total: three orders of 100 give 300, and 300 % 100 is 0.
    expect(dia.ingresos % total).toBe(0);
    const before = (
      await h.get(`/api/panel/resumen?fecha=${shiftDay(BOOKED_DAY, -1)}`, staff)
    ).json().dia;
    expect(before.reservas).toBe(0);
  });
});

describe('live events', () => {
  let base: string;
  beforeAll(async () => {
    // The streams are read over a real connection, so the server has to listen. Port 0 lets the
    // system choose a free one, which is known only after listen has finished.
    await h.app.listen({ port: 0, host: '127.0.0.1' });
    base = `http://127.0.0.1:${(h.app.server.address() as AddressInfo).port}`;
  });

  it("reach the order's guest and its hotel's staff, nobody else", async () => {
    const { id, guest } = await placeAtUsaquen('en.vivo@correo.co');
    const { token: stranger } = await h.register('ajeno@correo.co');
    // All four streams are open before the order moves, so a stream that stays silent was not
    // simply late to connect.
    const streams = await Promise.all([
      readEvents(`${base}/api/pedido/eventos`, guest),
      readEvents(`${base}/api/panel/eventos`, staff),
      readEvents(`${base}/api/pedido/eventos`, stranger),
      readEvents(`${base}/api/panel/eventos`, otherStaff),
    ]);
    const [mine, desk, strangers, otherDesk] = streams;
    try {
      expect(streams.map((s) => s.status)).toEqual([200, 200, 200, 200]);
      await move(id, 'Confirmado');
      await move(id, 'Cancelado', staff, 'Cerramos por lluvia');
      const confirmed = await mine.next((e) => e.data.estado === 'Confirmado');
      expect(confirmed.data).toMatchObject({ pedido: id, anterior: 'Pendiente', por: 'personal' });
      const cancelled = await mine.next((e) => e.data.estado === 'Cancelado');
      expect(cancelled.data.motivo).toBe('Cerramos por lluvia');
      // The desk receives the events of all its hotel's orders, so the order's id has to be part
      // of the match.
      const seenAtDesk = await desk.next(
        (e) => e.data.pedido === id && e.data.estado === 'Cancelado',
      );
      // What each side reads is what the shared schemas say.
      expect([confirmed, cancelled].every((e) => Value.Check(OrderEventWire, e.data))).toBe(true);
      expect(Value.Check(PanelOrderEventWire, seenAtDesk.data)).toBe(true);
      // Checked last, after the cancellation has reached both the guest and the desk, so the other
      // two streams have had their chance to receive it.
      expect(
        [...strangers.received, ...otherDesk.received].map((e) => e.data.pedido),
      ).not.toContain(id);
    } finally {
      // Runs on failure too, since a stream left open could keep the server from closing in
      // afterAll.
      streams.forEach((s) => s.close());
    }
  });

  it('give a reconnecting client what it missed since its last event', async () => {
    const { id, guest } = await placeAtUsaquen('vuelve@correo.co');
    const first = await readEvents(`${base}/api/pedido/eventos`, guest);
    await move(id, 'Confirmado');
    const seen = await first.next((e) => e.data.pedido === id);
    first.close();
    // Happens while the guest has no stream open, so the event can arrive only by being replayed.
    await move(id, 'En curso');
    // Sends the id of the last event seen, as a browser does on its own when an event stream
    // reconnects.
    const again = await readEvents(`${base}/api/pedido/eventos`, guest, {
      'last-event-id': seen.id,
    });
    try {
      await again.next((e) => e.data.pedido === id && e.data.estado === 'En curso');
    } finally {
      again.close();
    }
  });

  // Only for Postgres, where events between instances depend on a connection that listens for
  // notifications.
  it.runIf(process.env.STAYORA_TEST_STORE === 'postgres')(
    'made while the instance lost its listening connection still reach its streams',
    async () => {
      const { id, guest } = await placeAtUsaquen('sin.escucha@correo.co');
      const stream = await readEvents(`${base}/api/pedido/eventos`, guest);
      try {
        // Ends the sessions whose latest statement was a LISTEN. This statement starts with
        // SELECT, so it does not end its own session.
        await h.app.db.run(
          `SELECT pg_terminate_backend(pid) FROM pg_stat_activity
           WHERE datname = current_database() AND query LIKE 'LISTEN%'`,
        );
        // Sent straight after the cut, with no wait for a new connection, so the event has to
        // arrive even if its notification found nobody listening.
        await move(id, 'Confirmado');
        await stream.next((e) => e.data.pedido === id && e.data.estado === 'Confirmado');
      } finally {
        stream.close();
      }
    },
  );

  it.runIf(process.env.STAYORA_TEST_STORE === 'postgres')(
    'reach streams on another instance of the same database',
    async () => {
      // A second instance over the same database. The guest's stream is opened there while the
      // move goes through the first one, so the event has to cross between them.
      const sibling = await h.sibling();
      try {
        await sibling.app.listen({ port: 0, host: '127.0.0.1' });
        const port = (sibling.app.server.address() as AddressInfo).port;
        const { id, guest } = await placeAtUsaquen('otra.instancia@correo.co');
        const there = await readEvents(`http://127.0.0.1:${port}/api/pedido/eventos`, guest);
        try {
          await move(id, 'Confirmado');
          expect((await there.next((e) => e.data.pedido === id)).data.estado).toBe('Confirmado');
        } finally {
          there.close();
        }
      } finally {
        // The outer finally runs after the inner one, so the stream is closed before the instance
        // that serves it.
        await sibling.close();
      }
    },
  );
});
