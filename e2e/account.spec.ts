// Account journeys: registration, login, profile editing, password change, logout, recovery, terms.
import { expect, test, type Page } from '@playwright/test';
import { DEMO_EMAIL, readStore, seedStore } from './support';

const tab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Secciones' }).getByRole('button', { name });
/**
 * Password inputs have no textbox role, so this helper cannot find them; the tests reach those by
 * label.
 */
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Matches a status region containing the text, so a fragment such as "contraseña temporal" is
 * enough.
 */
const notice = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

/**
 * Needs the login form to be open already and does not wait for the outcome. That lets callers use
 * it for a refused login as well as an accepted one.
 */
async function logIn(page: Page, email: string, password: string) {
  await field(page, 'Email').fill(email);
  await page.getByLabel('Contraseña', { exact: true }).fill(password);
  await button(page, 'Iniciar sesión').click();
}

/**
 * A line with just enough data to sit in the stored cart; its hotel and service ids are invented
 * and it is never paid. Lines differ only by `_id`, and the amounts agree: 100000 plus 0 tax gives
 * 100000.
 */
const cartLine = (id: string) => ({
  _id: id,
  hotel: { id: 'h1', nombre: 'Hotel' },
  servicio: { id: 's1', hotel: { id: 'h1' }, categoria: { nombre: 'Booking' }, nombre: 'Noche' },
  precioUnitario: 100000,
  impuestoUnitario: 0,
  subtotalUnitario: 100000,
});

test('a new guest registers, logs in, edits the profile and the password, logs out and back in', async ({
  page,
}) => {
  // The string itself is kept, because the check after logging out compares the stored cart with
  // it character by character.
  const cart = JSON.stringify([cartLine('1'), cartLine('2')]);
  await seedStore(page, { cart });
  // The time in the address makes it new on each run, so registration does not meet an account
  // left by an earlier one.
  const email = `lucia.${Date.now()}@correo.co`;
  await page.goto('/');
  await tab(page, 'Perfil').click();

  await button(page, '¿No tienes una cuenta? Regístrate').click();
  await field(page, 'Nombre').fill('Lucía');
  await field(page, 'Apellido').fill('Prueba');
  await field(page, 'Email').fill(email);
  await field(page, 'Teléfono').fill('3109876543');
  await page.getByLabel('Contraseña', { exact: true }).fill('Primera-2026');
  await page.getByRole('checkbox', { name: 'Acepto los términos y condiciones' }).check();
  await button(page, 'Crear mi cuenta').click();
  await expect(notice(page, 'Tu cuenta fue creada')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Inicia sesión' })).toBeVisible();
  // The form does not carry the address over from the registration, so `logIn` has to fill in both
  // fields.
  await expect(field(page, 'Email')).toHaveValue('');

  await logIn(page, email, 'Primera-2026');
  await expect(page.getByText('Nombre completo')).toBeVisible();
  await expect(page.getByText('Lucía Prueba', { exact: true })).toBeVisible();
  await expect(page.getByText('3109876543')).toBeVisible();
  await expect(page.getByRole('img', { name: 'Tu avatar' })).toHaveAttribute(
    'src',
    /avatar-1\.png$/,
  );
  expect(await readStore(page, 'token')).toBeTruthy();
  expect(JSON.parse(String(await readStore(page, 'user')))).toMatchObject({ email, avatar: '1' });
  // Joins everything in localStorage into one string, so the password would be found under
  // whatever key it was stored.
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  expect(stored).not.toContain('Primera-2026');

  // Name and avatar.
  await button(page, 'Editar').click();
  // Waits until the form holds the saved name, so the new one is not typed into a form that is
  // still being filled.
  await expect(field(page, 'Nombre')).toHaveValue('Lucía');
  await field(page, 'Nombre').fill('Lucía María');
  await button(page, 'Avatar 6').click();
  await expect(button(page, 'Avatar 6')).toHaveAttribute('aria-pressed', 'true');
  await button(page, 'Guardar').click();
  await expect(notice(page, 'Tus datos fueron actualizados.')).toBeVisible();
  await button(page, 'Volver').click();
  await expect(page.getByText('Lucía María Prueba', { exact: true })).toBeVisible();
  await expect(page.getByRole('img', { name: 'Tu avatar' })).toHaveAttribute(
    'src',
    /avatar-6\.png$/,
  );

  // Password.
  await button(page, 'Editar').click();
  // The reopened form has to start from the saved avatar, not from the first one.
  await expect(button(page, 'Avatar 6')).toHaveAttribute('aria-pressed', 'true');
  // `exact` matters here: "Confirma tu nueva contraseña" also contains this label when case is
  // ignored, and the locator would match two fields.
  await page.getByLabel('Nueva contraseña', { exact: true }).fill('Segunda-2026');
  await page.getByLabel('Confirma tu nueva contraseña').fill('Segunda-2026');
  // What guards the account changes: the current password is asked for.
  await page.getByLabel('Contraseña actual').fill('Primera-2026');
  await button(page, 'Guardar').click();
  await expect(notice(page, 'Tu contraseña fue actualizada.')).toBeVisible();
  await button(page, 'Volver').click();

  // Logging out ends only the session: the cart stays.
  await button(page, 'Cerrar sesión').click();
  await expect(page.getByRole('heading', { name: 'Inicia sesión' })).toBeVisible();
  expect(await readStore(page, 'token')).toBeNull();
  expect(await readStore(page, 'user')).toBeNull();
  expect(await readStore(page, 'cart')).toBe(cart);
  // The badge counts the two seeded lines, so the cart is still in use on screen and not merely
  // left in storage.
  await expect(page.getByTestId('cart-badge')).toHaveText('2');

  // The old password is tried first: its refusal shows that it was replaced and that the new one
  // was not just added. `fill` overwrites the fields, so the second attempt needs no clearing.
  await logIn(page, email, 'Primera-2026');
  await expect(notice(page, 'Correo o contraseña incorrectos.')).toBeVisible();
  await logIn(page, email, 'Segunda-2026');
  await expect(page.getByText('Lucía María Prueba', { exact: true })).toBeVisible();
});

test('a guest asks for a temporary password and sees the answer', async ({ page }) => {
  await page.goto('/');
  await tab(page, 'Perfil').click();
  await button(page, 'Recuperar contraseña').click();
  await expect(page.getByRole('heading', { name: 'Recupera tu contraseña' })).toBeVisible();
  await field(page, 'Email').fill(DEMO_EMAIL);
  // This button is named like the one that opened the screen. The heading awaited above ensures
  // that the form's own button is pressed.
  await button(page, 'Recuperar contraseña').click();
  await expect(notice(page, 'contraseña temporal')).toBeVisible();
  await expect(field(page, 'Email')).toHaveValue(DEMO_EMAIL);
  await button(page, 'Volver').click();
  await expect(page.getByRole('heading', { name: 'Inicia sesión' })).toBeVisible();
});

test('the terms open from the registration form, read to the end, and leave the checkbox as it was', async ({
  page,
}) => {
  await page.goto('/');
  await tab(page, 'Perfil').click();
  await button(page, '¿No tienes una cuenta? Regístrate').click();
  // A locator is resolved anew at each use, so this one still works after the form has been left
  // and reopened.
  const checkbox = page.getByRole('checkbox', { name: 'Acepto los términos y condiciones' });
  await checkbox.check();

  await button(page, 'Acepto los términos y condiciones').click();
  await expect(
    page.getByRole('heading', { name: 'Autorización para el tratamiento de datos personales' }),
  ).toBeVisible();
  // This heading lies further down the text, so it only has to exist in the page, not to be in
  // view.
  await expect(
    page.getByRole('heading', { name: 'POLÍTICA DE TRATAMIENTO DE DATOS PERSONALES' }),
  ).toBeAttached();
  const last = page.getByText(/^La presente Política de Tratamiento de Datos Personales rige/);
  await last.scrollIntoViewIfNeeded();
  await expect(last).toBeInViewport();
  // The back chevron scrolled away with the texts.
  await expect(button(page, 'Volver')).not.toBeInViewport();
  await page.goBack();

  await expect(page.getByRole('heading', { name: 'Regístrate' })).toBeVisible();
  // Returning must restore the form's state, not just its heading: the box was ticked before the
  // terms were opened.
  await expect(checkbox).toBeChecked();
});
