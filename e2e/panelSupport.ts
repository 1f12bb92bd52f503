// Steps of the hotel-side journeys: a guest with a fresh paid order, and a staff member's panel.
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { guestWithOrder as paidOrderAt, type GuestOrder } from '../server/testing/remoteGuest';
import { DEMO_PASSWORD, seedStore } from './support';

export const USAQUEN = 'Hotel Altos de Usaquén';
export const STAFF = 'personal@stayora.co';
export const OTHER_STAFF = 'personal.granada@stayora.co';
/** A front-desk tablet. */
export const TABLET = { width: 1024, height: 768 };

/** A new guest who paid for one service of the hotel, and their order. */
export const guestWithOrder = (origin: string, hotel = USAQUEN) => paidOrderAt(origin, hotel);

/** The guest's app on the order's details (of the journey's server, or of `origin`). */
export async function openOrderDetails(page: Page, guest: GuestOrder, origin = '') {
  await seedStore(page, { token: guest.token, user: JSON.stringify(guest.user) });
  await page.goto(`${origin}/pedidos/${guest.orderId}`);
  await page.getByText('Código de reserva').waitFor();
}

/** A staff member's panel on a tablet, logged in through its form. */
export async function openPanel(
  browser: Browser,
  baseURL: string,
  email = STAFF,
): Promise<{ context: BrowserContext; panel: Page }> {
  const context = await browser.newContext({ viewport: TABLET, baseURL, locale: 'es-CO' });
  const panel = await context.newPage();
  await panel.goto('/panel');
  await panel.getByLabel('Correo').fill(email);
  await panel.getByLabel('Contraseña').fill(DEMO_PASSWORD);
  await panel.getByRole('button', { name: 'Entrar' }).click();
  await panel.getByRole('heading', { name: /^Pedidos del/ }).waitFor();
  return { context, panel };
}

/** The order's card on the board, found by its booking code. */
export function orderCard(panel: Page, code: string) {
  return panel.locator('article').filter({ hasText: code });
}

/** Shows the orders from tomorrow on, where the guests' orders (14 Feb 2027) are. */
export async function showUpcoming(panel: Page) {
  await panel.getByRole('button', { name: 'Próximos' }).click();
  await panel.getByRole('heading', { name: 'Próximos pedidos' }).waitFor();
}
