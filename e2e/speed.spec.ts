/*
 * Drives the app in a browser to check how it loads: rows that stay put during a search, an early
 * first picture, a repeat request answered without its body, and screen files fetched ahead. The
 * tests share only the row title selector. Routes and listeners are set up before the step they
 * observe, since a request that has gone by can no longer be held or recorded.
 */
import { expect, test, type Route } from '@playwright/test';

const rowTitles = 'section > h2';

test.describe('a narrowing on a slow network', () => {
  test('shows that it is working on the rows, without moving them, until the answer arrives', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.locator(rowTitles)).toHaveCount(11);
    // toJSON turns the browser's DOMRect into a plain object, so position and size survive the
    // trip to the test and can be compared with toEqual.
    const boxes = () =>
      page
        .locator(rowTitles)
        .evaluateAll((titles) =>
          titles.map((title) => title.getBoundingClientRect().toJSON() as unknown),
        );
    const before = await boxes();

    // The real backend answers; only the answers to the search are held back for a while.
    const held: Route[] = [];
    // Matches the two list addresses with or without a query: /api/hotel/?q=x is held,
    // /api/hotel/123 is not.
    const lists = /\/api\/(hotel\/|servicio\/categoria)(\?.*)?$/;
    // The handler keeps the route without answering, which leaves the request pending; after two
    // matches later requests pass through.
    await page.route(lists, (route) => void held.push(route), { times: 2 });
    const search = page.getByRole('searchbox', { name: 'Busca un hotel en Stayora' });
    await search.fill('Glamping');
    await search.press('Enter');

    const busy = page.locator('[aria-busy="true"]');
    await expect(busy).toHaveCount(2);
    await expect.poll(() => held.length).toBe(2);
    expect(await boxes()).toEqual(before);

    for (const route of held.splice(0)) await route.continue();
    await expect(busy).toHaveCount(0);
    await expect(page.locator(rowTitles)).not.toHaveCount(11);
    await expect(page.locator(rowTitles).last()).toHaveText('Glamping');
  });
});

test('the first banner picture loads at once, at high priority, with its size known', async ({
  page,
}) => {
  await page.goto('/');
  const main = page.locator('img[fetchpriority="high"]');
  await expect(main).toHaveCount(1);
  await expect(main).toHaveAttribute('loading', 'eager');
  await expect(main).toHaveAttribute('width', /\d+/);
  await expect(main).toHaveAttribute('height', '200');
  await expect.poll(() => main.evaluate((img: HTMLImageElement) => img.complete)).toBe(true);
});

test('the catalogue is asked for again with its validator and answered without a new body', async ({
  page,
}) => {
  const answers: { status: number; validator: string | null }[] = [];
  let first: string | null = null;
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (url.pathname !== '/api/servicio/categoria') return;
    // The unnarrowed list only: a narrowed one is another list.
    first ??= url.search;
    // The first answer's query is the reference, so answers to a different query are not recorded.
    if (url.search !== first) return;
    answers.push({
      status: response.status(),
      validator: response.request().headers()['if-none-match'] ?? null,
    });
  });
  await page.goto('/');
  await expect(page.locator(rowTitles)).toHaveCount(11);
  await page
    .getByRole('group', { name: 'Categorías' })
    .getByRole('button', { name: 'Glamping', exact: true })
    .click();
  // Waits for the full list to go; otherwise the later wait for 11 rows could pass before "Todas"
  // had any effect.
  await expect(page.locator(rowTitles)).not.toHaveCount(11);
  // "Todas" asks for the first list again: it has not changed.
  await page
    .getByRole('group', { name: 'Categorías' })
    .getByRole('button', { name: 'Todas', exact: true })
    .click();
  await expect(page.locator(rowTitles)).toHaveCount(11);
  await expect.poll(() => answers.length).toBeGreaterThanOrEqual(2);
  expect(answers[0]).toEqual({ status: 200, validator: null });
  expect(answers.at(-1)?.status).toBe(304);
  // A strong ETag starts with a quote; a weak one starts with W/ and would fail here.
  expect(answers.at(-1)?.validator).toMatch(/^"/);
});

test('the other screens are fetched in the background when the app opens on a screen address', async ({
  page,
}) => {
  const answered = new Map<string, number>();
  page.on('response', (response) => {
    answered.set(new URL(response.url()).pathname, response.status());
  });
  await page.goto('/hoteles/4e61813516813894bd5e18e0');
  await expect(page.getByRole('heading', { name: 'Casa Candelaria Boutique' })).toBeVisible();
  // Entries are separated by semicolons and their files by commas: a=x.js,y.css;b=z.js gives x.js,
  // y.css and z.js.
  const listed = await page
    .locator('meta[name="screen-files"]')
    .getAttribute('content')
    .then((content) =>
      (content ?? '')
        .split(';')
        .flatMap((entry) => entry.split('=')[1].split(','))
        .filter(Boolean),
    );
  // An empty list would satisfy the poll below without proving anything.
  expect(listed.length).toBeGreaterThan(0);
  // Every file the page lists is asked for from the site's root, and found.
  await expect
    .poll(() => listed.filter((file) => answered.get(`/${file}`) !== 200), { timeout: 30_000 })
    .toEqual([]);
  expect(
    [...answered].filter(([path, status]) => path.includes('/assets/') && status >= 400),
  ).toEqual([]);
});
