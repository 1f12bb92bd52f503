// A slow answer while the guest taps again: every action that stores something sends one
// request however often its button is tapped while the answer waits, shows that it waits, and
// tells the one result once the answer comes.
import { beforeEach, describe, expect, it } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http as mswHttp, HttpResponse, type JsonBodyType } from 'msw';
import type { ReactNode } from 'react';
import { getNavigator } from './core/navigation';
import { getPreferences, PrefKeys } from './core/preferences';
import { serviceOrderBloc } from './order';
import { lineJson, makeOrder, orderJson, storedUser } from './testing/orderFixtures';
import { makeService } from './testing/serviceFixtures';
import { CartPaymentInfo } from './order/ui/screens/CartPaymentInfo';
import { OrderDetails } from './order/ui/screens/OrderDetails';
import { OrderRate } from './order/ui/screens/OrderRate';
import { FormRegister } from './user/ui/controls/FormRegister';
import { PaymentMethodAdd } from './user/ui/screens/PaymentMethodAdd';
import { ProfileEdit } from './user/ui/screens/ProfileEdit';
import { accountServer, recordNotices, renderScreen } from './testing/accountServer';

/** The answers under test wait until the test lets them go. */
let release: () => void = () => undefined;
/**
 * Already resolved, so an answer would not hang before the first `beforeEach` has put a closed
 * gate in place.
 */
let gate: Promise<void> = Promise.resolve();
beforeEach(() => {
  // A promise runs its executor at once, so `release` already belongs to the new gate when the
  // test begins. Each test needs a fresh one, because a promise once resolved cannot be closed
  // again.
  gate = new Promise((resolve) => (release = resolve));
});
/**
 * `gate` is read when a request arrives, not when the handler is built, so handlers registered
 * once still wait on the current test's gate.
 */
const slow = (body: JsonBodyType) => async () => {
  await gate;
  return HttpResponse.json(body);
};

/**
 * The surname is what the profile form is checked for before it is sent.
 */
const user = { ...storedUser, apellido: 'Díaz', avatar: '1' };
/**
 * Only the requests that store something wait at the gate. The reads answer at once, so that a
 * form can fill up before its button is tapped.
 */
const { seen } = accountServer(
  mswHttp.post('*/api/pedido/multiple', slow({ success: true })),
  mswHttp.put('*/api/pedido/:id', slow({ success: true })),
  mswHttp.post('*/pagos/guardarTarjeta', slow({ success: true })),
  mswHttp.post('*/api/calificacion', slow({ success: true })),
  mswHttp.post('*/users/register', slow({ success: true, msg: 'Cuenta creada.' })),
  mswHttp.put('*/api/user/:id', slow({ success: true, msg: 'Datos guardados.', user })),
  // What the screens read besides.
  mswHttp.get('*/api/user/:id', () =>
    HttpResponse.json({
      success: true,
      usuario: { ...user, metodosPago: [{ franquicia: 'visa', ultimos: '4242', token: 't' }] },
    }),
  ),
  mswHttp.get('*/api/pedido/mis_pedidos', () =>
    HttpResponse.json({ success: true, pedidos: [orderJson()] }),
  ),
);
const notices = recordNotices();

/**
 * Waits for the field, since a screen that has just been pushed may not have drawn it yet.
 */
const type = async (label: string, text: string) =>
  userEvent.type(await screen.findByLabelText(label), text);

interface SlowAction {
  name: string;
  /**
   * Needed beside the path: reading and saving the profile share `/api/user/u1` and differ only in
   * GET and PUT.
   */
  method: 'POST' | 'PUT';
  /** The address of the request that stores. */
  path: RegExp;
  /**
   * A function, so the element is created inside its own test and not while the table is built.
   */
  draw: () => ReactNode;
  /** Makes the form ready to send. */
  fill?: () => Promise<void>;
  send: string;
  /** The answer to the question the send button asks first, when it asks one. */
  confirm?: string;
  /** Waits for the result the guest is told. */
  done: () => Promise<unknown>;
}

const actions: SlowAction[] = [
  {
    name: 'paying',
    method: 'POST',
    path: /^\/api\/pedido\/multiple$/,
    draw: () => <CartPaymentInfo />,
    fill: async () => {
      await type('Número de documento', '1020304050');
      // The radio appears only once the saved cards have been read, so it is awaited.
      await userEvent.click(await screen.findByRole('radio', { name: 'VISA **** 4242' }));
    },
    send: 'Pagar',
    // This result is a text on the screen, not a notice; the actions that end in a notice look in
    // `notices` instead.
    done: () => screen.findByText('¡Genial!'),
  },
  {
    name: 'cancelling an order',
    method: 'PUT',
    path: /^\/api\/pedido\/o1$/,
    draw: () => <OrderDetails order={makeOrder({ _id: 'o1', estado: 'Pendiente' })} />,
    send: 'Cancelar pedido',
    confirm: 'Sí, cancelar',
    done: () => waitFor(() => expect(notices).toContain('¡Pedido cancelado!')),
  },
  {
    name: 'saving a card',
    method: 'POST',
    path: /^\/pagos\/guardarTarjeta$/,
    draw: () => <PaymentMethodAdd />,
    fill: () => type('Número de la tarjeta', '4242424242424242'),
    send: 'Guardar tarjeta',
    done: () => waitFor(() => expect(notices).toContain('Tarjeta agregada con éxito')),
  },
  {
    name: 'rating a service',
    method: 'POST',
    path: /^\/api\/calificacion$/,
    draw: () => <OrderRate service={makeService()} hotelId="h1" />,
    send: 'Enviar comentario',
    done: () => screen.findByText('¡Genial!'),
  },
  {
    name: 'registering',
    method: 'POST',
    path: /^\/users\/register$/,
    draw: () => <FormRegister onChangeForm={() => undefined} />,
    fill: async () => {
      // Typed one field after another, as typing moves the focus and parallel calls would mix
      // their keys.
      for (const [label, text] of [
        ['Nombre', 'Ana'],
        ['Apellido', 'Ríos'],
        ['Email', 'ana@correo.co'],
        ['Teléfono', '300'],
        ['Contraseña', 'x1'],
      ]) {
        await type(label, text);
      }
      await userEvent.click(screen.getByRole('checkbox'));
    },
    send: 'Crear mi cuenta',
    done: () => waitFor(() => expect(notices).toContain('Cuenta creada.')),
  },
  {
    name: 'saving the profile',
    method: 'PUT',
    path: /^\/api\/user\/u1$/,
    draw: () => <ProfileEdit />,
    fill: async () => {
      // The stored profile is in the form first.
      await waitFor(() => expect(screen.getByLabelText('Apellido')).toHaveValue('Díaz'));
    },
    send: 'Guardar',
    done: () => waitFor(() => expect(notices).toContain('Datos guardados.')),
  },
];

/**
 * The order matters: the session and cart are stored first, `fetchCart` then loads the cart, and
 * only after that is the screen drawn and its form filled.
 */
async function open(action: SlowAction) {
  const prefs = await getPreferences();
  void prefs.setString(PrefKeys.token, 'tok-1');
  void prefs.setString(PrefKeys.user, JSON.stringify(user));
  void prefs.setString(PrefKeys.cart, JSON.stringify([lineJson()]));
  await serviceOrderBloc.fetchCart();
  renderScreen(<p>Inicio</p>);
  act(() => void getNavigator().push(action.draw()));
  await action.fill?.();
}

describe.each(actions)('$name', (action) => {
  // Counts afresh on each call, because `seen` grows during the test and also holds the screens'
  // reads.
  const sent = () => seen.filter((r) => r.method === action.method && action.path.test(r.path));

  it('sends once however often it is tapped while the answer waits', async () => {
    await open(action);
    let tapped = action.send;
    // With a question in between, the button that sends is the confirming one. For cancelling,
    // "Cancelar pedido" is clicked once and "Sí, cancelar" takes the double tap.
    if (action.confirm) {
      await userEvent.click(await screen.findByRole('button', { name: action.send }));
      tapped = action.confirm;
    }
    const button = await screen.findByRole('button', { name: tapped });
    // Two clicks in quick succession on the same element, the second possibly before the waiting
    // state has been drawn.
    await userEvent.dblClick(button);
    // And once more on whatever stands where the button was.
    const again = screen.queryByRole('button', { name: action.send });
    // The button may be gone or renamed while the answer waits, and then there is nothing more to
    // tap.
    if (again) await userEvent.click(again);
    // Passes as soon as one request has arrived, so it cannot rule out a later duplicate; the
    // count after the result does that.
    await waitFor(() => expect(sent()).toHaveLength(1));
    // Has to be checked before the release, while the answer is still held back.
    expect(screen.getAllByRole('progressbar').length).toBeGreaterThan(0);

    act(() => release());
    await action.done();
    // Counted again once the result is shown: a second request held behind the first would have
    // gone out by then, making two.
    expect(sent()).toHaveLength(1);
  });
});
