// Every screen has an address: tapping, reload, back, forward and opening it directly.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { DEMO_EMAIL, DEMO_PASSWORD, openLoggedIn, showBookableMonth } from './support';

const HOTEL = 'Casa Candelaria Boutique';
/**
 * This id and the one of the pending order are written out because the expected addresses are
 * built from them. They have to agree with the records the server holds under these names.
 */
const HOTEL_ID = '4e61813516813894bd5e18e0';
const SUITE = 'Suite colonial con chimenea';
const PENDING_ORDER = '2d7889557d9dfca2a8af5efd';
const NOT_FOUND = 'No encontramos lo que buscas.';

const tabBar = (page: Page) => page.getByRole('navigation', { name: 'Secciones' });
const tab = (page: Page, name: string | RegExp) => tabBar(page).getByRole('button', { name });
/**
 * Strings must match the whole name, while a pattern decides for itself how much it matches.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });
/**
 * Reads the address at once, without waiting. Where it may change a moment after a tap, the tests
 * wrap this in `expect.poll`.
 */
const path = (page: Page) => new URL(page.url()).pathname;

/**
 * The card's name goes on after the hotel's, hence the pattern anchored only at the start. The
 * name goes into it unescaped, which works because it has no characters special to a regular
 * expression.
 */
const openHotel = async (page: Page) => {
  await page
    .getByRole('button', { name: new RegExp(`^${HOTEL}`) })
    .first()
    .click();
  await expect(page.getByRole('heading', { name: HOTEL })).toBeVisible();
};
const openSuite = async (page: Page) => {
  await openHotel(page);
  await button(page, `Ver ${SUITE}`).click();
  // Level 1 singles out the title of the service's own screen from lesser headings with the same
  // text.
  await expect(page.getByRole('heading', { name: SUITE, level: 1 })).toBeVisible();
};
/**
 * Returns a function instead of tapping right away, so a row can use the result as its `reach`.
 * Rows that go one screen deeper call that result themselves with the page.
 */
const openProfileCard = (title: RegExp) => async (page: Page) => {
  await tab(page, 'Perfil').click();
  await page.getByText(title).click();
};

/**
 * One screen and all that the shared test needs to walk to it and recognise it. `shows` takes the
 * page as an argument because it is applied to two of them, the first tab and the one opened
 * directly. It must match nothing on the screen below, since the test expects it hidden after
 * going back.
 */
interface Row {
  screen: string;
  /** The address the screen gets, as a pattern (the service ids are read from it). */
  address: RegExp;
  /** Taps from the explore tab to the screen. */
  reach: (page: Page) => Promise<void>;
  /** Something only that screen shows. */
  shows: (page: Page) => Locator;
  /** The address back leads to. */
  below: RegExp;
}

/**
 * `reach` starts on the explore tab with a session. `below` is where back leads after those taps;
 * a screen opened directly has other entries under it, which the test checks separately.
 */
const ROWS: Row[] = [
  {
    screen: 'hotel details',
    address: new RegExp(`^/hoteles/${HOTEL_ID}$`),
    reach: openHotel,
    shows: (page) => page.getByRole('heading', { name: HOTEL }),
    below: /^\/$/,
  },
  {
    screen: 'hotel location map',
    address: new RegExp(`^/hoteles/${HOTEL_ID}/ubicacion$`),
    // Going through the hotel matters: it puts the hotel's address in the history, and that is
    // what `below` expects.
    reach: async (page) => {
      await openHotel(page);
      await button(page, 'Ubicación del hotel').click();
    },
    shows: (page) => page.getByText('OpenStreetMap'),
    below: new RegExp(`^/hoteles/${HOTEL_ID}$`),
  },
  {
    screen: 'service details',
    address: /^\/servicios\/[^/]+$/,
    reach: openSuite,
    shows: (page) => page.getByRole('heading', { name: SUITE, level: 1 }),
    below: new RegExp(`^/hoteles/${HOTEL_ID}$`),
  },
  {
    screen: 'service selection',
    address: /^\/servicios\/[^/]+\/reservar$/,
    // The `below` of this row ends in `[^/]+$`, which allows no further segment. An address such
    // as /servicios/abc/reservar therefore cannot pass for /servicios/abc when back did nothing.
    reach: async (page) => {
      await openSuite(page);
      await button(page, 'Reservar').click();
    },
    shows: (page) => page.getByText('Personaliza tu servicio'),
    below: /^\/servicios\/[^/]+$/,
  },
  {
    screen: 'filters',
    address: /^\/filtros$/,
    reach: (page) => button(page, 'Filtros').click(),
    shows: (page) => button(page, 'Limpiar filtros'),
    below: /^\/$/,
  },
  {
    screen: 'orders list',
    address: /^\/pedidos$/,
    reach: openProfileCard(/Mi Lista de/),
    shows: (page) => page.getByRole('heading', { name: 'Mis pedidos' }),
    below: /^\/perfil$/,
  },
  {
    screen: 'order details',
    address: new RegExp(`^/pedidos/${PENDING_ORDER}$`),
    // The second pair of parentheses runs the function that `openProfileCard` returns; without it
    // the orders list would never open.
    reach: async (page) => {
      await openProfileCard(/Mi Lista de/)(page);
      await button(page, /Traslado al aeropuerto El Dorado/).click();
    },
    shows: (page) => page.getByRole('heading', { name: 'Pedido recibido por el hotel.' }),
    below: /^\/pedidos$/,
  },
  {
    screen: 'payment methods',
    address: /^\/tarjetas$/,
    reach: openProfileCard(/Mis Métodos/),
    shows: (page) => page.getByRole('heading', { name: 'Mis tarjetas de pago' }),
    below: /^\/perfil$/,
  },
  {
    screen: 'add a card',
    address: /^\/tarjetas\/nueva$/,
    reach: async (page) => {
      await openProfileCard(/Mis Métodos/)(page);
      await button(page, 'Agregar tarjeta').click();
    },
    shows: (page) => page.getByRole('heading', { name: 'Agregar nueva tarjeta' }),
    below: /^\/tarjetas$/,
  },
  {
    screen: 'profile editing',
    address: /^\/perfil\/editar$/,
    reach: async (page) => {
      await tab(page, 'Perfil').click();
      await button(page, 'Editar').click();
    },
    shows: (page) => page.getByRole('group', { name: 'Elige un Avatar' }),
    below: /^\/perfil$/,
  },
  {
    screen: 'terms',
    address: /^\/terminos$/,
    reach: async (page) => {
      await tab(page, 'Perfil').click();
      await button(page, 'Términos y condiciones').click();
    },
    shows: (page) =>
      page.getByRole('heading', { name: 'Autorización para el tratamiento de datos personales' }),
    below: /^\/perfil$/,
  },
];

test.describe('addresses of the screens', () => {
  // One test is declared per row while the file loads. Playwright needs distinct titles, so no two
  // rows may share a `screen`.
  for (const row of ROWS) {
    test(`${row.screen}: tap, reload, back, forward and open directly`, async ({ page }) => {
      await openLoggedIn(page);
      await row.reach(page);
      await expect(row.shows(page)).toBeVisible();
      // The pattern is checked by polling, since the address may follow the screen by a moment.
      // The value read after it is then the exact address that reload, forward and the direct
      // opening have to keep, service id included.
      await expect.poll(() => path(page)).toMatch(row.address);
      const address = path(page);

      await page.reload();
      await expect(row.shows(page)).toBeVisible();
      expect(path(page)).toBe(address);

      await page.goBack();
      await expect.poll(() => path(page)).toMatch(row.below);
      // A changed address is not enough: the screen itself must be gone too.
      await expect(row.shows(page)).toBeHidden();

      await page.goForward();
      await expect(row.shows(page)).toBeVisible();
      expect(path(page)).toBe(address);

      // Opened directly (in a new tab of the same browser), the main tabs are built under it:
      // back leads to a tab.
      const direct = await page.context().newPage();
      // The new page belongs to the same context and so shares its storage, session included, but
      // it has no history from the taps.
      await direct.goto(address);
      await expect(row.shows(direct)).toBeVisible();
      // The test made a single navigation in this tab. Finding the tab bar after going back means
      // the app itself placed an entry under the screen.
      await direct.goBack();
      await expect(tabBar(direct)).toBeVisible();
      // Accepts "/", "/cerca", "/carrito" and "/perfil": the group is optional and the pattern is
      // closed at both ends, so a deeper address such as /perfil/editar fails.
      await expect.poll(() => path(direct)).toMatch(/^\/(cerca|carrito|perfil)?$/);
    });
  }

  test('the address follows the main tab, and a tab address opens its tab', async ({ page }) => {
    await page.goto('/');
    await expect(tab(page, 'Explorar')).toHaveAttribute('aria-current', 'page');
    // "Explorar" comes last because it is the tab already open at the start. Placed first, its tap
    // would change nothing and prove nothing.
    for (const [name, address] of [
      ['Carrito', '/carrito'],
      ['Perfil', '/perfil'],
      ['Cerca a mí', '/cerca'],
      ['Explorar', '/'],
    ] as const) {
      await tab(page, new RegExp(name)).click();
      await expect.poll(() => path(page)).toBe(address);
    }
    // The loop ended on "Explorar", so this address really has to switch tabs. It also makes
    // "Perfil" the last tab selected, which the next load relies on.
    await page.goto('/perfil');
    await expect(tab(page, 'Perfil')).toHaveAttribute('aria-current', 'page');
    // "/" opens the tab selected last, under its own address.
    await page.goto('/');
    await expect(tab(page, 'Perfil')).toHaveAttribute('aria-current', 'page');
    await expect.poll(() => path(page)).toBe('/perfil');
  });

  test('a step keeps the address below it, and a reload there returns to that screen', async ({
    page,
  }) => {
    await openLoggedIn(page);
    await openSuite(page);
    await button(page, 'Reservar').click();
    const selection = path(page);
    await button(page, 'Selecciona una o varias adiciones').click();
    await expect(button(page, 'Aceptar')).toBeVisible();
    // Compared only once "Aceptar" is visible, so the step is known to be open while the address
    // is still that of the selection.
    expect(path(page)).toBe(selection);
    await page.reload();
    await expect(page.getByText('Personaliza tu servicio')).toBeVisible();
    // The reload closes the step but not the screen under it, as the address names only the
    // latter.
    await expect(button(page, 'Aceptar')).toBeHidden();
    expect(path(page)).toBe(selection);
  });

  test('a reload on the checkout returns to the cart with its lines', async ({ page }) => {
    await openLoggedIn(page);
    await openSuite(page);
    await button(page, 'Reservar').click();
    await showBookableMonth(page);
    // Days of neighbouring months are excluded, and the anchors let only the bare text "20"
    // through. A sold-out day also carries "Agotado" and would not match.
    await page
      .locator('.rdp-day:not(.rdp-outside) .rdp-day_button')
      .filter({ hasText: /^20$/ })
      .click();
    await page.getByLabel('Hora del servicio').fill('10:30');
    await button(page, 'Continuar').click();
    await expect(tab(page, /Carrito/)).toHaveAttribute('aria-current', 'page');
    await expect.poll(() => path(page)).toBe('/carrito');
    await button(page, 'Pagar').click();
    await expect(page.getByRole('heading', { name: 'Mis datos de compra' })).toBeVisible();
    // The checkout is a step over the cart without an address of its own, which is why a reload
    // falls back to the cart.
    expect(path(page)).toBe('/carrito');
    await page.reload();
    await expect(button(page, 'Pagar')).toBeVisible();
    // "Pagar" exists on both screens, so only the missing checkout heading proves that the cart is
    // showing.
    await expect(page.getByRole('heading', { name: 'Mis datos de compra' })).toBeHidden();
    await expect(page.getByTestId('cart-badge')).toHaveText('1');
    // Forward cannot bring back a finished step: the cart stays.
    await page.goForward();
    await expect(button(page, 'Pagar')).toBeVisible();
  });

  // Covers ids that no record has, on each kind of address, and a path that belongs to no screen.
  // The encoded one becomes /pedidos/..%2F..%2Fapi%2Fhotel: a single segment in the address, which
  // once decoded would climb out of the orders path. It must be answered like any other unknown
  // id.
  for (const address of [
    '/hoteles/no-existe',
    '/hoteles/no-existe/ubicacion',
    '/servicios/no-existe',
    '/servicios/no-existe/reservar',
    `/pedidos/${encodeURIComponent('../../api/hotel')}`,
    '/otra/cosa',
  ]) {
    test(`an unknown record at ${address} says so and leads home`, async ({ page }) => {
      // The session is needed for the orders address, where a visitor would get the login form
      // instead of the message.
      await openLoggedIn(page);
      await page.goto(address);
      await expect(page.getByText(NOT_FOUND)).toBeVisible();
      await button(page, 'Ir al inicio').click();
      await expect(tabBar(page)).toBeVisible();
      await expect(page.getByText(NOT_FOUND)).toBeHidden();
    });
  }

  test('session addresses show a visitor the login form there; after login the screen opens at that address', async ({
    page,
  }) => {
    // No session is opened in this test, and every `goto` loads the app afresh. Each address must
    // survive the login form, otherwise there would be nothing to return to after logging in.
    for (const address of [
      '/pedidos',
      `/pedidos/${PENDING_ORDER}`,
      '/tarjetas/nueva',
      '/perfil/editar',
    ]) {
      await page.goto(address);
      await expect(page.getByRole('heading', { name: 'Inicia sesión' })).toBeVisible();
      expect(path(page)).toBe(address);
    }
    await page.goto('/tarjetas');
    await expect(page.getByRole('heading', { name: 'Inicia sesión' })).toBeVisible();
    await page.getByRole('textbox', { name: 'Email', exact: true }).fill(DEMO_EMAIL);
    await page.getByLabel('Contraseña', { exact: true }).fill(DEMO_PASSWORD);
    await button(page, 'Iniciar sesión').click();
    await expect(page.getByRole('heading', { name: 'Mis tarjetas de pago' })).toBeVisible();
    // The heading alone would also appear after a redirect; the address shows that the login
    // happened in place.
    expect(path(page)).toBe('/tarjetas');
  });
});

test.describe('sharing', () => {
  test('without a share sheet, the hotel address is copied', async ({ page, context }) => {
    // Reading the clipboard is for the test's own check further down.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // Init scripts run before the page's own scripts on each load, so this has to be registered
    // before `goto`. The property is replaced on the prototype, where browsers define it, and
    // `navigator.share` then reads as undefined.
    await page.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
    });
    await page.goto('/');
    await openHotel(page);
    await button(page, 'Compartir').click();
    await expect(page.getByRole('status').filter({ hasText: 'Enlace copiado' })).toBeVisible();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // A path starting with "/" replaces the whole path of the current address, so the expected
    // link keeps the origin the test runs on.
    expect(copied).toBe(new URL(`/hoteles/${HOTEL_ID}`, page.url()).href);
  });

  test('with a share sheet, the service goes to it with its name and address', async ({ page }) => {
    // The system's share sheet cannot be driven: it records what it was given.
    await page.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'share', {
        configurable: true,
        // Resolving at once stands for a guest who completed the share. The data is kept on
        // `window`, so it lasts only until the next page load.
        value: (data: ShareData) => {
          (window as unknown as { shared: ShareData }).shared = data;
          return Promise.resolve();
        },
      });
    });
    await openLoggedIn(page);
    await openSuite(page);
    await button(page, 'Compartir').click();
    // Waits until the recorded data exists, as the tap may reach the share call a little later.
    // `jsonValue` then copies it out of the page.
    const shared = await page.waitForFunction(
      () => (window as unknown as { shared?: ShareData }).shared,
    );
    const data = (await shared.jsonValue()) as ShareData;
    expect(data.title).toBe(SUITE);
    expect(data.text).toContain(SUITE);
    expect(data.url).toBe(page.url());
    // With a share sheet present, the copying used in the other test must not run as well.
    await expect(page.getByText('Enlace copiado')).toBeHidden();
  });
});
