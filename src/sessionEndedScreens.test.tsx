// Every screen that waits on a session request, when the backend refuses the stored token.
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http as mswHttp, HttpResponse, type RequestHandler } from 'msw';
import type { ReactNode } from 'react';
import { getNavigator, NavigatorHost } from './core/navigation';
import { NoticeHost } from './core/NoticeHost';
import { getPreferences, PrefKeys } from './core/preferences';
import { SESSION_ENDED_NOTICE } from './core/sessionEnd';
import { Hotel } from './hotel';
import { HotelDetails } from './hotel/ui/screens/HotelDetails';
import { ServiceDetails } from './hotel/ui/screens/ServiceDetails';
import { serviceOrderBloc } from './order';
import { lineJson, makeOrder, storedUser } from './testing/orderFixtures';
import { hotelJson, makeService, serviceJson } from './testing/serviceFixtures';
import { CartPaymentInfo } from './order/ui/screens/CartPaymentInfo';
import { OrderDetails } from './order/ui/screens/OrderDetails';
import { OrderRate } from './order/ui/screens/OrderRate';
import { OrdersList } from './user/ui/screens/OrdersList';
import { PaymentMethodAdd } from './user/ui/screens/PaymentMethodAdd';
import { PaymentMethods } from './user/ui/screens/PaymentMethods';
import { ProfileEdit } from './user/ui/screens/ProfileEdit';
import { ProfileTab } from './user/ui/screens/ProfileTab';
import { accountServer, recordNotices } from './testing/accountServer';

/**
 * Plain text instead of JSON, so the screens must cope with a refusal whose body cannot be parsed.
 */
const refused = () => new HttpResponse('Unauthorized', { status: 401 });
/**
 * The first handler that matches answers, so the category list must stand before the catch-all
 * refusals. Handlers that a test adds with `server.use` go ahead of all of these.
 */
const { server, seen } = accountServer(
  mswHttp.get('*/api/servicio/categoria', () => HttpResponse.json({ servicios: [] })),
  mswHttp.all('*/api/*', refused),
  mswHttp.all('*/pagos/*', refused),
  mswHttp.all('*/users/*', refused),
);
/**
 * The tests compare this list exactly, so it has to be empty when each one starts.
 */
const notices = recordNotices();
/**
 * Kept as text because the test compares the stored cart with it character for character after the
 * logout.
 */
const CART = JSON.stringify([lineJson()]);

beforeAll(async () => {
  // Screens the tested ones open lazily, loaded ahead so that waits stay short.
  await Promise.all([
    import('./order/ui/screens/PaymentResult'),
    import('./user/ui/screens/ProfileScreen'),
  ]);
});
beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

/**
 * Looks the button up at once and throws when it is missing, so a step that follows a load must
 * wait for its content first.
 */
const click = (name: string) => userEvent.click(screen.getByRole('button', { name }));

interface Row {
  screen: string;
  element: ReactNode;
  /**
   * Handed to the navigator with the screen. True means the screen must be gone after the logout;
   * false means it stays and shows its visitor content.
   */
  sessionOnly: boolean;
  /** The refused request. */
  request: string;
  /** Requests answered as an accepted session would be, before the refused one. */
  accepted?: RequestHandler[];
  /** What the guest does to send the request (nothing when the screen asks as it is drawn). */
  steps?: () => Promise<void>;
  /** What the screen shows afterwards, as it does for a visitor (session-only screens close). */
  visitor?: string[];
}

const rows: Row[] = [
  {
    screen: 'hotel details',
    element: <HotelDetails hotel={Hotel.fromJson(hotelJson)} />,
    sessionOnly: false,
    request: 'GET /api/servicio/hotel/h1',
    visitor: ['Inicia sesión para ver los servicios', 'Iniciar sesión'],
  },
  {
    screen: 'service details',
    element: <ServiceDetails service={makeService()} />,
    sessionOnly: false,
    request: 'GET /api/calificacion/servicio/s1',
    visitor: ['Inicia sesión para ver los comentarios', 'Iniciar sesión'],
  },
  {
    screen: 'orders list',
    element: <OrdersList />,
    sessionOnly: true,
    request: 'GET /api/pedido/mis_pedidos',
  },
  {
    screen: 'order details, cancelling',
    element: <OrderDetails order={makeOrder({ _id: 'o1', estado: 'Pendiente' })} />,
    sessionOnly: true,
    request: 'PUT /api/pedido/o1',
    // The first button only opens the question; the PUT goes out after the second. The question
    // has to be on screen by the time the first click resolves, as `click` does not wait for it.
    steps: async () => {
      await click('Cancelar pedido');
      await click('Sí, cancelar');
    },
  },
  {
    screen: 'order rating',
    element: <OrderRate service={makeService()} hotelId="h1" />,
    sessionOnly: true,
    request: 'POST /api/calificacion',
    steps: () => click('Enviar comentario'),
  },
  {
    screen: 'payment methods',
    element: <PaymentMethods />,
    sessionOnly: true,
    request: 'GET /api/user/u1',
  },
  {
    screen: 'adding a card',
    element: <PaymentMethodAdd />,
    sessionOnly: true,
    request: 'POST /pagos/guardarTarjeta',
    steps: () => click('Guardar tarjeta'),
  },
  {
    screen: 'profile editing',
    element: <ProfileEdit />,
    sessionOnly: true,
    request: 'PUT /api/user/u1',
    steps: () => click('Guardar'),
  },
  {
    screen: 'checkout, its saved cards',
    element: <CartPaymentInfo />,
    sessionOnly: true,
    request: 'GET /api/user/u1',
  },
  {
    screen: 'checkout, paying',
    element: <CartPaymentInfo />,
    sessionOnly: true,
    request: 'POST /api/pedido/multiple',
    accepted: [
      mswHttp.get('*/api/user/:id', () =>
        HttpResponse.json({
          success: true,
          usuario: { metodosPago: [{ franquicia: 'visa', ultimos: '4242', token: 't1' }] },
        }),
      ),
    ],
    // The card arrives with the accepted GET, so its radio is awaited, while the document field is
    // there from the first drawing. Without that accepted answer the session would already end at
    // the saved cards, before anything could be paid.
    steps: async () => {
      await userEvent.type(screen.getByPlaceholderText('Escribe tu número de documento'), '102030');
      await userEvent.click(await screen.findByRole('radio', { name: 'VISA **** 4242' }));
      await click('Pagar');
    },
  },
];

/**
 * Leaves the device as a logged-in guest with one cart line. The token's text has no effect here,
 * since the handlers refuse whatever is sent. The cart is written before `fetchCart`, which loads
 * it into the shared bloc, and tab 3 is the profile tab.
 */
async function storeSession() {
  const prefs = await getPreferences();
  void prefs.setString(PrefKeys.token, 'expired');
  void prefs.setString(PrefKeys.user, JSON.stringify(storedUser));
  void prefs.setString(PrefKeys.cart, CART);
  void prefs.setInt(PrefKeys.currentTab, 3);
  await serviceOrderBloc.fetchCart();
  return prefs;
}

describe.each(rows)('$screen', (row) => {
  it(`after the refused ${row.request}: logged out, one notice, no waiting left`, async () => {
    const prefs = await storeSession();
    // Must come before the screen is pushed, because its first request may leave as soon as it is
    // drawn.
    if (row.accepted) server.use(...row.accepted);
    render(
      <>
        <NavigatorHost home={<ProfileTab />} />
        <NoticeHost />
      </>,
    );
    // Proves that the profile tab started out logged in; otherwise the login heading expected
    // later could have been there from the beginning.
    await screen.findByText('Mis Métodos', { exact: false });
    // `void` drops what `push` returns, so `act` flushes the drawing without waiting on that
    // value.
    await act(async () => void getNavigator().push(row.element, { sessionOnly: row.sessionOnly }));
    await row.steps?.();

    // Waited for as a whole, so that every redraw it causes happens inside the wait.
    await waitFor(() => {
      // The home screen may still be covered when this is checked, hence `hidden: true` on the
      // heading query that follows.
      expect(prefs.getString(PrefKeys.token)).toBeNull();
      // The profile tab below turns to its login form.
      screen.getByRole('heading', { name: 'Inicia sesión', hidden: true });
      // `getAllByText` is used because a text can stand twice: "Iniciar sesión" is also the button
      // inside the notice. It throws while there is no match, which makes `waitFor` try again.
      for (const text of row.visitor ?? [])
        expect(screen.getAllByText(text).length).toBeGreaterThan(0);
      // A covered screen is inert, so finding no inert element shows that the session-only screen
      // has closed and the home screen is usable again.
      if (row.sessionOnly) expect(document.querySelectorAll('[inert]')).toHaveLength(0);
      // Hidden elements count too, so a spinner left turning on a covered screen fails the test.
      expect(screen.queryAllByRole('progressbar', { hidden: true })).toEqual([]);
    });
    // Ties the logout to the request the row names; without this, a refusal of some other request
    // could make the row pass.
    expect(seen.map((request) => `${request.method} ${request.path}`)).toContain(row.request);
    // The logout removes the user along with the token but leaves the cart untouched, so the guest
    // can log in again and go on with the order.
    expect(prefs.getString(PrefKeys.user)).toBeNull();
    expect(prefs.getString(PrefKeys.cart)).toBe(CART);
    // Exact equality: a second notice, for instance when two requests are refused together, fails
    // here.
    expect(notices).toEqual([SESSION_ENDED_NOTICE]);
    expect(screen.getByRole('status')).toHaveTextContent(SESSION_ENDED_NOTICE);
  });
});

describe('a screen below the one whose request was refused', () => {
  it('redraws its logged-in content as for a visitor', async () => {
    await storeSession();
    // Only the hotel's services are accepted. The ratings that the service details ask for still
    // meet the 401, so the session ends while the hotel screen lies underneath.
    server.use(
      mswHttp.get('*/api/servicio/hotel/:id', () =>
        HttpResponse.json({ success: true, servicios: [serviceJson({ nombre: 'Cena a la luz' })] }),
      ),
    );
    // The home screen is plain text, so the login prompt awaited further down can only come from
    // the hotel screen.
    render(<NavigatorHost home={<p>Pestañas</p>} />);
    await act(
      async () => void getNavigator().push(<HotelDetails hotel={Hotel.fromJson(hotelJson)} />),
    );
    // The logged-in content must be seen first, or its absence at the end would prove nothing.
    expect(await screen.findByText('Cena a la luz')).toBeInTheDocument();

    await act(async () => void getNavigator().push(<ServiceDetails service={makeService()} />));
    // The text query also finds text on a covered screen, so the hotel screen is checked without
    // closing the one above it. The wait is longer than the library's default of one second.
    expect(
      await screen.findByText('Inicia sesión para ver los servicios', undefined, { timeout: 3000 }),
    ).toBeInTheDocument();
    expect(screen.queryByText('Cena a la luz')).toBeNull();
    expect(notices).toEqual([SESSION_ENDED_NOTICE]);
  });
});

describe('the notice of the ended session', () => {
  it('"Iniciar sesión" opens the profile tab and closes the screens above it', async () => {
    const prefs = await storeSession();
    // Overrides the 3 set by `storeSession`; otherwise the later check for tab 3 would hold
    // without a click.
    void prefs.setInt(PrefKeys.currentTab, 0);
    render(
      <>
        <NavigatorHost home={<p>Pestañas</p>} />
        <NoticeHost />
      </>,
    );
    // Pushed without `sessionOnly`, so the logout alone leaves this screen open and its closing
    // has to come from the notice's button.
    await act(
      async () => void getNavigator().push(<HotelDetails hotel={Hotel.fromJson(hotelJson)} />),
    );
    // The live region exists before it has any text, so it is taken at once and only the button
    // inside it is awaited.
    const notice = screen.getByRole('status');
    // Searched within the notice because the hotel screen offers an "Iniciar sesión" of its own to
    // visitors.
    await userEvent.click(await within(notice).findByRole('button', { name: 'Iniciar sesión' }));
    await waitFor(() => expect(prefs.getInt(PrefKeys.currentTab)).toBe(3));
    // The live region stays, empty.
    expect(screen.getByRole('status')).toBeEmptyDOMElement();
    await waitFor(() =>
      expect(screen.queryByText('Inicia sesión para ver los servicios')).toBeNull(),
    );
    expect(screen.getByText('Pestañas')).toBeInTheDocument();
  });
});
