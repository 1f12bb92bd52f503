// The purchase record a guest can trust: every line of an order, a cancellation decided with
// its refund, a refused card that says why, and the way back after logging in.
import { expect, test, type Page } from '@playwright/test';
import { cartOf, DEMO_EMAIL, DEMO_PASSWORD, openLoggedIn } from './support';
import { BOOKED_DAY } from '../server/testing/remoteGuest';
import { shiftDay } from '../protocol/dates';

const DINNER = 'Cena gastronómica del Pacífico';
const PASS = 'Pass Day en la terraza';
/**
 * The declined-card test expects a payment with this number to be refused by the bank.
 */
const DECLINED = '4000000000000002';

/** Pays the cart with the saved card and waits for the result. */
async function payWithSavedCard(page: Page) {
  // The same button name serves twice: here it leads from the cart to the purchase form, and at
  // the end it submits that form.
  await page.getByRole('button', { name: 'Pagar' }).click();
  await page.getByPlaceholder('Escribe tu número de documento').fill('1020304050');
  const address = page.getByPlaceholder('Escribe la dirección de entrega');
  // isVisible answers at once without waiting, so the address is filled only when the form asks
  // for it. The fill above has already waited for the form to be there.
  if (await address.isVisible()) await address.fill('Calle 93 # 11-27');
  await page.getByRole('radio', { name: 'VISA **** 4242' }).check();
  await page.getByRole('button', { name: 'Pagar' }).click();
}

test('an order of four days with extras and a second service shows every line, and its cancellation asks first', async ({
  page,
}) => {
  // The destructuring relies on the items coming back in the order of the names given.
  const [dinner, pass] = await cartOf(page.request, [DINNER, PASS]);
  const service = dinner.servicio as unknown as { adicionales: Record<string, unknown>[] };
  const extras = service.adicionales.slice(0, 2);
  // The extras' prices go into the unit price of each dinner. With extras of 10 and 5, a dinner of
  // 100 would enter the cart at 115.
  const extrasPrice = extras.reduce((sum, extra) => sum + (extra.precio as number), 0);
  const days = [0, 1, 2, 3].map((i) => shiftDay(BOOKED_DAY, i));
  // Four dinners, on the booked day and the three days after it, plus one pass make five lines.
  // The index is appended to the id, so abc becomes abc0 to abc3 and the copies stay distinct. The
  // hours are deliberately unpadded: 19:5 has to be shown as 7:05 p. m. and 9:0 as 9:00 a. m.
  const cart = [
    ...days.map((fecha, i) => ({
      ...dinner,
      _id: `${String(dinner._id)}${i}`,
      fecha,
      hora: '19:5',
      adicionales: extras,
      precioUnitario: (dinner.precioUnitario as number) + extrasPrice,
    })),
    { ...pass, hora: '9:0' },
  ];
  await openLoggedIn(page, undefined, { cart: JSON.stringify(cart), currentTab: 2 });
  await expect(page.getByText('7:05 p. m.').first()).toBeVisible();
  await payWithSavedCard(page);
  await expect(page.getByRole('heading', { name: '¡Genial!' })).toBeVisible();
  await expect(page.getByText(/^Referencia: [0-9A-Z]{6}$/)).toBeVisible();
  // Five counts the lines, four dinners and one pass, not the two different services.
  await expect(page.getByText(/^5 servicios · \$[\d,]+$/)).toBeVisible();

  await page.getByRole('button', { name: 'Ver mis pedidos' }).click();
  await expect(page.getByRole('heading', { name: 'Mis pedidos' })).toBeVisible();
  const order = page.getByRole('listitem').filter({ hasText: DINNER }).first();
  // The list names one service and counts the rest: five lines less the one shown leaves four.
  await expect(order).toContainText('+ 4 más');
  await order.click();

  const lines = page.getByRole('list', { name: 'Servicios del pedido' }).getByRole('listitem');
  // Fixing the count first gives the positions below their meaning: 0 to 3 are the dinners and 4
  // is the pass, in the order of the cart.
  await expect(lines).toHaveCount(5);
  await expect(lines.nth(4)).toContainText(PASS);
  await expect(lines.nth(4)).toContainText('9:00 a. m.');
  // Line i must carry day i, so this also checks that the order keeps the days in sequence, each
  // with its own extras.
  for (const [i, day] of days.entries()) {
    await expect(lines.nth(i)).toContainText(day);
    await expect(lines.nth(i)).toContainText('7:05 p. m.');
    for (const extra of extras)
      await expect(lines.nth(i)).toContainText(`+ ${String(extra.nombre)}`);
  }
  // Kept for later: after the cancellation the same region has to show the refund.
  const charge = page.getByRole('region', { name: 'Pago del pedido' });
  await expect(charge).toContainText('VISA **** 4242 · Aceptada');
  await page.screenshot({ path: test.info().outputPath('order-details.png'), fullPage: true });

  await page.getByRole('button', { name: 'Cancelar pedido' }).click();
  const dialog = page.getByRole('dialog', { name: '¿Cancelar este pedido?' });
  await expect(dialog).toContainText(/Se reembolsarán \$[\d,]+ a tu tarjeta VISA \*\*\*\* 4242\./);
  // Gives the dialog a moment to settle for the screenshot; no assertion depends on this pause.
  await page.waitForTimeout(300);
  await page.screenshot({ path: test.info().outputPath('cancel-dialog.png') });
  // Answering no must leave the order as received. The dialog is then opened a second time, and
  // the same locator finds it again.
  await dialog.getByRole('button', { name: 'No' }).click();
  await expect(page.getByRole('heading', { name: 'Pedido recibido por el hotel.' })).toBeVisible();
  await page.getByRole('button', { name: 'Cancelar pedido' }).click();
  await dialog.getByRole('button', { name: 'Sí, cancelar' }).click();
  await expect(page.getByRole('heading', { name: 'Tu pedido fue cancelado.' })).toBeVisible();
  await expect(charge).toContainText('Reembolso:');

  // Back on the list, the order has left "Pendiente" at once.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Mis pedidos' })).toBeVisible();
  // The order is recognised by its count of further services, since the dinner's name alone could
  // also match another order.
  await expect(page.getByRole('listitem').filter({ hasText: '+ 4 más' })).toHaveCount(0);
});

test('a declined card says why and leads back to the checkout with everything kept', async ({
  page,
}) => {
  await openLoggedIn(page, undefined, {
    cart: JSON.stringify(await cartOf(page.request, [PASS])),
    currentTab: 2,
  });
  await page.getByRole('button', { name: 'Pagar' }).click();
  await page.getByPlaceholder('Escribe tu número de documento').fill('1020304050');
  // A new card is entered instead of the saved one, which the test above pays with successfully.
  await page.getByRole('button', { name: 'Agregar nueva tarjeta' }).click();
  await page.getByLabel('Nombre como aparece en la tarjeta').fill('VALERIA DEMO');
  await page.getByLabel('Número de la tarjeta').fill(DECLINED);
  await page.getByLabel('Mes vence').fill('12');
  await page.getByLabel('Año vence').fill('2030');
  await page.getByLabel('Código de seguridad').fill('123');
  await page.getByRole('button', { name: 'Pagar' }).click();
  await expect(page.getByRole('heading', { name: 'No pudimos cobrar tu pedido' })).toBeVisible();
  await expect(page.getByText('Tu banco rechazó la tarjeta. Prueba con otra.')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('declined.png') });
  await page.getByRole('button', { name: 'Probar otra tarjeta' }).click();
  await expect(page.getByRole('heading', { name: 'Mis datos de compra' })).toBeVisible();
  // The document and card numbers typed before the refusal must still be in the form, so the guest
  // only has to change the card.
  await expect(page.getByPlaceholder('Escribe tu número de documento')).toHaveValue('1020304050');
  await expect(page.getByLabel('Número de la tarjeta')).toHaveValue(DECLINED);
});

test('a guest who logs in from a shared hotel link is back on that hotel, with its services', async ({
  page,
}) => {
  // The hotel comes from the API, so its id and name need not be written into the test.
  const hotels = (await (await page.request.get('/api/hotel/')).json()) as {
    hoteles: { _id: string; nombre: string }[];
  };
  const hotel = hotels.hoteles[0];
  await page.goto(`/hoteles/${hotel._id}`);
  await expect(page.getByText('Inicia sesión para ver los servicios')).toBeVisible();
  await page.getByRole('button', { name: 'Iniciar sesión' }).click();
  await page.getByRole('textbox', { name: 'Email', exact: true }).fill(DEMO_EMAIL);
  await page.getByLabel('Contraseña', { exact: true }).fill(DEMO_PASSWORD);
  // The same name as the button that led to the login; at this point it submits the form.
  await page.getByRole('button', { name: 'Iniciar sesión' }).click();
  await expect(page.getByRole('heading', { name: hotel.nombre })).toBeVisible();
  await expect(page.getByText('Inicia sesión para ver los servicios')).toBeHidden();
  // Buttons to add a service replace the invitation to log in, which shows that the services were
  // loaded for the new session.
  await expect(page.getByRole('button', { name: /^Agregar / }).first()).toBeVisible();
  // The address is read once, without retrying, so it comes after the waits for the hotel's
  // content. It proves the return was to this hotel and not to a general page.
  expect(new URL(page.url()).pathname).toBe(`/hoteles/${hotel._id}`);
});
