/*
 * Checks an order's detail screen in three situations: drawn from a given order, cancelled by the
 * customer, and moved by changes published from the hotel's side; the last block covers the
 * helpers that build and open the support link. The mock backend reads its cancel answer and the
 * order's held status from variables at request time. Cancellation tests that alter them do so
 * before the button is tapped or while the request is answered, and restore them at the end.
 * Recorded requests and notices then show what the screen did besides drawing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http as mswHttp, HttpResponse } from 'msw';
import { getPreferences, PrefKeys } from '../../../core/preferences';
import { SESSION_ENDED_NOTICE } from '../../../core/sessionEnd';
import { accountServer, recordNotices, renderScreen } from '../../../testing/accountServer';
import { canLaunch, helpLink, launch } from '../../model/helpLink';
import { lineJson, makeOrder, orderJson } from '../../../testing/orderFixtures';
import { serviceJson } from '../../../testing/serviceFixtures';
import { NO_CONNECTION } from '../../../core/messages';
import { OrderDetails } from './OrderDetails';
import { publishOrderChange } from '../../live/orderChanges';

/**
 * A function rather than a stored Response, because a response body can be read once and each
 * request needs a fresh one.
 */
let cancelAnswer: () => Response = () => HttpResponse.json({ success: true });
/** The status the backend holds, read back when a cancellation's answer is lost. */
let heldStatus = 'Pendiente';
/**
 * The cancel route accepts any id, but the list holds one order, 'o1', so a test that relies on
 * reading the status back must use that id.
 */
const { seen } = accountServer(
  mswHttp.put('*/api/pedido/:id', () => cancelAnswer()),
  mswHttp.get('*/api/pedido/mis_pedidos', () =>
    HttpResponse.json({ success: true, pedidos: [orderJson({ _id: 'o1', estado: heldStatus })] }),
  ),
);
const notices = recordNotices();

// Undoes the console.debug spy set in the help link tests, so the silenced console does not carry
// over.
afterEach(() => vi.restoreAllMocks());

/**
 * Looks the element up anew at each call, so no assertion holds on to a node from an earlier
 * render.
 */
function header() {
  return screen.getByRole('progressbar', { name: 'Avance del pedido' });
}

describe('OrderDetails header and actions', () => {
  // Columns are status, step, heading, next step, ring percentage and expected buttons. The ring
  // follows the step: 1/4 gives 25 and 3/4 gives 75. A cancelled order has no step and stands at
  // 0.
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
      '¿Listo para tu próximo pedido?',
      100,
      ['Dejar comentario'],
    ],
    // Never reached its end: its ring is empty.
    ['Cancelado', '—', 'Tu pedido fue cancelado.', '', 0, ['Pedir ayuda']],
  ])(
    '"%s" shows %s, its title and next step, and only its actions',
    (estado, step, title, next, percent, actions) => {
      renderScreen(<OrderDetails order={makeOrder({ estado })} />);
      expect(within(header()).getByText(step)).toBeInTheDocument();
      expect(header()).toHaveAttribute('aria-valuenow', String(percent));
      expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
      // The cancelled row has an empty next step, which means there is no text to look for.
      if (next) expect(screen.getByText(next)).toBeInTheDocument();
      // Collects the labels present out of the three known ones, so the comparison fails on an
      // extra button as well as on a missing one. The expected lists must follow this array's
      // order.
      const shown = ['Cancelar pedido', 'Pedir ayuda', 'Dejar comentario'].filter((label) =>
        screen.queryByRole('button', { name: label }),
      );
      expect(shown).toEqual(actions);
    },
  );

  it('an unknown status shows its chip, no texts and a spinning ring', () => {
    renderScreen(<OrderDetails order={makeOrder({ estado: 'Reembolsado' })} />);
    expect(screen.getByText('Reembolsado')).toBeInTheDocument();
    // Leaving out aria-valuenow is how ARIA marks a progress bar as indeterminate, so a status
    // outside the known ones is not given a made-up percentage.
    expect(header()).not.toHaveAttribute('aria-valuenow');
    expect(screen.queryByRole('heading', { level: 1 })).toBeNull();
  });

  it('lists every line with its days, readable hour, quantity, extras and amount, then the charge', () => {
    // The amounts agree with each other: 1,350,000 + 256,500 = 1,606,500, and the two lines,
    // 1,466,500 + 140,000, give the same. The second line's price is therefore not multiplied by
    // its quantity of 2, and the discount is shown without being taken off this sum.
    const order = orderJson({
      precioTotal: 1606500,
      subtotal: 1350000,
      impuesto: 256500,
      direccion: 'Calle 93 # 11-27',
      detalleDireccion: 'Apto 502',
      descuento: 178500,
      pago: { franquicia: 'visa', ultimos: '4242', estado: 'Aceptada' },
      serviciosPedidos: [
        lineJson({
          _id: 'a',
          fecha: '2027-01-10',
          fechaFin: '2027-01-13',
          hora: '19:5',
          precioUnitario: 1466500,
          adicionales: [
            { nombre: 'Vino', precio: 20000, impuesto: 3200, subtotal: 16800 },
            { nombre: 'Flores', precio: 50000, impuesto: 8000, subtotal: 42000 },
          ],
        }),
        lineJson({
          _id: 'b',
          hora: '9:0',
          cantidad: 2,
          precioUnitario: 140000,
          servicio: serviceJson({ nombre: 'Pass Day en la terraza', tipoEntrega: 'Domicilio' }),
        }),
      ],
    });
    renderScreen(<OrderDetails order={makeOrder(order)} />);
    // The role query also finds nested items, so the count of 2 holds as long as extras are not
    // list items themselves.
    const lines = within(screen.getByRole('list', { name: 'Servicios del pedido' })).getAllByRole(
      'listitem',
    );
    expect(lines).toHaveLength(2);
    // textContent joins neighbouring elements without a space, which is why the patterns below
    // expect "Vino$20,000" and "Cantidad:2".
    const [dinner, pass] = lines.map((line) => line.textContent ?? '');
    expect(dinner).toContain('Cena romántica');
    expect(dinner).toContain('2027-01-10 al 2027-01-13');
    // Stored hours may lack leading zeros: '19:5' means five past seven in the evening, not 19:50,
    // and '9:0' becomes 9:00 in the morning.
    expect(dinner).toContain('7:05 p. m.');
    expect(dinner).toMatch(/\+ Vino\$20,000/);
    expect(dinner).toMatch(/\+ Flores\$50,000/);
    expect(dinner).toContain('$1,466,500');
    expect(dinner).not.toContain('Entrega en');
    expect(pass).toContain('Pass Day en la terraza');
    expect(pass).toContain('9:00 a. m.');
    expect(pass).toMatch(/Cantidad:2/);
    // The address belongs to the line delivered at home and joins direccion and detalleDireccion
    // with a comma; the dinner line must not show it.
    expect(pass).toContain('Entrega en:Calle 93 # 11-27, Apto 502');
    const charge = within(screen.getByRole('region', { name: 'Pago del pedido' }));
    // The sign is the typographic minus, not the keyboard hyphen, and an exact text match tells
    // them apart.
    expect(charge.getByText('−$178,500')).toBeInTheDocument();
    expect(charge.getByText('$1,350,000')).toBeInTheDocument();
    expect(charge.getByText('$256,500')).toBeInTheDocument();
    expect(charge.getByText('$1,606,500')).toBeInTheDocument();
    expect(charge.getByText('VISA **** 4242 · Aceptada')).toBeInTheDocument();
  });
});

describe('OrderDetails cancel', () => {
  beforeEach(async () => {
    // Stores a token before each test, so the cancellation is made with a session in place and the
    // 401 case has one to end.
    void (await getPreferences()).setString(PrefKeys.token, 'tok-1');
  });

  /** Taps "Cancelar pedido" and answers the question with `answer`. */
  async function cancelWith(answer: 'Sí, cancelar' | 'No') {
    // Resolves once the answer is clicked, not once the backend has replied, so callers must wait
    // for the resulting heading or button themselves.
    await userEvent.click(screen.getByRole('button', { name: 'Cancelar pedido' }));
    const dialog = await screen.findByRole('dialog', { name: '¿Cancelar este pedido?' });
    await userEvent.click(within(dialog).getByRole('button', { name: answer }));
    return dialog;
  }

  // The total and card given here feed both the refund sentence in the dialog and the refund row
  // after cancelling. Fields in change are spread last and win.
  const paidOrder = (change: Record<string, unknown> = {}) =>
    makeOrder({
      _id: 'o7',
      estado: 'Confirmado',
      precioTotal: 1606500,
      pago: { franquicia: 'visa', ultimos: '4242', estado: 'Aceptada' },
      ...change,
    });

  it('asks first, naming the order and what will be refunded; "No" leaves it as it was', async () => {
    renderScreen(<OrderDetails order={paidOrder()} />);
    await userEvent.click(screen.getByRole('button', { name: 'Cancelar pedido' }));
    const dialog = await screen.findByRole('dialog', { name: '¿Cancelar este pedido?' });
    expect(dialog).toHaveTextContent('Cena romántica en Hotel Luna Verde.');
    expect(dialog).toHaveTextContent('Se reembolsarán $1,606,500 a tu tarjeta VISA **** 4242.');
    await userEvent.click(within(dialog).getByRole('button', { name: 'No' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // No request has left by now: opening the question and declining it stay entirely on the
    // screen.
    expect(seen).toEqual([]);
    expect(screen.getByRole('button', { name: 'Cancelar pedido' })).toBeInTheDocument();
  });

  it('turns the same screen to the "Cancelado" form at once, with its refund', async () => {
    renderScreen(<OrderDetails order={paidOrder()} />);
    await cancelWith('Sí, cancelar');
    expect(
      await screen.findByRole('heading', { name: 'Tu pedido fue cancelado.' }),
    ).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Cancelar pedido' })).toBeNull();
    expect(notices).toEqual(['¡Pedido cancelado!']);
    // A single request is recorded, and its answer holds nothing but success. The cancelled form
    // and the "Reversada" state therefore come from the order already on screen, not from a second
    // read.
    expect(seen).toMatchObject([{ method: 'PUT', path: '/api/pedido/o7' }]);
    const charge = within(screen.getByRole('region', { name: 'Pago del pedido' }));
    expect(charge.getByText('VISA **** 4242 · Reversada')).toBeInTheDocument();
    expect(charge.getByText('$1,606,500 a VISA **** 4242')).toBeInTheDocument();
  });

  // Three ways to fail, each with its own notice: a refusal with a JSON body, a network error with
  // no response at all, and a 401 whose body is not JSON. The held status stays 'Pendiente'
  // throughout, so a read-back would find no cancellation either.
  it.each<[string, () => Response, string]>([
    [
      'a refusal',
      () => HttpResponse.json({ success: false }, { status: 409 }),
      'Hubo un error al cancelar el pedido, por favor intenta de nuevo.',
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
    await cancelWith('Sí, cancelar');
    // The button is awaited because it comes back after the failure is handled; heading and notice
    // are checked after that.
    expect(await screen.findByRole('button', { name: 'Cancelar pedido' })).toBeInTheDocument();
    expect(
      screen.getByRole('heading', { name: 'Pedido recibido por el hotel.' }),
    ).toBeInTheDocument();
    expect(notices).toEqual([notice]);
    cancelAnswer = () => HttpResponse.json({ success: true });
  });

  it('after a cut answer reads the status back and shows the cancellation that happened', async () => {
    // Sets the held status while answering, as a backend would that cancelled the order but whose
    // reply broke off. The body stops inside "true", so it cannot be parsed and the outcome has to
    // come from the orders list.
    cancelAnswer = () => {
      heldStatus = 'Cancelado';
      return new HttpResponse('{"success":tr', { headers: { 'Content-Type': 'application/json' } });
    };
    // The id must be 'o1', the order the mocked list returns; with another id the new status could
    // not be found.
    renderScreen(<OrderDetails order={makeOrder({ _id: 'o1', estado: 'Pendiente' })} />);
    await cancelWith('Sí, cancelar');
    expect(
      await screen.findByRole('heading', { name: 'Tu pedido fue cancelado.' }),
    ).toBeInTheDocument();
    expect(notices).toEqual(['¡Pedido cancelado!']);
    cancelAnswer = () => HttpResponse.json({ success: true });
    heldStatus = 'Pendiente';
  });
});

describe('OrderDetails and the hotel', () => {
  it('shows the booking code with its QR, and none for a backend without codes', () => {
    const { unmount } = renderScreen(
      <OrderDetails order={makeOrder({ estado: 'Pendiente', codigoReserva: 'NHCCQN' })} />,
    );
    const code = within(screen.getByRole('region', { name: 'Código de reserva' }));
    expect(code.getByText('NHCCQN')).toBeInTheDocument();
    // The image is an inline SVG data URI, so showing the code needs no image request.
    expect(code.getByRole('img', { name: 'Código QR de la reserva' })).toHaveAttribute(
      'src',
      expect.stringMatching(/^data:image\/svg\+xml/),
    );
    // The first screen has to go before the second is rendered, or its booking code would still be
    // in the document and the absence check would fail.
    unmount();
    renderScreen(<OrderDetails order={makeOrder({ estado: 'Pendiente' })} />);
    expect(screen.queryByText('Código de reserva')).toBeNull();
  });

  it("follows the hotel's moves of this order only, and says why it cancelled", async () => {
    renderScreen(
      <OrderDetails
        order={makeOrder({
          _id: 'o5',
          estado: 'Pendiente',
          codigoReserva: 'NHCCQN',
          pago: { franquicia: 'visa', ultimos: '4242', estado: 'Aceptada' },
        })}
      />,
    );
    // Shared by the three changes. The last one still says anterior 'Pendiente' although the order
    // is then 'Confirmado', and it is expected to apply all the same.
    const change = { anterior: 'Pendiente', por: 'personal', motivo: null };
    // Carries another order's id, so this screen must ignore it. act flushes the state updates
    // that a publication from outside React's own events sets off.
    act(() => publishOrderChange({ ...change, orderId: 'otro', estado: 'Cancelado' }));
    act(() => publishOrderChange({ ...change, orderId: 'o5', estado: 'Confirmado' }));
    expect(
      await screen.findByRole('heading', { name: 'Pedido confirmado por el hotel.' }),
    ).toBeInTheDocument();
    act(() =>
      publishOrderChange({ ...change, orderId: 'o5', estado: 'Cancelado', motivo: 'Sin cupo' }),
    );
    expect(
      await screen.findByRole('heading', { name: 'Tu pedido fue cancelado.' }),
    ).toBeInTheDocument();
    // The label and the reason sit in different nodes, so the whole sentence is checked on their
    // parent.
    expect(screen.getByText('Motivo de la cancelación:').parentElement).toHaveTextContent(
      'Motivo de la cancelación: Sin cupo',
    );
    // A cancelled order loses its booking code, and the accepted charge now reads as reversed, the
    // same result as when the customer cancels.
    expect(screen.queryByText('Código de reserva')).toBeNull();
    expect(screen.getByText('VISA **** 4242 · Reversada')).toBeInTheDocument();
  });
});

describe('help link', () => {
  it('builds the click-to-chat link with the greeting encoded', () => {
    // Spaces become %20 while the comma stays as it is. That is what encodeURI gives;
    // encodeURIComponent would turn the comma into %2C and break this expectation.
    expect(helpLink('https://api.whatsapp.com', '573001234567')).toBe(
      'https://api.whatsapp.com/send?phone=573001234567&text=Hola,%20requiero%20soporte',
    );
  });

  // A link opens when it parses as a URL and uses https. The third row contains "//send", so
  // looking for that text alone would not be enough to decide.
  it.each([
    ['https://api.whatsapp.com/send?phone=1', true],
    ['http://api.whatsapp.com/send?phone=1', false],
    ['javascript:alert(1)//send', false],
    ['not a link', false],
  ])('%s can be opened: %s', (link, expected) => {
    // The opener is passed in, so no window is involved and its calls can be counted: one for an
    // accepted link, none for a rejected one, which leaves a debug message instead of throwing.
    const open = vi.fn();
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    expect(canLaunch(link)).toBe(expected);
    launch(link, open);
    expect(open).toHaveBeenCalledTimes(expected ? 1 : 0);
    if (!expected) expect(debug).toHaveBeenCalledWith(`Could not launch ${link}`);
  });
});
