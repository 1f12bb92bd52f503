// Keyboard-only journeys: where focus goes as screens open and close, and the page title.
import { expect, test, type Page } from '@playwright/test';
import { openLoggedIn } from './support';

const SERVICE = 'Recorrido de grafiti por La Candelaria';

/** What has focus, as a person would name it: its role and accessible name. */
async function focused(page: Page) {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return 'body';
    const label = element instanceof HTMLInputElement ? element.labels?.[0]?.textContent : null;
    const name = element.getAttribute('aria-label') ?? label ?? element.textContent ?? '';
    return `${element.tagName.toLowerCase()}: ${name.replace(/\s+/g, ' ').trim()}`;
  });
}

/** Presses Tab until the control named `name` has focus (at most `limit` presses). */
async function tabTo(page: Page, name: RegExp, limit = 200) {
  for (let presses = 0; presses < limit; presses++) {
    await page.keyboard.press('Tab');
    if (name.test(await focused(page))) return;
  }
  throw new Error(`No tab stop named ${name} (last: ${await focused(page)})`);
}

/** The notice on screen covers no part of the button named `name`. */
async function expectNoticeClearOf(page: Page, name: string) {
  const region = page.locator('[role=status][aria-live=polite]');
  await expect(region).not.toBeEmpty();
  const notice = (await region.boundingBox())!;
  const button = (await page.getByRole('button', { name, exact: true }).boundingBox())!;
  const apart = notice.y >= button.y + button.height || notice.y + notice.height <= button.y;
  expect(apart, `the notice covers "${name}"`).toBe(true);
}

test('a keyboard user opens a hotel and a service, books, pays and goes back', async ({ page }) => {
  test.setTimeout(120_000);
  await openLoggedIn(page);
  await expect(page.getByRole('heading', { name: /^¡Hola / })).toBeVisible();
  await expect(page).toHaveTitle('Explorar · Stayora');

  // The skip link comes first and leads to the screen's heading.
  await page.keyboard.press('Tab');
  expect(await focused(page)).toBe('a: Saltar al contenido');
  await page.keyboard.press('Enter');
  expect(await focused(page)).toMatch(/^h1: ¡Hola /);

  await tabTo(page, /^button: Casa Candelaria Boutique/);
  const hotelCard = await focused(page);
  await page.keyboard.press('Enter');
  await expect(page).toHaveTitle('Casa Candelaria Boutique · Stayora');
  await expect.poll(() => focused(page)).toBe('h1: Casa Candelaria Boutique');

  await tabTo(page, new RegExp(`^button: .*${SERVICE}`));
  const serviceCard = await focused(page);
  await page.keyboard.press('Enter');
  await expect(page).toHaveTitle(`${SERVICE} · Stayora`);
  await expect.poll(() => focused(page)).toBe(`h1: ${SERVICE}`);

  // Back from the service: focus is on the card that opened it.
  await page.goBack();
  await expect.poll(() => focused(page)).toBe(serviceCard);
  await expect(page).toHaveTitle('Casa Candelaria Boutique · Stayora');
  await page.keyboard.press('Enter');
  await expect.poll(() => focused(page)).toBe(`h1: ${SERVICE}`);

  await tabTo(page, /^button: Reservar$/);
  await page.keyboard.press('Enter');
  await expect.poll(() => focused(page)).toBe('h1: Personaliza tu servicio');
  await expect(page).toHaveTitle('Personaliza tu servicio · Stayora');

  // The extras dialog takes focus and gives it back to its opener.
  await tabTo(page, /^button: .*adiciones/);
  const extrasButton = await focused(page);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toBeHidden();
  await expect.poll(() => focused(page)).toBe(extrasButton);

  // "Continuar" without an hour marks the hour field and focuses it.
  await tabTo(page, /^button: Continuar$/);
  await page.keyboard.press('Enter');
  await expect(page.getByLabel('Hora del servicio')).toBeFocused();
  await expect(page.getByLabel('Hora del servicio')).toHaveAttribute('aria-invalid', 'true');
  // A day two months ahead, chosen with the keyboard in the calendar.
  await page.keyboard.press('Shift+Tab');
  await tabTo(page, /^button: Ir al mes siguiente$/);
  await page.keyboard.press('Enter');
  await page.keyboard.press('Enter');
  await tabTo(page, /^button: \w+, 1 de /);
  // Two weeks down: the 15th.
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await expect.poll(() => focused(page)).toMatch(/^button: \w+, 15 de /);
  await page.keyboard.press('Enter');
  await page.getByLabel('Hora del servicio').fill('10:30');
  await tabTo(page, /^button: Continuar$/);
  await page.keyboard.press('Enter');

  // The cart tab: its heading has focus.
  await expect.poll(() => focused(page)).toBe('h1: Mi Pedido');
  await expect(page).toHaveTitle('Mi Pedido · Stayora');
  await tabTo(page, /^button: Pagar$/);
  await page.keyboard.press('Enter');
  await expect.poll(() => focused(page)).toBe('h1: Mis datos de compra');

  // An empty document number is marked and focused; then the saved card pays.
  await tabTo(page, /^button: Pagar$/);
  await page.keyboard.press('Enter');
  const documentField = page.getByLabel('Número de documento');
  await expect(documentField).toBeFocused();
  // Said once, beside the fields; no notice stands over the form.
  await expect(page.getByRole('alert')).toHaveText(
    'Por favor completa todos los campos para continuar.',
  );
  await expect(page.locator('[role=status][aria-live=polite]')).toBeEmpty();
  await expect(documentField).toHaveAttribute('aria-invalid', 'true');
  await page.keyboard.type('1020304050');
  await expect(documentField).not.toHaveAttribute('aria-invalid');
  await tabTo(page, /^input: VISA \*\*\*\* 4242$/);
  await page.keyboard.press('Space');
  await tabTo(page, /^button: Pagar$/);
  await page.keyboard.press('Enter');
  await expect.poll(() => focused(page)).toBe('h1: ¡Genial!');
  await expect(page).toHaveTitle('¡Genial! · Stayora');

  // "Ir al inicio" closes every screen above the tabs and shows "Explorar".
  await tabTo(page, /^button: Ir al inicio$/);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: /^¡Hola / })).toBeVisible();
  await expect(page).toHaveTitle('Explorar · Stayora');
  expect(hotelCard).toMatch(/Casa Candelaria/);
});

test('the order status tabs move with the arrow keys', async ({ page }) => {
  await openLoggedIn(page, undefined, { currentTab: 3 });
  await page.getByText(/Mi Lista de/).click();
  await expect.poll(() => focused(page)).toBe('h1: Mis pedidos');
  await tabTo(page, /^button: Pendiente$/);
  await page.keyboard.press('ArrowLeft');
  await expect(page.getByRole('tab', { name: 'Cancelado' })).toBeFocused();
  await expect(page.getByRole('tab', { name: 'Cancelado' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(
    page.getByRole('listitem').filter({ hasText: 'Cata de vinos boyacenses' }),
  ).toBeVisible();
  // The next tab stop leaves the tab list for the orders.
  await page.keyboard.press('Tab');
  expect(await focused(page)).toMatch(/Cata de vinos boyacenses/);
});

test('the one live region is there from the start and carries the notices', async ({ page }) => {
  await page.goto('/');
  const region = page.locator('[role=status][aria-live=polite]');
  await expect(region).toHaveCount(1);
  await expect(region).toBeEmpty();
  await page
    .getByRole('navigation', { name: 'Secciones' })
    .getByRole('button', { name: /Carrito/ })
    .click();
  await page.getByRole('button', { name: 'Pagar' }).click();
  await expect(region).toHaveText('Agrega servicios para crear un pedido.');
  await expectNoticeClearOf(page, 'Pagar');
});
