// Browser figures: the large catalogue's load, narrowings, row pages and map against the same
// steps on the demo catalogue, and the INP of the demo catalogue's taps, all at 4x CPU slowdown.
import {
  chromium,
  type Browser,
  type BrowserContextOptions,
  type Page,
  type Request,
} from '@playwright/test';
import { CATEGORIES } from '../../protocol/categories';
import { findChromium } from '../find-chromium';

const SLOWDOWN = 4;
const STORE = 'stayora:';

export async function launch(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: ['--no-sandbox'] });
}

async function login(origin: string): Promise<{ token: string; user: unknown }> {
  try {
    return await loginOnce(origin);
  } catch {
    // A kept-alive connection the server closed meanwhile fails once; the retry opens a new one.
    return loginOnce(origin);
  }
}

async function loginOnce(origin: string): Promise<{ token: string; user: unknown }> {
  const answer = await fetch(`${origin}/users/authenticate`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=UTF-8' },
    body: JSON.stringify({ email: 'demo@stayora.co', password: 'Stayora2026' }),
  });
  const body = (await answer.json()) as { token: string; user: unknown };
  return { token: body.token, user: body.user };
}

/** A phone page, logged in, at the CPU slowdown. */
async function phonePage(
  browser: Browser,
  origin: string,
  options: BrowserContextOptions = {},
): Promise<Page> {
  const session = await login(origin);
  const context = await browser.newContext({
    ...options,
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
    baseURL: origin,
    // The measuring scripts run in the page; the app's own code is the same.
    bypassCSP: true,
  });
  await context.addInitScript(
    ({ token, user, prefix }) => {
      localStorage.setItem(prefix + 'token', JSON.stringify({ kind: 'text', value: token }));
      localStorage.setItem(
        prefix + 'user',
        JSON.stringify({ kind: 'text', value: JSON.stringify(user) }),
      );
    },
    { token: session.token, user: session.user, prefix: STORE },
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
  return page;
}

/** In the page: runs `act`, then waits frame by frame until `done` holds; milliseconds. */
function timeUntilDrawn(page: Page, act: string, done: string): Promise<number> {
  // Passed as text: the page runs it as it is, with nothing added by the script's compiler.
  return page.evaluate(`new Promise((resolve) => {
    const start = performance.now();
    ${act};
    const check = () => {
      if (${done}) resolve(performance.now() - start);
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })`);
}

async function medianOfThree(step: () => Promise<number>): Promise<number> {
  const times = [await step(), await step(), await step()];
  return times.sort((a, b) => a - b)[1]!;
}

const ROWS_SETTLED = `!document.querySelector('[aria-busy="true"]')`;
const rowsSignature = `[...document.querySelectorAll('section h2')].map((h) => h.textContent).join('|')`;

/** JSON.parse of the catalogue payloads the explore tab downloads, median of three. */
async function parseReference(page: Page, paths: string[]): Promise<number> {
  return page.evaluate(async (paths) => {
    const texts = await Promise.all(
      paths.map((p) => fetch(p, { cache: 'no-store' }).then((r) => r.text())),
    );
    const runs: number[] = [];
    for (let i = 0; i < 3; i++) {
      const start = performance.now();
      for (const text of texts) JSON.parse(text);
      runs.push(performance.now() - start);
    }
    return runs.sort((a, b) => a - b)[1];
  }, paths);
}

/**
 * Opens the first page; milliseconds from the navigation to the frame in which the rows are
 * drawn, read in that frame (a later read would add however long the page is busy after it),
 * and the catalogue bytes received by then, as sent (compressed).
 */
async function loadUntilRowsDrawn(page: Page): Promise<{ time: number; bytes: number }> {
  const sizes: Promise<number>[] = [];
  const count = (request: Request) => {
    if (new URL(request.url()).pathname.startsWith('/api/'))
      sizes.push(request.sizes().then((size) => size.responseBodySize));
  };
  page.on('requestfinished', count);
  await page.goto('/');
  const drawn = await page.waitForFunction(
    `document.querySelectorAll('section h2').length > 2 && performance.now()`,
    null,
    { timeout: 180_000, polling: 'raf' },
  );
  const time = (await drawn.jsonValue()) as number;
  page.off('requestfinished', count);
  const bytes = (await Promise.all(sizes)).reduce((sum, size) => sum + size, 0);
  return { time, bytes };
}

/** A category row scrolled to its end: milliseconds until its next cards are drawn. */
async function rowEnd(page: Page): Promise<number> {
  const row = `[...document.querySelectorAll('[role="list"]')].find((list) => ${JSON.stringify(
    CATEGORIES.map((c) => c.nombre),
  )}.includes(list.getAttribute('aria-label')))`;
  await page.evaluate(`${row}.scrollIntoView({ block: 'center' })`);
  await page.waitForTimeout(800);
  const width = `parseFloat(${row}.firstElementChild.style.width)`;
  const before = (await page.evaluate(width)) as number;
  return timeUntilDrawn(
    page,
    `const r = ${row}; r.scrollLeft = r.scrollWidth`,
    `${width} > ${before} && !${row}.querySelector('[aria-label="Cargando más servicios"]')`,
  );
}

export interface LargeFigures {
  parse: number;
  firstLoad: number;
  firstLoadBytes: number;
  chip: number;
  search: number;
  hotelServices: number;
  /** Null where no row has a next page (the demo catalogue). */
  rowEnd: number | null;
}

export async function largeCatalogueFigures(
  browser: Browser,
  origin: string,
  { rowPages }: { rowPages: boolean },
): Promise<LargeFigures> {
  const page = await phonePage(browser, origin);
  const { time: firstLoad, bytes: firstLoadBytes } = await loadUntilRowsDrawn(page);
  const parse = await parseReference(page, [
    '/api/servicio/categoria?limite=20',
    '/api/hotel/?limite=20',
    '/api/banner',
  ]);
  await page.waitForTimeout(1000);

  const before = await page.evaluate(rowsSignature);
  const unchanged = `${ROWS_SETTLED} && ${rowsSignature} === ${JSON.stringify(before)}`;
  const changed = `${ROWS_SETTLED} && ${rowsSignature} !== ${JSON.stringify(before)}`;
  // A narrowing takes a few frames and is timed to the frame: each is the median of three.
  const chip = await medianOfThree(async () => {
    const time = await timeUntilDrawn(
      page,
      `[...document.querySelectorAll('button[aria-pressed]')].find((b) => b.textContent === 'Glamping').click()`,
      changed,
    );
    await page.getByRole('button', { name: 'Todas' }).click();
    await page.waitForFunction(unchanged);
    return time;
  });

  const search = await medianOfThree(async () => {
    await page.getByRole('searchbox').fill('Cena');
    const time = await timeUntilDrawn(
      page,
      `document.querySelector('form[role="search"]').requestSubmit()`,
      changed,
    );
    await page.getByRole('searchbox').fill('');
    await page.evaluate(`document.querySelector('form[role="search"]').requestSubmit()`);
    await page.waitForFunction(unchanged);
    return time;
  });

  const end = rowPages ? await rowEnd(page) : null;
  // Back to the top, as on the demo catalogue: the tab scrolls inside its own box, not the window.
  await page.evaluate(
    `for (const box of document.querySelectorAll('*')) if (box.scrollTop) box.scrollTop = 0`,
  );

  const hotelServices = await timeUntilDrawn(
    page,
    `document.querySelector('section button[aria-label]').click()`,
    `document.querySelector('article button[aria-label^="Ver "]')`,
  );
  await page.context().close();
  return { parse, firstLoad, firstLoadBytes, chip, search, hotelServices, rowEnd: end };
}

/** The map tab opened around Bogotá: milliseconds from the tap until its markers are drawn. */
export async function mapTabFigure(browser: Browser, origin: string): Promise<number> {
  const page = await phonePage(browser, origin, {
    geolocation: { latitude: 4.65, longitude: -74.05 },
    permissions: ['geolocation'],
  });
  await loadUntilRowsDrawn(page);
  await page.waitForTimeout(1000);
  const time = await timeUntilDrawn(
    page,
    `[...document.querySelectorAll('button')].find((b) => b.textContent.includes('Cerca a mí')).click()`,
    `document.querySelectorAll('.leaflet-marker-icon').length > 3`,
  );
  await page.context().close();
  return time;
}

/** The longest event duration of the last interaction, as INP counts it. */
async function lastInteraction(page: Page): Promise<number> {
  await page.waitForTimeout(600);
  return page.evaluate(() => {
    const w = window as unknown as { __events: { id: number; duration: number }[] };
    const last = Math.max(...w.__events.map((e) => e.id));
    const durations = w.__events.filter((e) => e.id === last).map((e) => e.duration);
    w.__events = [];
    return Math.max(0, ...durations);
  });
}

export async function demoTapFigures(
  browser: Browser,
  origin: string,
): Promise<[string, number][]> {
  const page = await phonePage(browser, origin);
  await page.addInitScript(() => {
    const w = window as unknown as { __events: { id: number; duration: number }[] };
    w.__events = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { interactionId?: number })[]) {
        if (entry.interactionId)
          w.__events.push({ id: entry.interactionId, duration: entry.duration });
      }
    }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
  });
  await page.goto('/');
  await page.locator('section button[aria-label]').first().waitFor();
  // Let the background fetch of the other screens finish, as a guest who looks around would.
  await page.waitForTimeout(8000);
  const taps: [string, number][] = [];
  const tap = async (name: string, target: ReturnType<Page['locator']>) => {
    await target.tap();
    taps.push([name, await lastInteraction(page)]);
  };
  const visible = (selector: string) => page.locator(selector).filter({ visible: true }).first();
  const button = (name: string) =>
    page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();

  await tap('open a hotel', visible('section button[aria-label]'));
  await visible('article button[aria-label^="Ver "]').waitFor();
  await tap('open a service', visible('article button[aria-label^="Ver "]'));
  await button('Reservar').waitFor();
  await tap('"Reservar"', button('Reservar'));
  await button('Continuar').waitFor();
  await tap('"Continuar"', button('Continuar'));
  await page.goto('/');
  await page.getByRole('button', { name: 'Filtros' }).waitFor();
  await page.waitForTimeout(3000);
  await tap('open "Filtros"', button('Filtros'));
  await page.context().close();
  return taps;
}
