// What the guest sees is what is charged: one cart across tabs and addresses, and screens
// that open and close without a blank frame or a jump.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { cartOf, openLoggedIn, pickBookableDay } from './support';

const DINNER = 'Taller de cocina caribeña';
const PASS = 'Tour de café en Comuna 13';

/**
 * Every `div` around the label matches, from the outer containers inwards. They come in document
 * order, so `last()` is the innermost one, the row itself. The exact label keeps "Total" from
 * matching a longer one that contains it.
 */
const totalsRow = (page: Page, label: string) =>
  page
    .getByRole('region', { name: 'Totales' })
    .locator('div', { has: page.getByText(label, { exact: true }) })
    .last();
const tab = (page: Page, name: RegExp | string) =>
  page.getByRole('navigation', { name: 'Secciones' }).getByRole('button', { name });

/**
 * Asks the server directly, so the tests check what was really ordered and not what the screen
 * says. The token goes in the header as it is, with no scheme before it.
 */
async function myOrders(request: APIRequestContext, token: string) {
  const answer = await request.get('/api/pedido/mis_pedidos', {
    headers: { Authorization: token },
  });
  return ((await answer.json()) as { pedidos: { serviciosPedidos: { _id: string }[] }[] }).pedidos;
}

async function priceOf(request: APIRequestContext, name: string): Promise<number> {
  const [line] = await cartOf(request, [name]);
  return line.precioUnitario as number;
}

/**
 * Groups thousands with commas, as the totals on screen do: 100000 becomes "$100,000".
 */
const amount = (n: number) => `$${n.toLocaleString('en-US')}`;

test.describe('one cart in two tabs', () => {
  test('the checkout redraws when another tab removes a line, and pays only what it shows', async ({
    page,
    context,
  }) => {
    const cart = await cartOf(page.request, [DINNER, PASS]);
    const session = await openLoggedIn(page, undefined, {
      cart: JSON.stringify(cart),
      currentTab: 2,
    });
    // The account can already have orders, so the test counts them first and later expects exactly
    // one more.
    const before = (await myOrders(page.request, session.token)).length;
    await page.getByRole('button', { name: 'Pagar' }).click();
    await page.getByPlaceholder('Escribe tu número de documento').fill('1020304050');
    await page.getByRole('radio', { name: 'VISA **** 4242' }).check();
    // The total with both lines is checked first; otherwise the later, smaller one would not prove
    // that the checkout was redrawn.
    const both = (cart[0].precioUnitario as number) + (cart[1].precioUnitario as number);
    await expect(totalsRow(page, 'Total')).toContainText(amount(both));

    const other = await context.newPage();
    // A page of the same context shares its storage, so this second tab works on the same cart.
    await other.goto('/carrito');
    await other.getByRole('button', { name: `Quitar ${DINNER} del carrito` }).click();
    await expect(other.getByTestId('cart-badge')).toHaveText('1');

    // The payment must wait for this message and the new total. Pressed earlier, the button could
    // act on the cart as it was before the removal.
    await expect(page.getByText('Tu carrito cambió en otra pestaña.')).toBeVisible();
    const left = cart[1].precioUnitario as number;
    await expect(totalsRow(page, 'Total')).toContainText(amount(left));
    await page.getByRole('button', { name: 'Pagar' }).click();
    await expect(page.getByRole('heading', { name: '¡Genial!' })).toBeVisible();
    const orders = await myOrders(page.request, session.token);
    expect(orders).toHaveLength(before + 1);
    // Takes the first order as the newest. It must hold the remaining line alone, recognised by
    // its `_id`, which shows that the removed dinner was not sent.
    expect(orders[0].serviciosPedidos.map((line) => line._id)).toEqual([cart[1]._id]);
  });

  test('a cart paid in another tab leaves nothing to pay here, and nothing is sent', async ({
    page,
    context,
  }) => {
    const cart = await cartOf(page.request, [PASS]);
    await openLoggedIn(page, undefined, { cart: JSON.stringify(cart), currentTab: 2 });
    await page.getByRole('button', { name: 'Pagar' }).click();
    await page.getByPlaceholder('Escribe tu número de documento').fill('1020304050');
    await page.getByRole('radio', { name: 'VISA **** 4242' }).check();

    const other = await context.newPage();
    await other.goto('/carrito');
    // The other tab empties the cart and makes no payment; what counts for this tab is that no
    // lines are left while its checkout is open and filled in.
    await other.getByRole('button', { name: 'Vaciar carrito' }).click();

    await expect(totalsRow(page, 'Total')).toContainText('$0');
    const sent: string[] = [];
    // Listening starts before the press, so a request sent at once is not missed. The list is read
    // only after the refusal is on screen.
    page.on('request', (request) => {
      if (request.url().endsWith('/api/pedido/multiple')) sent.push(request.url());
    });
    await page.getByRole('button', { name: 'Pagar' }).click();
    await expect(page.getByText('Agrega servicios para crear un pedido.')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Error' })).toBeHidden();
    expect(sent).toEqual([]);
  });
});

test('a service opened at its address, booked, shows its totals in the cart and goes to the checkout', async ({
  page,
}) => {
  // Only the service id is taken from this line. It is not put in the cart, so the total below
  // comes from the booking alone.
  const [line] = await cartOf(page.request, [PASS]);
  // The guest was last on the cart tab: it stands under the screen the link opens.
  await openLoggedIn(page, undefined, { currentTab: 2 });
  await page.goto(`/servicios/${String(line.servicio.id)}`);
  await page.getByRole('button', { name: 'Reservar' }).click();
  await pickBookableDay(page);
  await page.getByLabel('Hora del servicio').fill('10:30');
  await page.getByRole('button', { name: 'Continuar' }).click();
  await expect(tab(page, /Carrito/)).toHaveAttribute('aria-current', 'page');
  // One booking without additions must total the service's unit price, which is asked from the
  // server instead of being written here.
  await expect(totalsRow(page, 'Total')).toContainText(amount(await priceOf(page.request, PASS)));
  await page.getByRole('button', { name: 'Pagar' }).click();
  await expect(page.getByRole('heading', { name: 'Mis datos de compra' })).toBeVisible();
});

test.describe('one message per refusal', () => {
  /** The message appears once on the page, read out as an alert, and no notice repeats it. */
  async function saidOnce(page: Page, text: string) {
    // This line also fails when two alerts are present, since the locator must match a single
    // element.
    await expect(page.getByRole('alert')).toHaveText(text);
    await expect(page.getByText(text, { exact: true })).toHaveCount(1);
    await expect(page.getByRole('status').getByText(text)).toHaveCount(0);
  }

  test('on the booking screen, the checkout and the registration form', async ({ page }) => {
    const [line] = await cartOf(page.request, [PASS]);
    // The seeded line is there for the second part: an empty cart would bring another message
    // instead of the checkout's.
    await openLoggedIn(page, undefined, { cart: JSON.stringify([line]) });
    await page.goto(`/servicios/${String(line.servicio.id)}/reservar`);
    await page.getByRole('button', { name: 'Continuar' }).click();
    await saidOnce(page, 'Por favor selecciona una hora');

    await page.goto('/carrito');
    await page.getByRole('button', { name: 'Pagar' }).click();
    // The first press opens the checkout from the cart, the second sends its form with nothing
    // filled in.
    await page.getByRole('button', { name: 'Pagar' }).click();
    await saidOnce(page, 'Por favor completa todos los campos para continuar.');

    // The checkout has to be left before the tabs are used, and the session ended because the
    // registration is reached from the login form.
    await page.getByRole('button', { name: 'Volver' }).first().click();
    await tab(page, 'Perfil').click();
    await page.getByRole('button', { name: 'Cerrar sesión' }).click();
    await page.getByRole('button', { name: '¿No tienes una cuenta? Regístrate' }).click();
    await page.getByRole('button', { name: 'Crear mi cuenta' }).click();
    await saidOnce(page, 'Por favor acepta los términos y condiciones para continuar');
  });
});

/** Records, for every frame, whether anything of the app was left to paint. */
async function watchFrames(page: Page) {
  // `evaluate` returns as soon as the sampling is set up; it then goes on in the page while the
  // test taps. A full page load would end it and lose the record, so the test moves only within
  // the app.
  await page.evaluate(() => {
    const blank: number[] = [];
    // `window` and the sampler hold the same array, so frames recorded later are there when the
    // test reads it.
    (window as unknown as { blankFrames: number[] }).blankFrames = blank;
    const start = performance.now();
    const sample = () => {
      // A frame counts as painted when at least one layer has content and is not marked as
      // covered. If the lower screen were covered before the upper one had content, no layer would
      // qualify and the frame would be blank.
      const layers = [...document.querySelectorAll('[data-layer]')];
      const painted = layers.some(
        (layer) => layer.childElementCount > 0 && !layer.hasAttribute('data-covered'),
      );
      // Stores the milliseconds since the start, so a failure such as [512] tells when the gap
      // occurred.
      if (!painted) blank.push(Math.round(performance.now() - start));
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
}

test('opening a screen paints no blank frame over the one below', async ({ page }) => {
  await openLoggedIn(page);
  await expect(page.getByRole('heading', { name: /Hola/ })).toBeVisible();
  // Starts only once the explore screen is visible; otherwise the empty frames of the first load
  // would be counted.
  await watchFrames(page);
  await page
    .getByRole('button', { name: /^Casa Candelaria Boutique/ })
    .first()
    .click();
  await expect(page.getByRole('heading', { name: 'Casa Candelaria Boutique' })).toBeVisible();
  await page.getByRole('button', { name: /^Ver / }).first().click();
  await expect(page.getByRole('button', { name: 'Reservar' })).toBeVisible();
  // Going back is watched as well, because the screen below has to be uncovered by the time the
  // upper one goes.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Casa Candelaria Boutique' })).toBeVisible();
  const blank = await page.evaluate(
    () => (window as unknown as { blankFrames: number[] }).blankFrames,
  );
  expect(blank).toEqual([]);
});

test('back returns to the explore tab where the guest left it, even when the tap took no focus', async ({
  page,
}) => {
  // Starts on a tab other than "Explorar", so that choosing it is a real change and moves the
  // focus.
  await openLoggedIn(page, undefined, { currentTab: 3 });
  // Choosing the tab gives its heading focus; a tap in a browser that does not focus buttons
  // leaves it there.
  await tab(page, 'Explorar').click();
  await expect(page.getByRole('heading', { name: /Hola/ })).toBeFocused();
  // The content scrolls inside this element and not with the window, so positions are read from
  // its `scrollTop`.
  const scroller = page.locator('#contenido > div');
  await expect(
    page.getByRole('button', { name: /^Casa Candelaria Boutique/ }).first(),
  ).toBeVisible();
  // The browser limits the scroll to the height available, so the position reached is read back
  // instead of assuming 1500. The check for more than 1000 makes sure that a return to the top
  // could not go unnoticed.
  await scroller.evaluate((element) => element.scrollTo(0, 1500));
  const scrolled = await scroller.evaluate((element) => element.scrollTop);
  expect(scrolled).toBeGreaterThan(1000);
  await page.evaluate(() => {
    // Picks a card that lies wholly in view, 100 pixels clear of both edges: in a window 800 high,
    // between 100 and 700. Nothing has to scroll for it to be tapped.
    const card = [...document.querySelectorAll('#contenido [role=list] button')].find((button) => {
      const { top, bottom } = button.getBoundingClientRect();
      return top > 100 && bottom < window.innerHeight - 100;
    });
    // A Playwright click could scroll the page and focus the button. A dispatched event does
    // neither, which leaves the focus on the heading. If no card fits, nothing is clicked and the
    // next expectation fails.
    card?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
  });
  await expect(page.getByRole('button', { name: 'Reservar' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Reservar' })).toBeHidden();
  await expect(page.getByRole('heading', { name: /Hola/ })).toBeFocused();
  // The focused heading is far above the visible part, and focusing an element normally scrolls to
  // it. The position must match the earlier one exactly; polling allows for it being restored a
  // moment after the screen closes.
  await expect.poll(() => scroller.evaluate((element) => element.scrollTop)).toBe(scrolled);
});
