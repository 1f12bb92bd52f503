// Cart, checkout, orders and saved cards, against the demo backend as the demo account.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { cartOf, loginThroughApi, openLoggedIn, readStore, typeNewCard } from './support';

/**
 * The demo backend accepts the first number and refuses the second, as the journeys below rely on.
 */
const APPROVED = '4242424242424242';
const DECLINED = '4000000000000002';

/**
 * Limited to the navigation, so a button of the same name inside a screen does not match.
 */
const tab = (page: Page, name: RegExp | string) =>
  page.getByRole('navigation', { name: 'Secciones' }).getByRole('button', { name });
/**
 * The filter matches each div around the label, from the outermost to the row itself. Outer
 * elements come first in document order, so last() is the innermost one. The exact label keeps
 * "Total" from matching a longer text that contains it.
 */
const totalsRow = (page: Page, label: string) =>
  page
    .getByRole('region', { name: 'Totales' })
    .locator('div', { has: page.getByText(label, { exact: true }) })
    .last();

/**
 * Starts the app logged in, on the cart tab (2), with the named services already stored. The cart
 * goes in as JSON text, the form in which the app keeps it. The session is returned for tests that
 * need its token.
 */
async function openCart(page: Page, names: string[]) {
  const session = await openLoggedIn(page, undefined, {
    cart: JSON.stringify(await cartOf(page.request, names)),
    currentTab: 2,
  });
  await expect(page.getByRole('heading', { name: 'Mi Pedido' })).toBeVisible();
  return session;
}

async function openCheckout(page: Page, names: string[]) {
  const session = await openCart(page, names);
  await page.getByRole('button', { name: 'Pagar' }).click();
  await expect(page.getByRole('heading', { name: 'Mis datos de compra' })).toBeVisible();
  // Paying with this field empty is stopped at the form, so it is filled here and callers are left
  // with only the card to choose.
  await page.getByPlaceholder('Escribe tu número de documento').fill('1020304050');
  return session;
}

/**
 * Asks the backend directly, so the count does not depend on what a screen shows. The caller
 * passes a token that is still valid.
 */
async function orderCount(request: APIRequestContext, token: string) {
  const answer = await request.get('/api/pedido/mis_pedidos', {
    headers: { Authorization: token },
  });
  return ((await answer.json()) as { pedidos: unknown[] }).pedidos.length;
}

/**
 * `title` is matched against the texts on the "Perfil" tab (3), and the click opens the screen
 * behind that entry.
 */
async function openProfileCard(page: Page, title: RegExp) {
  await openLoggedIn(page, undefined, { currentTab: 3 });
  await page.getByText(title).click();
}

test.describe('checkout', () => {
  test('a new approved card pays the cart; "Ver mis pedidos" opens the orders list', async ({
    page,
  }) => {
    await openCheckout(page, ['Taller de cocina caribeña']);
    await typeNewCard(page, APPROVED);
    await page.getByRole('button', { name: 'Pagar' }).click();

    await expect(page.getByRole('heading', { name: '¡Genial!' })).toBeVisible();
    await expect(
      page.getByText(
        'El hotel ha recibido tu orden y pronto te contactará para arreglar detalles.',
      ),
    ).toBeVisible();
    // The stored cart is text, so an emptied one is the string "[]" and not an array.
    expect(await readStore(page, 'cart')).toBe('[]');
    // Copies localStorage into a plain object and searches all of it, keys and values, for the
    // full card number.
    expect(JSON.stringify(await page.evaluate(() => ({ ...localStorage })))).not.toContain(
      APPROVED,
    );

    await page.getByRole('button', { name: 'Ver mis pedidos' }).click();
    await expect(page.getByRole('heading', { name: 'Mis pedidos' })).toBeVisible();
    // Earlier journeys may have ordered it too: the newest comes first.
    await expect(
      page.getByRole('listitem').filter({ hasText: 'Taller de cocina caribeña' }).first(),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Volver' }).click();
    // The badge belongs to the tabs, so the orders list has to be closed first.
    await expect(page.getByTestId('cart-badge')).toHaveText('0');
  });

  test('the phone back action waits while the payment is processed', async ({ page }) => {
    await openCheckout(page, ['Taller de cocina caribeña']);
    await typeNewCard(page, APPROVED);
    // A slow payment: the answer takes two seconds.
    await page.route('**/api/pedido/multiple', async (route) => {
      // The request is held here before it reaches the backend. The route has to be in place
      // before "Pagar" is pressed, or the payment could finish before the back action.
      await new Promise((resolve) => setTimeout(resolve, 2000));
      await route.continue();
    });
    await page.getByRole('button', { name: 'Pagar' }).click();
    // Pressed while the request is still held.
    await page.goBack();
    // Both checks matter, in this order: the checkout is still there after the back action, and
    // the payment then runs through to its result.
    await expect(page.getByRole('heading', { name: 'Mis datos de compra' })).toBeVisible();
    await expect(page.getByRole('heading', { name: '¡Genial!' })).toBeVisible();
  });

  test('paying after the session expired elsewhere charges nothing, keeps the cart and asks to log in', async ({
    page,
  }) => {
    const session = await openCheckout(page, ['Taller de cocina caribeña']);
    // Cart and order count are taken before the session ends, to be compared after the refused
    // payment.
    const cart = await readStore(page, 'cart');
    const before = await orderCount(page.request, session.token);
    await typeNewCard(page, APPROVED);
    // Ends the session at the backend without telling the page. The app still holds the old token
    // and learns that it is void only when it tries to pay.
    await page.request.post('/users/logout', {
      data: {},
      headers: { 'Content-Type': 'application/json; charset=UTF-8', Authorization: session.token },
    });
    await page.getByRole('button', { name: 'Pagar' }).click();

    await expect(page.getByRole('status')).toHaveText(/Tu sesión expiró. Inicia sesión de nuevo./);
    await expect(page.getByRole('heading', { name: 'Mis datos de compra' })).toBeHidden();
    await expect(page.getByRole('heading', { name: 'Mi Pedido' })).toBeVisible();
    // The cart tab below asks for the login instead of offering to pay.
    await expect(page.getByRole('button', { name: 'Pagar' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Iniciar sesión' }).first()).toBeVisible();
    // The app has dropped the void token from its store.
    expect(await readStore(page, 'token')).toBeNull();
    // Compares the stored text as a whole, so even a reordered or rewritten line would show.
    expect(await readStore(page, 'cart')).toBe(cart);
    // The first token no longer works, so counting needs a new login. With 4 orders before, there
    // must be 4 now.
    const again = await loginThroughApi(page.request);
    expect(await orderCount(page.request, again.token)).toBe(before);
  });

  test('a declined card gives the refusal and keeps the cart', async ({ page }) => {
    await openCheckout(page, ['Cata de vinos boyacenses']);
    await typeNewCard(page, DECLINED);
    await page.getByRole('button', { name: 'Pagar' }).click();

    // A refusal has a result screen of its own, without the way to the orders that a successful
    // payment offers.
    await expect(page.getByRole('heading', { name: 'No pudimos cobrar tu pedido' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Ver mis pedidos' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Ir al inicio' }).click();
    await expect(tab(page, 'Explorar')).toHaveAttribute('aria-current', 'page');
    // The store holds JSON text, parsed here: one service was put in and one must remain.
    expect(JSON.parse(String(await readStore(page, 'cart')))).toHaveLength(1);
    await tab(page, /Carrito/).click();
    await expect(page.getByText('Cata de vinos boyacenses')).toBeVisible();
  });

  test('the saved card with the 15% code pays the discounted cart', async ({ page }) => {
    await openCheckout(page, [
      'Tour de café en Comuna 13',
      'Recorrido de grafiti por La Candelaria',
    ]);
    // A locator, not a value: each textContent() reads the row again, so the same name serves
    // before and after the code.
    const total = totalsRow(page, 'Total');
    // Has to be read before the code is applied, since both expected amounts below derive from it.
    const before = await total.textContent();
    await page.getByPlaceholder('Escribe el código promo').fill('LUNAVERD15');
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByText('Descuento de 15% aplicado.')).toBeVisible();
    await expect(
      page.getByText('Código aplicado correctamente. Tienes 15% de descuento en tu pedido.'),
    ).toBeVisible();
    // Drops everything but the digits, so "$ 180.000" becomes 180000. At 15% off the row must then
    // reach 180000 × 0.85 = 153000. The check polls because the total may change a moment after
    // the message.
    const amount = (text: string | null) => Number(String(text).replace(/\D/g, ''));
    await expect
      .poll(async () => amount(await total.textContent()))
      .toBe(Math.round(amount(before) * 0.85));

    // Taken from the app's own store, so the orders are read as the same user who pays.
    const token = String(await readStore(page, 'token'));
    const orderIds = async () => {
      const answer = await page.request.get('/api/pedido/mis_pedidos', {
        headers: { Authorization: token },
      });
      const body = (await answer.json()) as { pedidos: { _id: string; precioTotal: number }[] };
      return body.pedidos;
    };
    // The account already has orders. Remembering their ids before paying lets the new ones be
    // told apart afterwards, wherever they stand in the list.
    const earlier = new Set((await orderIds()).map((o) => o._id));

    await page.getByRole('radio', { name: 'VISA **** 4242' }).check();
    await page.getByRole('button', { name: 'Pagar' }).click();
    await expect(page.getByRole('heading', { name: '¡Genial!' })).toBeVisible();
    // The guest is charged the discounted total the checkout showed.
    const placed = (await orderIds()).filter((o) => !earlier.has(o._id));
    // One payment may create several orders, so their prices are added: 102000 and 51000 together
    // make the 153000 of the example.
    const charged = placed.reduce((sum, o) => sum + o.precioTotal, 0);
    // Rounds the sum and not each order, so fractions from splitting the discount do not count as
    // a difference.
    expect(Math.round(charged)).toBe(Math.round(amount(before) * 0.85));
    await page.getByRole('button', { name: 'Ir al inicio' }).click();
    await expect(tab(page, 'Explorar')).toHaveAttribute('aria-current', 'page');
    await tab(page, /Carrito/).click();
    await expect(
      page.getByText('No has agregado servicios al carrito. ¿Qué esperas?'),
    ).toBeVisible();
  });
});

test.describe('orders', () => {
  test('the orders list shows the chips and narrows by state', async ({ page }) => {
    await openProfileCard(page, /Mi Lista de/);
    await expect(page.getByRole('heading', { name: 'Mis pedidos' })).toBeVisible();
    const chips = page.getByRole('tab');
    await expect(chips).toHaveText([
      'Pendiente',
      'Confirmado',
      'En curso',
      'Finalizado',
      'Cancelado',
    ]);
    // "Pendiente" is the state chosen when the list opens, without a tap.
    await expect(chips.first()).toHaveAttribute('aria-selected', 'true');
    // Evaluated again at each use, so after a change of tab it stands for the new list.
    const orders = page.getByRole('listitem');
    await expect(orders.filter({ hasText: 'Traslado al aeropuerto El Dorado' })).toBeVisible();
    // Follows a check that an order is visible. On its own, a count of 0 would also pass while the
    // list is still loading.
    await expect(orders.filter({ hasText: 'Escapada a la laguna de Guatavita' })).toHaveCount(0);

    await page.getByRole('tab', { name: 'Finalizado' }).click();
    await expect(page.getByRole('tab', { name: 'Finalizado' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(orders.filter({ hasText: 'Escapada a la laguna de Guatavita' })).toBeVisible();
    await expect(orders.filter({ hasText: 'Traslado al aeropuerto El Dorado' })).toHaveCount(0);
  });

  // This changes the order at the backend for good. The test before it expects the same order
  // under "Pendiente", so on shared data it has to run first.
  test('a pending order is cancelled and turns to the "Cancelado" form at once', async ({
    page,
  }) => {
    await openProfileCard(page, /Mi Lista de/);
    await page.getByRole('button', { name: /Traslado al aeropuerto El Dorado/ }).click();
    await expect(
      page.getByRole('heading', { name: 'Pedido recibido por el hotel.' }),
    ).toBeVisible();
    // The first of four steps, as long as the hotel has only received the order.
    await expect(page.getByText('1/4')).toBeVisible();
    await page.getByRole('button', { name: 'Cancelar pedido' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Sí, cancelar' }).click();

    // Nothing is reloaded or reopened in between: the open screen itself has to take the new
    // state.
    await expect(page.getByRole('heading', { name: 'Tu pedido fue cancelado.' })).toBeVisible();
    await expect(page.getByText('¡Pedido cancelado!')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Cancelar pedido' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Pedir ayuda' })).toBeVisible();

    await page.getByRole('button', { name: 'Volver' }).click();
    // The list behind must have moved the order as well, not only the details.
    await page.getByRole('tab', { name: 'Cancelado' }).click();
    await expect(
      page.getByRole('listitem').filter({ hasText: 'Traslado al aeropuerto El Dorado' }),
    ).toBeVisible();
  });

  test('a finished order is rated and the comment appears on the service details', async ({
    page,
  }) => {
    // The time makes the text unique, so a comment left by an earlier run cannot satisfy the last
    // check.
    const comment = `Un tour inolvidable ${Date.now()}`;
    await openProfileCard(page, /Mi Lista de/);
    await page.getByRole('tab', { name: 'Finalizado' }).click();
    // Other journeys may have finished another order of the same service: any of them will do.
    await page
      .getByRole('button', { name: /Tour de café en Comuna 13/ })
      .first()
      .click();
    await page.getByRole('button', { name: 'Dejar comentario' }).click();

    await expect(page.getByText('¡Queremos saber tu opinión!')).toBeVisible();
    const stars = page.getByRole('slider', { name: 'Calificación del servicio' });
    // The slider starts at 3, so the 5 checked after the drag can only come from the drag.
    await expect(stars).toHaveAttribute('aria-valuenow', '3');
    // Mouse positions are measured in the viewport, as this box is, so the page must not scroll
    // between here and the release.
    const box = (await stars.boundingBox())!;
    await page.mouse.move(box.x + 10, box.y + box.height / 2);
    await page.mouse.down();
    // Ends 4.5 × 48 − 10 = 206 pixels from the slider's left edge. The six steps send moves along
    // the way, as a real drag does, instead of one jump.
    await page.mouse.move(box.x + 4.5 * 48 - 10, box.y + box.height / 2, { steps: 6 });
    await page.mouse.up();
    // Whole stars only: what is shown is the score sent.
    await expect(stars).toHaveAttribute('aria-valuenow', '5');
    await page.getByLabel('¿Algún comentario?').fill(comment);
    await page.getByRole('button', { name: 'Enviar comentario' }).click();

    await expect(page.getByRole('heading', { name: '¡Genial!' })).toBeVisible();
    await page.getByRole('button', { name: 'Listo' }).click();
    await tab(page, 'Explorar').click();
    // The same service may be listed elsewhere on the tab, so the search stays within this row.
    // The name is matched by its beginning because the button can hold more text.
    await page
      .getByRole('list', { name: 'Experiencias' })
      .getByRole('button', { name: /^Tour de café en Comuna 13/ })
      .click();
    const comments = page.getByRole('region', { name: 'Comentarios' });
    // Looks inside the comments alone, so the text cannot be found in the form where it was typed.
    await expect(comments.getByText(comment)).toBeVisible();
  });
});

test('a card saved on "Agregar nueva tarjeta" appears in the list and in the checkout', async ({
  page,
}) => {
  await openProfileCard(page, /Mis Métodos/);
  await expect(page.getByRole('heading', { name: 'Mis tarjetas de pago' })).toBeVisible();
  // The test needs an account with exactly one saved card, and it leaves a second one behind.
  await expect(page.getByRole('listitem')).toHaveText(['VISA **** 4242Eliminar']);
  await page.getByRole('button', { name: 'Agregar tarjeta' }).click();
  await page.getByLabel('Nombre como aparece en la tarjeta').fill('VALERIA DEMO');
  // Its last four digits, 4444, are what the list and the checkout show for the new card.
  await page.getByLabel('Número de la tarjeta').fill('5555555555554444');
  await page.getByLabel('Mes vence').fill('08');
  await page.getByLabel('Año vence').fill('2031');
  await page.getByLabel('Código de seguridad').fill('321');
  await page.getByRole('button', { name: 'Guardar tarjeta' }).click();
  await expect(page.getByText('Tarjeta agregada con éxito')).toBeVisible();
  // The form must not keep the number once the card is saved.
  await expect(page.getByLabel('Número de la tarjeta')).toHaveValue('');
  // Back on the list of cards, with the new one.
  await expect(page.getByRole('heading', { name: 'Agregar nueva tarjeta' })).toBeHidden();
  await expect(page.getByRole('heading', { name: 'Mis tarjetas de pago' })).toBeVisible();
  // Exact and in order: the new card comes after the one already there.
  await expect(page.getByRole('listitem')).toHaveText([
    'VISA **** 4242Eliminar',
    'MASTER-CARD **** 4444Eliminar',
  ]);

  // A fresh tab of the app, with a cart to pay.
  const checkout = await page.context().newPage();
  await openCheckout(checkout, ['Taller de cocina caribeña']);
  // Two choices in all, the earlier card and the new one, so the new card was not added twice.
  await expect(checkout.getByRole('radio')).toHaveCount(2);
  await expect(checkout.getByRole('radio', { name: 'VISA **** 4242' })).toBeVisible();
  await expect(checkout.getByRole('radio', { name: 'MASTER-CARD **** 4444' })).toBeVisible();
});
