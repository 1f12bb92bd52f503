/*
 * Runs the shared userBloc against a mock server and checks, for a load of the saved cards, the
 * request sent, the value published and the cases that fail. Each test that expects a request sets
 * "reply" first, then calls fetchPublished, which subscribes, loads once and unsubscribes. The
 * bloc is one instance for the whole file, so its last list survives from test to test, while
 * preferences and seen requests are reset before each.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { http as mswHttp, HttpResponse } from 'msw';
import { getPreferences, PrefKeys } from '../../core/preferences';
import { accountServer } from '../../testing/accountServer';
import { userBloc } from './UserBloc';
import type { PaymentMethods } from './UserBloc';

/**
 * The handler calls "reply" through an arrow function, so a test's later assignment takes effect;
 * passing "reply" itself would fix the first one.
 */
let reply: () => Response = () => HttpResponse.json({});
const { seen } = accountServer(mswHttp.get('*/api/user/:id', () => reply()));

// Registered after accountServer's own beforeEach, which resets the preferences; in the other
// order the token and user stored here would be wiped.
beforeEach(async () => {
  const prefs = await getPreferences();
  void prefs.setString(PrefKeys.token, 'tok en/1');
  // The slash in the id shows whether it is encoded as one path segment: "u/1" must arrive as
  // "u%2F1".
  void prefs.setString(PrefKeys.user, JSON.stringify({ _id: 'u/1', nombre: 'Ana' }));
});

/** Fetches once and gives what was published (undefined when nothing was). */
async function fetchPublished(): Promise<{ published?: PaymentMethods; error?: unknown }> {
  const values: PaymentMethods[] = [];
  const subscription = userBloc.myPaymentMethods.subscribe((v) => values.push(v));
  try {
    await userBloc.getUserPaymentMethods();
    return { published: values[0] };
  } catch (error) {
    // A failed load must not have published anything first; if it had, this assertion throws and
    // the test fails instead of receiving the error.
    expect(values).toEqual([]);
    return { error };
  } finally {
    subscription.unsubscribe();
  }
}

const card = { franquicia: 'visa', ultimos: 4242, token: 'card-1', extra: { a: 1 } };

describe('userBloc.getUserPaymentMethods', () => {
  it('asks for the stored user with the token exactly as stored', async () => {
    reply = () => HttpResponse.json({ success: true, usuario: { metodosPago: [card] } });
    expect(await fetchPublished()).toEqual({ published: [card] });
    expect(seen.map((r) => [r.method, r.path, r.headers.authorization])).toEqual([
      ['GET', '/api/user/u%2F1', 'tok en/1'],
    ]);
    expect(userBloc.paymentMethods).toEqual([card]);
  });

  // Null and an empty list are distinct results: an accepted account without a card list gives
  // null, while an answer that is not accepted gives an empty list, even when it carries a card.
  it.each<[string, () => Response, PaymentMethods]>([
    ['an empty list', () => HttpResponse.json({ success: true, usuario: { metodosPago: [] } }), []],
    ['no list at all', () => HttpResponse.json({ success: true, usuario: {} }), null],
    [
      'a null list',
      () => HttpResponse.json({ success: true, usuario: { metodosPago: null } }),
      null,
    ],
    [
      'success false',
      () => HttpResponse.json({ success: false, usuario: { metodosPago: [card] } }),
      [],
    ],
    ['no success flag', () => HttpResponse.json({ usuario: { metodosPago: [card] } }), []],
    ['a 403 with a JSON body', () => HttpResponse.json({ msg: 'No' }, { status: 403 }), []],
    ['a 401 with the JSON string', () => HttpResponse.json('Unauthorized', { status: 401 }), []],
  ])('publishes for %s', async (_, answer, expected) => {
    reply = answer;
    expect(await fetchPublished()).toEqual({ published: expected });
  });

  // The body matters as well as the status: a 401 holding the quoted JSON string publishes an
  // empty list above, but the same word as plain text fails here.
  it.each<[string, () => Response]>([
    ['the plain-text Unauthorized', () => new HttpResponse('Unauthorized', { status: 401 })],
    ['an accepted answer without "usuario"', () => HttpResponse.json({ success: true })],
    [
      'a card list that is not a list',
      () => HttpResponse.json({ success: true, usuario: { metodosPago: 'x' } }),
    ],
    ['a 500 with a JSON body', () => HttpResponse.json({ msg: 'error' }, { status: 500 })],
    ['no answer', () => HttpResponse.error()],
  ])('publishes nothing and fails on %s', async (_, answer) => {
    reply = answer;
    expect((await fetchPublished()).error).toBeDefined();
  });

  it('fails without a stored user and sends nothing', async () => {
    const prefs = await getPreferences();
    void prefs.remove(PrefKeys.user);
    expect((await fetchPublished()).error).toBeDefined();
    // The provider throws before it builds a request, and "seen" was emptied before this test, so
    // any entry would be its own.
    expect(seen).toEqual([]);
  });
});
