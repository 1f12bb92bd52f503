/*
 * Drives the checkout screen through the rendered page against a mocked backend, and checks both
 * what the guest sees and what the order request carries. Each test goes through openCheckout,
 * which stores a session and a cart and pushes the screen over a plain cart page. Helpers then
 * fill in the document, card and code, and orderBodies and orderHeaders read the recorded
 * requests. The order answer and the placed orders are module variables shared by the tests, so a
 * test that changes them puts them back at its end.
 */
import { describe, expect, it } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http as mswHttp, HttpResponse } from 'msw';
import type { JsonObject } from '../../../core/json';
import { getNavigator } from '../../../core/navigation';
import { getPreferences, PrefKeys } from '../../../core/preferences';
import { accountServer, recordNotices, renderScreen } from '../../../testing/accountServer';
import { serviceOrderBloc } from '../../bloc/ServiceOrderBloc';
import { lineJson, orderJson, storedUser } from '../../../testing/orderFixtures';
import { serviceJson } from '../../../testing/serviceFixtures';
import { CartPaymentInfo } from './CartPaymentInfo';

/**
 * The last digits are a number on this card and a string on the next one, so the row labels and
 * the sent body are exercised with both forms.
 */
const visa = { franquicia: 'visa', ultimos: 4242, token: 'tok_visa', titular: 'VALERIA' };
const master = { franquicia: 'master-card', ultimos: '4444', token: 'tok_master' };
/**
 * The POST handler calls this through a closure at request time, so a test can swap the answer
 * even after the screen is open.
 */
let orderAnswer: () => Response = () => HttpResponse.json({ success: true });
/** The orders the backend holds, read back when a payment's answer is lost. */
let placedOrders: JsonObject[] = [];

/**
 * The account read returns both cards for any user id, and the orders read returns whatever
 * placedOrders holds at that moment.
 */
const { seen, server } = accountServer(
  mswHttp.get('*/api/user/:id', () =>
    HttpResponse.json({ success: true, usuario: { metodosPago: [visa, master] } }),
  ),
  mswHttp.post('*/api/pedido/multiple', () => orderAnswer()),
  mswHttp.get('*/api/pedido/mis_pedidos', () =>
    HttpResponse.json({ success: true, pedidos: placedOrders }),
  ),
);
/**
 * Tests compare this list exactly, order included, so an extra or repeated notice fails them as
 * much as a missing one.
 */
const notices = recordNotices();

/**
 * The cart is stored and read into the bloc before the screen is pushed. The paragraph below the
 * checkout gives back somewhere to land. Waiting for the totals region matters because the screen
 * draws it only once a cart reading has arrived, and "Pagar" does nothing before that.
 */
async function openCheckout(lines: JsonObject[] = [lineJson()], user: JsonObject = storedUser) {
  const prefs = await getPreferences();
  void prefs.setString(PrefKeys.token, 'tok-1');
  void prefs.setString(PrefKeys.user, JSON.stringify(user));
  void prefs.setString(PrefKeys.cart, JSON.stringify(lines));
  await serviceOrderBloc.fetchCart();
  renderScreen(<p>Carrito</p>);
  act(() => void getNavigator().push(<CartPaymentInfo />));
  await screen.findByRole('region', { name: 'Totales' });
}

/**
 * Bodies come back in sending order, so index 0 is the first attempt and an empty list proves that
 * no order was posted.
 */
function orderBodies(): JsonObject[] {
  return seen.filter((r) => r.path === '/api/pedido/multiple').map((r) => JSON.parse(r.body));
}

const field = (name: string) => screen.getByPlaceholderText(name);
/**
 * Reads the amount from the element right after the "Total" label. It is a function because the
 * value must be read again after each redraw, for instance inside waitFor.
 */
const total = () =>
  within(screen.getByRole('region', { name: 'Totales' })).getByText('Total').nextElementSibling
    ?.textContent;

async function typeDocument(number = '1020304050') {
  await userEvent.type(field('Escribe tu número de documento'), number);
}

/**
 * The rows appear only after the payment methods have loaded, hence findByRole instead of
 * getByRole.
 */
async function chooseSavedCard(name = 'VISA **** 4242') {
  await userEvent.click(await screen.findByRole('radio', { name }));
}

/**
 * The field keeps the code typed before, so it is cleared first; otherwise a second code would be
 * appended to the first.
 */
async function applyCode(code: string) {
  const input = field('Escribe el código promo');
  await userEvent.clear(input);
  await userEvent.type(input, code);
  await userEvent.click(screen.getByRole('button', { name: 'OK' }));
}

describe('CartPaymentInfo promo code', () => {
  // The cart costs 100,000, so 15% off gives 85,000. The second code is refused only for its
  // trailing space: the next test applies the same code without it. A refused code also takes away
  // the discount already granted, which brings the total back to 100,000.
  it('applies a code in any case, refuses a trailing space and withdraws on a wrong code', async () => {
    await openCheckout();
    expect(total()).toBe('$100,000');

    await applyCode('LunaVerd15');
    expect(await screen.findByText('Descuento de 15% aplicado.')).toBeInTheDocument();
    await waitFor(() => expect(total()).toBe('$85,000'));

    await applyCode('lunaverd10 ');
    await waitFor(() => expect(screen.queryByText(/Descuento de/)).toBeNull());
    await waitFor(() => expect(total()).toBe('$100,000'));
    expect(notices).toEqual([
      'Código aplicado correctamente. Tienes 15% de descuento en tu pedido.',
      'El código no es válido.',
    ]);
    // The text on the screen and the bloc's discount are separate states, so the bloc is checked
    // on its own.
    expect(serviceOrderBloc.discountActive).toBe(false);
  });

  // No button withdraws the discount here: closing the screen runs the cleanup of its effect, and
  // that deactivates it in the bloc. Without this the 10% would stay active for the cart after
  // leaving.
  it('leaving by the back control withdraws the discount', async () => {
    await openCheckout();
    await applyCode('lunaverd10');
    await waitFor(() => expect(total()).toBe('$90,000'));
    expect(serviceOrderBloc.discountActive).toBe(true);
    act(() => getNavigator().back());
    await waitFor(() => expect(serviceOrderBloc.discountActive).toBe(false));
    expect(screen.queryByText('Mis datos de compra')).toBeNull();
  });
});

describe('CartPaymentInfo pay', () => {
  it('refuses to send without a document number', async () => {
    await openCheckout();
    await userEvent.click(screen.getByRole('button', { name: 'Pagar' }));
    // Said once, beside the fields it is about, and not again as a notice.
    expect(notices).toEqual([]);
    expect(screen.getAllByText('Por favor completa todos los campos para continuar.')).toHaveLength(
      1,
    );
    // The field check comes before anything is sent, so the failed tap leaves no order request
    // behind.
    expect(orderBodies()).toEqual([]);
    const documentField = field('Escribe tu número de documento');
    expect(documentField).toHaveAttribute('aria-invalid', 'true');
    expect(documentField).toHaveAccessibleDescription(
      'Por favor completa todos los campos para continuar.',
    );
    expect(documentField).toHaveFocus();
    expect(documentField).toHaveAttribute('inputmode', 'numeric');
  });

  // The document is filled in, so the field check passes and the tap gets as far as the card
  // check, which answers with a notice and not with a field mark.
  it('asks for a card instead of sending a paid cart without one', async () => {
    await openCheckout();
    await typeDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Pagar' }));
    expect(notices).toEqual(['Selecciona una de tus tarjetas o agrega una nueva para pagar.']);
    expect(orderBodies()).toEqual([]);
  });

  it('sends a free cart without a card: card null, existingCard true', async () => {
    // With all three unit amounts at zero the total is 0, so the screen asks for no card and skips
    // the card check.
    await openCheckout([lineJson({ precioUnitario: 0, impuestoUnitario: 0, subtotalUnitario: 0 })]);
    await typeDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Pagar' }));
    await screen.findByText('¡Genial!');
    // existingCard is the opposite of "a new card was typed", so it is true here although there is
    // no card at all.
    expect(orderBodies()[0]).toMatchObject({ card: null, existingCard: true });
  });

  // The chosen type has to arrive in two places: in the user object of the order, and in the user
  // stored on the device for the next purchase.
  it('stores the purchase data and sends the chosen document type', async () => {
    await openCheckout();
    await userEvent.click(screen.getByRole('button', { name: /Tipo de documento/ }));
    await userEvent.click(await screen.findByRole('radio', { name: 'CE' }));
    await userEvent.click(screen.getByRole('button', { name: 'Aceptar' }));
    expect(await screen.findByText('CE')).toBeInTheDocument();
    await typeDocument();
    await chooseSavedCard();
    await userEvent.click(screen.getByRole('button', { name: 'Pagar' }));

    expect(await screen.findByText('¡Genial!')).toBeInTheDocument();
    const [body] = orderBodies();
    expect(body).toMatchObject({ existingCard: true, cedula: '1020304050' });
    expect(body.user).toMatchObject({ documentType: 'CE', documentNumber: '1020304050' });
    const stored = JSON.parse((await getPreferences()).getString(PrefKeys.user)!);
    // The earlier user fields must survive the save. The address is stored as an empty string
    // because all the purchase fields are written, even those that this hotel-only cart does not
    // show.
    expect(stored).toMatchObject({ ...storedUser, documentType: 'CE', address: '' });
  });

  // The whole method object is sent, not just its token, so the last digits must still be the
  // string that the backend gave.
  it('sends the chosen saved card as the backend gave it', async () => {
    await openCheckout();
    await typeDocument();
    await userEvent.click(await screen.findByRole('radio', { name: 'MASTER-CARD **** 4444' }));
    expect(screen.getByRole('radio', { name: 'VISA **** 4242' })).not.toBeChecked();
    await userEvent.click(screen.getByRole('button', { name: 'Pagar' }));
    await screen.findByText('¡Genial!');
    expect(orderBodies()[0]).toMatchObject({ card: master, existingCard: true });
  });

  it('pays with a new card typed in; the fields survive switching modes and never reach the store', async () => {
    await openCheckout();
    await typeDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Agregar nueva tarjeta' }));
    // Each row is the field's label, the text to type and the autocomplete hint expected on the
    // input.
    const typed: [string, string, string][] = [
      ['Nombre como aparece en la tarjeta', 'VALERIA DEMO', 'cc-name'],
      ['Número de la tarjeta', '4242424242424242', 'cc-number'],
      ['Mes vence', '12', 'cc-exp-month'],
      ['Año vence', '2030', 'cc-exp-year'],
      ['Código de seguridad', '123', 'cc-csc'],
    ];
    for (const [label, text, hint] of typed) {
      const input = screen.getByLabelText(label);
      expect(input).toHaveAttribute('type', 'text');
      expect(input).toHaveAttribute('autocomplete', hint);
      await userEvent.type(input, text);
    }
    // Switching modes removes the card form from the page. The typed text survives because its
    // controllers belong to the screen, and the form reads them again when it comes back.
    await userEvent.click(
      screen.getByRole('button', { name: 'Seleccionar una tarjeta existente' }),
    );
    await userEvent.click(screen.getByRole('button', { name: 'Agregar nueva tarjeta' }));
    expect(screen.getByLabelText('Número de la tarjeta')).toHaveValue('4242424242424242');

    await userEvent.click(screen.getByRole('button', { name: 'Pagar' }));
    await screen.findByText('¡Genial!');
    const card = orderBodies()[0].card as JsonObject;
    // The key order is checked apart, since toEqual on objects ignores it.
    expect(Object.keys(card)).toEqual(['name', 'number', 'exp_year', 'exp_month', 'cvc']);
    expect(card).toEqual({
      name: 'VALERIA DEMO',
      number: '4242424242424242',
      exp_year: '2030',
      exp_month: '12',
      cvc: '123',
    });
    expect(orderBodies()[0].existingCard).toBe(false);
    // The purchase data is saved on the device during the payment, so the whole storage is
    // searched to show that the card number did not go with it.
    expect(JSON.stringify({ ...localStorage })).not.toContain('4242424242424242');
  });

  // Three different failures must end on the same error screen and leave the same form behind it.
  // The success answer is put back at the end because the variable outlives the test.
  it.each<[string, () => Response]>([
    ['a refusal', () => HttpResponse.json({ success: false }, { status: 402 })],
    ['no answer', () => HttpResponse.error()],
    ['a body that is not JSON', () => new HttpResponse('Bad gateway', { status: 502 })],
  ])(
    '%s says why, and "Probar otra tarjeta" returns to everything as it was',
    async (_, answer) => {
      orderAnswer = answer;
      await openCheckout();
      await applyCode('lunaverd15');
      await typeDocument();
      await chooseSavedCard();
      await userEvent.click(screen.getByRole('button', { name: 'Pagar' }));
      expect(await screen.findByText('No pudimos cobrar tu pedido')).toBeInTheDocument();
      expect(screen.getByText('Ir al inicio')).toBeInTheDocument();
      // A failed payment opens the result on top of the checkout without replacing it, so
      // returning shows the same mounted screen with its code, document and chosen card.
      await userEvent.click(screen.getByRole('button', { name: 'Probar otra tarjeta' }));
      expect(await screen.findByText('Descuento de 15% aplicado.')).toBeInTheDocument();
      expect(serviceOrderBloc.discountActive).toBe(true);
      expect(field('Escribe tu número de documento')).toHaveValue('1020304050');
      expect(screen.getByRole('radio', { name: 'VISA **** 4242' })).toBeChecked();
      orderAnswer = () => HttpResponse.json({ success: true });
    },
  );

  // The rows cover where the shown reason comes from: the backend's own message, the screen's
  // fallback for a 402 without one, a message with another status, and the text for a payment
  // whose outcome is not known.
  it.each([
    [
      'a declined card with the reason',
      () =>
        HttpResponse.json(
          { success: false, msg: 'Tu banco rechazó la tarjeta. Prueba con otra.' },
          { status: 402 },
        ),
      'Tu banco rechazó la tarjeta. Prueba con otra.',
    ],
    [
      'a declined card without one',
      () => HttpResponse.json({ success: false }, { status: 402 }),
      'Tu banco rechazó la tarjeta. Prueba con otra.',
    ],
    [
      'an expired card',
      () => HttpResponse.json({ success: false, msg: 'La tarjeta está vencida.' }, { status: 400 }),
      'La tarjeta está vencida.',
    ],
    [
      'no answer, not found in the orders',
      () => HttpResponse.error(),
      'No recibimos la respuesta del pago y todavía no aparece en tus pedidos.',
    ],
  ])('%s is told as it is', async (_name, answer, said) => {
    orderAnswer = answer;
    await openCheckout();
    await typeDocument();
    await chooseSavedCard();
    await userEvent.click(screen.getByRole('button', { name: 'Pagar' }));
    // The last row holds only the beginning of a longer message, so the text is matched as a
    // prefix. Its special characters are escaped first; an unescaped dot, for example, would match
    // any character.
    expect(
      await screen.findByText(new RegExp(`^${said.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`)),
    ).toBeInTheDocument();
    orderAnswer = () => HttpResponse.json({ success: true });
  });

  it('a lost answer for a payment that went through reads the orders back and shows the success', async () => {
    // The order is recorded and then the connection fails, which is what a guest meets when the
    // payment succeeded but its answer was lost.
    orderAnswer = () => {
      placedOrders = [orderJson({ serviciosPedidos: [lineJson({ _id: 'l1' })] })];
      return HttpResponse.error();
    };
    // The cart line has the same id as the line in the recorded order, so the order read back is
    // recognisably this cart.
    await openCheckout([lineJson({ _id: 'l1' })]);
    await typeDocument();
    await chooseSavedCard();
    await userEvent.click(screen.getByRole('button', { name: 'Pagar' }));
    expect(await screen.findByText('¡Genial!')).toBeInTheDocument();
    // The stored cart must be emptied on this path too; otherwise the guest could pay for the same
    // lines again.
    await waitFor(async () => expect((await getPreferences()).getString(PrefKeys.cart)).toBe('[]'));
    orderAnswer = () => HttpResponse.json({ success: true });
    placedOrders = [];
  });
});

describe('CartPaymentInfo purchase data', () => {
  // One home-delivered line is enough to require an address, even though the other line is at the
  // hotel. The document is already typed, so the first tap fails on the address alone.
  it('asks for an address when a line is delivered elsewhere than the hotel', async () => {
    await openCheckout([
      lineJson(),
      lineJson({ _id: 'l2', servicio: serviceJson({ tipoEntrega: 'Domicilio' }) }),
    ]);
    await typeDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Pagar' }));
    expect(field('Escribe la dirección de entrega')).toHaveAccessibleDescription(
      'Por favor completa todos los campos para continuar.',
    );
    await userEvent.type(field('Escribe la dirección de entrega'), 'Calle 93 # 11-27');
    await chooseSavedCard();
    await userEvent.click(screen.getByRole('button', { name: 'Pagar' }));
    await screen.findByText('¡Genial!');
    expect(orderBodies()[0].direccion).toBe('Calle 93 # 11-27');
  });

  // The document number comes from the stored user, so this test pays without typing one. The
  // letters in it show that a restored passport number is kept as text.
  it('hides the address fields when every line is at the hotel, and restores the last purchase', async () => {
    await openCheckout([lineJson()], {
      ...storedUser,
      documentType: 'Pasaporte',
      documentNumber: 'AB123',
      address: 'Carrera 7',
      addressDetails: 'Apto 301',
      specialInstructions: 'Sin maní',
    });
    expect(await screen.findByText('Pasaporte')).toBeInTheDocument();
    expect(field('Escribe tu número de documento')).toHaveValue('AB123');
    expect(screen.queryByPlaceholderText('Escribe la dirección de entrega')).toBeNull();
    await chooseSavedCard();
    await userEvent.click(screen.getByRole('button', { name: 'Pagar' }));
    await screen.findByText('¡Genial!');
    // Hidden fields still travel with their restored values.
    expect(orderBodies()[0]).toMatchObject({
      direccion: 'Carrera 7',
      detalleDireccion: 'Apto 301',
      instrucciones: 'Sin maní',
    });
  });
});

describe('CartPaymentInfo one cart', () => {
  /** What another tab does: it writes the stored cart, and this tab hears a storage event. */
  function otherTabStores(lines: JsonObject[], announce = true) {
    // The value is encoded twice: the lines become a JSON string, and that string is wrapped with
    // its kind. A bare array written under this key would not have the shape used here for stored
    // text.
    const value = JSON.stringify({ kind: 'text', value: JSON.stringify(lines) });
    localStorage.setItem('stayora:cart', value);
    // Browsers send storage events to the other windows only, not to the one that wrote, so the
    // event is dispatched by hand. With announce false the store changes while this tab has heard
    // nothing.
    if (announce) {
      window.dispatchEvent(
        new StorageEvent('storage', {
          key: 'stayora:cart',
          newValue: value,
          storageArea: localStorage,
        }),
      );
    }
  }
  // This line costs 100,000 and the next one 140,000, so the total alone tells which lines are on
  // the screen: 240,000 for both.
  const dinner = lineJson({ _id: 'a' });
  const pass = lineJson({
    _id: 'b',
    servicio: serviceJson({ _id: 's2', nombre: 'Pass Day' }),
    precioUnitario: 140000,
    impuestoUnitario: 22353,
    subtotalUnitario: 117647,
  });
  // Gives one list of line ids for each order request, so [['b']] means a single order with a
  // single line.
  const sentLineIds = () =>
    orderBodies().map((body) => (body.serviciosPedidos as JsonObject[]).map((line) => line._id));
  const orderHeaders = () =>
    seen.filter((r) => r.path === '/api/pedido/multiple').map((r) => r.headers);

  // The removed line must be missing from the total, from the order's lines and from the expected
  // total sent in the header. All three come from the same cart reading.
  it('redraws when another tab removes a line, says so, and pays only what it shows', async () => {
    await openCheckout([dinner, pass]);
    expect(total()).toBe('$240,000');
    act(() => otherTabStores([pass]));
    await waitFor(() => expect(total()).toBe('$140,000'));
    expect(notices).toEqual(['Tu carrito cambió en otra pestaña.']);
    await typeDocument();
    await chooseSavedCard();
    await userEvent.click(screen.getByRole('button', { name: 'Pagar' }));
    await screen.findByText('¡Genial!');
    expect(sentLineIds()).toEqual([['b']]);
    expect(orderHeaders()[0]['expected-total']).toBe('140000');
  });

  it('checks the stored cart at "Pagar": a change not heard yet is drawn first, never paid', async () => {
    await openCheckout([dinner, pass]);
    await typeDocument();
    await chooseSavedCard();
    // No event is sent, so the screen still shows 240,000 when "Pagar" is tapped. Only the
    // comparison with the stored cart at that moment can find the difference.
    otherTabStores([dinner], false);
    await userEvent.click(screen.getByRole('button', { name: 'Pagar' }));
    // The first tap redraws the cart with 100,000 and sends nothing. It takes a second tap, made
    // with the new total in view, to place the order.
    await waitFor(() => expect(total()).toBe('$100,000'));
    expect(notices).toEqual(['Tu carrito cambió en otra pestaña.']);
    expect(orderBodies()).toEqual([]);
    await userEvent.click(screen.getByRole('button', { name: 'Pagar' }));
    await screen.findByText('¡Genial!');
    expect(sentLineIds()).toEqual([['a']]);
  });

  // The form is complete, so the tap passes the field check and stops at the empty cart. With a
  // total of 0 no card is needed, and no error screen opens because no payment was tried.
  it('a cart paid in another tab shows nothing to pay and sends nothing', async () => {
    await openCheckout([dinner]);
    await typeDocument();
    await chooseSavedCard();
    act(() => otherTabStores([]));
    await waitFor(() => expect(total()).toBe('$0'));
    await userEvent.click(screen.getByRole('button', { name: 'Pagar' }));
    expect(notices).toEqual([
      'Tu carrito cambió en otra pestaña.',
      'Agrega servicios para crear un pedido.',
    ]);
    expect(orderBodies()).toEqual([]);
    expect(screen.queryByText('Error')).toBeNull();
  });

  it('a price changed on the server: nothing is charged, the new total is shown, and paying again sends it', async () => {
    // The first order request gets the 409 with the new total and the later ones succeed, so the
    // test can pay twice with one handler.
    let answered = false;
    orderAnswer = () => {
      if (answered) return HttpResponse.json({ success: true });
      answered = true;
      return HttpResponse.json(
        {
          success: false,
          msg: 'El total de tu pedido cambió a $119,000. Revísalo antes de pagar.',
          total: 119000,
        },
        { status: 409 },
      );
    };
    // The new price has to be readable from the services too, because the screen prices the cart
    // again after the 409: 100,000 plus 19,000 of tax makes 119,000.
    server.use(
      mswHttp.get('*/api/servicio', () =>
        HttpResponse.json({
          success: true,
          servicios: [serviceJson({ precio: 119000, subtotal: 100000, impuesto: 19000 })],
        }),
      ),
    );
    await openCheckout([dinner]);
    await typeDocument();
    await chooseSavedCard();
    await userEvent.click(screen.getByRole('button', { name: 'Pagar' }));
    await waitFor(() => expect(total()).toBe('$119,000'));
    expect(notices).toContain('El total de tu pedido cambió a $119,000. Revísalo antes de pagar.');
    expect(screen.queryByText('Error')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Pagar' }));
    await screen.findByText('¡Genial!');
    // Each attempt declares the total that was on the screen when it was sent, which shows that
    // the second payment used the new price and not the old one.
    expect(orderHeaders().map((headers) => headers['expected-total'])).toEqual([
      '100000',
      '119000',
    ]);
    orderAnswer = () => HttpResponse.json({ success: true });
  });

  // The last value is how many order requests are expected. An unpaid cart is sent twice; a cart
  // already found among the orders is sent once.
  it.each([
    ['not paid: tried once more as a new attempt', false, 2],
    ['paid by the first try: read back, never sent again', true, 1],
  ])('a key used before with other data, %s', async (_name, paidBefore, posts) => {
    let first = true;
    orderAnswer = () => {
      if (!first) return HttpResponse.json({ success: true });
      first = false;
      // In the paid case the order exists before the 422 goes out, so reading the orders back
      // finds it and no second request may follow.
      if (paidBefore) placedOrders = [orderJson({ serviciosPedidos: [dinner] })];
      return HttpResponse.json(
        { success: false, msg: 'Esta solicitud ya se usó con otros datos.' },
        { status: 422 },
      );
    };
    await openCheckout([dinner]);
    await typeDocument();
    await chooseSavedCard();
    await userEvent.click(screen.getByRole('button', { name: 'Pagar' }));
    await screen.findByText('¡Genial!');
    const keys = orderHeaders().map((headers) => headers['idempotency-key']);
    expect(keys).toHaveLength(posts);
    // A set drops duplicates, so equal sizes mean that each attempt had a key of its own.
    // Repeating the used key would only meet the same refusal.
    expect(new Set(keys).size).toBe(posts);
    placedOrders = [];
    orderAnswer = () => HttpResponse.json({ success: true });
  });

  // A successful payment replaces the checkout with the result, so one step back from the result
  // shows the page that was under the checkout.
  it('after a payment, back leads past the checkout to the screen below it', async () => {
    await openCheckout([dinner]);
    await typeDocument();
    await chooseSavedCard();
    await userEvent.click(screen.getByRole('button', { name: 'Pagar' }));
    await screen.findByText('¡Genial!');
    act(() => getNavigator().back());
    await waitFor(() => expect(screen.queryByText('¡Genial!')).toBeNull());
    expect(screen.queryByText('Mis datos de compra')).toBeNull();
    expect(screen.getByText('Carrito')).toBeVisible();
  });
});
