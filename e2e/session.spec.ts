// A session the backend no longer accepts ends on the phone too; logging out ends it on both.
import { expect, test, type Page } from '@playwright/test';
import { loginThroughApi, openLoggedIn, readStore, type Session } from './support';

const ENDED = 'Tu sesión expiró. Inicia sesión de nuevo.';
/**
 * An empty list still differs from a missing entry: if logging out wiped the cart, the store would
 * give null instead of this text.
 */
const CART = '[]';

const tab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Secciones' }).getByRole('button', { name });
const notice = (page: Page) => page.getByRole('status').filter({ hasText: ENDED });

/** Ends the session on the backend only, as a password change on another phone would. */
async function revokeElsewhere(page: Page, session: Session) {
  const answer = await page.request.post('/users/logout', {
    data: {},
    headers: { 'Content-Type': 'application/json; charset=UTF-8', Authorization: session.token },
  });
  // Without this check a failed logout would leave the session alive, and the tests would fail
  // later with a misleading cause.
  expect(await answer.json()).toEqual({ success: true });
}

async function expectLoggedOutKeepingCart(page: Page) {
  // Only the token is polled, since the app drops it some time after the backend's refusal; user
  // and cart are then read once.
  await expect.poll(() => readStore(page, 'token')).toBeNull();
  expect(await readStore(page, 'user')).toBeNull();
  expect(await readStore(page, 'cart')).toBe(CART);
}

test('the orders list of an expired session closes to the login form with one notice', async ({
  page,
}) => {
  const session = await openLoggedIn(page, undefined, { currentTab: 3, cart: CART });
  await page.getByText(/Mi Lista de/).click();
  await expect(page.getByRole('heading', { name: 'Mis pedidos' })).toBeVisible();
  // The first load must be finished before the session is ended, so that the refusal comes from
  // the next step.
  await expect(page.getByRole('listitem').first()).toBeVisible();

  await revokeElsewhere(page, session);
  // Changing the chip is what brings the app up against the ended session.
  await page.getByRole('tab', { name: 'Finalizado' }).click();

  await expect(notice(page)).toBeVisible();
  await expect(notice(page)).toHaveCount(1);
  await expect(page.getByRole('heading', { name: 'Mis pedidos' })).toBeHidden();
  await expect(page.getByRole('heading', { name: 'Inicia sesión' })).toBeVisible();
  // Spinners that are hidden may stay in the document, so only visible ones count as a screen
  // stuck loading.
  await expect(page.getByRole('progressbar').filter({ visible: true })).toHaveCount(0);
  await expectLoggedOutKeepingCart(page);
});

test('a hotel of an expired session asks to log in, and the notice leads to the login form', async ({
  page,
}) => {
  const session = await openLoggedIn(page, undefined, { cart: CART });
  await revokeElsewhere(page, session);
  await page
    .getByRole('button', { name: /^Casa Candelaria Boutique/ })
    .first()
    .click();

  await expect(page.getByText('Inicia sesión para ver los servicios')).toBeVisible();
  await expect(notice(page)).toBeVisible();
  await expectLoggedOutKeepingCart(page);

  // The button is looked up inside the notice because the screen can offer a login button of its
  // own.
  await notice(page).getByRole('button', { name: 'Iniciar sesión' }).click();
  await expect(tab(page, 'Perfil')).toHaveAttribute('aria-current', 'page');
  await expect(page.getByRole('heading', { name: 'Inicia sesión' })).toBeVisible();
  await expect(page.getByText('Inicia sesión para ver los servicios')).toBeHidden();
});

test('"Cerrar sesión" logs out at once and the backend no longer accepts the token', async ({
  page,
}) => {
  // Logging in here keeps the token in the test's hands after the app has forgotten it.
  const session = await loginThroughApi(page.request);
  await openLoggedIn(page, session, { currentTab: 3, cart: CART });
  await page.getByRole('button', { name: 'Cerrar sesión' }).click();
  await expect(page.getByRole('heading', { name: 'Inicia sesión' })).toBeVisible();
  await expectLoggedOutKeepingCart(page);

  await expect
    .poll(async () => {
      // The old token is tried until it is refused, since the screen logs out at once and may be
      // ahead of the backend.
      const answer = await page.request.get('/api/pedido/mis_pedidos', {
        headers: { Authorization: session.token },
      });
      return [answer.status(), await answer.text()];
    })
    .toEqual([401, 'Unauthorized']);
  // Leaving on purpose must not be reported as an expired session.
  await expect(notice(page)).toHaveCount(0);
});
