/*
 * Exercises the demo backend over HTTP, partly from inside a loaded page, where the browser's
 * policy applies, and partly with bare requests that can carry headers a page may not set. The
 * page tests navigate first, because their relative fetch calls need the app's origin.
 */
import { expect, test } from '@playwright/test';
import { loginThroughApi } from './support';

// The demo backend as a browser meets it: same-origin calls under its Content-Security-Policy.

test.describe('demo backend', () => {
  test('serves the app without CSP violations, and its generated pictures render', async ({
    page,
  }) => {
    const violations: string[] = [];
    // Attached before goto, because messages logged during loading would otherwise be missed. The
    // browser reports a blocked resource on the console.
    page.on('console', (message) => {
      if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
    });
    await page.goto('/');
    await page.waitForLoadState('networkidle');

    const sizes = await page.evaluate(async () => {
      const hotel = (await (await fetch('/api/hotel/')).json()).hoteles[0];
      const banner = (await (await fetch('/api/banner')).json()).banners[0];
      const load = (src: string) =>
        new Promise<number>((resolve) => {
          const img = new Image();
          // A decoded picture gives its real width and a failed one gives 0, so the promise
          // settles either way and the width check below catches the failure.
          img.onload = () => resolve(img.naturalWidth);
          img.onerror = () => resolve(0);
          img.src = src;
        });
      return Promise.all([hotel.logo, hotel.imagenes[0], banner.imagen].map(load));
    });
    expect(sizes.every((width) => width > 0)).toBe(true);
    expect(violations).toEqual([]);
  });

  test('answers the session endpoints for the demo account and refuses them without a token', async ({
    page,
    request,
  }) => {
    const session = await loginThroughApi(request);
    await page.goto('/');
    // The token is passed as an argument because the callback runs in the page and cannot see
    // variables of the test.
    const result = await page.evaluate(async (token) => {
      const orders = await (
        await fetch('/api/pedido/mis_pedidos', { headers: { Authorization: token } })
      ).json();
      const refused = await fetch('/api/pedido/mis_pedidos');
      return {
        estados: (orders.pedidos as { estado: string }[]).map((o) => o.estado),
        refused: [refused.status, await refused.text()],
      };
    }, session.token);
    for (const estado of ['Pendiente', 'Confirmado', 'En curso', 'Finalizado', 'Cancelado']) {
      expect(result.estados).toContain(estado);
    }
    expect(result.refused).toEqual([401, 'Unauthorized']);
  });

  test('refuses requests from an origin outside the allow-list', async ({ request }) => {
    // Scripts in a page may not set Origin, so this goes through the request fixture.
    const answer = await request.get('/api/hotel/', {
      headers: { Origin: 'https://evil.example' },
    });
    expect(answer.status()).toBe(403);
  });
});
