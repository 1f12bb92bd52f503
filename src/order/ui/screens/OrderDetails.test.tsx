/*
 * Checks what the order screen shows for a given status, how a cancellation ends for different
 * backend answers, and how the help link is built and opened. The cancel tests steer the mocked
 * backend through two shared variables: the answer to the PUT and the status the orders list
 * reports afterwards. Both are read when a request arrives. The tests that change them put them
 * back in their last lines, and a new test that does so has to follow suit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http as mswHttp, HttpResponse } from 'msw';
import { getPreferences, PrefKeys } from '../../../core/preferences';
import { SESSION_ENDED_NOTICE } from '../../../core/sessionEnd';
import { accountServer, recordNotices, renderScreen } from '../../../user/ui/testing';
import { canLaunch, helpLink, launch } from '../../model/helpLink';
import { lineJson, makeOrder, orderJson } from '../../orderFixtures';
import { serviceJson } from '../../testFixtures';
import { NO_CONNECTION } from '../messages';
import { OrderDetails } from './OrderDetails';

let cancelAnswer: () => Response = () => HttpResponse.json({ success: true });
/** The status the backend holds, read back when a cancellation's answer is lost. */
let heldStatus = 'Pendiente';
/**
 * The list holds the single order o1, so a test that needs its cancellation confirmed by reading
 * back must render an order with that id.
 */
const { seen } = accountServer(
  mswHttp.put('*/api/pedido/:id', () => cancelAnswer()),
  mswHttp.get('*/api/pedido/mis_pedidos', () =>
    HttpResponse.json({ success: true, pedidos: [orderJson({ _id: 'o1', estado: heldStatus })] }),
  ),
);
const notices = recordNotices();

// Puts console.debug back after the link tests have replaced it.
afterEach(() => vi.restoreAllMocks());

function header() {
  return screen.getByRole('progressbar', { name: 'Avance del pedido' });
}

describe('OrderDetails header and actions', () => {
  // The columns are the status, the step, the title, the next step, the percentage and the
  // buttons. The percentage follows the step, so 2/4 goes with 50. A cancelled order also stands
  // at 4/4 and 100, but has no next step and offers help instead of a comment.
  it.each<[string, string, string, string, number | null, string[]]>([
    [
      'Pendiente',
      '1/4',
      'Pedido recibido por el hotel.',
      'Sigue: Confirmación del pedido.',
      25,
      ['Cancelar pedido', 'Pedir ayuda'],
    ],
    [
      'Confirmado',
      '2/4',
      'Pedido confirmado por el hotel.',
      'Sigue: Pedido en curso.',
      50,
      ['Cancelar pedido', 'Pedir ayuda'],
    ],
    [
      'En curso',
      '3/4',
      'El servicio está en preparación.',
      'Sigue: Servicio finalizado.',
      75,
      ['Pedir ayuda'],
    ],
    [
      'Finalizado',
      '4/4',
      'Tu pedido ya fue entregado.',
      '¿Listo para tu próximo pedido?.',
      100,
      ['Dejar comentario'],
    ],
    ['Cancelado', '4/4', 'Tu pedido fue cancelado.', '', 100, ['Pedir ayuda']],
  ])(
    '"%s" shows %s, its title and next step, and only its actions',
    (estado, step, title, next, percent, actions) => {
      renderScreen(<OrderDetails order={makeOrder({ estado })} />);
      expect(within(header()).getByText(step)).toBeInTheDocument();
      expect(header()).toHaveAttribute('aria-valuenow', String(percent));
      expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
      // The cancelled row has an empty next step, and nothing is looked up for it.
      if (next) expect(screen.getByText(next)).toBeInTheDocument();
      // Looks for each known label, so a button too many fails the comparison as well as a missing
      // one. The result follows the order of this list, not the order on screen.
      const shown = ['Cancelar pedido', 'Pedir ayuda', 'Dejar comentario'].filter((label) =>
        screen.queryByRole('button', { name: label }),
      );
      expect(shown).toEqual(actions);
    },
  );

  it('an unknown status shows its chip, no texts and a spinning ring', () => {
    renderScreen(<OrderDetails order={makeOrder({ estado: 'Reembolsado' })} />);
    expect(screen.getByText('Reembolsado')).toBeInTheDocument();
    // A progressbar without aria-valuenow is indeterminate, which is how a ring without a known
    // percentage is told apart from one at 0.
    expect(header()).not.toHaveAttribute('aria-valuenow');
    expect(screen.queryByRole('heading', { level: 1 })).toBeNull();
  });

  it('shows the first line with the whole order amounts; an order without lines shows N/A', () => {
    const two = orderJson({
      precioTotal: 1234567.5,
      subtotal: 1000000,
      impuesto: 234567.5,
      serviciosPedidos: [
        lineJson(),
        lineJson({ _id: 'l2', servicio: serviceJson({ nombre: 'Spa' }) }),
      ],
    });
    const { unmount } = renderScreen(<OrderDetails order={makeOrder(two)} />);
    expect(screen.getByText('Cena romántica')).toBeInTheDocument();
    expect(screen.queryByText('Spa')).toBeNull();
    // 1234567.5 is rounded up to $1,234,568 and stands in two places on the screen. The tax of
    // 234567.5 becomes $234,568 in the same way.
    expect(screen.getAllByText('$1,234,568')).toHaveLength(2);
    expect(screen.getByText('$234,568')).toBeInTheDocument();
    // Removes the first screen, so its texts cannot be counted in the check of the order without
    // lines.
    unmount();
    renderScreen(<OrderDetails order={makeOrder({ serviciosPedidos: [] })} />);
    // A lower bound is enough here: the exact number of fields that fall back to N/A is left open.
    expect(screen.getAllByText('N/A').length).toBeGreaterThanOrEqual(3);
  });
});

describe('OrderDetails cancel', () => {
  beforeEach(async () => {
    void (await getPreferences()).setString(PrefKeys.token, 'tok-1');
  });

  it('turns the same screen to the "Cancelado" form at once', async () => {
    renderScreen(<OrderDetails order={makeOrder({ _id: 'o7', estado: 'Confirmado' })} />);
    await userEvent.click(screen.getByRole('button', { name: 'Cancelar pedido' }));
    expect(
      await screen.findByRole('heading', { name: 'Tu pedido fue cancelado.' }),
    ).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Cancelar pedido' })).toBeNull();
    expect(notices).toEqual(['¡Pedido cancelado!']);
    // An array passed to toMatchObject must also match in length, so this proves a single request:
    // after a clear success the status is not read back.
    expect(seen).toMatchObject([{ method: 'PUT', path: '/api/pedido/o7' }]);
  });

  // A refusal is a definite answer and gets the error text. With no answer the status is read
  // back, is still "Pendiente", and the connection notice follows. The 401 ends the session, whose
  // own notice must remain the only one.
  it.each<[string, () => Response, string]>([
    [
      'a refusal',
      () => HttpResponse.json({ success: false }, { status: 409 }),
      'Hubo un error al cancelar el pediddo, por favor intenta de nuevo.',
    ],
    ['no answer', () => HttpResponse.error(), NO_CONNECTION],
    [
      'the plain-text Unauthorized',
      () => new HttpResponse('Unauthorized', { status: 401 }),
      SESSION_ENDED_NOTICE,
    ],
  ])('after %s keeps the order and offers the buttons again', async (_, answer, notice) => {
    cancelAnswer = answer;
    renderScreen(<OrderDetails order={makeOrder({ estado: 'Pendiente' })} />);
    await userEvent.click(screen.getByRole('button', { name: 'Cancelar pedido' }));
    // The buttons are replaced by a progress indicator while the request runs, so finding this one
    // again shows that the waiting state was left.
    expect(await screen.findByRole('button', { name: 'Cancelar pedido' })).toBeInTheDocument();
    expect(
      screen.getByRole('heading', { name: 'Pedido recibido por el hotel.' }),
    ).toBeInTheDocument();
    expect(notices).toEqual([notice]);
    cancelAnswer = () => HttpResponse.json({ success: true });
  });

  it('after a cut answer reads the status back and shows the cancellation that happened', async () => {
    // Cancels on the backend's side first and then returns JSON that breaks off, so the caller
    // cannot tell from the answer that it worked.
    cancelAnswer = () => {
      heldStatus = 'Cancelado';
      return new HttpResponse('{"success":tr', { headers: { 'Content-Type': 'application/json' } });
    };
    renderScreen(<OrderDetails order={makeOrder({ _id: 'o1', estado: 'Pendiente' })} />);
    await userEvent.click(screen.getByRole('button', { name: 'Cancelar pedido' }));
    expect(
      await screen.findByRole('heading', { name: 'Tu pedido fue cancelado.' }),
    ).toBeInTheDocument();
    // One success notice and no connection error: the doubt is settled before anything is shown.
    expect(notices).toEqual(['¡Pedido cancelado!']);
    cancelAnswer = () => HttpResponse.json({ success: true });
    heldStatus = 'Pendiente';
  });
});

describe('help link', () => {
  it('builds the click-to-chat link with the greeting encoded', () => {
    // The spaces become %20 while the comma stays as it is, so an encoding that also escapes
    // commas would fail this comparison.
    expect(helpLink('https://api.whatsapp.com', '573001234567')).toBe(
      'https://api.whatsapp.com/send?phone=573001234567&text=Hola,%20requiero%20soporte',
    );
  });

  // Of these links only the https one may open. The same address over http, a javascript: link and
  // text that is no link at all are refused.
  it.each([
    ['https://api.whatsapp.com/send?phone=1', true],
    ['http://api.whatsapp.com/send?phone=1', false],
    ['javascript:alert(1)//send', false],
    ['not a link', false],
  ])('%s can be opened: %s', (link, expected) => {
    // The opener is passed in, so no real window is needed and the calls can be counted.
    const open = vi.fn();
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    expect(canLaunch(link)).toBe(expected);
    launch(link, open);
    expect(open).toHaveBeenCalledTimes(expected ? 1 : 0);
    if (!expected) expect(debug).toHaveBeenCalledWith(`Could not launch ${link}`);
  });
});
