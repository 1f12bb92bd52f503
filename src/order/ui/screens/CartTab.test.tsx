/*
 * Exercises the cart screen from the outside: a test stores cart lines and perhaps a session in
 * the preferences, renders the tab, acts on it, then reads the page, the recorded notices or the
 * stored cart. Seeding comes before rendering, so that the first load already finds the data. The
 * mock backend answers the orders request from a variable that a test may set, which decides which
 * lines count as already ordered. Totals and stored ids are read through two small helpers shared
 * by the tests.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import { settle } from '../../../testing/settle';
import userEvent from '@testing-library/user-event';
import { http as mswHttp, HttpResponse } from 'msw';
import type { JsonObject } from '../../../core/json';
import { getPreferences, PrefKeys } from '../../../core/preferences';
import { tabsBloc } from '../../../core/tabs/TabsBloc';
import { accountServer, recordNotices, renderScreen } from '../../../testing/accountServer';
import { lineJson, orderJson, storedUser } from '../../../testing/orderFixtures';
import { PAID_LINES_NOTICE } from '../../bloc/dropPaidLines';
import { CartTab } from './CartTab';

/**
 * Read inside the orders handler at request time, so reassigning it in a test changes the next
 * answer without registering a new handler.
 */
let orderedLines: JsonObject[] = [];
accountServer(
  mswHttp.get('*/api/user/:id', () => HttpResponse.json({ success: true, usuario: {} })),
  mswHttp.get('*/api/servicio/:id/disponibilidad', () => new HttpResponse(null, { status: 404 })),
  mswHttp.get('*/api/pedido/mis_pedidos', () =>
    HttpResponse.json({ success: true, pedidos: [orderJson({ serviciosPedidos: orderedLines })] }),
  ),
);
// The variable outlives a test; without this reset, a line ordered in one case would still be
// ordered in the next.
beforeEach(() => {
  orderedLines = [];
});
const notices = recordNotices();

/**
 * Returns without waiting for the writes, so callers count on a value being readable as soon as
 * setString was called. With loggedIn false, neither token nor user is written.
 */
async function seed(lines: object[], loggedIn: boolean) {
  const prefs = await getPreferences();
  void prefs.setString(PrefKeys.cart, JSON.stringify(lines));
  if (loggedIn) {
    void prefs.setString(PrefKeys.token, 'tok-1');
    void prefs.setString(PrefKeys.user, JSON.stringify(storedUser));
  }
}

/**
 * Waits for the totals region, then reads the element right after the label. The markup must
 * therefore keep label and value as adjacent siblings. A missing or repeated label throws instead
 * of giving undefined.
 */
async function totalsRow(label: string) {
  const totals = await screen.findByRole('region', { name: 'Totales' });
  return within(totals).getByText(label).nextElementSibling?.textContent;
}

describe('CartTab', () => {
  it('lists the lines and shows the totals rounded for display only', async () => {
    // Sums keep their decimals until drawn: subtotal 42016.8 + 42016.8 = 84033.6, shown as
    // $84,034; tax 8000 + 7966.4 = 15966.4, shown as $15,966; total 50000.4 + 50000 = 100000.4,
    // shown as $100,000.
    await seed(
      [
        lineJson({
          _id: 'a',
          precioUnitario: 50000.4,
          impuestoUnitario: 8000,
          subtotalUnitario: 42016.8,
        }),
        lineJson({
          _id: 'b',
          precioUnitario: 50000,
          impuestoUnitario: 7966.4,
          subtotalUnitario: 42016.8,
          fecha: null,
          hora: null,
        }),
      ],
      true,
    );
    renderScreen(<CartTab />);
    expect(await totalsRow('Subtotal')).toBe('$84,034');
    expect(await totalsRow('Impuestos')).toBe('$15,966');
    expect(await totalsRow('Total')).toBe('$100,000');
    expect(await totalsRow('Artículos')).toBe('2');
    expect(screen.getAllByText('Cena romántica')).toHaveLength(2);
    // Text is matched whole, so the $100,000 total is not counted; 50000.4 and 50000 both read
    // $50,000.
    expect(screen.getAllByText('$50,000')).toHaveLength(2);
    // The second line has no day and no hour.
    expect(screen.getAllByText('N/A')).toHaveLength(2);
  });

  // The label depends on two facts, lines in the cart and a session. The last row shows that a
  // price of 0 does not make a cart empty: it still asks for a login.
  it.each<[string, object[], boolean, string]>([
    ['a cart to pay and no session', [lineJson()], false, 'Iniciar sesión'],
    ['a cart to pay and a session', [lineJson()], true, 'Pagar'],
    ['an empty cart', [], true, 'Pagar'],
    ['free lines and no session', [lineJson({ precioUnitario: 0 })], false, 'Iniciar sesión'],
  ])('with %s the main button reads "%s"', async (_, lines, loggedIn, label) => {
    await seed(lines, loggedIn);
    renderScreen(<CartTab />);
    await screen.findByRole('region', { name: 'Totales' });
    expect(await screen.findByRole('button', { name: label })).toBeInTheDocument();
    // queryByRole does not wait, so the absence of the other label is checked after the expected
    // one has appeared.
    expect(
      screen.queryByRole('button', { name: label === 'Pagar' ? 'Iniciar sesión' : 'Pagar' }),
    ).toBeNull();
  });

  it('"Pagar" on an empty cart only shows a notice', async () => {
    await seed([], true);
    renderScreen(<CartTab />);
    await userEvent.click(await screen.findByRole('button', { name: 'Pagar' }));
    expect(notices).toEqual(['Agrega servicios para crear un pedido.']);
    expect(screen.queryByText('Mis datos de compra')).toBeNull();
  });

  it('"Pagar" on a cart of free services opens the checkout, which asks for no card', async () => {
    await seed([lineJson({ precioUnitario: 0, impuestoUnitario: 0, subtotalUnitario: 0 })], true);
    renderScreen(<CartTab />);
    await userEvent.click(await screen.findByRole('button', { name: 'Pagar' }));
    expect(await screen.findByText('Mis datos de compra')).toBeInTheDocument();
    // Absence proves little while the checkout is still loading, hence the wait for its totals.
    // The plural query accepts more than one such region.
    await screen.findAllByRole('region', { name: 'Totales' });
    expect(screen.queryByText('Método de pago')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Agregar nueva tarjeta' })).toBeNull();
  });

  it('"Pagar" with a session opens the checkout', async () => {
    await seed([lineJson()], true);
    renderScreen(<CartTab />);
    await userEvent.click(await screen.findByRole('button', { name: 'Pagar' }));
    expect(await screen.findByText('Mis datos de compra')).toBeInTheDocument();
  });

  it('marks a line whose day has passed and pays nothing until it is changed', async () => {
    await seed([lineJson({ _id: 'vieja', fecha: '2020-01-10' }), lineJson({ _id: 'nueva' })], true);
    renderScreen(<CartTab />);
    // Exactly one mark: the 2020 line has it, while the line with the fixture's own date must not.
    expect(await screen.findAllByText('Esta fecha ya pasó. Elige otra.')).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: 'Pagar' }));
    expect(notices).toEqual(['Cambia o quita los servicios marcados antes de pagar.']);
    expect(screen.queryByText('Mis datos de compra')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Cambiar fecha' }));
    expect(await screen.findByText('Personaliza tu servicio')).toBeInTheDocument();
    // Opening the line for a change has already taken it out of the stored cart, leaving the other
    // line alone.
    const cart = JSON.parse((await getPreferences()).getString(PrefKeys.cart) ?? '[]');
    expect(cart.map((line: JsonObject) => line._id)).toEqual(['nueva']);
  });

  it('"Iniciar sesión" selects the profile tab', async () => {
    await seed([lineJson()], false);
    renderScreen(<CartTab />);
    await userEvent.click(await screen.findByRole('button', { name: 'Iniciar sesión' }));
    // The click does not wait for the tab index to be stored, so the preference is polled before
    // the bloc is read.
    await expect.poll(async () => (await getPreferences()).getInt(PrefKeys.currentTab)).toBe(3);
    expect(tabsBloc.currentTab).toBe(3);
  });

  it('removing the last line shows the empty state and zero totals', async () => {
    await seed([lineJson()], true);
    renderScreen(<CartTab />);
    await userEvent.click(
      await screen.findByRole('button', { name: 'Quitar Cena romántica del carrito' }),
    );
    expect(
      await screen.findByText('No has agregado servicios al carrito. ¿Qué esperas?'),
    ).toBeInTheDocument();
    expect(await totalsRow('Total')).toBe('$0');
  });

  it('"Vaciar carrito" empties the stored cart at once', async () => {
    await seed([lineJson({ _id: 'a' }), lineJson({ _id: 'b' })], true);
    renderScreen(<CartTab />);
    await screen.findAllByText('Cena romántica');
    await userEvent.click(screen.getByRole('button', { name: 'Vaciar carrito' }));
    await screen.findByText('No has agregado servicios al carrito. ¿Qué esperas?');
    // The key stays, holding an empty list. Reading the raw text shows this, where storedIds would
    // give the same result for a missing key.
    expect((await getPreferences()).getString(PrefKeys.cart)).toBe('[]');
  });

  it.each<[string, string[], boolean, string[], string[]]>([
    ['a session, one line already ordered', ['b'], true, ['a'], [PAID_LINES_NOTICE]],
    ['a session, nothing ordered', [], true, ['a', 'b'], []],
    ['no session', ['b'], false, ['a', 'b'], []],
  ])('opening with %s', async (_, ordered, loggedIn, left, shown) => {
    orderedLines = ordered.map((id) => lineJson({ _id: id }));
    await seed([lineJson({ _id: 'a' }), lineJson({ _id: 'b' })], loggedIn);
    renderScreen(<CartTab />);
    // Where nothing has to leave, this passes at the first try, before a late removal could show;
    // the second reading after settling covers that case.
    await waitFor(async () => expect(await storedIds()).toEqual(left));
    // The orders check may still be answering when nothing had to change.
    await settle();
    expect(await storedIds()).toEqual(left);
    expect(notices).toEqual(shown);
    expect(await totalsRow('Artículos')).toBe(String(left.length));
  });
});

async function storedIds(): Promise<string[]> {
  const text = (await getPreferences()).getString(PrefKeys.cart) ?? '[]';
  return (JSON.parse(text) as { _id: string }[]).map((line) => line._id);
}
