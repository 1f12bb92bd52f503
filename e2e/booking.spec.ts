// Days that can be served: sold-out days in the calendar, places running out at checkout, and
// a day that passed while it waited in the cart.
import { expect, test, type Page } from '@playwright/test';
import { call, cartLine, paidCart, register } from '../server/testing/remoteGuest';
import { shiftDay, spokenDay } from '../protocol/dates';
import { BOOKED_DAY } from '../server/testing/remoteGuest';
import { cartOf, openLoggedIn } from './support';

const POOL = 'Pass Day con piscina climatizada';
// Days of their own, far from the other journeys' days.
const FULL_DAY = shiftDay(BOOKED_DAY, 24);
/**
 * The calendar test moves to the month of the full day and then taps this one without moving
 * again, so both days have to fall in the same month.
 */
const FEW_DAY = shiftDay(BOOKED_DAY, 25);

/**
 * Together with the time, this counter keeps the guests' addresses apart even when two are
 * registered within the same millisecond.
 */
let guests = 0;

/** Other guests have booked `count` places of the pool on the day (once, however often asked). */
async function bookPool(origin: string, day: string, count: number) {
  const services = (await call(origin, 'GET', '/api/servicio')).json.servicios as {
    _id: string;
    nombre: string;
  }[];
  const pool = services.find((s) => s.nombre === POOL)!;
  const places = await call(
    origin,
    'GET',
    `/api/servicio/${pool._id}/disponibilidad?desde=${day}&hasta=${day}`,
  );
  // The pool takes 10 guests a day. With 10 places free, `taken` is 0 and asking for 8 makes eight
  // bookings; asked again, 2 are free, `taken` is 8 and the loop does not run.
  const taken = 10 - (places.json.dias[0].libres as number);
  for (let i = taken; i < count; i++) {
    const { token } = await register(origin, `piscina.${Date.now()}.${guests++}@correo.co`);
    const cart = paidCart(pool);
    // Replaces the lines of the ready-made cart with a single one for the wanted day, so each
    // order takes one place. The counter has already moved on here: the first guest has 0 in the
    // address and 1 in the line id.
    cart.serviciosPedidos = [cartLine(pool, { _id: `piscina-${guests}`, fecha: day })];
    const answer = await call(origin, 'POST', '/api/pedido/multiple', { token, body: cart });
    // Stops the preparation with the server's own answer, instead of letting the tests fail later
    // on a day that is not full.
    if (answer.status !== 200) throw new Error(`booking refused: ${answer.text}`);
  }
}

/** Moves the calendar to the month of the day. */
async function showMonthOf(page: Page, day: string) {
  const now = new Date();
  const [year, month] = day.split('-').map(Number);
  // Months in the date count from 1 and `getMonth` from 0, hence the subtraction. From November
  // 2026 to February 2027 this gives 12 + (1 - 10) = 3 taps. It takes the calendar to open on the
  // current month; zero or less taps nothing.
  const ahead = (year - now.getFullYear()) * 12 + (month - 1 - now.getMonth());
  for (let i = 0; i < ahead; i++)
    await page.getByRole('button', { name: 'Ir al mes siguiente' }).click();
}

/**
 * For a date ending in "-05" the pattern is `^5(Agotado)?$`: the conversion drops the zero, and
 * the anchors keep out 15 and 25. Days of neighbouring months are skipped because they can repeat
 * the number.
 */
const dayButton = (page: Page, day: string) =>
  page
    .locator('.rdp-day:not(.rdp-outside) .rdp-day_button')
    .filter({ hasText: new RegExp(`^${Number(day.slice(8))}(Agotado)?$`) });

// Playwright can run this again in a new worker after a failure. `bookPool` only tops the day up,
// so a repetition does not overbook it.
test.beforeAll(async ({ baseURL }) => {
  await bookPool(baseURL!, FULL_DAY, 10);
  await bookPool(baseURL!, FEW_DAY, 8);
});

test('the calendar shows a sold-out day as "Agotado" and says how few places another has', async ({
  page,
}) => {
  await openLoggedIn(page);
  const services = (await (await page.request.get('/api/servicio')).json()) as {
    servicios: { _id: string; nombre: string }[];
  };
  const pool = services.servicios.find((s) => s.nombre === POOL)!;
  await page.goto(`/servicios/${pool._id}/reservar`);
  await expect(page.getByText('Personaliza tu servicio')).toBeVisible();
  await showMonthOf(page, FULL_DAY);
  const full = dayButton(page, FULL_DAY);
  await expect(full).toBeDisabled();
  await expect(full).toHaveAccessibleName(/, Agotado$/);
  await expect(full).toContainText('Agotado');
  await dayButton(page, FEW_DAY).click();
  // Eight of the ten places were booked above, which leaves 2.
  await expect(page.getByText(`Quedan 2 cupos para el ${spokenDay(FEW_DAY)}.`)).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('sold-out.png'), fullPage: true });
});

test('a cart line for a day that sold out meanwhile is refused, charged nothing and marked', async ({
  page,
}) => {
  const [line] = await cartOf(page.request, [POOL]);
  // The line is put in storage with the full day already on it, since the calendar would not let
  // the guest choose that day.
  await openLoggedIn(page, undefined, {
    cart: JSON.stringify([{ ...line, fecha: FULL_DAY }]),
    currentTab: 2,
  });
  await page.getByRole('button', { name: 'Pagar' }).click();
  await page.getByPlaceholder('Escribe tu número de documento').fill('1020304050');
  const address = page.getByPlaceholder('Escribe la dirección de entrega');
  // `isVisible` answers at once without waiting, so the address is filled in only when the
  // checkout shows that field.
  if (await address.isVisible()) await address.fill('Calle 93 # 11-27');
  await page.getByRole('radio', { name: 'VISA **** 4242' }).check();
  await page.getByRole('button', { name: 'Pagar' }).click();
  const refusal = `Ya no quedan cupos para el ${spokenDay(FULL_DAY)}. Elige otro día.`;
  await expect(page.getByRole('heading', { name: 'Mi Pedido' })).toBeVisible();
  await expect(page.getByText(refusal).first()).toBeVisible();
  await expect(page.getByRole('button', { name: 'Cambiar fecha' })).toBeVisible();
  // A second attempt with the marked line still there must be stopped by a message in the cart.
  await page.getByRole('button', { name: 'Pagar' }).click();
  await expect(
    page.getByText('Cambia o quita los servicios marcados antes de pagar.'),
  ).toBeVisible();
});

test('a line whose day passed in the cart says so, and "Cambiar fecha" books it again', async ({
  page,
}) => {
  const [line] = await cartOf(page.request, [POOL]);
  // The date is fixed and has to lie before the day the test runs.
  await openLoggedIn(page, undefined, {
    cart: JSON.stringify([{ ...line, fecha: '2026-01-10' }]),
    currentTab: 2,
  });
  await expect(page.getByText('Esta fecha ya pasó. Elige otra.')).toBeVisible();
  await page.getByRole('button', { name: 'Cambiar fecha' }).click();
  await expect(page.getByText('Personaliza tu servicio')).toBeVisible();
  // Changing the date takes the line out of the cart while the guest books it again.
  await expect(page.getByTestId('cart-badge')).toHaveText('0');
});
