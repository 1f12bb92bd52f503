// Failures with a way forward, in Chromium against the demo backend: two tabs on one cart, a
// reload while a payment is processed, and lists whose loads fail and are retried in place.
import {
  expect,
  test,
  type APIRequestContext,
  type Locator,
  type Page,
  type Route,
} from '@playwright/test';
import { cartOf, loginThroughApi, openLoggedIn, typeNewCard, type Session } from './support';

/**
 * The card number payWithNewCard types; the tests that use it expect the payment to succeed.
 */
const APPROVED = '4242424242424242';
const EMPTY_CART = 'No has agregado servicios al carrito. ¿Qué esperas?';
const PAID_NOTICE = 'Quitamos de tu carrito lo que ya pagaste.';
const LOAD_FAILED = 'No pudimos cargar esta información.';

const badge = (page: Page) => page.getByTestId('cart-badge');
/**
 * The service name is part of the button's name, so this button also tells whether that line is in
 * the cart.
 */
const removeButton = (page: Page, name: string) =>
  page.getByRole('button', { name: `Quitar ${name} del carrito` });

/** How many of the guest's orders hold the cart line with this id. */
async function ordersHolding(request: APIRequestContext, session: Session, lineId: string) {
  // Asks the backend directly, so the result does not depend on what the page shows. Handlers set
  // with page.route do not intercept these requests.
  const answer = await request.get('/api/pedido/mis_pedidos', {
    headers: { Authorization: session.token },
  });
  const { pedidos } = (await answer.json()) as {
    pedidos: { serviciosPedidos: { _id: string | null }[] }[];
  };
  // Counts orders, not lines: an order holding the line twice still counts once. 0 means it was
  // never ordered, 1 ordered once, and 2 that a repeat created another order.
  return pedidos.filter((order) => order.serviciosPedidos.some((line) => line._id === lineId))
    .length;
}

/** Opens the cart tab as the demo account with these services in the cart. */
async function openCartWith(page: Page, names: string[]) {
  const session = await loginThroughApi(page.request);
  const lines = await cartOf(page.request, names);
  // The cart goes into the store as a JSON string, not as an array. The same lines are returned so
  // that a test can look up orders by the _id it put in the cart.
  await openLoggedIn(page, session, { cart: JSON.stringify(lines), currentTab: 2 });
  return { session, lines };
}

/**
 * Needs a page showing a cart with at least one line, since an empty one only brings up a notice.
 * It stops after submitting and waits for no outcome, so each caller decides what follows: an
 * answer, a reload or a cut connection.
 */
async function payWithNewCard(page: Page) {
  await page.getByRole('button', { name: 'Pagar' }).click();
  // Both screens have a button named "Pagar", so the heading must be seen before the form is
  // filled and the second one pressed.
  await expect(page.getByRole('heading', { name: 'Mis datos de compra' })).toBeVisible();
  await page.getByPlaceholder('Escribe tu número de documento').fill('1020304050');
  await typeNewCard(page, APPROVED);
  await page.getByRole('button', { name: 'Pagar' }).click();
}

test('two tabs share one cart: a line removed or paid in one is gone from the other', async ({
  page,
}) => {
  const session = await loginThroughApi(page.request);
  const lines = await cartOf(page.request, [
    'Taller de cocina caribeña',
    'Cata de vinos boyacenses',
  ]);
  await openLoggedIn(page, session, { cart: JSON.stringify(lines), currentTab: 2 });
  await expect(removeButton(page, 'Cata de vinos boyacenses')).toBeVisible();

  // Pages of one browser context share cookies and local storage, so the second tab opens on the
  // same session and cart.
  const other = await page.context().newPage();
  await other.goto('/');
  await removeButton(other, 'Cata de vinos boyacenses').click();
  // The first tab redraws without a reload.
  await expect(removeButton(page, 'Cata de vinos boyacenses')).toHaveCount(0);
  // Two lines less the one removed leave 1.
  await expect(badge(page)).toHaveText('1');

  await payWithNewCard(other);
  await expect(other.getByRole('heading', { name: '¡Genial!' })).toBeVisible();
  await expect(page.getByText(EMPTY_CART)).toBeVisible();
  await expect(badge(page)).toHaveText('0');
  // If this tab still held the paid line, the button would lead to a second payment. The notice,
  // and the single order counted for lines[0], the line that was left to pay, show that it does
  // not.
  await page.getByRole('button', { name: 'Pagar' }).click();
  await expect(page.getByText('Agrega servicios para crear un pedido.')).toBeVisible();
  expect(await ordersHolding(page.request, session, lines[0]._id)).toBe(1);
});

test('a reload while "Pagar" is processed leaves no paid line in the cart and no second order', async ({
  page,
}) => {
  const {
    session,
    lines: [line],
  } = await openCartWith(page, ['Taller de cocina caribeña']);
  // The order reaches the backend, but its answer never reaches the page.
  let placed!: () => void;
  // The executor runs at once, so placed is set before the route handler can call it; that is what
  // the "!" in its declaration relies on.
  const reached = new Promise<void>((resolve) => (placed = resolve));
  await page.route('**/api/pedido/multiple', async (route) => {
    // Sends the real request and waits for the backend's response. Neither fulfill nor abort
    // follows, so the page is left waiting.
    await route.fetch();
    placed();
  });
  await payWithNewCard(page);
  // Reloading any earlier could cut the request off before the order exists, and the cart would
  // then rightly still hold its line.
  await reached;
  await page.reload();

  await expect(page.getByText(PAID_NOTICE)).toBeVisible();
  await expect(page.getByText(EMPTY_CART)).toBeVisible();
  await expect(badge(page)).toHaveText('0');
  expect(await ordersHolding(page.request, session, line._id)).toBe(1);
});

test('a payment whose answer is cut shows the success it had, and is charged once', async ({
  page,
}) => {
  const {
    session,
    lines: [line],
  } = await openCartWith(page, ['Cata de vinos boyacenses']);
  await page.route('**/api/pedido/multiple', async (route) => {
    // The order of these two calls matters: fetch lets the backend store the order, and only then
    // does abort show the page a reset connection. With abort alone no order would be placed.
    await route.fetch();
    await route.abort('connectionreset');
  });
  await payWithNewCard(page);
  await expect(page.getByRole('heading', { name: '¡Genial!' })).toBeVisible();
  await expect(badge(page)).toHaveText('0');
  // The route stays active, so any repeat of the request reaches the backend too; a count of 1
  // shows that no second order came of it.
  expect(await ordersHolding(page.request, session, line._id)).toBe(1);
});

test('a rating whose answer is cut is read back: said to be saved, stored once', async ({
  page,
}) => {
  // The timestamp makes the text differ between runs, so a rating left by an earlier run cannot
  // satisfy the final comparison.
  const comment = `Volvería a la laguna ${Date.now()}`;
  const session = await openLoggedIn(page, undefined, { currentTab: 3 });
  await page.getByText(/Mi Lista de/).click();
  await page.getByRole('tab', { name: 'Finalizado' }).click();
  await page.getByRole('button', { name: /Escapada a la laguna de Guatavita/ }).click();
  await page.getByRole('button', { name: 'Dejar comentario' }).click();
  // The rating reaches the backend, but its answer is cut on the way back.
  let serviceId = '';
  await page.route('**/api/calificacion', async (route) => {
    // The test does not know the service id beforehand, so it takes it from the request body for
    // the lookup at the end.
    serviceId = (route.request().postDataJSON() as { servicio: string }).servicio;
    await route.fetch();
    await route.abort('connectionreset');
  });
  await page.getByLabel('¿Algún comentario?').fill(comment);
  await page.getByRole('button', { name: 'Enviar comentario' }).click();
  await expect(page.getByRole('heading', { name: '¡Genial!' })).toBeVisible();

  // Sending again after going back keeps one rating of this guest.
  await page.unroute('**/api/calificacion');
  await page.getByRole('button', { name: 'Volver' }).click();
  // The comment is not typed again. The comparison below expects the stored rating to carry the
  // same text after this second submission.
  await page.getByRole('button', { name: 'Enviar comentario' }).click();
  await expect(page.getByRole('heading', { name: '¡Genial!' })).toBeVisible();
  const answer = await page.request.get(`/api/calificacion/servicio/${serviceId}`, {
    headers: { Authorization: session.token },
  });
  const { calificaciones } = (await answer.json()) as {
    calificaciones: { usuario: { _id: string }; comentario: string }[];
  };
  const own = calificaciones.filter((rating) => rating.usuario._id === session.user._id);
  // Comparing with an array of one checks two things: this guest has a single rating, and it holds
  // this text.
  expect(own.map((rating) => rating.comentario)).toEqual([comment]);
});

type Fault = (route: Route) => Promise<void>;

/**
 * Each entry pairs a phrase for the test title with a handler for page.route. They cover an error
 * status, no response at all, and a 200 whose JSON cannot be parsed because it breaks off inside
 * "true".
 */
const faults: [string, Fault][] = [
  ['a 500 with an HTML page', (r) => r.fulfill({ status: 500, body: '<h1>Error</h1>' })],
  ['a lost connection', (r) => r.abort('connectionfailed')],
  [
    'a truncated answer',
    (r) => r.fulfill({ status: 200, contentType: 'application/json', body: '{"success":tr' }),
  ],
];

/**
 * For each list: the request to break, the way to reach it, and a locator that shows its data has
 * arrived. The path has to match the request that fills the list, or the failure never occurs.
 */
const lists: {
  name: string;
  path: string;
  open: (page: Page) => Promise<void>;
  shows: (page: Page) => Locator;
}[] = [
  {
    name: 'the banner carousel',
    path: '**/api/banner',
    open: async (page) => {
      await page.goto('/');
    },
    // nth counts from 0, so at least two banners must have loaded.
    shows: (page) => page.getByRole('button', { name: /^Promoción/ }).nth(1),
  },
  {
    name: 'the explore services',
    path: '**/api/servicio/categoria*',
    open: async (page) => {
      await page.goto('/');
    },
    shows: (page) => page.getByRole('list', { name: 'Gastronómica' }),
  },
  {
    name: 'the orders list',
    path: '**/api/pedido/mis_pedidos',
    open: async (page) => {
      await openLoggedIn(page, undefined, { currentTab: 3 });
      await page.getByText(/Mi Lista de/).click();
    },
    shows: (page) => page.getByRole('listitem').first(),
  },
];

// Three lists times three faults give nine separate tests.
for (const list of lists) {
  for (const [fault, answer] of faults) {
    test(`${list.name} on ${fault} says so, and "Intentar de nuevo" loads it in place`, async ({
      page,
    }) => {
      // The route must be in place before the page opens, or the first load could succeed and no
      // failure would be shown.
      await page.route(list.path, answer);
      await list.open(page);
      await expect(page.getByText(LOAD_FAILED)).toBeVisible();
      // From here requests reach the backend again. No navigation follows, so whatever appears
      // comes from pressing the button.
      await page.unroute(list.path);
      await page.getByRole('button', { name: 'Intentar de nuevo' }).click();
      await expect(page.getByText(LOAD_FAILED)).toHaveCount(0);
      await expect(list.shows(page)).toBeVisible();
    });
  }
}
