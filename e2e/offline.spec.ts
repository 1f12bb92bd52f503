// The installed app without signal and across a deploy, with the offline shell's worker on.
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, readdirSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { cartOf, loginThroughApi, openLoggedIn, readStore } from './support';

// Applies to the page fixture of every test here. The last test builds its own context instead and
// blocks workers there.
test.use({ serviceWorkers: 'allow' });

/**
 * Matched as a part of the element's text, so the bar may also carry the date of the kept copy.
 */
const OFFLINE_BAR = 'Sin conexión: te mostramos lo último que guardamos.';
const HOTEL = 'Casa Candelaria Boutique';
/**
 * Serves both as a pattern for new RegExp and as a prefix for startsWith, so it must stay free of
 * characters that are special in a regular expression.
 */
const PENDING_ORDER = 'Traslado al aeropuerto El Dorado';

/**
 * Passing notices have the status role too, so the text is what tells the bar apart from them.
 */
const offlineBar = (page: Page) => page.getByRole('status').filter({ hasText: OFFLINE_BAR });
const hotelsRow = (page: Page) => page.getByRole('list', { name: 'Hoteles Destacados' });
const tab = (page: Page, name: string | RegExp) =>
  page.getByRole('navigation', { name: 'Secciones' }).getByRole('button', { name });

/** The worker of this build is installed (its whole shell kept) and runs the page. */
async function shellInstalled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    // `ready` promises an active worker, not one that controls this page. A page loaded before the
    // worker took over has no controller yet, and its requests would still go straight to the
    // network. Nothing is awaited between the check below and adding the listener, so the event
    // cannot slip by in between.
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((done) =>
        navigator.serviceWorker.addEventListener('controllerchange', done, { once: true }),
      );
    }
  });
}

/** Marks the running document, so that a later check can tell it was not reloaded. */
const markDocument = (page: Page) =>
  page.evaluate(() => ((window as unknown as { stayoraMark: number }).stayoraMark = 1));
/**
 * A reload creates a new window without the property, so the comparison becomes undefined === 1
 * and gives false.
 */
const sameDocument = (page: Page) =>
  page
    .evaluate(() => (window as unknown as { stayoraMark?: number }).stayoraMark === 1)
    // A document going away is not the same one.
    .catch(() => false);

test('offline after one visit, a reload shows the explore rows and the bar; back online the bar leaves by itself', async ({
  page,
  context,
}) => {
  await page.goto('/');
  // The rows must have arrived while there is signal: what is on screen here is what the offline
  // reload is compared with.
  await expect(hotelsRow(page).getByRole('button', { name: HOTEL, exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Gastronómica' })).toBeVisible();
  await shellInstalled(page);
  // Pictures shown before the worker ran the page are kept as well.
  await expect
    .poll(() =>
      page.evaluate(async () => (await (await caches.open('stayora-pictures')).keys()).length),
    )
    .toBeGreaterThan(3);

  await context.setOffline(true);
  // With the context offline, this reload can only be answered from what the device keeps.
  await page.reload();
  await expect(hotelsRow(page).getByRole('button', { name: HOTEL, exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Gastronómica' })).toBeVisible();
  await expect(
    page.getByRole('button', { name: 'Cena gastronómica del Pacífico', exact: true }).first(),
  ).toBeVisible();
  await expect(offlineBar(page)).toBeVisible();
  // Checks the shape of the date alone, such as 05/03/2026 09:07, since the moment the copy was
  // kept differs on each run.
  await expect(offlineBar(page)).toContainText(/Actualizado: \d\d\/\d\d\/\d{4} \d\d:\d\d/);
  // The pictures seen on that one visit are drawn from the device.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          [...document.images].filter(
            (image) => image.src.includes('/media/') && image.complete && image.naturalWidth > 0,
          ).length,
      ),
    )
    .toBeGreaterThan(3);

  // Actions that need the backend say why nothing happened.
  await tab(page, 'Perfil').click();
  await page.getByRole('textbox', { name: 'Email', exact: true }).fill('demo@stayora.co');
  await page.getByRole('textbox', { name: 'Contraseña', exact: true }).fill('Stayora2026');
  await page.getByRole('button', { name: 'Iniciar sesión', exact: true }).click();
  await expect(
    page
      .getByRole('status')
      .filter({ hasText: 'Sin conexión. Inténtalo cuando vuelvas a tener señal.' }),
  ).toBeVisible();
  // Back to the tab with the hotels row, which the checks after reconnecting look for.
  await tab(page, 'Explorar').click();

  // Set after the offline reload, which would have wiped the mark, and before the signal returns.
  // The check at the end then covers exactly the stretch in which the app recovers.
  await markDocument(page);
  await context.setOffline(false);
  await expect(offlineBar(page)).toBeHidden();
  await expect(hotelsRow(page).getByRole('button', { name: HOTEL, exact: true })).toBeVisible();
  expect(await sameDocument(page)).toBe(true);
});

test('the orders list and an order’s details open offline from the kept copy', async ({
  page,
  context,
}) => {
  // Tab 3 is "Perfil", where the entry to the orders list is.
  await openLoggedIn(page, undefined, { currentTab: 3 });
  await page.getByText(/Mi Lista de/).click();
  // The list has to be loaded before the signal goes, or there would be no copy to open later.
  await expect(page.getByRole('button', { name: new RegExp(PENDING_ORDER) })).toBeVisible();
  await shellInstalled(page);

  await context.setOffline(true);
  // The reload comes back to the orders list, from the kept copy.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Mis pedidos' })).toBeVisible();
  await expect(offlineBar(page)).toBeVisible();
  // The details were not opened while online in this test, so they too must come from what the
  // list visit left on the device.
  await page.getByRole('button', { name: new RegExp(PENDING_ORDER) }).click();
  await expect(page.getByRole('heading', { name: 'Pedido recibido por el hotel.' })).toBeVisible();

  // Cancelling needs the backend: refused offline, and the order stays as it was.
  await page.getByRole('button', { name: 'Cancelar pedido' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Sí, cancelar' }).click();
  await expect(
    page
      .getByRole('status')
      .filter({ hasText: 'Sin conexión. Inténtalo cuando vuelvas a tener señal.' }),
  ).toBeVisible();
  // First the screen: the order still shows its received state. The backend's own answer follows
  // below.
  await expect(page.getByRole('heading', { name: 'Pedido recibido por el hotel.' })).toBeVisible();
  await context.setOffline(false);
  // page.request does not pass through the page or its worker, so this is the backend's current
  // state and not the kept copy. A fresh login supplies the token.
  const orders = (await (
    await page.request.get('/api/pedido/mis_pedidos', {
      headers: { Authorization: (await loginThroughApi(page.request)).token },
    })
  ).json()) as {
    pedidos: { estado: string; serviciosPedidos: { servicio: { nombre: string } }[] }[];
  };
  // An order can hold several services; one line whose name starts with the wanted text is enough.
  const pending = orders.pedidos.find((order) =>
    order.serviciosPedidos.some((line) => line.servicio.nombre.startsWith(PENDING_ORDER)),
  );
  // If no order matched, `pending` is undefined and this fails rather than passing unnoticed.
  expect(pending?.estado).toBe('Pendiente');
});

test('after logout no order, e-mail or card token remains in any store of the device', async ({
  page,
}) => {
  // Logging in first and handing this session to openLoggedIn lets the test know the token to
  // search for after logout.
  const session = await loginThroughApi(page.request);
  const methods = (await (
    await page.request.get(`/api/user/${String(session.user._id)}`, {
      headers: { Authorization: session.token },
    })
  ).text()) as string;
  // Takes the first "token" value out of the raw answer: from {"token": "abc"} it captures abc.
  // Reading text avoids depending on where the card sits in the JSON.
  const cardToken = /"token"\s*:\s*"([^"]+)"/.exec(methods)?.[1];
  // Without this check a missing token would be searched for as the word "undefined", and the test
  // would prove nothing about cards.
  expect(cardToken).toBeTruthy();

  await openLoggedIn(page, session, { currentTab: 3 });
  // The visits to the orders and to the cards give the app the chance to keep that data. Logging
  // out without them would leave little to clear.
  await page.getByText(/Mi Lista de/).click();
  await expect(page.getByRole('button', { name: new RegExp(PENDING_ORDER) })).toBeVisible();
  await page.getByRole('button', { name: 'Volver' }).first().click();
  await page.getByText(/Mis Métodos/).click();
  // An array asks for exactly this many items. "Eliminar" is the text of the item's button, joined
  // to the card's name without a space.
  await expect(page.getByRole('listitem')).toHaveText(['VISA **** 4242Eliminar']);
  await page.getByRole('button', { name: 'Volver' }).first().click();
  await shellInstalled(page);

  await page.getByRole('button', { name: 'Cerrar sesión' }).click();
  // The stores are read once the login screen shows, not while the logout is still under way.
  await expect(page.getByRole('heading', { name: 'Inicia sesión' })).toBeVisible();

  // Flattens the stores into one string, so that a single substring search per secret covers them
  // together.
  const everything = await page.evaluate(async () => {
    const texts: string[] = [];
    for (const storage of [localStorage, sessionStorage]) {
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i)!;
        texts.push(`${key}=${storage.getItem(key)}`);
      }
    }
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        // Both the address and the body count, because an id can sit in either. A missing match
        // adds an empty text.
        texts.push(request.url, await ((await cache.match(request))?.text() ?? ''));
      }
    }
    // Databases contribute their names to the text, not their records.
    const databases = await indexedDB.databases();
    texts.push(...databases.map((db) => `indexedDB:${db.name}`));
    return texts.join('\n');
  });
  // Each value is paired with a label, and the labels are what the final comparison shows.
  const secrets = {
    email: session.user.email as string,
    'session token': session.token,
    'card token': cardToken!,
    'order id': '2d7889557d9dfca2a8af5efd',
  };
  const found = Object.entries(secrets).filter(([, secret]) => everything.includes(secret));
  // Comparing labels keeps the values out of the failure message: a leftover e-mail would be
  // reported as ["email"].
  expect(found.map(([what]) => what)).toEqual([]);
});

/** One line in the stored cart. */
async function seedCartLine(page: Page): Promise<void> {
  // The cart is itself JSON text inside the stored JSON, hence the two stringify calls: the entry
  // looks like {"kind":"text","value":"[...]"}. The page must already be on the app's origin, or
  // localStorage would be another site's.
  const cart = JSON.stringify(await cartOf(page.request, ['Cena gastronómica del Pacífico']));
  await page.evaluate((value) => {
    localStorage.setItem('stayora:cart', JSON.stringify({ kind: 'text', value }));
  }, cart);
  // Writing to storage from outside does not update the running app, so it is started again with
  // the line in place.
  await page.reload();
}

test.describe('a deploy under an open tab', () => {
  // The port is part of the folder names below, so runs on different ports keep separate copies.
  const port = Number(process.env.E2E_PORT ?? 4310);
  const served = resolve(process.env.APP_DIST ?? 'dist');
  const buildA = resolve(`.e2e-data/build-a-${port}`);
  const buildB = resolve(`.e2e-data/build-b-${port}`);

  /** Puts a build in place of the served one, file by file, as a deploy would. */
  function deploy(from: string) {
    // Empties the folder but leaves the folder itself in place.
    for (const name of readdirSync(served))
      rmSync(join(served, name), { recursive: true, force: true });
    cpSync(from, served, { recursive: true });
  }

  // Runs in a fixed order: the served build is saved as A before anything replaces it, then B is
  // built beside it without touching the served folder. The build blocks until it ends, and a
  // failed one throws, so the tests do not start with half a build.
  test.beforeAll(() => {
    rmSync(buildA, { recursive: true, force: true });
    cpSync(served, buildA, { recursive: true });
    // The next build: another setting changes the code, so every script gets a new name.
    execFileSync(
      process.execPath,
      [
        'node_modules/vite/bin/vite.js',
        'build',
        '--outDir',
        buildB,
        '--emptyOutDir',
        '--logLevel',
        'error',
      ],
      { env: { ...process.env, VITE_SUPPORT_PHONE: '573009999999' }, stdio: 'inherit' },
    );
  });
  test.afterAll(() => {
    // Puts the first build back for whatever runs next. deploy() empties the served folder before
    // copying, so it must not run when the copy was not made.
    if (existsSync(buildA)) deploy(buildA);
    rmSync(buildA, { recursive: true, force: true });
    rmSync(buildB, { recursive: true, force: true });
  });

  test('a tab opened on one build keeps opening every screen after the next is deployed', async ({
    page,
  }) => {
    // Script names carry a changing part after the dash, so the file is looked up by its fixed
    // beginning.
    const oldScreen = readdirSync(join(buildA, 'assets')).find((name) =>
      /^OrdersList-.*\.js$/.test(name),
    );
    expect(oldScreen).toBeTruthy();
    // The rest of the test rests on this: the old script must really disappear with the deploy, or
    // its 404 could not be expected.
    expect(existsSync(join(buildB, 'assets', oldScreen!))).toBe(false);

    await openLoggedIn(page);
    await expect(hotelsRow(page).getByRole('button', { name: HOTEL, exact: true })).toBeVisible();
    // The worker must hold the first build completely before the files are swapped.
    await shellInstalled(page);
    await markDocument(page);

    deploy(buildB);
    // Asked from outside the page, so the worker has no say and the server's own answer shows. The
    // fetch below asks for the same path from inside the page.
    const gone = await page.request.get(`/assets/${oldScreen}`);
    expect(gone.status()).toBe(404);
    // The tab's own worker still has its build's screens.
    const kept = await page.evaluate(async (url) => {
      const response = await fetch(url);
      return { status: response.status, type: response.headers.get('Content-Type') };
    }, `/assets/${oldScreen}`);
    expect(kept.status).toBe(200);
    // A status of 200 could also come with an HTML page; the type shows that it is a script.
    expect(kept.type).toContain('javascript');

    // From here on the walk opens one screen after another, after the deploy, each checked by
    // something it displays. A script missing from the worker's copy would stop it at that screen.
    await hotelsRow(page)
      .getByRole('button', { name: new RegExp(`^${HOTEL}`) })
      .first()
      .click();
    await expect(page.getByRole('heading', { name: HOTEL })).toBeVisible();
    await page
      .getByRole('button', { name: 'Ver Suite colonial con chimenea', exact: true })
      .click();
    await expect(page.getByRole('heading', { name: 'Suite colonial con chimenea' })).toBeVisible();
    await page.getByRole('button', { name: 'Reservar' }).click();
    await expect(page.getByText('Personaliza tu servicio')).toBeVisible();
    // Three steps back, one for each screen opened above: the booking form, the suite and the
    // hotel. last() picks the button of the screen on top.
    await page.getByRole('button', { name: 'Volver' }).last().click();
    await page.getByRole('button', { name: 'Volver' }).last().click();
    await page.getByRole('button', { name: 'Volver' }).last().click();
    await page.getByRole('button', { name: 'Filtros' }).click();
    await expect(page.getByRole('button', { name: 'Aplicar Filtros' })).toBeVisible();
    await page.getByRole('button', { name: 'Volver' }).last().click();
    await tab(page, 'Cerca a mí').click();
    // No position is granted in this file, so the map tab shows this request instead of a map,
    // which is enough to prove that its code loaded.
    await expect(
      page.getByText('Activa la ubicación para ver los hoteles cerca de ti.'),
    ).toBeVisible();
    await tab(page, /Carrito/).click();
    await expect(page.getByRole('heading', { name: 'Mi Pedido' })).toBeVisible();
    await tab(page, 'Perfil').click();
    await page.getByText(/Mi Lista de/).click();
    await expect(page.getByRole('button', { name: new RegExp(PENDING_ORDER) })).toBeVisible();
    await page.getByRole('button', { name: new RegExp(PENDING_ORDER) }).click();
    await expect(
      page.getByRole('heading', { name: 'Pedido recibido por el hotel.' }),
    ).toBeVisible();
    expect(await sameDocument(page)).toBe(true);
  });

  // A context made by hand does not take the project's settings by itself, so they are spread in;
  // the relative address in goto needs them. The first build returns only in afterAll, so this
  // test may start on either one, and the route matches the script by the beginning of its name.
  test('a screen whose code is gone reloads the app once, keeping the cart and the tab, then offers to retry', async ({
    browser,
  }) => {
    // No worker here: the tab has nothing of its own to fall back on.
    const context = await browser.newContext({
      ...test.info().project.use,
      serviceWorkers: 'block',
    });
    const page = await context.newPage();
    // The route handler reads this at each request, so changing it later is enough to let the
    // script through.
    let blocked = true;
    await page.route(/\/assets\/Terms-[^/]+\.js$/, (route) =>
      blocked ? route.fulfill({ status: 404, body: 'Archivo no encontrado.' }) : route.continue(),
    );
    await page.goto('/');
    await seedCartLine(page);
    await tab(page, 'Perfil').click();
    const openTerms = async () => {
      await page.getByRole('button', { name: 'Regístrate' }).click();
      await page.getByText('Términos y condiciones').first().click();
    };
    // After seedCartLine, whose own reload would have erased the mark.
    await markDocument(page);
    await openTerms();
    // The app reloads once and comes back to the screen, whose code is still missing.
    await expect(
      page.getByRole('heading', { name: 'No pudimos abrir esta pantalla' }),
    ).toBeVisible();
    // The document changed, so the app did reload; the message above shows that it then stopped
    // instead of reloading again and again.
    expect(await sameDocument(page)).toBe(false);
    expect(await readStore(page, 'cart')).toContain('Cena gastronómica del Pacífico');
    // 3 is the "Perfil" tab, chosen before the reload.
    expect(await readStore(page, 'currentTab')).toBe(3);

    blocked = false;
    await page.getByRole('button', { name: 'Intentar de nuevo' }).click();
    await expect(
      page.getByRole('heading', { name: 'No pudimos abrir esta pantalla' }),
    ).toBeHidden();
    await expect(
      page.getByRole('heading', { name: 'Autorización para el tratamiento de datos personales' }),
    ).toBeVisible();
    // Opened by this test and not by a fixture, so it is closed here.
    await context.close();
  });
});
