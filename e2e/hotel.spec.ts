// Hotel details, service details with comments, and the customisation that fills the cart.
import { expect, test, type Page } from '@playwright/test';
import { DEMO_EMAIL, DEMO_PASSWORD, openLoggedIn, readStore, showBookableMonth } from './support';

const HOTEL = 'Casa Candelaria Boutique';
const SUITE = 'Suite colonial con chimenea';
/**
 * Meant for a session that has ended, so a visitor who never logged in must not see it.
 */
const ENDED_NOTICE = 'Tu sesión expiró. Inicia sesión de nuevo.';

// Screens below the top one stay mounted but hidden.
const visibleArticles = (page: Page) => page.locator('article:visible');
const tab = (page: Page, name: string | RegExp) =>
  page.getByRole('navigation', { name: 'Secciones' }).getByRole('button', { name });
/**
 * A service has one button to view it and another, "Agregar", to add it, so the verb is part of
 * the name.
 */
const serviceCard = (page: Page, name: string) =>
  page.getByRole('button', { name: `Ver ${name}`, exact: true });

/**
 * Expects the explore page to be showing. The anchored pattern skips buttons that mention the
 * hotel later in their name, and first() avoids the error Playwright raises when a click matches
 * several elements.
 */
async function openHotel(page: Page) {
  // The explore card is named after the hotel.
  await page
    .getByRole('button', { name: new RegExp(`^${HOTEL}`) })
    .first()
    .click();
  await expect(page.getByRole('heading', { name: HOTEL })).toBeVisible();
}

test('a hotel narrowed by a chip leads to a service, its comments and the cart', async ({
  page,
}) => {
  await openLoggedIn(page);
  await openHotel(page);
  await expect(page.getByText('Categorías', { exact: true })).toBeVisible();
  await expect(serviceCard(page, SUITE)).toBeVisible();
  await expect(visibleArticles(page)).toHaveCount(4);

  await page.getByRole('button', { name: 'Booking', exact: true }).click();
  // Of the four services, the chip leaves one.
  await expect(visibleArticles(page)).toHaveCount(1);
  await expect(serviceCard(page, SUITE)).toBeVisible();

  await serviceCard(page, SUITE).click();
  await expect(page.getByRole('heading', { name: SUITE })).toBeVisible();
  const comments = page.getByRole('region', { name: 'Comentarios' });
  await expect(comments.getByRole('article')).toHaveCount(2);
  await expect(comments.getByRole('heading', { name: /^Sofía / })).toBeVisible();

  await page.getByRole('button', { name: 'Reservar' }).click();
  await expect(page.getByText('Personaliza tu servicio')).toBeVisible();
  await page.getByRole('button', { name: 'Selecciona una o varias adiciones' }).click();
  // The two additions cost 60,000 and 90,000, together the 150,000 expected on top of the base
  // price below.
  await page.getByLabel('Desayuno para dos $60,000').check();
  await page.getByLabel('Botella de vino $90,000').check();
  await page.getByRole('button', { name: 'Aceptar' }).click();
  await expect(page.getByText('Desayuno para dos, Botella de vino')).toBeVisible();

  // Two days of a month ahead (outside days of the next month excluded).
  await showBookableMonth(page);
  const days = page.locator('.rdp-day:not(.rdp-outside) .rdp-day_button');
  // The anchors demand the whole day number. Each day picked here becomes a cart line of its own,
  // hence the badge of 2.
  await days.filter({ hasText: /^10$/ }).click();
  await days.filter({ hasText: /^11$/ }).click();
  await page.getByLabel('Hora del servicio').fill('07:05');
  await expect(page.getByText('7:05 a. m.')).toBeVisible();

  await page.getByRole('button', { name: 'Continuar' }).click();
  await expect(page.getByText('¡Agregado a tu pedido!')).toBeVisible();
  await expect(tab(page, /Carrito/)).toHaveAttribute('aria-current', 'page');
  await expect(page.getByTestId('cart-badge')).toHaveText('2');

  const cart = JSON.parse(String(await readStore(page, 'cart'))) as Record<string, unknown>[];
  // slice(8) drops the year and month of a date: "2030-05-10" gives "10". The hour is stored
  // without leading zeros, so 07:05 becomes "7:5" although the page displays 7:05.
  expect(cart.map((line) => [String(line.fecha).slice(8), line.hora])).toEqual([
    ['10', '7:5'],
    ['11', '7:5'],
  ]);
  const base = (cart[0].servicio as { precio: number }).precio;
  // Every day carries the additions in full; they are not split between the lines.
  expect(cart.map((line) => line.precioUnitario)).toEqual([base + 150000, base + 150000]);
  // The endings 0 and 1 keep two lines added in one go apart.
  expect(String(cart[0]._id).endsWith('0') && String(cart[1]._id).endsWith('1')).toBe(true);
});

/** Requests a visitor must never send: those that need a session. */
function sessionRequests(page: Page): string[] {
  // The array is returned at once and keeps filling as the page sends requests, so call this
  // before the first navigation and compare it only after the screen in question has been drawn.
  const sent: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    // Tests the path without host or query. The word boundary accepts /api/pedido/multiple but not
    // /api/pedidos, and /api/servicio/categoria is not covered, so the explore rows may load for a
    // visitor.
    if (/^\/api\/(servicio\/hotel|calificacion|pedido|user)\b|^\/pagos\//.test(pathname)) {
      sent.push(pathname);
    }
  });
  return sent;
}

test('a visitor is asked to log in, logs in and then sees the hotel services', async ({ page }) => {
  const sent = sessionRequests(page);
  await page.goto('/');
  await openHotel(page);
  await expect(page.getByText('Inicia sesión para ver los servicios')).toBeVisible();
  // This comparison does not retry, so it comes after the login prompt is visible.
  expect(sent).toEqual([]);
  await page.getByRole('button', { name: 'Iniciar sesión' }).click();

  // The login opens over the hotel, and leads back to it.
  await expect(page.getByRole('heading', { name: 'Inicia sesión' })).toBeVisible();
  await page.getByPlaceholder('Escribe tu correo').fill(DEMO_EMAIL);
  await page.getByPlaceholder('Ingresa tu contraseña').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Iniciar sesión' }).click();
  // The store is no locator, so expect.poll reads it repeatedly until the login has saved a token.
  await expect.poll(() => readStore(page, 'token')).not.toBeNull();
  await expect(serviceCard(page, SUITE)).toBeVisible();
  await page.getByRole('button', { name: `Agregar ${SUITE}` }).click();
  await expect(page.getByText('Personaliza tu servicio')).toBeVisible();
  // No time has been chosen yet, so the form must stay open, name the problem and move the focus
  // to the field that needs filling.
  await page.getByRole('button', { name: 'Continuar' }).click();
  await expect(page.getByRole('alert')).toHaveText('Por favor selecciona una hora');
  await expect(page.getByLabel('Hora del servicio')).toBeFocused();
  await expect(page.getByText('Personaliza tu servicio')).toBeVisible();
});

test('a visitor is offered the login instead of the comments of a service', async ({ page }) => {
  const sent = sessionRequests(page);
  await page.goto('/');
  await page
    .getByRole('button', { name: new RegExp(`^${SUITE}`) })
    .first()
    .click();
  await expect(page.getByRole('heading', { name: SUITE })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Iniciar sesión' })).toBeVisible();
  // The comments need a session: a visitor is not refused, just not asked.
  await expect(page.getByText('Inicia sesión para ver los comentarios')).toBeVisible();
  await expect(page.getByText(ENDED_NOTICE)).toHaveCount(0);
  expect(sent).toEqual([]);
});

test.describe('with the position granted', () => {
  // Both options apply to the browser context before the page opens, so no permission prompt gets
  // in the way.
  test.use({ geolocation: { latitude: 4.6, longitude: -74.07 }, permissions: ['geolocation'] });

  test('the location button opens the hotel on the map and back leads to the hotel', async ({
    page,
  }) => {
    await page.goto('/');
    await openHotel(page);
    await page.getByRole('button', { name: 'Ubicación del hotel' }).click();
    // The visible filter leaves out a map that is mounted but hidden.
    await expect(page.locator('.leaflet-container:visible')).toBeVisible();
    await page.getByRole('button', { name: 'Volver' }).first().click();
    await expect(page.getByRole('heading', { name: HOTEL })).toBeVisible();
  });
});
