// Every request the app makes with the session, judged by the one refused-session rule.
import { describe, expect, it } from 'vitest';
import { delay, http as mswHttp, HttpResponse } from 'msw';
import { ServiceApiProvider } from '../hotel/resources/ServiceApiProvider';
import { makeLine, storedUser } from '../testing/orderFixtures';
import { OrderApiProvider } from '../order/resources/OrderApiProvider';
import { RatingApiProvider } from '../order/resources/RatingApiProvider';
import { UserApiProvider } from '../user/resources/UserApiProvider';
import { saveUser, updatePassword, type ProfileForm } from '../user/ui/screens/ProfileEdit';
import { accountServer, recordNotices } from '../testing/accountServer';
import { SessionEndedError } from './errors';
import { getPreferences, PrefKeys } from './preferences';
import { sessionEndedStream } from './session';
import { SESSION_ENDED_NOTICE } from './sessionEnd';

/**
 * The plain-text body matters as much as the 401: the last test sends the same status with a JSON
 * body and the session survives.
 */
const refused = () => new HttpResponse('Unauthorized', { status: 401 });
/**
 * Every path family the operations use is refused by default; a test that needs another answer
 * puts its own handler in front with server.use.
 */
const { server, seen } = accountServer(
  mswHttp.all('*/api/*', refused),
  mswHttp.all('*/pagos/*', refused),
  mswHttp.all('*/users/*', refused),
);
const notices = recordNotices();

const form: ProfileForm = {
  nombre: 'Valeria',
  apellido: 'Demo',
  email: 'demo@stayora.co',
  telefono: '3001234567',
  password: 'Nueva-clave-1',
  confirmation: 'Nueva-clave-1',
  avatar: '3',
  currentPassword: 'Stayora2026',
};

/**
 * Each row holds a title, the one request expected as "METHOD path", and the operation. Operations
 * are wrapped in functions so that nothing is sent before a test has stored its session. A row
 * added here also joins the test of simultaneous refusals.
 */
const requests: [string, string, () => Promise<unknown>][] = [
  [
    'a hotel services',
    'GET /api/servicio/hotel/h1',
    () => new ServiceApiProvider().getServicesByHotel('h1'),
  ],
  [
    'the comments of a service',
    'GET /api/calificacion/servicio/s1',
    () => new RatingApiProvider().getServiceRatings('s1'),
  ],
  [
    'rating a service',
    'POST /api/calificacion',
    () => new RatingApiProvider().createRating('h1', 's1', 'Muy bien', 5),
  ],
  ['the orders', 'GET /api/pedido/mis_pedidos', () => new OrderApiProvider().getMyOrders()],
  [
    'placing an order',
    'POST /api/pedido/multiple',
    () =>
      new OrderApiProvider().placeOrder({
        lines: [makeLine()],
        direccion: '',
        detalleDireccion: '',
        instrucciones: '',
        card: null,
        cedula: '1020304050',
        existingCard: true,
        applyDiscount: false,
      }),
  ],
  ['cancelling an order', 'PUT /api/pedido/o1', () => new OrderApiProvider().cancelOrder('o1')],
  [
    'saving a card',
    'POST /pagos/guardarTarjeta',
    () => new OrderApiProvider().saveCard({ name: 'VALERIA', number: '4242424242424242' }),
  ],
  ['the payment methods', 'GET /api/user/u1', () => new UserApiProvider().getUserPaymentMethods()],
  ['saving the profile', 'PUT /api/user/u1', () => saveUser({ ...form, password: '' })],
  ['changing the password', 'POST /users/reset', () => updatePassword(form)],
];

/**
 * The writes need no await: preferences change in memory at once, and only localStorage follows
 * later. The cart and the tab are stored so that a test can check they outlive the session.
 */
async function storeSession(token: string | null) {
  const prefs = await getPreferences();
  // Null leaves the key unwritten, while an empty text is really stored, which gives the two forms
  // of having no session.
  if (token !== null) void prefs.setString(PrefKeys.token, token);
  void prefs.setString(PrefKeys.user, JSON.stringify(storedUser));
  void prefs.setString(PrefKeys.cart, '[]');
  void prefs.setInt(PrefKeys.currentTab, 2);
  return prefs;
}

const sent = () => seen.map((request) => `${request.method} ${request.path}`);

describe.each(requests)('the request for %s', (_name, request, operation) => {
  it('refused: ends the session on the device, tells the guest once and fails apart', async () => {
    const prefs = await storeSession('expired token');
    // The stream does not replay, so the subscription has to exist before the operation runs.
    let ended = 0;
    const subscription = sessionEndedStream.subscribe(() => ended++);
    await expect(operation()).rejects.toBeInstanceOf(SessionEndedError);
    subscription.unsubscribe();

    // Comparing the whole list also proves that the refused request was not repeated.
    expect(sent()).toEqual([request]);
    // The token travels exactly as stored, with no scheme word before it.
    expect(seen[0].headers.authorization).toBe('expired token');
    expect([prefs.getString(PrefKeys.token), prefs.getString(PrefKeys.user)]).toEqual([null, null]);
    // Ending the session removes the token and the user but not these two.
    expect([prefs.getString(PrefKeys.cart), prefs.getInt(PrefKeys.currentTab)]).toEqual(['[]', 2]);
    expect(ended).toBe(1);
    expect(notices).toEqual([SESSION_ENDED_NOTICE]);
  });

  // The user is still stored in both cases, so the missing token alone must stop the request.
  it.each([
    ['no token', null],
    ['an empty token', ''],
  ])('with %s: sends nothing and tells nothing', async (_case, token) => {
    await storeSession(token);
    await expect(operation()).rejects.toBeInstanceOf(SessionEndedError);
    expect(sent()).toEqual([]);
    expect(notices).toEqual([]);
  });
});

describe('refusals of one session', () => {
  it('give one notice however many requests were refused together', async () => {
    await storeSession('expired token');
    // Every request is on its way before the first refusal comes back.
    server.use(
      mswHttp.all('*', async () => {
        // The wait keeps the token stored until all the requests have left. Without it an early
        // refusal could clear the token, later operations would send nothing, and the count of
        // seen requests would fall short.
        await delay(50);
        return refused();
      }),
    );
    // Promise.all would stop at the first rejection; here every refusal must have been handled
    // before the notices are counted.
    const results = await Promise.allSettled(requests.map(([, , operation]) => operation()));
    expect(results.every((result) => result.status === 'rejected')).toBe(true);
    expect(seen).toHaveLength(requests.length);
    // The first refusal clears the token, so for the others the stored token no longer equals the
    // refused one and endRefusedSession returns early.
    expect(notices).toEqual([SESSION_ENDED_NOTICE]);
  });

  it('leave a newer session alone', async () => {
    const prefs = await storeSession('old token');
    // A new login happens while the old token's request is on its way.
    server.use(
      mswHttp.get('*/api/pedido/mis_pedidos', () => {
        // The new token is readable in memory before the refusal arrives, so the comparison is
        // 'new token' against the refused 'old token' and nothing is cleared.
        void prefs.setString(PrefKeys.token, 'new token');
        return refused();
      }),
    );
    // The operation still fails with the session error, although the stored session stays.
    await expect(new OrderApiProvider().getMyOrders()).rejects.toBeInstanceOf(SessionEndedError);
    expect(prefs.getString(PrefKeys.token)).toBe('new token');
    expect(notices).toEqual([]);
  });

  it('are only the plain-text answer: a JSON refusal keeps the session', async () => {
    const prefs = await storeSession('tok');
    server.use(
      mswHttp.put('*/api/pedido/:id', () =>
        HttpResponse.json({ success: false, msg: 'Unauthorized' }, { status: 401 }),
      ),
    );
    // Here the refusal is an ordinary answer of the operation: it resolves to false instead of
    // throwing.
    await expect(new OrderApiProvider().cancelOrder('o1')).resolves.toBe(false);
    expect(prefs.getString(PrefKeys.token)).toBe('tok');
    expect(notices).toEqual([]);
  });
});
