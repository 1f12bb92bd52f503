// Shared steps of the browser journeys.
import type { APIRequestContext, Page } from '@playwright/test';
import { BOOKED_DAY } from '../server/testing/remoteGuest';

export const DEMO_EMAIL = process.env.DEMO_EMAIL ?? 'demo@stayora.co';
export const DEMO_PASSWORD = process.env.DEMO_PASSWORD ?? 'Stayora2026';

const NAMESPACE = 'stayora:';

export interface Session {
  token: string;
  user: Record<string, unknown>;
}

/** Logs in through the backend, as the login form does. */
export async function loginThroughApi(
  request: APIRequestContext,
  email = DEMO_EMAIL,
  password = DEMO_PASSWORD,
): Promise<Session> {
  const answer = await request.post('/users/authenticate', {
    data: { email, password },
    headers: { 'Content-Type': 'application/json; charset=UTF-8' },
  });
  const body = (await answer.json()) as {
    success: boolean;
    token: string;
    user: Record<string, unknown>;
  };
  if (!body.success) throw new Error(`Login failed for ${email}`);
  return { token: body.token, user: body.user };
}

/** Writes values into the app's store before its scripts run (text values only). */
export async function seedStore(
  page: Page,
  values: Record<string, string | number>,
): Promise<void> {
  await page.addInitScript(
    ({ entries, namespace }) => {
      if (sessionStorage.getItem('stayora-e2e-seeded')) return;
      sessionStorage.setItem('stayora-e2e-seeded', '1');
      for (const [key, value] of entries) {
        const stored = typeof value === 'number' ? { kind: 'int', value } : { kind: 'text', value };
        localStorage.setItem(namespace + key, JSON.stringify(stored));
      }
    },
    { entries: Object.entries(values), namespace: NAMESPACE },
  );
}

/** Opens the app already logged in as the given session (the demo account by default). */
export async function openLoggedIn(
  page: Page,
  session?: Session,
  extra: Record<string, string | number> = {},
) {
  const active = session ?? (await loginThroughApi(page.request));
  await seedStore(page, { token: active.token, user: JSON.stringify(active.user), ...extra });
  await page.goto('/');
  return active;
}

/** Reads a value of the app's store as the app sees it. */
export async function readStore(page: Page, key: string): Promise<string | number | null> {
  return page.evaluate(
    ({ name }) => {
      const raw = localStorage.getItem(name);
      return raw === null ? null : (JSON.parse(raw) as { value: string | number }).value;
    },
    { name: NAMESPACE + key },
  );
}

/** Cart lines for catalogue services, in the stored cart form. */
export async function cartOf(request: APIRequestContext, names: string[]) {
  const answer = (await (await request.get('/api/servicio')).json()) as {
    servicios: Record<string, unknown>[];
  };
  return names.map((name, index) => {
    const service = answer.servicios.find((s) => s.nombre === name);
    if (!service) throw new Error(`No service ${name}`);
    const hotel = service.hotel as Record<string, unknown>;
    return {
      _id: `${Date.now()}${index}`,
      hotel: { ...hotel, id: hotel._id },
      servicio: { ...service, id: service._id },
      fecha: BOOKED_DAY,
      hora: '19:30',
      fechaFin: '',
      horaFin: '',
      direccion: '',
      cantidad: 1,
      precioUnitario: service.precio,
      impuestoUnitario: service.impuesto,
      subtotalUnitario: service.subtotal,
      adicionales: [],
      createdAt: service.createdAt,
    };
  });
}

/** Types a new card into the checkout's card form. */
export async function typeNewCard(page: Page, number: string) {
  await page.getByRole('button', { name: 'Agregar nueva tarjeta' }).click();
  await page.getByLabel('Nombre como aparece en la tarjeta').fill('VALERIA DEMO');
  await page.getByLabel('Número de la tarjeta').fill(number);
  await page.getByLabel('Mes vence').fill('12');
  await page.getByLabel('Año vence').fill('2030');
  await page.getByLabel('Código de seguridad').fill('123');
}

/** The booking screen's calendar shows a month from which every seeded service can be booked. */
export async function showBookableMonth(page: Page) {
  for (let i = 0; i < 2; i++)
    await page.getByRole('button', { name: 'Ir al mes siguiente' }).click();
}

/** Picks a day every seeded service can be booked for, whatever the day and hour now. */
export async function pickBookableDay(page: Page) {
  await showBookableMonth(page);
  await page
    .locator('.rdp-day:not(.rdp-outside) .rdp-day_button')
    .filter({ hasText: /^15$/ })
    .click();
}
