/*
 * Exercises the orders screen from the first request to the opened details, with chips, list and
 * cards working together. The mocked endpoint returns the array given to open, whatever the chip,
 * so the narrowing by status seen here happens on the client. Its short delay leaves time to
 * observe the screen before an answer lands.
 */
import { describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import { settle } from '../../../testing/settle';
import userEvent from '@testing-library/user-event';
import { http as mswHttp, HttpResponse } from 'msw';
import { delay } from 'msw';
import { getPreferences, PrefKeys } from '../../../core/preferences';
import { orderJson } from '../../../testing/orderFixtures';
import { accountServer, renderScreen } from '../../../testing/accountServer';
import { OrdersList } from './OrdersList';

let orders: object[] = [];
/**
 * Reads orders on each call, so it returns the list that open stored last.
 */
let answer = () => HttpResponse.json({ success: true, pedidos: orders });
accountServer(
  mswHttp.get('*/api/pedido/mis_pedidos', async () => {
    await delay(20);
    return answer();
  }),
);

/**
 * The list and the token are set before rendering, because the screen asks for orders as soon as
 * it is mounted.
 */
async function open(list: object[]) {
  orders = list;
  void (await getPreferences()).setString(PrefKeys.token, 'tok-1');
  renderScreen(<OrdersList />);
}

const items = () => screen.queryAllByRole('listitem');

describe('OrdersList', () => {
  it('starts on the pending orders and narrows by the tapped chip', async () => {
    await open([
      orderJson({ _id: 'a', estado: 'Pendiente', precioTotal: 1234567 }),
      orderJson({ _id: 'b', estado: 'Cancelado', fecha: null, hora: null }),
      orderJson({ _id: 'c', estado: 'Confirmado' }),
    ]);
    expect(screen.getByRole('progressbar', { name: 'Cargando pedidos' })).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: 'Pendiente' })).toHaveAttribute('aria-selected', 'true');
    await screen.findByText('$1,234,567');
    await waitFor(() => expect(items()).toHaveLength(1));

    await userEvent.click(screen.getByRole('tab', { name: 'Cancelado' }));
    // The chip is highlighted before the orders arrive.
    expect(screen.getByRole('tab', { name: 'Cancelado' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tab', { name: 'Pendiente' })).toHaveAttribute(
      'aria-selected',
      'false',
    );
    // One item is also what the previous chip showed, so this count alone cannot tell that the
    // list changed. The pending order's price disappearing does.
    await waitFor(() => expect(items()).toHaveLength(1));
    await waitFor(() => expect(screen.queryByText('$1,234,567')).toBeNull());
    const [item] = items();
    // The two come from the null date and the null hour.
    expect(within(item).getAllByText('N/A')).toHaveLength(2);
  });

  it('the chips follow the tabs pattern: one tab stop, arrows wrap and select, Home and End', async () => {
    await open([orderJson({ _id: 'b', estado: 'Cancelado' })]);
    const tab = (name: string) => screen.getByRole('tab', { name });
    expect(screen.getAllByRole('tab').map((t) => t.tabIndex)).toEqual([0, -1, -1, -1, -1]);
    expect(screen.getByRole('tabpanel')).toBeInTheDocument();
    tab('Pendiente').focus();
    // With five chips, left from index 0 gives (0 - 1 + 5) % 5 = 4, the last one, and right from 4
    // gives 5 % 5 = 0. The steps depend on each other: each starts from the chip the previous one
    // selected.
    const steps: [string, string][] = [
      ['{ArrowLeft}', 'Cancelado'],
      ['{ArrowRight}', 'Pendiente'],
      ['{ArrowRight}', 'Confirmado'],
      ['{End}', 'Cancelado'],
      ['{Home}', 'Pendiente'],
    ];
    for (const [key, name] of steps) {
      await userEvent.keyboard(key);
      expect(tab(name)).toHaveFocus();
      expect(tab(name)).toHaveAttribute('aria-selected', 'true');
      expect(tab(name).tabIndex).toBe(0);
      // Each selection asks for the orders again; let its answer land before the next key.
      await settle();
    }
    await userEvent.keyboard('{End}');
    await waitFor(() => expect(items()).toHaveLength(1));
  });

  it('shows the empty state when there are no orders, or the backend refuses', async () => {
    answer = () => HttpResponse.json({ success: false }, { status: 403 });
    await open([]);
    expect(await screen.findByText('No tienes pedidos.')).toBeInTheDocument();
    // The reply is shared by the whole file, so it is put back for the tests that follow.
    answer = () => HttpResponse.json({ success: true, pedidos: orders });
  });

  it('an order without lines or pictures still shows its card', async () => {
    await open([orderJson({ serviciosPedidos: [] })]);
    // The button is found by an "N/A" that does not come from the hotel, whose name is present and
    // checked next.
    const card = await screen.findByRole('button', { name: /N\/A/ });
    expect(within(card).getByText('Hotel Luna Verde')).toBeInTheDocument();
  });

  it('tapping an item opens the details of that very order', async () => {
    await open([
      orderJson({ _id: 'a', estado: 'Pendiente', precioTotal: 1000 }),
      orderJson({ _id: 'b', estado: 'Pendiente', precioTotal: 2000 }),
    ]);
    await waitFor(() => expect(items()).toHaveLength(2));
    // The price tells the two pending orders apart. findByText fails on more than one match, so
    // "$2,000" is on screen once before the tap; finding it more than once afterwards shows that
    // the details carry this order's price.
    await userEvent.click(await screen.findByText('$2,000'));
    expect(
      await screen.findByRole('heading', { name: 'Pedido recibido por el hotel.' }),
    ).toBeInTheDocument();
    expect(screen.getAllByText('$2,000').length).toBeGreaterThan(1);
  });
});
