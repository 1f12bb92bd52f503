/*
 * Checks what orderBloc sends and publishes: filtered order lists, cancelling, saving a card, and
 * placing an order with its promo code and idempotency key. A catch-all msw handler records a
 * request in `seen` and answers with the current `reply`, so a test usually sets `reply`, calls
 * the bloc and then looks at the result, the request or the stored cart. Token, user and a
 * one-line cart are put back into preferences before a test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setupServer } from 'msw/node';
import { http as mswHttp, HttpResponse } from 'msw';
import type { JsonObject } from '../../core/json';
import { getPreferences, PrefKeys, resetPreferencesForTests } from '../../core/preferences';
import type { Order } from '../model/Order';
import { lineJson, makeLine, orderJson, storedUser } from '../../testing/orderFixtures';
import { orderBloc } from './OrderBloc';
import { serviceOrderBloc } from './ServiceOrderBloc';

interface Seen {
  method: string;
  path: string;
  headers: Headers;
  body: string;
}
const seen: Seen[] = [];
/**
 * Not reset between tests: a test that leads to a request through the catch-all handler sets it
 * first.
 */
let reply: () => Response = () => HttpResponse.json({ success: true });

const server = setupServer(
  mswHttp.all('*', async ({ request }) => {
    seen.push({
      method: request.method,
      path: new URL(request.url).pathname,
      headers: request.headers,
      body: await request.text(),
    });
    return reply();
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
// Removes handlers added with server.use, which would otherwise answer before the catch-all in
// later tests.
afterEach(() => server.resetHandlers());

beforeEach(async () => {
  // Emptied in place, because the handler and the tests share this one array.
  seen.length = 0;
  localStorage.clear();
  resetPreferencesForTests();
  const prefs = await getPreferences();
  void prefs.setString(PrefKeys.token, 'tok-1');
  void prefs.setString(PrefKeys.user, JSON.stringify(storedUser));
  void prefs.setString(PrefKeys.cart, JSON.stringify([lineJson()]));
});

/**
 * Chosen for the matching: "d" has the status inside a longer, lower-case text, and "e" has none,
 * so it appears in full lists but in no filtered one.
 */
const orders = [
  orderJson({ _id: 'a', estado: 'Pendiente' }),
  orderJson({ _id: 'b', estado: 'Confirmado' }),
  orderJson({ _id: 'c', estado: 'En curso' }),
  orderJson({ _id: 'd', estado: 'pendiente de pago' }),
  orderJson({ _id: 'e', estado: null }),
];

/**
 * Collects, as ids, the lists published while `run` works. The subscription ends even if `run`
 * rejects, so no later publish is counted.
 */
async function published(run: () => Promise<void>): Promise<string[][]> {
  const lists: string[][] = [];
  const subscription = orderBloc.myOrderItems.subscribe((list: Order[]) =>
    lists.push(list.map((order) => order.id ?? '')),
  );
  try {
    await run();
  } finally {
    subscription.unsubscribe();
  }
  return lists;
}

describe('filterOrders', () => {
  it.each([
    ['Pendiente', ['a', 'd']],
    ['en CURSO', ['c']],
    ['En curso', ['c']],
    ['Finalizado', []],
  ])('"%s" publishes the full list, then the matching orders %j', async (estado, ids) => {
    reply = () => HttpResponse.json({ success: true, pedidos: orders });
    const lists = await published(() => orderBloc.filterOrders(estado));
    expect(lists).toEqual([['a', 'b', 'c', 'd', 'e'], ids]);
    expect(seen[0]).toMatchObject({ method: 'GET', path: '/api/pedido/mis_pedidos' });
    expect(seen[0].headers.get('Authorization')).toBe('tok-1');
  });

  it('always narrows a fresh full list, never an earlier filtered one', async () => {
    reply = () => HttpResponse.json({ success: true, pedidos: orders });
    await orderBloc.filterOrders('Pendiente');
    const lists = await published(() => orderBloc.filterOrders('Confirmado'));
    // Index 0 is the fresh full list. Narrowing the earlier result, "a" and "d", would give an
    // empty list here.
    expect(lists[1]).toEqual(['b']);
  });

  it('of two asked at once, the one asked last is shown even when the first answers later', async () => {
    let calls = 0;
    server.use(
      mswHttp.get('*/api/pedido/mis_pedidos', async () => {
        calls += 1;
        // The first answer is the slow one.
        if (calls === 1) await new Promise((done) => setTimeout(done, 50));
        return HttpResponse.json({ success: true, pedidos: orders });
      }),
    );
    // Both calls are under way before either is answered; the first is held back 50 ms and so
    // answers after the second.
    const lists = await published(() =>
      Promise.all([orderBloc.filterOrders('Pendiente'), orderBloc.filterOrders('Confirmado')]).then(
        () => undefined,
      ),
    );
    expect(lists.at(-1)).toEqual(['b']);
    // Not even briefly: the list for "Pendiente" must stay out of the stream, as its answer
    // arrives last and would replace the right one.
    expect(lists).not.toContainEqual(['a', 'd']);
  });

  it('publishes nothing when the answer is the plain-text Unauthorized', async () => {
    reply = () => new HttpResponse('Unauthorized', { status: 401 });
    const lists: unknown[] = [];
    const subscription = orderBloc.myOrderItems.subscribe((list) => lists.push(list));
    await expect(orderBloc.filterOrders('Pendiente')).rejects.toThrow();
    subscription.unsubscribe();
    expect(lists).toEqual([]);
  });
});

describe('session actions', () => {
  // A 401 with readable JSON is a refusal, false, though it has no success field; the same gap in
  // a 200 rejects, as does a 401 whose body is plain text.
  it.each<[string, () => Response, boolean | 'fails']>([
    ['success true', () => HttpResponse.json({ success: true }), true],
    ['success false', () => HttpResponse.json({ success: false }), false],
    ['401 with a JSON body', () => HttpResponse.json({ msg: 'no' }, { status: 401 }), false],
    [
      '401 plain-text Unauthorized',
      () => new HttpResponse('Unauthorized', { status: 401 }),
      'fails',
    ],
    ['200 without success', () => HttpResponse.json({}), 'fails'],
  ])('cancelOrder answered with %s gives %s', async (_, answer, expected) => {
    reply = answer;
    const result = orderBloc.cancelOrder('o/1');
    if (expected === 'fails') await expect(result).rejects.toThrow();
    else await expect(result).resolves.toBe(expected);
    // The slash in the id is percent-encoded, so "o/1" stays one path segment.
    expect(seen[0]).toMatchObject({
      method: 'PUT',
      path: '/api/pedido/o%2F1',
      body: JSON.stringify({ estado: 'Cancelado' }),
    });
  });

  it('saveCard sends the user with Bogota as city and address, and the card unchanged', async () => {
    reply = () => HttpResponse.json({ success: true });
    const card = { name: 'ANA', number: '4242', exp_year: '2030', exp_month: '12', cvc: '123' };
    await expect(orderBloc.saveCard(card)).resolves.toBe(true);
    expect(seen[0].path).toBe('/pagos/guardarTarjeta');
    expect(JSON.parse(seen[0].body)).toEqual({
      usuario: {
        name: 'ANA',
        email: 'demo@stayora.co',
        city: 'Bogota',
        address: 'Bogota',
        cell_phone: '3001234567',
        id: 'u1',
      },
      card,
    });
  });

  it('saveCard and createOrder need a stored user and send nothing without one', async () => {
    const prefs = await getPreferences();
    void prefs.remove(PrefKeys.user);
    await expect(orderBloc.saveCard({})).rejects.toThrow();
    await expect(orderBloc.createOrder(newOrder())).rejects.toThrow();
    expect(seen).toEqual([]);
  });
});

/**
 * promoCode and expectedTotal are left out; tests that need them spread them over the result.
 */
function newOrder(card: JsonObject | null = null, existingCard = true) {
  return {
    lines: [makeLine()],
    direccion: 'Calle 1',
    detalleDireccion: 'Apto 2',
    instrucciones: 'Sin maní',
    card,
    cedula: '1020',
    existingCard,
    applyDiscount: true,
  };
}

async function storedCart(): Promise<string | null> {
  return (await getPreferences()).getString(PrefKeys.cart);
}

describe('createOrder', () => {
  it('posts the nine keys in order; no saved card chosen sends card null and existingCard true', async () => {
    reply = () => HttpResponse.json({ success: true });
    await expect(orderBloc.createOrder(newOrder())).resolves.toBe(true);
    const body = JSON.parse(seen[0].body) as JsonObject;
    expect(seen[0].path).toBe('/api/pedido/multiple');
    // JSON.parse keeps the order in which such keys were written, so this compares the order sent.
    expect(Object.keys(body)).toEqual([
      'direccion',
      'detalleDireccion',
      'instrucciones',
      'serviciosPedidos',
      'user',
      'card',
      'cedula',
      'existingCard',
      'applyDiscount',
    ]);
    expect(body).toMatchObject({ card: null, existingCard: true, user: storedUser });
    expect(body.serviciosPedidos).toEqual([expect.objectContaining({ _id: 'l1' })]);
  });

  it('empties the cart when accepted and keeps it when refused', async () => {
    // A refusal resolves to false; it does not reject. The cart must survive it so that the user
    // can try again.
    reply = () => HttpResponse.json({ success: false }, { status: 402 });
    await expect(orderBloc.createOrder(newOrder())).resolves.toBe(false);
    expect(JSON.parse((await storedCart()) ?? 'null')).toHaveLength(1);

    reply = () => HttpResponse.json({ success: true });
    await orderBloc.createOrder(newOrder());
    await serviceOrderBloc.fetchCart();
    expect(await storedCart()).toBe('[]');
  });
});

describe('Promo-Code', () => {
  // Both are needed, the discount asked for and a code; with either missing the header is absent,
  // which headers.get reports as null.
  it.each([
    ['the discount with its code', { applyDiscount: true, promoCode: 'lunaverd15' }, 'lunaverd15'],
    ['no discount', { applyDiscount: false, promoCode: 'lunaverd15' }, null],
    ['a discount without a code', { applyDiscount: true, promoCode: null }, null],
  ])('is sent beside the body for %s only', async (_name, change, header) => {
    reply = () => HttpResponse.json({ success: true });
    seen.length = 0;
    await orderBloc.createOrder({ ...newOrder(), ...change });
    expect(seen[0].headers.get('Promo-Code')).toBe(header);
    expect(seen[0].body).not.toContain('lunaverd');
  });
});

describe('Idempotency-Key', () => {
  const newCard = (number: string, cvc = '123') => ({
    name: 'VALERIA DEMO',
    number,
    exp_year: '2030',
    exp_month: '12',
    cvc,
  });

  // Sends the order against the given answer and returns the key of that request. `seen` is
  // emptied first so that index 0 is this order's; the rejection after a lost answer is swallowed,
  // as the key was already sent.
  async function keyOf(order: ReturnType<typeof newOrder>, answer: () => Response) {
    reply = answer;
    seen.length = 0;
    await orderBloc.createOrder(order).catch(() => undefined);
    return seen[0].headers.get('Idempotency-Key') ?? '';
  }

  // The request arrives and is recorded, but the caller sees a network error and cannot tell
  // whether the charge went through.
  const lost = () => HttpResponse.error();

  it('repeats after a lost answer, and changes with anything that decides the charge', async () => {
    const card = newCard('4242424242424242');
    const first = await keyOf(newOrder(card, false), lost);
    const retry = await keyOf(newOrder(card, false), lost);
    // Variations on the first order; the ones with tok_a and tok_b also have to differ from one
    // another. With the first that makes nine orders, and so nine distinct keys.
    const changes = [
      newOrder(newCard('4000000000000002'), false),
      newOrder({ ...card, cvc: '456' }, false),
      newOrder({ token: 'tok_a' }),
      newOrder({ token: 'tok_b' }),
      { ...newOrder(card, false), cedula: '999' },
      { ...newOrder(card, false), direccion: 'Calle 9' },
      { ...newOrder(card, false), expectedTotal: 1 },
      { ...newOrder(card, false), lines: [{ ...makeLine(), precioUnitario: 1 }] },
    ];
    const keys = [first];
    for (const order of changes) keys.push(await keyOf(order, lost));
    expect(first).toMatch(/^pay-[0-9a-f]{64}$/);
    expect(retry).toBe(first);
    expect(new Set(keys).size).toBe(keys.length);
  });

  // Both refusals settle the attempt, so the same order must get a new key, unlike after a lost
  // answer, where the repeated key marks the request as the same attempt.
  it.each([
    ['a declined card', () => HttpResponse.json({ success: false }, { status: 402 })],
    ['a key used with other data', () => HttpResponse.json({ success: false }, { status: 422 })],
  ])('starts a new attempt after %s, also after a reload', async (_name, refusal) => {
    const card = newCard('5555555555554444', '999');
    const refusedKey = await keyOf(newOrder(card, false), refusal);
    // A reload: the app's memory is gone, the device's store is not.
    resetPreferencesForTests();
    // The refusal has to be remembered in the device's store, which is left uncleared here; known
    // to memory alone, it would be lost and the refused key would come back.
    const retried = await keyOf(newOrder(card, false), lost);
    expect(retried).not.toBe(refusedKey);
    expect(await keyOf(newOrder(card, false), lost)).toBe(retried);
  });

  it('never carries the card number or the security code', async () => {
    const key = await keyOf(newOrder(newCard('4111111111111111', '737'), false), lost);
    // A digest only: hex digits may spell "737" by chance, never the card's text in the clear.
    expect(key).toMatch(/^pay-[0-9a-f]+$/);
    // The card number is itself made of hex digits, so the pattern above does not rule it out;
    // hence a check of its own.
    expect(key).not.toContain('4111111111111111');
  });
});
