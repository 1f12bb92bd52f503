// Every screen as a visitor and as the demo account, checked with axe against WCAG 2.2 AA.
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { openLoggedIn, pickBookableDay } from './support';

/**
 * axe runs a rule when it carries at least one of these tags, so its best-practice rules, which
 * carry none of them, are left out.
 */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21aa', 'wcag22aa'];

/**
 * Searches only inside the "Secciones" navigation, so a button of the same name elsewhere on the
 * screen is not taken for a tab.
 */
const tab = (page: Page, name: RegExp | string) =>
  page.getByRole('navigation', { name: 'Secciones' }).getByRole('button', { name });
/**
 * Playwright matches a plain string as a case-insensitive substring of the name. With `exact`, a
 * longer name that merely contains the text no longer counts.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Fails on critical or serious violations, naming the screen, the rule and the nodes. */
async function sweep(page: Page, screen: string) {
  // Let entrance animations settle so colours are measured as drawn.
  await page.waitForTimeout(400);
  // The analysis covers the page as it stands at this moment, so callers first wait for something
  // that belongs to the screen and only then call `sweep`.
  const { violations } = await new AxeBuilder({ page }).withTags(TAGS).analyze();
  // Moderate and minor violations do not fail the test. Each one kept becomes one string, the rule
  // id followed by its nodes: a rule `color-contrast` broken by `.a` and `.b` reads
  // "color-contrast: .a | .b". A node's target is a list of selectors, hence the inner join.
  const grave = violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`);
  // Setting AXE_REPORT prints the violations of every impact, including those that do not fail.
  // The first line of axe's failure summary is only a heading, so index 1 picks the first concrete
  // reason.
  if (process.env.AXE_REPORT)
    console.log(
      `\n## ${screen}\n` +
        violations
          .map(
            (v) =>
              `${v.impact} ${v.id}: ${v.nodes
                .map((n) => n.target.join(' ') + ' ' + (n.failureSummary ?? '').split('\n')[1])
                .join('\n   ')}`,
          )
          .join('\n'),
    );
  // A soft expectation records the failure and lets the test go on, so one run reports the bad
  // nodes of all the screens instead of stopping at the first. Comparing the strings with an empty
  // list puts them in the failure output.
  expect.soft(grave, screen).toEqual([]);
}

test('every screen a visitor reaches', async ({ page }) => {
  // Twelve sweeps share this one limit. Their fixed pauses alone take 12 × 400 ms = 4.8 s, before
  // any analysis or page load.
  test.setTimeout(120_000);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: '¡Bienvenido a Stayora!' })).toBeVisible();
  await sweep(page, 'Explorar');

  await button(page, 'Selecciona una ciudad').click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await sweep(page, 'ciudades');
  await page.getByRole('dialog').getByRole('button', { name: 'Cancelar' }).click();

  await button(page, 'Filtros').click();
  await expect(page.getByRole('slider', { name: 'Precio mínimo' })).toBeVisible();
  await sweep(page, 'Filtros');
  await page.getByRole('button', { name: 'Volver' }).first().click();

  await page
    .getByRole('list', { name: 'Hoteles Destacados' })
    .getByRole('button', { name: 'Casa Candelaria Boutique' })
    .click();
  await expect(page.getByRole('heading', { name: 'Casa Candelaria Boutique' })).toBeVisible();
  await sweep(page, 'hotel');

  await page.getByRole('button', { name: 'Ubicación del hotel' }).click();
  // No element of the map is awaited here, so a fixed pause gives it time to draw. The 400 ms in
  // `sweep` come on top, 1.2 s in all.
  await page.waitForTimeout(800);
  await sweep(page, 'ubicación del hotel');
  // One step back leaves the location map, the second leaves the hotel. The list used next is on
  // the explore tab.
  await page.goBack();
  await page.goBack();

  await page.getByRole('list', { name: 'Gastronómica' }).getByRole('button').first().click();
  // This prompt marks the visitor's version of the screen; the demo account's test waits for the
  // "Comentarios" region instead.
  await expect(page.getByText('Inicia sesión para ver los comentarios')).toBeVisible();
  await sweep(page, 'servicio');
  await page.goBack();

  await tab(page, 'Cerca a mí').click();
  await page.waitForTimeout(800);
  await sweep(page, 'mapa');

  await tab(page, /Carrito/).click();
  await expect(page.getByText('No has agregado servicios al carrito. ¿Qué esperas?')).toBeVisible();
  await sweep(page, 'carrito vacío');

  await tab(page, 'Perfil').click();
  await expect(page.getByRole('heading', { name: 'Inicia sesión' })).toBeVisible();
  await sweep(page, 'inicio de sesión');
  await button(page, 'Recuperar contraseña').click();
  await expect(page.getByRole('heading', { name: 'Recupera tu contraseña' })).toBeVisible();
  await sweep(page, 'recuperar contraseña');
  await button(page, 'Volver').click();
  await button(page, '¿No tienes una cuenta? Regístrate').click();
  await expect(page.getByRole('heading', { name: 'Regístrate' })).toBeVisible();
  await sweep(page, 'registro');
  // The checkbox has the same name. Asking for the button role opens the text of the terms rather
  // than ticking the box.
  await button(page, 'Acepto los términos y condiciones').click();
  await expect(
    page.getByRole('heading', { name: 'Autorización para el tratamiento de datos personales' }),
  ).toBeVisible();
  await sweep(page, 'términos');
});

test('every screen the demo account reaches', async ({ page }) => {
  test.setTimeout(180_000);
  await openLoggedIn(page);
  // A visitor gets "¡Bienvenido a Stayora!" here, so waiting for the greeting keeps the sweep from
  // measuring the screen without its session.
  await expect(page.getByRole('heading', { name: /^¡Hola / })).toBeVisible();
  await sweep(page, 'Explorar con sesión');

  await page
    .getByRole('list', { name: 'Experiencias' })
    .getByRole('button', { name: /^Recorrido de grafiti por La Candelaria/ })
    .click();
  await expect(page.getByRole('region', { name: 'Comentarios' })).toBeVisible();
  await sweep(page, 'servicio con sesión');
  await page.getByRole('button', { name: 'Reservar' }).click();
  await expect(page.getByText('Personaliza tu servicio')).toBeVisible();
  await sweep(page, 'personaliza tu servicio');
  await page.getByRole('button', { name: /Selecciona una o varias adiciones/ }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await sweep(page, 'adiciones');
  // The button is looked up inside the dialog, and the booking goes on without additions.
  await page.getByRole('dialog').getByRole('button', { name: 'Cancelar' }).click();
  // Both a day and a time are set before continuing; without a time the screen stays and asks for
  // one.
  await pickBookableDay(page);
  await page.getByLabel('Hora del servicio').fill('10:30');
  await page.getByRole('button', { name: 'Continuar' }).click();
  await expect(page.getByRole('heading', { name: 'Mi Pedido' })).toBeVisible();
  await sweep(page, 'carrito');

  await page.getByRole('button', { name: 'Pagar' }).click();
  await expect(page.getByRole('heading', { name: 'Mis datos de compra' })).toBeVisible();
  await sweep(page, 'datos de compra');
  // The checkout refuses to go on with empty fields, so the document number and a saved card are
  // given before paying.
  await page.getByPlaceholder('Escribe tu número de documento').fill('1020304050');
  await page.getByRole('radio', { name: 'VISA **** 4242' }).check();
  // The cart and the checkout both name their button "Pagar". The wait for "Mis datos de compra"
  // above makes sure this press lands on the checkout.
  await page.getByRole('button', { name: 'Pagar' }).click();
  await expect(page.getByRole('heading', { name: '¡Genial!' })).toBeVisible();
  await sweep(page, 'resultado del pago');
  // The orders list is only passed through here. It is swept further down, where it is reached
  // from the profile.
  await page.getByRole('button', { name: 'Ver mis pedidos' }).click();
  await expect(page.getByRole('heading', { name: 'Mis pedidos' })).toBeVisible();
  await page.getByRole('button', { name: 'Volver' }).click();
  await page
    .getByRole('navigation', { name: 'Secciones' })
    .getByRole('button', { name: 'Perfil' })
    .click();

  await expect(page.getByText(/Mi Lista de/)).toBeVisible();
  await sweep(page, 'perfil');
  await button(page, 'Editar').click();
  await expect(page.getByRole('textbox', { name: 'Nombre', exact: true })).toBeVisible();
  await sweep(page, 'editar perfil');
  await button(page, 'Volver').click();

  await page.getByText(/Mis Métodos/).click();
  await expect(page.getByRole('heading', { name: 'Mis tarjetas de pago' })).toBeVisible();
  await sweep(page, 'tarjetas');
  await page.getByRole('button', { name: 'Agregar tarjeta' }).click();
  await expect(page.getByLabel('Número de la tarjeta')).toBeVisible();
  await sweep(page, 'agregar tarjeta');
  // The first step back leaves the card form for the list of cards, the second leaves the list for
  // the profile, where the next tap is made.
  await page.goBack();
  await page.goBack();

  await page.getByText(/Mi Lista de/).click();
  await expect(page.getByRole('heading', { name: 'Mis pedidos' })).toBeVisible();
  await sweep(page, 'mis pedidos');
  await page.getByRole('button', { name: /Cena gastronómica del Pacífico/ }).click();
  // The cancel button identifies a pending order. It is only looked for and never pressed, so the
  // order stays pending.
  await expect(page.getByRole('button', { name: 'Cancelar pedido' })).toBeVisible();
  await sweep(page, 'pedido pendiente');
  await page.goBack();
  await page.getByRole('tab', { name: 'Finalizado' }).click();
  // Nothing of the finished list is awaited after the tab changes; the pause inside `sweep` is the
  // only delay before the analysis.
  await sweep(page, 'pedidos finalizados');
  await page.getByRole('button', { name: /Escapada a la laguna de Guatavita/ }).click();
  await expect(page.getByRole('button', { name: 'Dejar comentario' })).toBeVisible();
  await sweep(page, 'pedido finalizado');
  await page.getByRole('button', { name: 'Dejar comentario' }).click();
  await expect(page.getByText('¡Queremos saber tu opinión!')).toBeVisible();
  await sweep(page, 'calificar');
  // The form is sent just as it opened, with nothing chosen or typed by the test.
  await page.getByRole('button', { name: 'Enviar comentario' }).click();
  await expect(page.getByRole('heading', { name: '¡Genial!' })).toBeVisible();
  await sweep(page, 'calificación enviada');
});

test('the not-found screen and a list that failed to load', async ({ page }) => {
  await page.goto('/hoteles/no-existe');
  await expect(page.getByText('No encontramos lo que buscas.')).toBeVisible();
  await sweep(page, 'no encontrado');

  // Registered after the first half, so only the following load is affected. The browser gets the
  // 500 from Playwright and the server is never asked; the trailing `*` also takes in a query
  // string.
  await page.route('**/api/servicio/categoria*', (route) =>
    route.fulfill({ status: 500, contentType: 'application/json', body: '{"success":false}' }),
  );
  await page.goto('/');
  // `first()` is needed because the message can stand on the page more than once, and a locator
  // matching several elements would fail the expectation.
  await expect(page.getByText('No pudimos cargar esta información.').first()).toBeVisible();
  await sweep(page, 'carga fallida');
});
