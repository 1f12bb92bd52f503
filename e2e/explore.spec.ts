/*
 * Browser tests that drive the explore page and its filters screen through roles, accessible names
 * and headings. Most start from openExplore, which waits until the unfiltered page has settled,
 * and then narrow it by a search word, a category chip, cities or the filters screen. The outcome
 * is read mainly from the ordered row headings, so a row that vanishes, appears or moves fails the
 * test. The greeting test enters through openLoggedIn instead.
 */
import { expect, test, type Page } from '@playwright/test';
import { openLoggedIn } from './support';

/**
 * Locators are lazy: the query runs again at every assertion, so the same helper serves before and
 * after the rows change.
 */
const hotelsRow = (page: Page) => page.getByRole('list', { name: 'Hoteles Destacados' });
/**
 * Headings that are direct children of a section, in page order. Compared with an array,
 * toHaveText checks the number, the order and the full text, so this one locator tells which rows
 * exist.
 */
const rowTitles = (page: Page) => page.locator('section > h2');
/**
 * The exact match matters because a role name is otherwise taken as a case-insensitive substring
 * and would also accept longer button names.
 */
const chip = (page: Page, name: string) =>
  page.getByRole('group', { name: 'Categorías' }).getByRole('button', { name, exact: true });

/**
 * The order counts: the list is compared position by position with the headings that follow the
 * hotels row.
 */
const CATEGORY_ROWS = [
  'Experiencias',
  'Gastronómica',
  'Celebración',
  'Servicios',
  'Club House',
  'Booking',
  'Pet Friendly',
  'Escápate',
  'Pass Day',
  'Glamping',
];

/**
 * Waiting for the complete heading list means that loading is over before a test acts. Without it,
 * a count taken early could be too low, and a check for fewer rows could pass on a half-loaded
 * page.
 */
async function openExplore(page: Page) {
  await page.goto('/');
  await expect(hotelsRow(page)).toBeVisible();
  await expect(rowTitles(page)).toHaveText(['Hoteles Destacados', ...CATEGORY_ROWS]);
}

test.describe('explore tab', () => {
  test('shows banners, the greeting, hotels and a row per category', async ({ page }) => {
    await openExplore(page);
    await expect(page.getByRole('heading', { name: '¡Bienvenido a Stayora!' })).toBeVisible();
    const banners = page.getByRole('button', { name: /^Promoción/ });
    await expect(banners.first()).toBeVisible();
    // Opens on its second page: the page in the middle of the screen is page 1.
    const middle = await page.evaluate(() => {
      const pages = [...document.querySelectorAll('[aria-roledescription="diapositiva"]')];
      // Finds the first slide whose centre lies less than 4 pixels from the centre of the window,
      // or gives -1. In a window 400 wide the centre is 200; a slide at left 20 with width 360
      // also has its centre at 200, so it counts.
      return pages.findIndex((slide) => {
        const rect = slide.getBoundingClientRect();
        return Math.abs(rect.left + rect.width / 2 - window.innerWidth / 2) < 4;
      });
    });
    // Indexes start at 0, so 1 is the second slide. A plain value is compared once, without the
    // retries of the locator assertions.
    expect(middle).toBe(1);
    await expect(
      hotelsRow(page).getByRole('button', { name: 'Casa Candelaria Boutique' }),
    ).toBeVisible();
    // The role query above goes by the accessible name, which holds the full hotel name; this
    // check reads the drawn text, cut after 14 characters.
    await expect(hotelsRow(page).getByRole('button').first()).toContainText('Casa Candelari...');
  });

  test('greets the logged-in user by name', async ({ page }) => {
    // The expected name is taken from the returned session, so the test holds for whichever
    // account is logged in.
    const session = await openLoggedIn(page);
    await expect(
      page.getByRole('heading', { name: `¡Hola ${session.user.nombre as string}!` }),
    ).toBeVisible();
  });

  test('searching "gastro" narrows hotels and services', async ({ page }) => {
    await openExplore(page);
    const search = page.getByRole('searchbox', { name: 'Busca un hotel en Stayora' });
    await search.fill('gastro');
    await search.press('Enter');
    // A single expected heading also proves that the hotels row is gone, since it would be listed
    // first.
    await expect(rowTitles(page)).toHaveText(['Gastronómica']);
    await expect(search).toHaveValue('gastro');
    await expect(
      page.getByRole('list', { name: 'Gastronómica' }).getByRole('button').first(),
    ).toBeVisible();
  });

  test('a category chip narrows both rows, and "Todas" brings everything back', async ({
    page,
  }) => {
    await openExplore(page);
    await chip(page, 'Pass Day').click();
    await expect(chip(page, 'Pass Day')).toHaveAttribute('aria-pressed', 'true');
    await expect(rowTitles(page)).toHaveText(['Pass Day']);
    await expect(hotelsRow(page)).toHaveCount(0);
    await chip(page, 'Todas').click();
    await expect(rowTitles(page)).toHaveText(['Hoteles Destacados', ...CATEGORY_ROWS]);
  });

  test('choosing two cities sets the label, and cancelling resets it', async ({ page }) => {
    await openExplore(page);
    await page.getByRole('button', { name: 'Selecciona una ciudad', exact: true }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByLabel('Santa Marta').check();
    await dialog.getByLabel('Cali').check();
    await dialog.getByRole('button', { name: 'Aceptar' }).click();
    // Accepting renames the chooser to the chosen cities, so the earlier locator no longer matches
    // and a new one is needed.
    const chooser = page.getByRole('button', { name: 'Santa Marta, Cali', exact: true });
    await expect(chooser).toBeVisible();
    // Each pattern may match just a part of the card's text, but the array still demands exactly
    // four cards in this order.
    await expect(hotelsRow(page).getByRole('button')).toHaveText([
      /Hotel Granada/,
      /Casa del Peñón/,
      /Hotel Bahía El/,
      /Ecohabs Puerta/,
    ]);

    // Reopens the dialog with both cities applied. Cancelling then drops that choice instead of
    // keeping it, which the label, the first hotel and the full row list confirm.
    await chooser.click();
    await page.getByRole('dialog').getByRole('button', { name: 'Cancelar' }).click();
    await expect(
      page.getByRole('button', { name: 'Selecciona una ciudad', exact: true }),
    ).toBeVisible();
    await expect(hotelsRow(page).getByRole('button').first()).toContainText('Casa Candelari');
    await expect(rowTitles(page)).toHaveText(['Hoteles Destacados', ...CATEGORY_ROWS]);
  });

  test('the chip, a city and a search word narrow together, and "Todas" clears the chip alone', async ({
    page,
  }) => {
    await openExplore(page);
    // Taken before anything is narrowed, as the upper bound for the last check. count() does not
    // wait, so it relies on openExplore having settled the page.
    const everyHotel = await hotelsRow(page).getByRole('button').count();
    await chip(page, 'Gastronómica').click();
    await expect(rowTitles(page)).toHaveText(['Gastronómica']);
    await page.getByRole('button', { name: 'Selecciona una ciudad', exact: true }).click();
    await page.getByRole('dialog').getByLabel('Bogotá').check();
    await page.getByRole('dialog').getByRole('button', { name: 'Aceptar' }).click();
    // The chip stays lit and the rows still keep to it, now in Bogotá only.
    await expect(page.getByRole('button', { name: 'Bogotá', exact: true })).toBeVisible();
    await expect(chip(page, 'Gastronómica')).toHaveAttribute('aria-pressed', 'true');
    await expect(rowTitles(page)).toHaveText(['Gastronómica']);
    const dishes = page.getByRole('list', { name: 'Gastronómica' }).getByRole('button');
    // The number the row must return to once the search word is emptied, which shows that chip and
    // city both outlived the search.
    const inBogota = await dishes.count();

    const search = page.getByRole('searchbox', { name: 'Busca un hotel en Stayora' });
    // A word that matches nothing removes every row while the chip and the city stay set.
    await search.fill('zzzz');
    await search.press('Enter');
    await expect(rowTitles(page)).toHaveCount(0);
    await search.fill('');
    await search.press('Enter');
    await expect(dishes).toHaveCount(inBogota);

    await chip(page, 'Todas').click();
    await expect(page.getByRole('button', { name: 'Bogotá', exact: true })).toBeVisible();
    // Every category again, and the hotels of Bogotá only.
    await expect(rowTitles(page).first()).toHaveText('Hoteles Destacados');
    // Retries until more than the chip's single row is back, so that the hotels are not counted on
    // a page that is still narrowed.
    await expect(rowTitles(page)).not.toHaveCount(1);
    const hotelsInBogota = await hotelsRow(page).getByRole('button').count();
    // More than zero rules out an empty row, and fewer than all shows that the city still applies.
    expect(hotelsInBogota).toBeGreaterThan(0);
    expect(hotelsInBogota).toBeLessThan(everyHotel);
  });

  test('a hotel card and a service card open their screens', async ({ page }) => {
    await openExplore(page);
    await hotelsRow(page).getByRole('button', { name: 'Casa Candelaria Boutique' }).click();
    await expect(page.getByText('Casa Candelaria Boutique').first()).toBeVisible();
    await page.goBack();
    // The explore page must be back on screen before the next card can be clicked.
    await expect(hotelsRow(page)).toBeVisible();
    const service = page
      .getByRole('list', { name: 'Experiencias' })
      .getByRole('button', { name: 'Recorrido de grafiti por La Candelaria' });
    await service.click();
    await expect(page.getByText('Recorrido de grafiti por La Candelaria').first()).toBeVisible();
    // toBeHidden passes whether the explore page stays mounted underneath or is removed.
    await expect(hotelsRow(page)).toBeHidden();
  });
});

test.describe('filters screen', () => {
  test('"Glamping" and "Booking" with rating 4 leave only those; "Limpiar filtros" restores all', async ({
    page,
  }) => {
    await openExplore(page);
    await page.getByRole('button', { name: 'Filtros' }).click();
    await expect(page.getByRole('slider', { name: 'Precio mínimo' })).toHaveAttribute(
      'aria-valuetext',
      '0',
    );
    await expect(page.getByRole('slider', { name: 'Precio máximo' })).toHaveAttribute(
      'aria-valuetext',
      '1,000,000+',
    );
    await page.getByRole('button', { name: 'Glamping' }).click();
    await page.getByRole('button', { name: 'Booking' }).click();
    await page.getByRole('button', { name: '4 estrellas o más' }).click();
    await page.getByRole('button', { name: 'Aplicar Filtros' }).click();

    // Both rows appear, so the two categories are alternatives and not joint conditions. They
    // follow the order of CATEGORY_ROWS, not that of the clicks: Booking comes first although
    // Glamping was pressed first.
    await expect(rowTitles(page)).toHaveText(['Hoteles Destacados', 'Booking', 'Glamping']);
    const glamping = page.getByRole('list', { name: 'Glamping' });
    // Priced above 1,000,000: the slider's end sets no upper bound.
    await expect(
      glamping.getByRole('button', { name: 'Glamping con cena privada y fogata' }),
    ).toBeVisible();
    await expect(
      glamping.getByRole('button', { name: 'Domo con jacuzzi bajo las estrellas' }),
    ).toBeVisible();

    // Reopening must show the choices already applied, not a fresh form.
    await page.getByRole('button', { name: 'Filtros' }).click();
    await expect(page.getByRole('button', { name: 'Glamping' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await page.getByRole('button', { name: 'Limpiar filtros' }).click();
    // Clearing takes effect at once: the rows are back without pressing the apply button.
    await expect(rowTitles(page)).toHaveText(['Hoteles Destacados', ...CATEGORY_ROWS]);
    await page.getByRole('button', { name: 'Filtros' }).click();
    // Exactly one pressed button may remain, so neither a category nor the rating is still
    // selected.
    await expect(page.getByRole('button', { pressed: true })).toHaveText(['Todo']);
  });
});
