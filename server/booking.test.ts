// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO, startHarness, type Harness } from './testing/harness';
import { BOOKED_DAY, cartLine, paidCart } from './testing/remoteGuest';
import { localMoment } from './booking/hotelTime';
import { leadHoursFrom } from './booking/rules';
import { addMembership } from './staff/memberships';
import { shiftDay } from '../protocol/dates';

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

const POOL = 'Pass Day con piscina climatizada';
const DINNER = 'Cena gastronómica del Pacífico';
/**
 * The day is spliced into the pattern's source, so callers may pass a pattern instead of a date:
 * '\\d+ de \\w+' accepts a day number, "de" and a word. The anchors make the whole message match.
 */
const SOLD_OUT = (day: string) =>
  new RegExp(`^Ya no quedan cupos para el ${day}\\. Elige otro día\\.$`);

/**
 * These are filled once in beforeAll and shared by the tests below, which all book against the
 * same database.
 */
let h: Harness;
let services: Json[];
let staff: string;
/**
 * Keeps the addresses and line ids of successive place calls apart: the first call registers
 * reserva.0 and, the counter having moved on, names its lines linea-1-0, linea-1-1.
 */
let guests = 0;
/**
 * Looks the service up at call time, because the list is still empty while the test tables are
 * being built. The cast hides a miss: a misspelled name surfaces later as a property read on
 * undefined.
 */
const byName = (name: string) => services.find((s) => s.nombre === name) as Json;
/** Now in the seeded hotels' time. */
const bogota = () => localMoment(new Date(), 'America/Bogota');

async function chargeCount(): Promise<number> {
  // Number keeps the arithmetic on the result numeric even where a database driver returns COUNT
  // as text, as PostgreSQL's usually does for 64-bit integers.
  return Number((await h.app.db.get<{ n: number }>('SELECT COUNT(*) AS n FROM charges'))!.n);
}

/**
 * New guests, one after the other: logins made at once from one address would meet the limit
 * of logins, which counts each attempt before its password is checked.
 */
async function newGuests(count: number, name: string): Promise<string[]> {
  const tokens: string[] = [];
  // Numbering restarts at 0 in each call, so two tests need different names or they would register
  // the same addresses again.
  for (let i = 0; i < count; i++) tokens.push((await h.register(`${name}.${i}@correo.co`)).token);
  return tokens;
}

/** A new guest's cart of these lines (each a service and a day, an hour), paid with a card. */
async function place(lines: [Json, string, string?][]) {
  const { token } = await h.register(`reserva.${guests++}@correo.co`);
  // The cart is made for the first line's service and then just its list of lines is replaced; its
  // other fields stay as paidCart set them, even for two lines.
  const cart = paidCart(lines[0][0]);
  cart.serviciosPedidos = lines.map(([service, fecha, hora = '10:0'], i) =>
    cartLine(service, { _id: `linea-${guests}-${i}`, fecha, hora }),
  );
  const answer = await h.send('POST', '/api/pedido/multiple', cart, token);
  return { answer, token };
}

/**
 * Asking for a range of one day gives at most one entry. A service without a daily cap answers an
 * empty list, hence undefined rather than 0.
 */
const freeOn = async (service: Json, day: string) => {
  const answer = await h.get(
    `/api/servicio/${service._id}/disponibilidad?desde=${day}&hasta=${day}`,
  );
  return answer.json().dias[0]?.libres as number | undefined;
};

beforeAll(async () => {
  h = await startHarness();
  services = (await h.get('/api/servicio')).json().servicios;
  const login = (
    await h.send('POST', '/api/panel/sesion', {
      email: 'personal@stayora.co',
      password: DEMO.password,
    })
  ).json();
  staff = login.token;
  // The front desk of the hotels of the services with places too.
  const staffId = (await h.app.db.get<{ id: string }>(
    "SELECT id FROM users WHERE email = 'personal@stayora.co'",
  ))!.id;
  // Without these memberships the panel calls on the pool and the glamping would come from staff
  // of another hotel, which the last test expects to be refused with 403. The hotel ids come from
  // the list loaded above.
  for (const name of [POOL, 'Glamping con cena privada y fogata'])
    await addMembership(h.app.db, staffId, byName(name).hotel._id);
});
afterAll(async () => {
  await h.close();
});

describe('lead times from the seeded instructions', () => {
  // Days count as 24 hours, so 3 días gives 72. The last row has hours in its text but no notice,
  // and must give 0.
  it.each([
    ['Reserva con un día de anticipación. Menú sin maní disponible.', 24],
    ['Reserva con 3 días de anticipación.', 72],
    ['Reserva con 4 horas de anticipación.', 4],
    ['Horario de 9:00 a 17:00.', 0],
  ])('"%s" asks for %i hours', (text, hours) => {
    expect(leadHoursFrom(text)).toBe(hours);
  });
});

describe('days that can be booked', () => {
  // The last column is a function so that the date is worked out when the case runs, not when the
  // table is built. For the dinner's 24 hours of notice, today at 23:59 is at most 23 h 59 min
  // away, while 19:00 two days on is at least 43 hours away whatever the time of the run.
  it.each<[string, string, boolean, () => [string, string]]>([
    ['yesterday', POOL, false, () => [shiftDay(bogota().slice(0, 10), -1), '10:0']],
    ['the first minute of today', POOL, false, () => [bogota().slice(0, 10), '0:0']],
    ['tomorrow', POOL, true, () => [shiftDay(bogota().slice(0, 10), 1), '10:0']],
    ['inside a day of notice', DINNER, false, () => [bogota().slice(0, 10), '23:59']],
    ['after a day of notice', DINNER, true, () => [shiftDay(bogota().slice(0, 10), 2), '19:0']],
  ])('%s (%s): placed %s', async (_, name, placed, when) => {
    const [day, hour] = when();
    // Taken before the order so that a refusal can be shown to have charged nothing.
    const charges = await chargeCount();
    const { answer } = await place([[byName(name), day, hour]]);
    if (placed) {
      expect(answer.statusCode).toBe(200);
      return;
    }
    expect([answer.statusCode, answer.json().msg]).toEqual([
      409,
      'Esa fecha ya no se puede reservar.',
    ]);
    expect(answer.json().lineas).toHaveLength(1);
    expect(await chargeCount()).toBe(charges);
  });

  it("answers the hotel's today and first bookable moment", async () => {
    const dinner = (await h.get(`/api/servicio/${byName(DINNER)._id}/disponibilidad`)).json();
    // Days are listed just for services with a daily cap, so a null cap goes with an empty list.
    expect(dinner).toMatchObject({ anticipacionHoras: 24, cuposPorDia: null, dias: [] });
    expect(dinner.hoy).toBe(bogota().slice(0, 10));
    // Both are local moments as text that begin with the date, so comparing them as strings
    // follows time; a day of notice already changes the date part.
    expect(dinner.primerMomento > bogota()).toBe(true);
    const pool = (await h.get(`/api/servicio/${byName(POOL)._id}/disponibilidad`)).json();
    expect(pool.cuposPorDia).toBe(10);
    // With no range given, the answer runs from today to 41 days later, both ends included.
    expect(pool.dias).toHaveLength(42);
    // One range for each refusal: a text that is no day, an end before its start, and 90 days
    // where at most 62 may lie between the two.
    for (const range of [
      'desde=ayer',
      `desde=${BOOKED_DAY}&hasta=${shiftDay(BOOKED_DAY, -1)}`,
      `desde=${BOOKED_DAY}&hasta=${shiftDay(BOOKED_DAY, 90)}`,
    ])
      expect(
        (await h.get(`/api/servicio/${byName(POOL)._id}/disponibilidad?${range}`)).statusCode,
      ).toBe(400);
    expect((await h.get('/api/servicio/no-existe/disponibilidad')).statusCode).toBe(404);
  });
});

describe('places per day', () => {
  it('of 60 orders at once for 10 places, places exactly 10 and charges only them', async () => {
    const day = shiftDay(BOOKED_DAY, 3);
    // Guests and carts are ready before the race starts, so the requests sent together below are
    // nothing but orders.
    const carts = (await newGuests(60, 'carrera')).map((token, i) => {
      const cart = paidCart(byName(POOL));
      cart.serviciosPedidos = [cartLine(byName(POOL), { _id: `carrera-${i}`, fecha: day })];
      return { token, cart };
    });
    const charges = await chargeCount();
    const answers = await Promise.all(
      carts.map(({ token, cart }) => h.send('POST', '/api/pedido/multiple', cart, token)),
    );
    const placed = answers.filter((a) => a.statusCode === 200);
    const refused = answers.filter((a) => a.statusCode === 409);
    // 10 and 50 add up to the 60 sent, which also rules out any other status, such as a server
    // error or a rate limit.
    expect([placed.length, refused.length]).toEqual([10, 50]);
    for (const answer of refused) expect(answer.json().msg).toMatch(SOLD_OUT('\\d+ de \\w+'));
    expect(await chargeCount()).toBe(charges + 10);
    expect(await freeOn(byName(POOL), day)).toBe(0);
  });

  it('refuses a whole cart when one line no longer fits, and gives back what a cancellation frees', async () => {
    const glamping = byName('Glamping con cena privada y fogata');
    const day = shiftDay(BOOKED_DAY, 5);
    // Two lines on the same day use up both of the glamping's places, so the next cart fails on
    // that line while the pool still has room.
    const first = await place([
      [glamping, day],
      [glamping, day],
    ]);
    expect(first.answer.statusCode).toBe(200);
    const charges = await chargeCount();
    const second = await place([
      [byName(POOL), day],
      [glamping, day],
    ]);
    expect(second.answer.statusCode).toBe(409);
    expect(second.answer.json().msg).toMatch(SOLD_OUT('\\d+ de \\w+'));
    // Line ids end in their index, so -1 is the glamping, second in the cart; the pool line is not
    // blamed.
    expect(second.answer.json().lineas).toEqual([expect.stringMatching(/-1$/)]);
    expect(await chargeCount()).toBe(charges);
    // The pool line would have fitted, yet its place must not stay taken: still 10 free, and no
    // order kept for the guest.
    expect(await freeOn(byName(POOL), day)).toBe(10);
    expect((await h.get('/api/pedido/mis_pedidos', second.token)).json().pedidos).toEqual([]);

    const [order] = (await h.get('/api/pedido/mis_pedidos', first.token)).json().pedidos;
    await h.send('PUT', `/api/pedido/${order._id}`, { estado: 'Cancelado' }, first.token);
    // Cancelling the one order frees both its lines, from 0 back to 2.
    expect(await freeOn(glamping, day)).toBe(2);
    // A second cancellation gives nothing back twice.
    await h.send('PUT', `/api/pedido/${order._id}`, { estado: 'Cancelado' }, first.token);
    expect(await freeOn(glamping, day)).toBe(2);
    // Now the hotel cancels instead of the guest: this order leaves 1 place, and the staff's
    // cancellation must bring it back to 2.
    const third = await place([[glamping, day]]);
    const [again] = (await h.get('/api/pedido/mis_pedidos', third.token)).json().pedidos;
    await h.send(
      'POST',
      `/api/panel/pedidos/${again._id}/estado`,
      { estado: 'Cancelado', motivo: 'Lluvia' },
      staff,
    );
    expect(await freeOn(glamping, day)).toBe(2);
  });

  // Needs a database two servers can share; a SQLite data folder is locked to one server at a
  // time.
  it.runIf(process.env.STAYORA_TEST_STORE === 'postgres')(
    'never overbook when the orders are split over two instances',
    async () => {
      const sibling = await h.sibling();
      try {
        const day = shiftDay(BOOKED_DAY, 7);
        const carts = (await newGuests(60, 'dos.instancias')).map((token, i) => {
          const cart = paidCart(byName(POOL));
          cart.serviciosPedidos = [cartLine(byName(POOL), { _id: `dos-${i}`, fecha: day })];
          return { token, cart };
        });
        // Odd indexes go to the sibling, so each instance gets 30 orders and neither can keep to
        // 10 by counting just its own.
        const answers = await Promise.all(
          carts.map(({ token, cart }, i) =>
            (i % 2 ? sibling : h).send('POST', '/api/pedido/multiple', cart, token),
          ),
        );
        expect(answers.filter((a) => a.statusCode === 200)).toHaveLength(10);
        expect(answers.filter((a) => a.statusCode === 409)).toHaveLength(50);
      } finally {
        await sibling.close();
      }
    },
  );
});

describe('the hotel decides', () => {
  it('sets places and lead time, pauses and resumes, each change recorded', async () => {
    const pool = byName(POOL);
    const change = (fields: Json, token = staff) =>
      h.send('POST', `/api/panel/servicios/${pool._id}`, fields, token);
    // Each capacity test books its own offset from BOOKED_DAY (3, 5, 7, 9), so places taken in one
    // don't alter the counts of another.
    const day = shiftDay(BOOKED_DAY, 9);
    await place([[pool, day]]);
    const view = (await h.get(`/api/panel/servicios?desde=${day}&dias=3`, staff)).json();
    const shown = view.servicios.find((s: Json) => s.id === pool._id);
    expect(shown.dias[0]).toEqual({ fecha: day, reservados: 1, libres: 9 });
    const hotels = new Set(view.servicios.map((s: Json) => s.hotel.nombre));
    expect(hotels).not.toContain('Hotel Granada Real');

    expect(
      (await change({ cuposPorDia: 12, anticipacionHoras: 48 })).json().servicio,
    ).toMatchObject({
      cuposPorDia: 12,
      anticipacionHoras: 48,
    });
    // The new cap applies to a day already booked: 12 places less the 1 taken.
    expect(await freeOn(pool, day)).toBe(11);
    expect((await change({ cuposPorDia: -1 })).statusCode).toBe(400);

    await change({ pausado: true });
    const listed = (await h.get('/api/servicio')).json().servicios.map((s: Json) => s.nombre);
    expect(listed).not.toContain(POOL);
    // This day has no bookings from the tests, so the refusal comes from the pause and not from a
    // lack of places.
    const paused = await place([[pool, shiftDay(BOOKED_DAY, 10)]]);
    expect([paused.answer.statusCode, paused.answer.json().msg]).toEqual([
      409,
      `"${POOL}" no está disponible por ahora. Quítalo de tu carrito para seguir.`,
    ]);
    // Puts back the 10 places and no notice the service started with, and its answer supplies the
    // change history checked below.
    const { servicio } = (
      await change({ pausado: false, cuposPorDia: 10, anticipacionHoras: 0 })
    ).json();
    expect((await h.get('/api/servicio')).json().servicios.map((s: Json) => s.nombre)).toContain(
      POOL,
    );
    // Values are recorded as text. The match ignores order and extra entries, since putting the
    // values back adds changes of its own, such as 12 to 10.
    expect(servicio.cambios.map((c: Json) => [c.campo, c.antes, c.despues])).toEqual(
      expect.arrayContaining([
        ['cuposPorDia', '10', '12'],
        ['anticipacionHoras', '0', '48'],
        ['pausado', 'false', 'true'],
        ['pausado', 'true', 'false'],
      ]),
    );
    expect(servicio.cambios[0].quien).toBe('Andrés Recepción');
  });

  it("refuses another hotel's staff and guests", async () => {
    const other = (
      await h.send('POST', '/api/panel/sesion', {
        email: 'personal.granada@stayora.co',
        password: DEMO.password,
      })
    ).json().token;
    // Being logged in is not enough: staff of another hotel and a guest get 403, while a request
    // without a token gets 401.
    const url = `/api/panel/servicios/${byName(POOL)._id}`;
    expect((await h.send('POST', url, { pausado: true }, other)).statusCode).toBe(403);
    expect((await h.send('POST', url, { pausado: true }, (await h.login()).token)).statusCode).toBe(
      403,
    );
    expect((await h.send('POST', url, { pausado: true })).statusCode).toBe(401);
  });
});
