// The map tab and a hotel's location map, with an emulated device position.
import { expect, test, type Locator, type Page } from '@playwright/test';

// Between two seeded hotels of Cartagena's old town.
const CARTAGENA = { latitude: 10.4229, longitude: -75.5478 };
const WALLED = 'Casa Amurallada Cartagena';
const GETSEMANI = 'Getsemaní Art Hotel';

// Screens below the top one stay mounted but hidden.
const map = (page: Page) => page.locator('.leaflet-container:visible');
const markers = (page: Page) => page.locator('[data-marker-id]:visible');
const preview = (page: Page) => page.getByRole('region', { name: 'Hotel seleccionado' });

async function openMapTab(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Cerca a mí' }).click();
}

/** The horizontal distance between a marker's anchor and the middle of the map. */
async function offCentre(page: Page, marker: Locator): Promise<number> {
  const box = await marker.boundingBox();
  const area = await map(page).boundingBox();
  if (!box || !area) throw new Error('Map or marker not laid out');
  return Math.abs(box.x + box.width / 2 - (area.x + area.width / 2));
}

async function expectCameraOn(page: Page, marker: Locator) {
  await expect(map(page)).toHaveAttribute('data-zoom', '16');
  await expect.poll(() => offCentre(page, marker)).toBeLessThan(3);
}

test.describe('with the position granted', () => {
  test.use({ geolocation: CARTAGENA, permissions: ['geolocation'] });

  test('the map tab shows every hotel and the own position, and a tapped hotel slides up', async ({
    page,
  }) => {
    const answer = await page.request.get('/api/hotel/');
    const { hoteles } = (await answer.json()) as { hoteles: { _id: string }[] };

    await openMapTab(page);
    await expect(map(page)).toHaveAttribute('data-zoom', '15');
    await expect(markers(page)).toHaveCount(hoteles.length + 1);
    const ids = await markers(page).evaluateAll((all) =>
      all.map((marker) => (marker as HTMLElement).dataset.markerId),
    );
    expect(ids).toEqual([...hoteles.map((hotel) => hotel._id), 'mi-posicion']);

    // The icons are the assets scaled to 85 pixels on a canvas, handed over as PNG data.
    const own = page.getByRole('img', { name: 'Mi ubicación' });
    const walled = page.getByRole('button', { name: WALLED });
    for (const icon of [own, walled]) {
      await expect(icon).toHaveAttribute('src', /^data:image\/png;base64,/);
      expect(await icon.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBe(85);
    }
    await expect(page.getByText('OpenStreetMap')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Ver Hotel' })).toHaveCount(0);

    await walled.tap();
    await expect(preview(page).getByRole('heading')).toHaveText('Casa Amurallada Ca...');
    await expectCameraOn(page, walled);

    await preview(page).getByRole('button', { name: 'Cerrar' }).tap();
    await expect(preview(page)).toHaveCount(0);

    // The second hotel is off screen at zoom 16: focusing its marker brings it into view.
    const getsemani = page.getByRole('button', { name: GETSEMANI });
    await getsemani.focus();
    await getsemani.tap();
    await expect(preview(page).getByRole('heading')).toHaveText('Getsemaní Art Hote...');
    await expectCameraOn(page, getsemani);

    await page.getByRole('button', { name: 'Ver Hotel' }).tap();
    await expect(page.getByRole('heading', { name: GETSEMANI })).toBeVisible();
  });

  test('coming back to the map tab asks for the position again', async ({ page }) => {
    // Counts the app's position requests; the answers still come from the browser.
    await page.addInitScript(() => {
      const geolocation = navigator.geolocation;
      const ask = geolocation.getCurrentPosition.bind(geolocation);
      const counter = window as unknown as { positionRequests: number };
      counter.positionRequests = 0;
      geolocation.getCurrentPosition = (...args) => {
        counter.positionRequests += 1;
        ask(...args);
      };
    });
    const requests = () =>
      page.evaluate(() => (window as unknown as { positionRequests: number }).positionRequests);

    await openMapTab(page);
    await expect(page.getByRole('img', { name: 'Mi ubicación' })).toBeVisible();
    expect(await requests()).toBe(1);

    await page.getByRole('button', { name: 'Explorar' }).click();
    await expect(map(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'Cerca a mí' }).click();
    await expect(page.getByRole('img', { name: 'Mi ubicación' })).toBeVisible();
    expect(await requests()).toBe(2);
  });

  test('the hotel details location button opens the location map with the preview up', async ({
    page,
  }) => {
    await openMapTab(page);
    await page.getByRole('button', { name: WALLED }).tap();
    await page.getByRole('button', { name: 'Ver Hotel' }).tap();
    await page.getByRole('button', { name: 'Ubicación del hotel' }).tap();

    await expect(preview(page).getByRole('heading')).toHaveText('Casa Amurallada Ca...');
    const hotelMarker = page.getByRole('button', { name: WALLED });
    await expectCameraOn(page, hotelMarker);
    const ids = await markers(page).evaluateAll((all) =>
      all.map((marker) => (marker as HTMLElement).dataset.markerId),
    );
    expect(ids).toHaveLength(2);
    expect(ids[1]).toBe('mi-posicion');
    expect(await hotelMarker.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBe(100);

    // The cross hides the preview; the hotel's marker brings it back.
    await preview(page).getByRole('button', { name: 'Cerrar' }).tap();
    await expect(preview(page)).toHaveCount(0);
    // A tap while the map still settles after the panel left can be taken as the start of a
    // drag, as on a phone; the guest taps again.
    await expect(async () => {
      await hotelMarker.tap();
      await expect(preview(page)).toBeVisible({ timeout: 2000 });
    }).toPass({ timeout: 10_000 });

    await preview(page).getByRole('button', { name: 'Volver' }).tap();
    await expect(page.getByRole('button', { name: 'Ubicación del hotel' })).toBeVisible();
  });
});

test.describe('with the position refused', () => {
  test.use({ permissions: [] });

  test('the map tab says why and asks again, and shows the map once allowed', async ({
    page,
    context,
  }) => {
    await openMapTab(page);
    await expect(
      page.getByText('Activa la ubicación para ver los hoteles cerca de ti.'),
    ).toBeVisible();
    const retry = page.getByRole('button', { name: 'Intentar de nuevo' });
    await retry.tap();
    await expect(retry).toBeVisible();

    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(CARTAGENA);
    await retry.tap();
    await expect(page.getByRole('img', { name: 'Mi ubicación' })).toBeVisible();
  });
});
