// The hotel's side: staff serve what guests bought, and the guest watches it happen.
import { expect, test } from '@playwright/test';
import { DEMO_EMAIL, DEMO_PASSWORD } from './support';
import {
  guestWithOrder,
  OTHER_STAFF,
  openOrderDetails,
  openPanel,
  orderCard,
  showUpcoming,
  TABLET,
} from './panelSupport';

test('staff confirm and later cancel with a reason; the guest sees both live', async ({
  page,
  browser,
  baseURL,
}) => {
  const guest = await guestWithOrder(baseURL!);
  await openOrderDetails(page, guest);
  await expect(page.getByText('Pedido recibido por el hotel.')).toBeVisible();
  await expect(page.getByRole('img', { name: 'Código QR de la reserva' })).toBeVisible();
  await expect(page.getByText(guest.code, { exact: true })).toBeVisible();

  // openPanel makes a separate browser context, so the staff login does not touch the guest's
  // session in page, which stays open to receive the updates.
  const { context, panel } = await openPanel(browser, baseURL!);
  await showUpcoming(panel);
  // A locator is looked up again on each use, so this one keeps following the card as its status
  // and buttons change.
  const card = orderCard(panel, guest.code);
  await card.getByRole('button', { name: 'Confirmar' }).click();
  // The exact match keeps longer texts that contain the word, such as the history entry checked
  // further down, from counting as the status.
  await expect(card.getByText('Confirmado', { exact: true })).toBeVisible();
  await expect(page.getByText('Pedido confirmado por el hotel.')).toBeVisible();
  await expect(page.getByText('Tu pedido fue confirmado por el hotel.')).toBeVisible();

  await card.getByRole('button', { name: 'Cancelar pedido' }).click();
  const dialog = panel.getByRole('dialog', { name: `Cancelar el pedido ${guest.code}` });
  // Submitting with no reason has to leave the dialog open with the message, because the next
  // steps fill in and submit that same dialog.
  await dialog.getByRole('button', { name: 'Confirmar cancelación' }).click();
  await expect(dialog.getByText('Escribe el motivo de la cancelación.')).toBeVisible();
  await dialog.getByLabel('Motivo').fill('La piscina está en mantenimiento');
  await dialog.getByRole('button', { name: 'Confirmar cancelación' }).click();
  await expect(dialog).toBeHidden();
  await expect(page.getByText('Tu pedido fue cancelado.')).toBeVisible();
  // The reason may be shown in more than one place on the page, and an assertion on a locator with
  // several matches fails, hence the first one.
  await expect(page.getByText('La piscina está en mantenimiento').first()).toBeVisible();

  await card.getByText('Historial').click();
  await expect(card.getByText('Confirmado → Cancelado, por Andrés Recepción')).toBeVisible();
  await expect(card.getByText('Motivo: La piscina está en mantenimiento')).toBeVisible();
  await context.close();
});

test("a guest's new order appears on the board without a reload, marked and counted in the title", async ({
  browser,
  baseURL,
}) => {
  // The panel must be open on the upcoming orders before the guest buys. With the purchase first,
  // the card would come with the initial load and prove nothing about live updates.
  const { context, panel } = await openPanel(browser, baseURL!);
  await showUpcoming(panel);
  const guest = await guestWithOrder(baseURL!);
  const card = orderCard(panel, guest.code);
  await expect(card.getByText('Nuevo')).toBeVisible();
  // The count is exact: a second unseen order arriving for this hotel at the same time would make
  // it (2) and fail the test.
  await expect(panel).toHaveTitle(/^\(1\) Panel del hotel/);
  // Clicking the card is what marks the order as seen. The title pattern below is anchored at the
  // start, so it matches only once the count in front is gone.
  await card.click();
  await expect(card.getByText('Nuevo')).toBeHidden();
  await expect(panel).toHaveTitle(/^Panel del hotel/);
  await context.close();
});

test('check-in by a typed booking code opens the order, and the service starts from there', async ({
  browser,
  baseURL,
}) => {
  const guest = await guestWithOrder(baseURL!);
  const { context, panel } = await openPanel(browser, baseURL!);
  await panel.getByRole('button', { name: 'Registrar llegada' }).click();
  const checkIn = panel.getByRole('dialog', { name: 'Registrar llegada' });
  // Two characters against the required six, so the dialog answers with the format message and
  // stays open for another try.
  await checkIn.getByLabel('Código de reserva').fill('ZZ');
  await checkIn.getByRole('button', { name: 'Buscar' }).click();
  await expect(checkIn.getByText('El código de reserva tiene 6 letras y números.')).toBeVisible();
  // Typed in lower case to show that staff need not match the case in which the code was issued.
  await checkIn.getByLabel('Código de reserva').fill(guest.code.toLowerCase());
  await checkIn.getByRole('button', { name: 'Buscar' }).click();
  // The order found opens in a dialog of its own, and the remaining steps work there instead of on
  // a board card.
  const opened = panel.getByRole('dialog', { name: `Pedido ${guest.code}` });
  await expect(opened.getByText('Pendiente', { exact: true })).toBeVisible();
  await opened.getByRole('button', { name: 'Confirmar' }).click();
  // The click waits until this button is offered, so it also proves that the confirmation went
  // through.
  await opened.getByRole('button', { name: 'Iniciar servicio' }).click();
  await expect(opened.getByText('En curso', { exact: true })).toBeVisible();
  await context.close();
});

test('a move another desk made first is shown as it is, never overwritten', async ({
  browser,
  baseURL,
}) => {
  const guest = await guestWithOrder(baseURL!);
  const first = await openPanel(browser, baseURL!);
  const second = await openPanel(browser, baseURL!);
  // The second desk is offline from the live updates: it still shows the order as pending.
  await second.panel.route('**/api/panel/eventos', (route) => route.abort());
  // A route only affects requests made after it is set, and openPanel has already loaded the page.
  // The reload makes the panel ask for its live updates again and meet the block.
  await second.panel.reload();
  // Both boards have to list the order while it is still pending. Opened after the first desk's
  // click, the second would already show it as confirmed.
  for (const { panel } of [first, second]) await showUpcoming(panel);
  await orderCard(first.panel, guest.code).getByRole('button', { name: 'Confirmar' }).click();
  // Waiting here settles who moved first; otherwise the second desk's click could reach the server
  // before this one.
  await expect(
    orderCard(first.panel, guest.code).getByText('Confirmado', { exact: true }),
  ).toBeVisible();
  const stale = orderCard(second.panel, guest.code);
  await stale.getByRole('button', { name: 'Confirmar' }).click();
  await expect(second.panel.getByText('Este pedido ya está Confirmado.')).toBeVisible();
  // The refused click also refreshes the card: it now offers the step that follows a confirmation,
  // although no live update reached this desk.
  await expect(stale.getByRole('button', { name: 'Iniciar servicio' })).toBeVisible();
  await first.context.close();
  await second.context.close();
});

test('the panel refuses a guest account and shows no order of another hotel', async ({
  browser,
  baseURL,
}) => {
  // The login is done by hand because openPanel waits for the orders heading, which a refused
  // account does not reach.
  const context = await browser.newContext({ viewport: TABLET, baseURL });
  const panel = await context.newPage();
  await panel.goto('/panel');
  await expect(panel.getByRole('heading', { name: 'Panel del hotel' })).toBeVisible();
  await panel.getByLabel('Correo').fill(DEMO_EMAIL);
  await panel.getByLabel('Contraseña').fill(DEMO_PASSWORD);
  await panel.getByRole('button', { name: 'Entrar' }).click();
  await expect(panel.getByText('Esta cuenta no pertenece al personal de un hotel.')).toBeVisible();
  await context.close();

  const guest = await guestWithOrder(baseURL!);
  // The order belongs to the default hotel of guestWithOrder, while this login is for other staff.
  // Both ways to an order are tried: the search finds nothing, and the typed code is refused with
  // a reason.
  const other = await openPanel(browser, baseURL!, OTHER_STAFF);
  await other.panel.getByRole('searchbox', { name: 'Buscar por nombre o código' }).fill(guest.code);
  await expect(other.panel.getByText('Ningún pedido coincide con la búsqueda.')).toBeVisible();
  await other.panel.getByRole('button', { name: 'Registrar llegada' }).click();
  const checkIn = other.panel.getByRole('dialog', { name: 'Registrar llegada' });
  await checkIn.getByLabel('Código de reserva').fill(guest.code);
  await checkIn.getByRole('button', { name: 'Buscar' }).click();
  await expect(checkIn.getByText('Este pedido es de un hotel que no atiendes.')).toBeVisible();
  await other.context.close();
});

test('on a phone the panel shows the day and its orders in one column', async ({
  browser,
  baseURL,
}) => {
  const guest = await guestWithOrder(baseURL!);
  const { context, panel } = await openPanel(browser, baseURL!);
  // openPanel starts at tablet size, so the page is narrowed after the login and has to adapt
  // without a reload.
  await panel.setViewportSize({ width: 390, height: 844 });
  await showUpcoming(panel);
  const card = orderCard(panel, guest.code);
  await expect(card).toBeVisible();
  // boundingBox gives null for an element that is not visible, so the visibility check above has
  // to come first.
  const box = await card.boundingBox();
  expect(box!.width).toBeLessThanOrEqual(390);
  // scrollWidth includes content that overflows sideways, so a value above 390 would mean the page
  // scrolls horizontally even if the card itself fits.
  expect(await panel.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
  await context.close();
});

test("the guest's app fetches and keeps none of the panel's code", async ({ page }) => {
  const fetched: string[] = [];
  // The listener has to be in place before the navigation, or the first requests would go
  // unrecorded.
  page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
  await page.goto('/');
  await page.waitForLoadState('networkidle');
  // Comparing the filtered list with an empty one makes a failure print the offending paths.
  expect(fetched.filter((path) => path.includes('panel'))).toEqual([]);
  const worker = await (await page.request.get('/sw.js')).text();
  // Shows that the answer really is a worker listing the app's files; without it, the negative
  // check below would also pass on an empty or unrelated response.
  expect(worker).toContain('/index.html');
  // Looks for entries written as url: followed by a backtick and the path, for instance
  // /panel.html or a file starting with /assets/panel-. The pattern has to follow the form in
  // which the worker is generated.
  expect(worker).not.toMatch(/url:`\/(assets\/panel-|panel\.html)/);
});

test('staff pause a service for guests and resume it, and each change is listed', async ({
  browser,
  baseURL,
  request,
}) => {
  const { context, panel } = await openPanel(browser, baseURL!);
  // The exact name keeps other buttons whose names merely contain the word from matching.
  await panel.getByRole('button', { name: 'Servicios', exact: true }).click();
  const card = panel.getByRole('article', { name: 'Brunch de autor de domingo' });
  // Asks the guests' API anew on each call, with a request context that does not carry the panel's
  // login, so it sees what guests are offered.
  const listed = async () =>
    (
      (await (await request.get('/api/servicio')).json()) as { servicios: { nombre: string }[] }
    ).servicios.map((service) => service.nombre);
  await card.getByRole('button', { name: 'Pausar servicio' }).click();
  await expect(card.getByText('Pausado', { exact: true })).toBeVisible();
  // This reads the list once and does not retry, so the wait for the card's new status just above
  // is what guarantees that the pause has been saved.
  expect(await listed()).not.toContain('Brunch de autor de domingo');
  await card.getByLabel('Cupos por día').fill('3');
  await card.getByRole('button', { name: 'Guardar' }).click();
  await expect(card.getByText('3 libres').first()).toBeVisible();
  await card.getByRole('button', { name: 'Reanudar servicio' }).click();
  // Exact again, so that a change entry such as "Pausado: no → sí" is not taken for the status.
  await expect(card.getByText('Pausado', { exact: true })).toBeHidden();
  expect(await listed()).toContain('Brunch de autor de domingo');
  await card.getByText('Cambios').click();
  // Entries read old value, arrow, new value. This one expects to start from no limit, so the
  // service must have no daily quota when the test begins, which is why the quota is emptied at
  // the end.
  await expect(card.getByText(/Cupos por día: sin límite → 3, por Andrés Recepción/)).toBeVisible();
  await expect(card.getByText(/Pausado: no → sí/)).toBeVisible();
  // Back as it was for the other journeys.
  await card.getByLabel('Cupos por día').fill('');
  await card.getByRole('button', { name: 'Guardar' }).click();
  await expect(card.getByText('sin límite').first()).toBeVisible();
  await context.close();
});
