// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHarness, type Harness } from './testing/harness';
import { demoCardToken } from './seed/seed';
import { cartLine } from './testing/remoteGuest';
import { moveOrder } from './orders/status';

/**
 * Drives the order, rating, card and refund routes through one server shared by the whole file,
 * and checks the outcome in later answers or straight in the database. A test usually registers
 * its own account, builds cart lines with line, wraps them in a request body with order, sends it,
 * and compares what myOrders, chargeCount or the money helpers report. The demo account's orders,
 * the catalogue and the charges table are shared state, so the tests count on running one after
 * another, and those that change prices put them back.
 */
type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

const APPROVED = '4242424242424242';
/**
 * This number passes the Luhn check (the first 4 doubles to 8, and 8 + 2 = 10), so it is refused
 * with the 402 of a declined payment and not with the 400 of a malformed card.
 */
const DECLINED = '4000000000000002';
const MASTERCARD = '5555555555554444';
/**
 * A complete card form that passes validation; a test overrides just the field it wants wrong. The
 * expiry has to stay in the future, because an expired card is refused with 400.
 */
const card = (number: string, change: Json = {}) => ({
  name: 'Ana Prueba',
  number,
  exp_year: '2031',
  exp_month: '08',
  cvc: '123',
  ...change,
});

let h: Harness;
/**
 * The catalogue as it was when the file began. It is not read again, so a test that changes a
 * price in the database must restore it, or later comparisons with this copy fail.
 */
let services: Json[];
const byName = (name: string) => services.find((s) => s.nombre === name) as Json;

/**
 * Never reset, so that two lines made in the same millisecond still get different ids: the server
 * knows a paid line by its _id, and a clash would turn a new order into a replay. Some tests also
 * use it to make their email addresses unique.
 */
let lineCount = 0;

/** A cart line as the app stores it, with amounts the server must not trust. */
function line(service: Json, extras: Json[] = [], precioUnitario = 1) {
  // The amounts are made up on purpose: a unit price of 1 unless the test gives another, no tax,
  // and a subtotal equal to the price. A total that matches the catalogue therefore cannot have
  // come from the cart.
  return cartLine(service, {
    // Creation time, with a position appended as when one choice spans several days.
    _id: `${Date.now()}${lineCount++}`,
    precioUnitario,
    impuestoUnitario: 0,
    subtotalUnitario: precioUnitario,
    adicionales: extras,
  });
}

/**
 * Builds the checkout body. payment is spread over the fixed fields and change over both, so
 * change has the last word, for example to empty direccion. The user id in the body belongs to
 * nobody: the order still lands in the account of the token.
 */
function order(
  lines: Json[],
  payment: Json = { card: card(APPROVED), existingCard: false },
  change: Json = {},
) {
  return {
    direccion: 'Carrera 7 # 71-21',
    detalleDireccion: 'Apto 502',
    instrucciones: 'Sin maní',
    serviciosPedidos: lines,
    user: { _id: 'whatever' },
    cedula: '1020304050',
    applyDiscount: false,
    ...payment,
    ...change,
  };
}

/**
 * The orders as the account's own list shows them, which is how most tests see what was really
 * stored.
 */
async function myOrders(token: string): Promise<Json[]> {
  return (await h.get('/api/pedido/mis_pedidos', token)).json().pedidos;
}

/**
 * Counts the charges of every account, so a test takes the number before acting and compares it
 * afterwards; the difference means something only while no other test is paying at the same time.
 */
async function chargeCount(): Promise<number> {
  return (await h.app.db.get<{ n: number }>('SELECT COUNT(*) AS n FROM charges'))!.n;
}

beforeAll(async () => {
  h = await startHarness();
  services = (await h.get('/api/servicio')).json().servicios;
});
// Runs after the last test, while the server is still open, so that the search covers the whole
// run. The texts that must not turn up are the full card numbers and the JSON key of the security
// code.
afterAll(async () => {
  h.assertNoLeaks(APPROVED, DECLINED, MASTERCARD, '"cvc"');
  await h.close();
});

describe("the demo account's seeded orders", () => {
  it('come in all five statuses with full hotel, user and line records', async () => {
    // Reads the demo account before the tests further down cancel one of its orders; the minimum
    // counts hold for the seeded state.
    const orders = await myOrders((await h.login()).token);
    const count = (estado: string) => orders.filter((o) => o.estado === estado).length;
    expect(count('Pendiente')).toBeGreaterThanOrEqual(2);
    expect(count('Finalizado')).toBeGreaterThanOrEqual(2);
    for (const estado of ['Confirmado', 'En curso', 'Cancelado'])
      expect(count(estado)).toBeGreaterThanOrEqual(1);
    for (const o of orders) {
      expect(o.hotel._id).toEqual(expect.any(String));
      expect(o.usuario.email).toBe('demo@stayora.co');
      // The hotel nested in the line's service has to be the hotel of the order itself, since an
      // order holds the services of one hotel.
      expect(o.serviciosPedidos[0].servicio.hotel._id).toBe(o.hotel._id);
      expect(o.precioTotal).toBe(o.subtotal + o.impuesto);
    }
  });
});

describe('placing orders', () => {
  it('prices every line from the catalogue, whatever amounts the client sends', async () => {
    const { token } = await h.register('precios@correo.co');
    const dinner = byName('Cena gastronómica del Pacífico');
    const extra = dinner.adicionales[0];
    // The client claims 1 for the extra and 5 for the line. Both must be ignored: the order costs
    // the catalogue price of the dinner plus that of the extra.
    const answer = await h.send(
      'POST',
      '/api/pedido/multiple',
      order([line(dinner, [{ ...extra, precio: 1 }], 5)]),
      token,
    );
    expect(answer.statusCode).toBe(200);
    expect(answer.json().success).toBe(true);
    const [placed] = await myOrders(token);
    expect(placed.estado).toBe('Pendiente');
    expect(placed.precioTotal).toBe(dinner.precio + extra.precio);
    expect(placed.subtotal).toBe(dinner.subtotal + extra.subtotal);
    expect(placed.impuesto).toBe(dinner.impuesto + extra.impuesto);
    expect(placed.serviciosPedidos[0].precioUnitario).toBe(dinner.precio + extra.precio);
    expect(placed.serviciosPedidos[0].adicionales[0].precio).toBe(extra.precio);
  });

  it('makes one order per hotel', async () => {
    const { token } = await h.register('hoteles@correo.co');
    const a = services[0];
    // Needs a service of a different hotel, or the cart below would give a single order.
    const b = services.find((s) => s.hotel._id !== a.hotel._id) as Json;
    // The lines of the first hotel are not next to each other (a, b, a), so they have to be
    // grouped by hotel and not by their position: two orders, the first hotel's with two lines and
    // twice the price.
    await h.send('POST', '/api/pedido/multiple', order([line(a), line(b), line(a)]), token);
    const orders = await myOrders(token);
    expect(orders).toHaveLength(2);
    const ofA = orders.find((o) => o.hotel._id === a.hotel._id) as Json;
    expect(ofA.serviciosPedidos).toHaveLength(2);
    expect(ofA.precioTotal).toBe(2 * a.precio);
  });

  it('records applyDiscount and pays with a saved card', async () => {
    const { token, userId } = await h.register('guardada@correo.co');
    await h.send(
      'POST',
      '/pagos/guardarTarjeta',
      { usuario: { id: userId }, card: card(MASTERCARD) },
      token,
    );
    // The card goes back in the form the account lists it, with existingCard true, so the payment
    // works from the saved record and no card number is sent again.
    const saved = (await h.get(`/api/user/${userId}`, token)).json().usuario.metodosPago[0];
    const answer = await h.send(
      'POST',
      '/api/pedido/multiple',
      order([line(services[1])], { card: saved, existingCard: true }, { applyDiscount: true }),
      token,
    );
    expect(answer.json().success).toBe(true);
    expect((await myOrders(token))[0].applyDiscount).toBe(true);
  });

  // The last column is the share of the price that remains, so 0.85 on a price of 100,000 gives
  // 85,000. A discount needs both applyDiscount and a known code in the promo-code header, in
  // capitals or not; with one of them missing the full price is charged, and an unknown code is
  // ignored instead of refused.
  it.each([
    ['an accepted code', true, 'LUNAVERD15', 0.85],
    ['the other accepted code', true, 'lunaverd10', 0.9],
    ['no code', true, undefined, 1],
    ['an unknown code', true, 'gratis', 1],
    ['a code without the discount asked for', false, 'lunaverd15', 1],
  ])('charges the discount the checkout showed only for %s', async (_name, apply, code, factor) => {
    // The code and the flag together make the address unique, as an account can be registered once
    // per email and the cases share one database.
    const { token } = await h.register(`promo-${String(code)}-${String(apply)}@correo.co`);
    const answer = await h.request({
      method: 'POST',
      url: '/api/pedido/multiple',
      payload: JSON.stringify(order([line(services[1])], undefined, { applyDiscount: apply })),
      headers: {
        'content-type': 'application/json; charset=UTF-8',
        authorization: token,
        ...(code ? { 'promo-code': code } : {}),
      },
    });
    expect(answer.json().success).toBe(true);
    const [placed] = await myOrders(token);
    // Compared with a tolerance, because multiplying by a factor such as 0.85 can leave a tiny
    // floating-point remainder.
    expect(placed.precioTotal).toBeCloseTo(services[1].precio * factor);
    expect(placed.subtotal + placed.impuesto).toBeCloseTo(services[1].precio * factor);
  });

  // 402 is kept for a payment the card's side declined, and 400 for a request that is wrong in
  // itself. In the Luhn case only the last digit differs: the sum for 4242424242424242 is 80, and
  // ending in 1 it is 79, which is not a multiple of ten.
  it.each([
    ['the declined test card', { card: card(DECLINED), existingCard: false }, 402],
    [
      'a number that fails the Luhn check',
      { card: card('4242424242424241'), existingCard: false },
      400,
    ],
    ['an expired card', { card: card(APPROVED, { exp_year: '2020' }), existingCard: false }, 400],
    [
      'a two-digit security code',
      { card: card(APPROVED, { cvc: '12' }), existingCard: false },
      400,
    ],
    ['no saved card chosen', { card: null, existingCard: true }, 400],
    ["another user's saved card", { card: { token: demoCardToken() }, existingCard: true }, 400],
  ])('refuses %s and stores nothing', async (_name, payment, status) => {
    // Several cases share the status 400, so a random part keeps their accounts apart.
    const { token } = await h.register(
      `rechazo-${status}-${Math.random().toString(36).slice(2)}@correo.co`,
    );
    const charges = await chargeCount();
    const answer = await h.send(
      'POST',
      '/api/pedido/multiple',
      order([line(services[2])], payment),
      token,
    );
    expect(answer.statusCode).toBe(status);
    expect(answer.json()).toEqual({ success: false, msg: expect.any(String) });
    expect(await myOrders(token)).toEqual([]);
    // The count has to be unchanged as well: an empty order list alone would not show that a
    // charge was left behind.
    expect(await chargeCount()).toBe(charges);
  });

  // Each case gets the dinner service and returns the lines to send. The unknown service keeps its
  // other fields, so it is the id that gets it refused, and the invented extra is refused even at
  // a price of 0.
  it.each([
    ['an unknown service', (s: Json) => [line({ ...s, _id: 'nohay' })]],
    [
      'an extra the service does not offer',
      (s: Json) => [line(s, [{ nombre: 'Regalo', precio: 0 }])],
    ],
    ['an empty cart', () => []],
  ])('refuses %s', async (_name, lines) => {
    const { token } = await h.login();
    // The demo account already has orders, so the check is that their number stays the same, not
    // that the list is empty.
    const before = (await myOrders(token)).length;
    const answer = await h.send(
      'POST',
      '/api/pedido/multiple',
      order(lines(byName('Cena gastronómica del Pacífico'))),
      token,
    );
    expect(answer.statusCode).toBe(400);
    expect(answer.json().success).toBe(false);
    expect(await myOrders(token)).toHaveLength(before);
  });

  it('asks for a delivery address when a service is not delivered at the hotel', async () => {
    const { token } = await h.login();
    // The address is required because of how the service is delivered. The card and the line are
    // valid here, which leaves the empty direccion as the reason for the 400.
    const away = services.find((s) => s.tipoEntrega !== 'Hotel') as Json;
    const answer = await h.send(
      'POST',
      '/api/pedido/multiple',
      order([line(away)], undefined, { direccion: '' }),
      token,
    );
    expect(answer.statusCode).toBe(400);
    expect(answer.json().msg).toBe('Escribe la dirección de entrega.');
  });

  it('places a free order without any card', async () => {
    const { token } = await h.register('gratis@correo.co');
    // With nothing to charge, the same payment that is refused for a priced service (no card,
    // existingCard true) is accepted.
    const free = services.find((s) => s.precio === 0 && s.tipoEntrega === 'Hotel') as Json;
    const answer = await h.send(
      'POST',
      '/api/pedido/multiple',
      order([line(free)], { card: null, existingCard: true }),
      token,
    );
    expect(answer.json().success).toBe(true);
  });
});

describe('Idempotency-Key', () => {
  it('gives the same answer to a repeated key and never a second order or charge', async () => {
    const { token } = await h.register('idem@correo.co');
    // Built once, so that both sends carry the same bytes, line ids included. A body built anew
    // would have another line id and count as another request under the same key.
    const body = order([line(services[3])]);
    const send = (key: string, payload = body) =>
      h.request({
        method: 'POST',
        url: '/api/pedido/multiple',
        payload: JSON.stringify(payload),
        headers: {
          'content-type': 'application/json; charset=UTF-8',
          authorization: token,
          'idempotency-key': key,
        },
      });
    const charges = await chargeCount();
    const first = await send('pago-1');
    const second = await send('pago-1');
    expect(second.statusCode).toBe(first.statusCode);
    expect(second.json()).toEqual(first.json());
    expect(await myOrders(token)).toHaveLength(1);
    // One charge for two sends: the second is answered from the stored answer of the first.
    expect(await chargeCount()).toBe(charges + 1);

    // The key is bound to the body it first came with. Another cart under it is refused with 422,
    // and is neither answered with the old order nor placed as a new one.
    expect((await send('pago-1', order([line(services[4])]))).statusCode).toBe(422);
    // A new key with another cart line is a new order.
    await send('pago-2', order([line(services[3])]));
    expect(await myOrders(token)).toHaveLength(2);
  });

  it('keeps the keys of different users apart', async () => {
    const a = await h.register('idem-a@correo.co');
    const b = await h.register('idem-b@correo.co');
    // Both users send the same key. If keys were looked up without their user, the second would
    // get the first one's answer and have no order of their own.
    for (const user of [a, b]) {
      await h.request({
        method: 'POST',
        url: '/api/pedido/multiple',
        payload: JSON.stringify(order([line(services[5])])),
        headers: {
          'content-type': 'application/json',
          authorization: user.token,
          'idempotency-key': 'misma',
        },
      });
      expect(await myOrders(user.token)).toHaveLength(1);
    }
  });
});

describe('paying a cart line once', () => {
  // Sends no Idempotency-Key, so what is tested here is the protection by line id alone.
  const post = (payload: Json, token: string) =>
    h.send('POST', '/api/pedido/multiple', payload, token);

  // What changes between the two requests is the card or the document number, never the lines. The
  // ids of the lines decide that the cart is already paid, so a guest who tries again with another
  // card is not charged twice.
  it.each([
    ['the same request again', (paid: Json[]) => order(paid)],
    [
      'another card',
      (paid: Json[]) => order(paid, { card: card(MASTERCARD), existingCard: false }),
    ],
    ['another document number', (paid: Json[]) => order(paid, undefined, { cedula: '99887766' })],
  ])(
    'answers %s with the order already placed, as a replay, without a second charge',
    async (_name, again) => {
      // Every case makes two lines after registering, so the counter has moved on and the next
      // address differs.
      const { token } = await h.register(`una-vez-${lineCount}@correo.co`);
      const paid = [line(services[0]), line(services[1])];
      const first = await post(order(paid), token);
      const charges = await chargeCount();
      const replay = await post(again(paid), token);
      expect(replay.statusCode).toBe(200);
      // The header is what tells a replay from a first answer, as the status and the body are the
      // same.
      expect(replay.headers['idempotent-replayed']).toBe('true');
      expect(replay.json()).toEqual(first.json());
      expect(await chargeCount()).toBe(charges);
      const orders = await myOrders(token);
      // Compared with the ids in the first answer and not with a fixed number, since the two
      // services may belong to one hotel or to two.
      expect(orders).toHaveLength(first.json().pedidoIds.length);
      // The lines keep the identifiers the cart gave them.
      const ids = orders.flatMap((o) => o.serviciosPedidos.map((l: Json) => l._id));
      expect(ids.sort()).toEqual(paid.map((l) => l._id).sort());
    },
  );

  it('refuses a cart that mixes paid and new lines, charging nothing', async () => {
    const { token } = await h.register('mezcla@correo.co');
    const paid = line(services[2]);
    await post(order([paid]), token);
    const charges = await chargeCount();
    // The second line is for the same service but has its own id, so it counts as new. The cart is
    // refused as a whole with 409: the unpaid line is not placed by itself.
    const answer = await post(order([paid, line(services[2])]), token);
    expect(answer.statusCode).toBe(409);
    expect(answer.json()).toEqual({ success: false, msg: expect.stringMatching(/ya fue pagada/) });
    expect(await chargeCount()).toBe(charges);
    expect(await myOrders(token)).toHaveLength(1);
  });

  it("keeps one user's line ids apart from another's", async () => {
    // One line object with one id for both accounts. The missing replay header shows that the
    // second user's request was treated as a first payment.
    const shared = line(services[2]);
    for (const email of ['linea-a@correo.co', 'linea-b@correo.co']) {
      const { token } = await h.register(email);
      expect((await post(order([shared]), token)).headers['idempotent-replayed']).toBeUndefined();
      expect(await myOrders(token)).toHaveLength(1);
    }
  });
});

describe('cancelling', () => {
  it("cancels the owner's pending order; another user can neither list nor cancel it", async () => {
    const demo = await h.login();
    const stranger = await h.register('ajeno-pedidos@correo.co');
    // Takes one of the demo account's pending orders and leaves it cancelled for the rest of the
    // file.
    const pending = (await myOrders(demo.token)).find((o) => o.estado === 'Pendiente') as Json;

    expect(await myOrders(stranger.token)).toEqual([]);
    const foreign = await h.send(
      'PUT',
      `/api/pedido/${pending._id}`,
      { estado: 'Cancelado' },
      stranger.token,
    );
    // A foreign order is answered with 404 and not 403, so the answer does not confirm to a
    // stranger that the order exists. The cancellation by the owner afterwards shows that the
    // order was left untouched.
    expect(foreign.statusCode).toBe(404);
    expect(foreign.json().success).toBe(false);

    const own = await h.send(
      'PUT',
      `/api/pedido/${pending._id}`,
      { estado: 'Cancelado' },
      demo.token,
    );
    expect(own.json()).toMatchObject({ success: true });
    expect((await myOrders(demo.token)).find((o) => o._id === pending._id)?.estado).toBe(
      'Cancelado',
    );
  });

  it('answers a repeated cancellation as done, leaving the order cancelled', async () => {
    const { token } = await h.login();
    // Any cancelled order of the demo account will do, seeded or cancelled by the test above.
    // Repeating is a success, so a client that lost the first answer can simply send again.
    const target = (await myOrders(token)).find((o) => o.estado === 'Cancelado') as Json;
    const answer = await h.send('PUT', `/api/pedido/${target._id}`, { estado: 'Cancelado' }, token);
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toEqual({ success: true, msg: 'Tu pedido fue cancelado.' });
    expect((await myOrders(token)).find((o) => o._id === target._id)?.estado).toBe('Cancelado');
  });

  // Once the hotel has begun, or has finished, it is too late to cancel: the 409 says the order's
  // state is in the way, not the request.
  it.each(['En curso', 'Finalizado'])('refuses to cancel an order in "%s"', async (estado) => {
    const { token } = await h.login();
    const target = (await myOrders(token)).find((o) => o.estado === estado) as Json;
    const answer = await h.send('PUT', `/api/pedido/${target._id}`, { estado: 'Cancelado' }, token);
    expect(answer.statusCode).toBe(409);
    expect((await myOrders(token)).find((o) => o._id === target._id)?.estado).toBe(estado);
  });

  it('accepts no other status than "Cancelado" from the app', async () => {
    const { token } = await h.login();
    // Starts from a confirmed order, which could still be cancelled, so the 400 is about the
    // status asked for and not about the order's own state.
    const target = (await myOrders(token)).find((o) => o.estado === 'Confirmado') as Json;
    expect(
      (await h.send('PUT', `/api/pedido/${target._id}`, { estado: 'Finalizado' }, token))
        .statusCode,
    ).toBe(400);
  });
});

describe('a cancel racing a move of the hotel', () => {
  // Either side may win a round, and the test does not force which. It checks that status, refund
  // and history all tell the same story, and repeats because a single round could miss a bad
  // interleaving.
  it('lets exactly one of them happen, with its refund and its history, 12 times in a row', async () => {
    const { token } = await h.register('carrera-estados@correo.co');
    // The service must cost something, or a cancellation would have no amount to refund.
    const paid = services.find((s) => s.precio > 0) as Json;
    for (let round = 0; round < 12; round++) {
      const placed = await h.send('POST', '/api/pedido/multiple', order([line(paid)]), token);
      const [orderId] = placed.json().pedidoIds as string[];
      // Confirms the order first, so that the cancellation and the move both start from a state
      // that allows them, and just one can find it still there.
      await moveOrder(h.app.db, {
        orderId,
        from: ['Pendiente'],
        to: 'Confirmado',
        by: { kind: 'operador' },
      });
      // Both are started before either is awaited. The cancellation goes through the route as the
      // guest sends it, while the hotel's move calls moveOrder directly.
      const [cancel, advance] = await Promise.all([
        h.send('PUT', `/api/pedido/${orderId}`, { estado: 'Cancelado' }, token),
        moveOrder(h.app.db, {
          orderId,
          from: ['Confirmado'],
          to: 'En curso',
          by: { kind: 'operador' },
        }),
      ]);
      const now = (await myOrders(token)).find((o) => o._id === orderId) as Json;
      const refunds = await h.app.db.all('SELECT amount FROM refunds WHERE order_id = ?', orderId);
      // Sorted by name and not by time, so the expected lists below are alphabetical: "En curso"
      // comes before "Pendiente" although it happened later.
      const events = await h.app.db.all<{ to_estado: string }>(
        'SELECT to_estado FROM order_events WHERE order_id = ? ORDER BY to_estado',
        orderId,
      );
      if (advance.moved) {
        // The hotel was first: the guest gets a 409 that carries the current status, nothing is
        // refunded, and the history has no trace of the failed cancellation.
        expect(cancel.statusCode).toBe(409);
        expect(cancel.json()).toMatchObject({ success: false, estado: 'En curso' });
        expect(now.estado).toBe('En curso');
        expect(refunds).toEqual([]);
        expect(events.map((e) => e.to_estado)).toEqual(['Confirmado', 'En curso', 'Pendiente']);
      } else {
        // The cancellation was first: the move finds another status than the "Confirmado" it
        // expected, changes nothing and reports what it found. The refund is a single row for the
        // full total.
        expect(advance).toEqual({ moved: false, current: 'Cancelado' });
        expect(cancel.statusCode).toBe(200);
        expect(now.estado).toBe('Cancelado');
        expect(refunds).toEqual([{ amount: now.precioTotal }]);
        expect(events.map((e) => e.to_estado)).toEqual(['Cancelado', 'Confirmado', 'Pendiente']);
      }
    }
  });
});

describe('ratings', () => {
  it('lets a user rate a service of a finished order and recomputes the averages', async () => {
    const { token } = await h.login();
    const finished = (await myOrders(token)).find((o) => o.estado === 'Finalizado') as Json;
    // The service comes from a finished order, which is what gives the user the right to rate it.
    const service = finished.serviciosPedidos[0].servicio;
    const before = (await h.get(`/api/calificacion/servicio/${service._id}`, token)).json()
      .calificaciones;

    // The lowest score, so that it pulls the averages away from their earlier values, as the
    // comparison of the hotel's average needs.
    const rating = {
      hotel: finished.hotel._id,
      servicio: service._id,
      comentario: 'Excelente',
      calificacion: 1,
    };
    const answer = await h.send('POST', '/api/calificacion', rating, token);
    expect(answer.json()).toMatchObject({ success: true });

    const after = (await h.get(`/api/calificacion/servicio/${service._id}`, token)).json()
      .calificaciones;
    // One more than before holds only if the demo account had not rated this service yet; an
    // earlier rating would be replaced and the length would stay the same.
    expect(after).toHaveLength(before.length + 1);
    // The new rating is expected first in the list.
    expect(after[0]).toMatchObject({
      comentario: 'Excelente',
      calificacion: 1,
      usuario: { nombre: 'Valeria' },
    });
    // Ratings can be read by other guests, so the author appears with a name and without the email
    // address.
    expect(after[0].usuario.email).toBeUndefined();
    const scores = after.map((r: Json) => r.calificacion);
    // Worked out again from the listed scores, then compared to two decimals, which leaves room
    // for an average stored rounded.
    const average = scores.reduce((a: number, b: number) => a + b, 0) / scores.length;
    const updated = (await h.get('/api/servicio'))
      .json()
      .servicios.find((s: Json) => s._id === service._id);
    expect(updated.calificacionPromedio).toBeCloseTo(average, 2);
    const hotel = (await h.get('/api/hotel/'))
      .json()
      .hoteles.find((x: Json) => x._id === finished.hotel._id);
    // The old value comes from the order read before the rating, so it still holds the hotel's
    // average from then.
    expect(hotel.calificacionPromedio).not.toBe(finished.hotel.calificacionPromedio);

    // Rating again replaces the earlier rating.
    await h.send('POST', '/api/calificacion', { ...rating, calificacion: 5 }, token);
    expect(
      (await h.get(`/api/calificacion/servicio/${service._id}`, token)).json().calificaciones,
    ).toHaveLength(after.length);
  });

  // Each case gets the finished order and a service that is in none of the user's orders, and
  // builds a rating with one thing wrong. In the last case "x" stands in when that service happens
  // to belong to the same hotel, because its id would then be the right one.
  it.each([
    [
      'a service the user never received',
      (_o: Json, s: Json) => ({ hotel: s.hotel._id, servicio: s._id, calificacion: 4 }),
    ],
    [
      'a score out of range',
      (o: Json) => ({
        hotel: o.hotel._id,
        servicio: o.serviciosPedidos[0].servicio._id,
        calificacion: 6,
      }),
    ],
    [
      'a hotel that does not sell the service',
      (o: Json, s: Json) => ({
        hotel: s.hotel._id === o.hotel._id ? 'x' : s.hotel._id,
        servicio: o.serviciosPedidos[0].servicio._id,
        calificacion: 4,
      }),
    ],
  ])('refuses %s', async (_name, build) => {
    const { token } = await h.login();
    const orders = await myOrders(token);
    const finished = orders.find((o) => o.estado === 'Finalizado') as Json;
    // Gathers the services of all the user's orders, whatever their status, so that the one picked
    // next was surely not received.
    const ordered = new Set(
      orders.flatMap((o) => o.serviciosPedidos.map((l: Json) => l.servicio._id)),
    );
    const never = services.find((s) => !ordered.has(s._id)) as Json;
    const answer = await h.send(
      'POST',
      '/api/calificacion',
      { comentario: '', ...build(finished, never) },
      token,
    );
    // Any error status will do: the cases are refused for different reasons, and the test does not
    // fix a code for each.
    expect(answer.statusCode).toBeGreaterThanOrEqual(400);
    expect(answer.json().success).toBe(false);
  });

  it('leaves at least one service without ratings', async () => {
    const { token } = await h.login();
    const free = services.find((s) => s.nombre === 'Visita guiada al mercado de pulgas') as Json;
    // A service nobody rated gives a success with an empty list, not an error, so a page can show
    // it without a special case.
    expect((await h.get(`/api/calificacion/servicio/${free._id}`, token)).json()).toEqual({
      success: true,
      calificaciones: [],
    });
  });
});

describe('saving cards', () => {
  it('keeps only the brand, the last four digits and a token', async () => {
    const { token, userId } = await h.register('tarjetas@correo.co');
    for (const number of [APPROVED, MASTERCARD]) {
      const answer = await h.send(
        'POST',
        '/pagos/guardarTarjeta',
        { usuario: { id: userId }, card: card(number) },
        token,
      );
      expect(answer.json().success).toBe(true);
    }
    const methods: Json[] = (await h.get(`/api/user/${userId}`, token)).json().usuario.metodosPago;
    // Sorted, because the order of the saved cards is not what is tested; pairs are compared as
    // text, which puts "master-card" before "visa".
    expect(methods.map((m) => [m.franquicia, m.ultimos]).sort()).toEqual([
      ['master-card', '4444'],
      ['visa', '4242'],
    ]);
    expect(methods[0].token).toMatch(/^tok_[0-9a-f]{32}$/);
    // Reads every column of every saved card, of all accounts, so a full number would be found
    // wherever it had been put.
    const stored = JSON.stringify(await h.app.db.all('SELECT * FROM cards'));
    expect(stored).not.toContain(APPROVED);
    expect(stored).not.toContain(MASTERCARD);
  });

  it('answers the same card saved again as saved, keeping it once', async () => {
    const { token, userId } = await h.register('tarjeta-repetida@correo.co');
    const save = (newCard: Json) =>
      h.send('POST', '/pagos/guardarTarjeta', { usuario: { id: userId }, card: newCard }, token);
    const first = await save(card(APPROVED));
    const again = await save(card(APPROVED));
    expect(again.statusCode).toBe(200);
    // The whole answer is equal, token included, so the second save found the existing card and
    // did not make another.
    expect(again.json()).toEqual(first.json());
    // Another expiry date is another card.
    expect((await save(card(APPROVED, { exp_year: '2032' }))).json().tarjeta.token).not.toBe(
      first.json().tarjeta.token,
    );
    // Two cards for three saves: the number together with its expiry date tells cards apart.
    const methods: Json[] = (await h.get(`/api/user/${userId}`, token)).json().usuario.metodosPago;
    expect(methods.map((m) => m.vence).sort()).toEqual(['08/2031', '08/2032']);
  });

  // As when paying, a declined card gives 402 and a form that does not hold up gives 400. The
  // empty form must end in a 400 too, not in a server error.
  it.each([
    ['the declined test card', card(DECLINED), 402],
    ['an invalid number', card('1234'), 400],
    ['an expiry month 13', card(APPROVED, { exp_month: '13' }), 400],
    ['an empty form', { name: '', number: '', exp_year: '', exp_month: '', cvc: '' }, 400],
  ])('refuses %s', async (_name, newCard, status) => {
    const { token, userId } = await h.login();
    const answer = await h.send(
      'POST',
      '/pagos/guardarTarjeta',
      { usuario: { id: userId }, card: newCard },
      token,
    );
    expect(answer.statusCode).toBe(status);
    expect(answer.json().success).toBe(false);
  });

  it('removes a saved card of the account only, and answers a repeat as done', async () => {
    const me = await h.register('quitar-tarjeta@correo.co');
    const other = await h.register('quitar-ajena@correo.co');
    // Sent without a usuario: the card is then saved in the account the token belongs to.
    const saved = (
      await h.send('POST', '/pagos/guardarTarjeta', { card: card(APPROVED) }, me.token)
    ).json().tarjeta;
    expect(saved.eliminable).toBe(true);
    const remove = (token: string) =>
      h.send('POST', '/pagos/eliminarTarjeta', { token: saved.token }, token);
    // The other account gets a success although nothing was removed, so the answer does not tell
    // whether the token exists. That the card survived shows only in the owner's list, read next.
    expect((await remove(other.token)).json()).toMatchObject({ success: true });
    const kept = () => h.get(`/api/user/${me.userId}`, me.token);
    expect((await kept()).json().usuario.metodosPago).toHaveLength(1);
    expect((await remove(me.token)).json()).toEqual({ success: true, msg: 'Tarjeta eliminada.' });
    expect((await kept()).json().usuario.metodosPago).toEqual([]);
    // By now the card is gone, and removing it again is still a success, so a lost answer can be
    // retried.
    expect((await remove(me.token)).json().success).toBe(true);
  });

  it("refuses to save a card in another user's account", async () => {
    const { token } = await h.register('tarjeta-ajena@correo.co');
    const demo = await h.login();
    const answer = await h.send(
      'POST',
      '/pagos/guardarTarjeta',
      { usuario: { id: demo.userId }, card: card(APPROVED) },
      token,
    );
    // The id in the body names the demo account while the session is someone else's. The mismatch
    // is refused; the card is not quietly saved in either account's name.
    expect(answer.statusCode).toBe(403);
  });
});

describe('money', () => {
  // Reads the table directly, for one user, so other tests' payments do not disturb the counts.
  const charges = (userId: string) =>
    h.app.db.all<{ ref: string; amount: number; estado: string }>(
      'SELECT ref, amount, estado FROM charges WHERE user_id = ?',
      userId,
    );
  // Refunds hang from the charge and name the order they are for, since one charge can pay for
  // orders of several hotels.
  const refunds = (ref: string) =>
    h.app.db.all<{ order_id: string; amount: number }>(
      'SELECT order_id, amount FROM refunds WHERE charge_ref = ?',
      ref,
    );
  const cancel = (id: string, token: string) =>
    h.send('PUT', `/api/pedido/${id}`, { estado: 'Cancelado' }, token);

  it("records the refund of the demo account's seeded cancelled order", async () => {
    const { token } = await h.login();
    const cancelled = (await myOrders(token)).find((o) => o.estado === 'Cancelado') as Json;
    // transaccionRefPayco in the order is the reference its charge is stored under, which leads to
    // the refund: one row for the full total of the order.
    expect(await refunds(cancelled.transaccionRefPayco)).toEqual([
      { order_id: cancelled._id, amount: cancelled.precioTotal },
    ]);
  });

  it('refuses a saved card that has expired, without charging it', async () => {
    const { token, userId } = await h.register('vencida@correo.co');
    await h.send('POST', '/pagos/guardarTarjeta', { card: card(MASTERCARD) }, token);
    // Saved while still valid and aged in the table afterwards, so the refusal has to come from a
    // check made when paying, not from the one made when saving.
    await h.app.db.run('UPDATE cards SET exp_month = 1, exp_year = 2020 WHERE user_id = ?', userId);
    const saved = (await h.get(`/api/user/${userId}`, token)).json().usuario.metodosPago[0];
    const answer = await h.send(
      'POST',
      '/api/pedido/multiple',
      order([line(services[1])], { card: saved, existingCard: true }),
      token,
    );
    expect(answer.statusCode).toBe(400);
    expect(answer.json().msg).toMatch(/vencida/);
    expect(await charges(userId)).toEqual([]);
    expect(await myOrders(token)).toEqual([]);
  });

  it('records the refund of each cancelled part of a two-hotel charge', async () => {
    const { token, userId } = await h.register('reembolso@correo.co');
    const a = services.find((s) => s.precio > 0) as Json;
    // From another hotel, so that one payment gives two orders that can be cancelled separately.
    const b = services.find((s) => s.precio > 0 && s.hotel._id !== a.hotel._id) as Json;
    await h.send('POST', '/api/pedido/multiple', order([line(a), line(b)]), token);
    const [charge] = await charges(userId);
    const [first, second] = await myOrders(token);

    await cancel(first._id, token);
    expect(await refunds(charge.ref)).toEqual([{ order_id: first._id, amount: first.precioTotal }]);
    // One of the two orders is still standing, so the charge is only partly reversed.
    expect((await charges(userId))[0].estado).toBe('Reversada en parte');
    // Asking again gives no second refund.
    await cancel(first._id, token);
    // The repeated cancellation is answered as done, but it must not pay the money back again.
    expect(await refunds(charge.ref)).toHaveLength(1);

    await cancel(second._id, token);
    // The two parts add up to exactly what was charged, with no peso lost or gained in the split,
    // and the charge then moves to its final state.
    expect((await refunds(charge.ref)).reduce((sum, r) => sum + r.amount, 0)).toBe(charge.amount);
    expect((await charges(userId))[0].estado).toBe('Reversada');
    // Both orders show the state of the charge they share, the one cancelled first included.
    expect((await myOrders(token)).map((o) => o.transaccionEstado)).toEqual([
      'Reversada',
      'Reversada',
    ]);
  });

  it('counts an extra once however many times a line names it', async () => {
    const { token } = await h.register('adicion-repetida@correo.co');
    const dinner = byName('Cena gastronómica del Pacífico');
    const extra = dinner.adicionales[0];
    // The same extra three times in one line: the price rises by one extra, not three, and the
    // stored line lists it once.
    await h.send(
      'POST',
      '/api/pedido/multiple',
      order([line(dinner, [extra, extra, extra])]),
      token,
    );
    const [placed] = await myOrders(token);
    expect(placed.precioTotal).toBe(dinner.precio + extra.precio);
    expect(placed.serviciosPedidos[0].adicionales).toHaveLength(1);
  });

  describe('the total the guest confirmed', () => {
    // Like h.send, but with room for extra headers: the total the guest saw travels in
    // expected-total, outside the body.
    const place = (token: string, body: Json, headers: Record<string, string>) =>
      h.request({
        method: 'POST',
        url: '/api/pedido/multiple',
        payload: JSON.stringify(body),
        headers: { 'content-type': 'application/json', authorization: token, ...headers },
      });

    // The second column makes the header from the current price, and undefined leaves it out. An
    // app that sends no total is still served, a total that differs is a conflict (409), and one
    // that is not a whole number is a bad request (400).
    it.each([
      ['the total shown', (precio: number) => String(precio), 200],
      ['no total (an app that does not send one)', undefined, 200],
      ['a total shown before the price moved', (precio: number) => String(precio - 1000), 409],
      ['a total that is not a whole number', () => '12.5', 400],
    ])('with %s', async (_name, expected, status) => {
      // Two cases expect 200, and the counter keeps their addresses apart, since each case makes a
      // line.
      const { token, userId } = await h.register(`esperado-${status}-${lineCount}@correo.co`);
      const service = services[2];
      const headers: Record<string, string> = expected
        ? { 'expected-total': expected(service.precio) }
        : {};
      const answer = await place(token, order([line(service)]), headers);
      expect(answer.statusCode).toBe(status);
      expect(await myOrders(token)).toHaveLength(status === 200 ? 1 : 0);
      expect(await charges(userId)).toHaveLength(status === 200 ? 1 : 0);
      if (status === 409) {
        // The refusal carries the current total, so the app can show it and ask the guest again.
        expect(answer.json()).toMatchObject({ success: false, total: service.precio });
        expect(answer.json().msg).toMatch(/^El total de tu pedido cambió a \$[\d,]+\./);
      }
    });

    it('refuses a price changed between showing and paying, then places the same attempt at the new total', async () => {
      const { token, userId } = await h.register('precio-movido@correo.co');
      const service = services[4];
      const shown = service.precio;
      // The rise is 10,000 of subtotal plus 1,900 of tax, so the statement below keeps precio
      // equal to subtotal plus impuesto.
      const raised = shown + 11_900;
      await h.app.db.run(
        'UPDATE services SET precio = ?, subtotal = ?, impuesto = ? WHERE id = ?',
        raised,
        raised - 1_900 - service.impuesto,
        service.impuesto + 1_900,
        service._id,
      );
      try {
        // One body and one key for both attempts; just the expected total changes, as when the
        // guest accepts the new price on the same screen.
        const body = order([line(service)]);
        const key = { 'idempotency-key': 'precio-movido-1' };
        const refused = await place(token, body, { ...key, 'expected-total': String(shown) });
        expect(refused.statusCode).toBe(409);
        expect(refused.json().total).toBe(raised);
        expect(await charges(userId)).toEqual([]);
        // The refusal is not the key's answer: once the guest saw the new total, it goes through.
        const placed = await place(token, body, { ...key, 'expected-total': String(raised) });
        expect(placed.statusCode).toBe(200);
        // A single charge, at the raised price: the refused attempt left none.
        expect((await charges(userId)).map((c) => c.amount)).toEqual([raised]);
      } finally {
        // Puts the catalogue back even if an assertion failed, because the later tests compare
        // with the prices read at the start.
        await h.app.db.run(
          'UPDATE services SET precio = ?, subtotal = ?, impuesto = ? WHERE id = ?',
          service.precio,
          service.subtotal,
          service.impuesto,
          service._id,
        );
      }
    });
  });

  it('stores discounted amounts in whole pesos that add up to the charge', async () => {
    const { token, userId } = await h.register('pesos-enteros@correo.co');
    // Prices whose 15% discount leaves cents (the seeded ones do not), in two hotels.
    const a = services.find((s) => s.precio > 0) as Json;
    const b = services.find((s) => s.precio > 0 && s.hotel._id !== a.hotel._id) as Json;
    const setPrice = (...values: (string | number)[]) =>
      h.app.db.run(
        'UPDATE services SET precio = ?, subtotal = ?, impuesto = ? WHERE id = ?',
        ...values,
      );
    // Each price is still the sum of its parts (84,033 + 15,966 = 99,999), but 85% of it is
    // 84,999.15, so rounding is needed.
    await setPrice(99_999, 84_033, 15_966, a._id);
    await setPrice(33_333, 28_011, 5_322, b._id);
    await h.request({
      method: 'POST',
      url: '/api/pedido/multiple',
      payload: JSON.stringify(
        order([line(a), line(b), line(a)], undefined, { applyDiscount: true }),
      ),
      headers: {
        'content-type': 'application/json',
        authorization: token,
        'promo-code': 'lunaverd15',
      },
    });
    const orders = await myOrders(token);
    // Gathers the amounts of the orders and of their lines in one list, so that a fraction at
    // either level fails the check.
    const amounts = orders.flatMap((o) => [
      o.precioTotal,
      o.subtotal,
      o.impuesto,
      ...o.serviciosPedidos.flatMap((l: Json) => [
        l.precioUnitario,
        l.subtotalUnitario,
        l.impuestoUnitario,
      ]),
    ]);
    expect(amounts.every(Number.isInteger)).toBe(true);
    const total = orders.reduce((sum, o) => sum + o.precioTotal, 0);
    // 85% of 233,331 is 198,331.35, which rounds to 198,331. The rounded lines give the same
    // (84,999 + 84,999 + 28,333), and the charge has to match it too.
    expect(total).toBe(Math.round((2 * 99_999 + 33_333) * 0.85));
    expect((await charges(userId))[0].amount).toBe(total);
    // The orders were already read, so restoring the prices here does not change what the loop
    // below checks.
    await setPrice(a.precio, a.subtotal, a.impuesto, a._id);
    await setPrice(b.precio, b.subtotal, b.impuesto, b._id);
    for (const o of orders) {
      expect(o.subtotal + o.impuesto).toBe(o.precioTotal);
      // Rounding must also hold inside an order: the lines add up to its total, just as subtotal
      // and tax do.
      expect(o.serviciosPedidos.reduce((sum: number, l: Json) => sum + l.precioUnitario, 0)).toBe(
        o.precioTotal,
      );
    }
  });
});
