/*
 * Tests of the main tab bar, the cart badge and the notices shown over the page. The tab helper
 * finds a section's button in the navigation, and aria-current tells which one is chosen. State
 * has to outlive a reload, and the badge test seeds the store before it opens the page.
 */
import { expect, test } from '@playwright/test';
import { seedStore } from './support';

const tab = (page: import('@playwright/test').Page, name: string) =>
  page.getByRole('navigation', { name: 'Secciones' }).getByRole('button', { name });

test.describe('main tabs', () => {
  test('opens on "Explorar" with an empty cart, and reopens on the last tab chosen', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(tab(page, 'Explorar')).toHaveAttribute('aria-current', 'page');
    await expect(page.getByTestId('cart-badge')).toHaveText('0');

    await tab(page, 'Cerca a mí').click();
    await expect(tab(page, 'Cerca a mí')).toHaveAttribute('aria-current', 'page');
    await page.reload();
    await expect(tab(page, 'Cerca a mí')).toHaveAttribute('aria-current', 'page');
  });

  test('counts the stored cart lines in the badge', async ({ page }) => {
    // The lines differ in _id alone, so three otherwise equal lines must count as three.
    const line = (id: string) => ({
      _id: id,
      hotel: { id: 'h1', nombre: 'Hotel' },
      servicio: {
        id: 's1',
        hotel: { id: 'h1' },
        categoria: { nombre: 'Booking' },
        nombre: 'Noche',
      },
      precioUnitario: 100000,
      impuestoUnitario: 0,
      subtotalUnitario: 100000,
    });
    await seedStore(page, { cart: JSON.stringify([line('1'), line('2'), line('3')]) });
    await page.goto('/');
    await expect(page.getByTestId('cart-badge')).toHaveText('3');
  });

  test('a notice lets taps through to what lies under it', async ({ page }) => {
    await page.goto('/');
    await tab(page, 'Carrito').click();
    await page.getByRole('button', { name: 'Pagar' }).click();
    const notice = page
      .getByRole('status')
      .filter({ hasText: 'Agrega servicios para crear un pedido.' });
    await expect(notice).toBeVisible();
    const box = (await notice.boundingBox())!;
    // elementFromPoint gives the topmost element that takes pointer events there. A box at x 100,
    // y 600, 200 wide and 60 high is probed at (200, 630); finding no status element among the hit
    // and its ancestors means the tap lands underneath.
    const hit = await page.evaluate(
      ({ x, y }) => !!document.elementFromPoint(x, y)?.closest('[role="status"]'),
      { x: box.x + box.width / 2, y: box.y + box.height / 2 },
    );
    expect(hit).toBe(false);
  });
});
