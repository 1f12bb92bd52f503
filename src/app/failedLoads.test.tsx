// Every screen that lists something, against every kind of failed answer: the failure is shown
// as such (never as an empty list, never as an endless wait) and "Intentar de nuevo" recovers
// once the backend answers again, without leaving the screen. The account forms meet the same
// failures: each is told in Spanish, never as the success, and sending again succeeds.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setupServer } from 'msw/node';
import { delay, http as mswHttp, HttpResponse, type JsonBodyType } from 'msw';
import type { ReactNode } from 'react';
import { LOAD_FAILED_TEXT, RETRY_LABEL } from '../common/LoadFailed';
import { requestLimits } from '../core/http';
import { NavigatorHost } from '../core/navigation';
import { resetOfflineForTests } from '../core/offline';
import { getPreferences, PrefKeys, resetPreferencesForTests } from '../core/preferences';
import { settings } from '../core/settings';
import { Hotel } from '../hotel';
import { groupedJson, serviceJson as catalogueService } from '../testing/catalogueServer';
import { installCarouselShims } from '../testing/carouselShims';
import { forgetBannersForTests } from '../hotel/ui/controls/BannerTop';
import { CITIES_FAILED } from '../hotel/ui/controls/CitySelectionContainer';
import { ExploreTab } from '../hotel/ui/screens/ExploreTab';
import { HotelDetails } from '../hotel/ui/screens/HotelDetails';
import { HotelLocationMap } from '../hotel/ui/screens/HotelLocationMap';
import { ServiceDetails } from '../hotel/ui/screens/ServiceDetails';
import { orderJson, storedUser } from '../testing/orderFixtures';
import { routeTable } from './routes';
import { hotelJson, makeService, ratingJson, serviceJson } from '../testing/serviceFixtures';
import { FormLogin } from '../user/ui/controls/FormLogin';
import { FormRegister } from '../user/ui/controls/FormRegister';
import { ForgotPassword } from '../user/ui/screens/ForgotPassword';
import { OrdersList } from '../user/ui/screens/OrdersList';
import { ProfileEdit } from '../user/ui/screens/ProfileEdit';
import { recordNotices } from '../testing/accountServer';
import { PaymentMethods } from '../user/ui/screens/PaymentMethods';

installCarouselShims();

// jsdom draws no canvas: the map's icons and backdrop stand aside; the markers are buttons.
vi.mock('../hotel/ui/map/OfflineBackdrop', () => ({ OfflineBackdrop: () => null }));
// The icons resolve without any drawing, as plain data addresses with fixed sizes.
vi.mock('../hotel/ui/map/markerIcons', () => ({
  loadMarkerIcons: async () => ({
    hotelIcon: { url: 'data:image/png;base64,aG90ZWw=', width: 85, height: 102 },
    ownIcon: { url: 'data:image/png;base64,bWk=', width: 85, height: 85 },
  }),
}));
/**
 * The same located hotel is handed to the map screen and returned by the mocked hotel list, so
 * both sides agree on its id and position.
 */
const locatedHotel = { ...hotelJson, coordLatitud: 10.42, coordLongitud: -75.55 };

/**
 * The handlers match on absolute addresses, so they follow whatever backend origin the settings
 * hold.
 */
const url = (path: string) => `${settings.backendOrigin}${path}`;

/**
 * One row of the table below: which request is made to fail, which screen asks for it, and what on
 * that screen proves success. The path is an msw pattern, so ":id" matches whichever id the screen
 * sends.
 */
interface ListScreen {
  name: string;
  path: string;
  /** The answer when nothing goes wrong. */
  good: JsonBodyType;
  /** Its payload key, given a value of the wrong kind in the wrong-shape fault. */
  key: string;
  /**
   * A function rather than an element, so the screen is created inside the running test, once its
   * handlers are in place.
   */
  draw: () => ReactNode;
  /** What the good answer shows. */
  shows: string;
  /** The role of what shows it, when text alone would be on screen anyway. */
  shownAs?: 'button';
  /** The empty state that a failure must never show. */
  empty?: string;
  /**
   * When true, a token and a user are stored before the screen is drawn.
   */
  session: boolean;
}

/**
 * The three explore rows draw the same tab but break a different request. The tab's other lists
 * are then answered as empty by the quiet handlers, which leaves a single failure message;
 * findByText would reject two matches.
 */
const screens: ListScreen[] = [
  {
    name: 'explore banners',
    path: '/api/banner',
    good: {
      success: true,
      banners: [{ orden: 1, imagen: '/media/b.jpg', tipo: 'Hotel', hotel: hotelJson }],
    },
    key: 'banners',
    draw: () => <ExploreTab />,
    // Every page of the carousel shows the one banner.
    shows: 'Promoción: Hotel Luna Verde',
    shownAs: 'button',
    session: false,
  },
  {
    name: 'explore hotels',
    path: '/api/hotel/',
    good: { success: true, hoteles: [hotelJson] },
    key: 'hoteles',
    draw: () => <ExploreTab />,
    shows: 'Hoteles Destacados',
    session: false,
  },
  {
    name: 'explore services',
    path: '/api/servicio/categoria',
    good: { servicios: groupedJson([catalogueService('Cena al mar', 'Gastronómica', hotelJson)]) },
    key: 'servicios',
    draw: () => <ExploreTab />,
    shows: 'Cena al mar',
    empty: 'No se encontraron servicios',
    session: false,
  },
  {
    name: 'a service opened at its address',
    path: '/api/servicio',
    good: { servicios: [serviceJson()] },
    key: 'servicios',
    // Goes through the route table, as an opened address would. If the address matched no place,
    // nothing would be drawn and the test would fail while waiting for the failure message.
    draw: () => routeTable.resolve('/servicios/s1').place?.element,
    shows: 'Cena romántica',
    session: false,
  },
  {
    name: 'hotel services',
    path: '/api/servicio/hotel/:id',
    good: { success: true, servicios: [serviceJson()] },
    key: 'servicios',
    draw: () => <HotelDetails hotel={Hotel.fromJson(hotelJson)} />,
    shows: 'Cena romántica',
    empty: 'El hotel no tiene experiencias habilitadas por el momento.',
    session: true,
  },
  {
    name: 'service ratings',
    path: '/api/calificacion/servicio/:id',
    good: { success: true, calificaciones: [ratingJson({ comentario: 'Volvería sin dudarlo' })] },
    key: 'calificaciones',
    draw: () => <ServiceDetails service={makeService()} />,
    shows: 'Volvería sin dudarlo',
    empty: 'La experiencia aún no tiene comentarios.',
    session: true,
  },
  {
    name: 'hotel location map',
    path: '/api/hotel/',
    good: { success: true, hoteles: [locatedHotel] },
    key: 'hoteles',
    draw: () => <HotelLocationMap hotel={Hotel.fromJson(locatedHotel)} />,
    // The hotel's marker; its name is in the preview from the start.
    shows: 'Hotel Luna Verde',
    shownAs: 'button',
    session: false,
  },
  {
    name: 'orders',
    path: '/api/pedido/mis_pedidos',
    good: { success: true, pedidos: [orderJson()] },
    key: 'pedidos',
    draw: () => <OrdersList />,
    shows: 'Hotel Luna Verde',
    empty: 'No tienes pedidos.',
    session: true,
  },
  {
    name: 'saved cards',
    path: '/api/user/:id',
    good: {
      success: true,
      usuario: { metodosPago: [{ franquicia: 'visa', ultimos: '4242', token: 't' }] },
    },
    key: 'usuario',
    draw: () => <PaymentMethods />,
    shows: 'VISA **** 4242',
    empty: 'No tienes tarjetas.',
    session: true,
  },
];

/**
 * Faults are functions so that every request gets a fresh Response, whose body can be read only
 * once. The key matters just to the last one: for "banners" it answers
 * {"success":true,"banners":7}, valid JSON with a number where a list belongs.
 */
const faults: [string, (key: string) => Response | Promise<Response>][] = [
  ['a 500 with JSON', () => HttpResponse.json({ success: false, msg: 'Error' }, { status: 500 })],
  ['a 500 with an HTML page', () => HttpResponse.text('<h1>Error</h1>', { status: 500 })],
  ['a lost connection', () => HttpResponse.error()],
  [
    'no answer within the time limit',
    async () => {
      // Holds the answer back far longer than a test lasts, so it is the client's own time limit
      // that ends the request.
      await delay('infinite');
      return HttpResponse.error();
    },
  ],
  [
    'a truncated JSON answer',
    () =>
      new HttpResponse('{"success":true,"pedidos":[{"_id"', {
        headers: { 'Content-Type': 'application/json' },
      }),
  ],
  ['JSON of the wrong shape', (key) => HttpResponse.json({ success: true, [key]: 7 })],
];

/** Answers for everything a screen asks besides the list under test. */
const quiet = [
  mswHttp.get(url('/api/hotel/'), () => HttpResponse.json({ success: true, hoteles: [] })),
  mswHttp.get(url('/api/hotel/ciudades'), () => HttpResponse.json({ success: true, ciudades: [] })),
  mswHttp.get(url('/api/servicio/categoria'), () => HttpResponse.json({ servicios: [] })),
  mswHttp.get(url('/api/banner'), () => HttpResponse.json({ success: true, banners: [] })),
  mswHttp.get(url('/api/servicio/hotel/:id'), () =>
    HttpResponse.json({ success: true, servicios: [] }),
  ),
  mswHttp.get(url('/api/calificacion/servicio/:id'), () =>
    HttpResponse.json({ success: true, calificaciones: [] }),
  ),
];

/**
 * The quiet handlers are the server's initial ones, so resetHandlers keeps them and drops what a
 * test added with server.use.
 */
const server = setupServer(...quiet);
/**
 * The limits object is shared and changed in place, so the original value is kept here to be put
 * back after the last test.
 */
const timeLimit = requestLimits.timeLimitMs;
beforeAll(() => {
  // A request without a handler is an error instead of going out to the network, so a screen that
  // starts asking for something new needs a handler here too.
  server.listen({ onUnhandledRequest: 'error' });
  // Must stay well under the 3000 ms that the tests wait for a failure to show; otherwise the
  // unanswered request would outlast the wait.
  requestLimits.timeLimitMs = 300;
});
beforeEach(() => {
  // These modules are loaded once for the whole file, so what they hold would pass from one fault
  // to the next without these resets.
  resetPreferencesForTests();
  forgetBannersForTests();
  resetOfflineForTests();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});
afterEach(() => server.resetHandlers());
afterAll(() => {
  requestLimits.timeLimitMs = timeLimit;
  server.close();
});

/**
 * Draws a screen inside a navigator, storing the session first when one is needed: written after
 * the render, it would come too late for the screen's first read.
 */
async function open(list: Pick<ListScreen, 'session' | 'draw'>) {
  if (list.session) {
    const prefs = await getPreferences();
    void prefs.setString(PrefKeys.token, 'tok-1');
    void prefs.setString(PrefKeys.user, JSON.stringify(storedUser));
  }
  // The screen reads the stored session right after it is drawn; that read belongs to the draw.
  await act(async () => {
    render(<NavigatorHost home={list.draw()} />);
  });
}

// Nine screens times six faults give 54 tests, each with its own drawing of the screen.
describe.each(screens)('$name', (list) => {
  it.each(faults)('on %s shows the failure, and its retry loads the list', async (_, fault) => {
    // The handler reads this flag on every request, so changing it later mends the backend without
    // touching the screen or the handlers.
    let failing = true;
    // Handlers added here come before the initial ones, so this one wins over the quiet answer for
    // the same path while the rest stay quiet.
    server.use(
      mswHttp.get(url(list.path), () => (failing ? fault(list.key) : HttpResponse.json(list.good))),
    );
    await open(list);
    // The longer wait leaves room for the 300 ms time limit plus the drawing; the library's
    // default wait is one second.
    expect(await screen.findByText(LOAD_FAILED_TEXT, {}, { timeout: 3000 })).toBeVisible();
    // Checked while the failure is on screen: a list that failed to load must not also claim to be
    // empty.
    if (list.empty) expect(screen.queryByText(list.empty)).toBeNull();

    failing = false;
    await userEvent.click(screen.getByRole('button', { name: RETRY_LABEL }));
    // Asks for all matches because the same text can be on screen more than once, as with the
    // banner repeated across the carousel's pages; one visible match is enough.
    const shown = await (list.shownAs
      ? screen.findAllByRole(list.shownAs, { name: list.shows })
      : screen.findAllByText(list.shows));
    expect(shown[0]).toBeVisible();
    // The message may go a moment after the list appears, hence the wait.
    await waitFor(() => expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull());
  });
});

/**
 * The counterpart of ListScreen for forms: it adds how to fill the form in, which button sends it
 * and which message stands for success.
 */
interface AccountAction {
  name: string;
  /**
   * Also picks the msw function by name, so "put" registers through mswHttp.put.
   */
  method: 'post' | 'put';
  path: string;
  /** The answer when nothing goes wrong; its "msg" is what the success says. */
  good: { success: true; msg: string } & Record<string, unknown>;
  /** Its payload key, given a value of the wrong kind in the wrong-shape fault. */
  key: string;
  /**
   * Login and registration pass the callback on to their forms; the other three rows ignore it.
   */
  draw: (onChangeForm: () => void) => ReactNode;
  /** Types what the form needs once it is on screen. */
  fill: () => Promise<void>;
  /**
   * The button's accessible name, used to send, to see that the form is ready again, and to send a
   * second time.
   */
  send: string;
  session: boolean;
}

/**
 * Fills the fields one after another, found by their labels. Each is cleared first, since typing
 * into a field that already holds text would add to it rather than replace it.
 */
const typeInto = async (fields: Record<string, string>) => {
  for (const [label, text] of Object.entries(fields)) {
    const input = await screen.findByLabelText(label);
    await userEvent.clear(input);
    await userEvent.type(input, text);
  }
};

const savedUser = { ...storedUser, apellido: 'Díaz', avatar: '2' };
/**
 * Without "as const" the flag would widen to boolean and no longer fit the literal true that
 * AccountAction asks for.
 */
const profileSaved = {
  success: true as const,
  msg: 'Tus datos fueron actualizados.',
  user: savedUser,
};

/**
 * Where the key is "success", the wrong-shape fault becomes {"success":7}: the later property
 * replaces the true before it. A number there must not pass for a success.
 */
const actions: AccountAction[] = [
  {
    name: 'login',
    method: 'post',
    path: '/users/authenticate',
    good: { success: true, token: 't1', user: savedUser, msg: '¡Hola, Valeria! Iniciaste sesión.' },
    key: 'token',
    draw: (onChangeForm) => <FormLogin onChangeForm={onChangeForm} />,
    fill: () => typeInto({ Email: 'demo@stayora.co', Contraseña: 'clave-1' }),
    send: 'Iniciar sesión',
    session: false,
  },
  {
    name: 'registration',
    method: 'post',
    path: '/users/register',
    good: { success: true, msg: '¡Tu cuenta fue creada! Ahora inicia sesión.' },
    key: 'success',
    draw: (onChangeForm) => <FormRegister onChangeForm={onChangeForm} />,
    fill: async () => {
      await typeInto({
        Nombre: 'Ana',
        Apellido: 'Ríos',
        Email: 'ana@correo.co',
        Teléfono: '300',
        Contraseña: 'x1',
      });
      // Clicked only when unchecked, because a click on a checked box would clear it.
      if (!screen.getByRole('checkbox').matches(':checked')) {
        await userEvent.click(screen.getByRole('checkbox'));
      }
    },
    send: 'Crear mi cuenta',
    session: false,
  },
  {
    name: 'recovery',
    method: 'post',
    path: '/users/forgot',
    good: { success: true, msg: 'Revisa tu correo.' },
    key: 'success',
    draw: () => <ForgotPassword />,
    fill: () => typeInto({ Email: 'ana@correo.co' }),
    send: 'Recuperar contraseña',
    session: false,
  },
  {
    name: 'profile saving',
    method: 'put',
    path: '/api/user/:id',
    good: profileSaved,
    key: 'success',
    draw: () => <ProfileEdit />,
    fill: () => typeInto({ Apellido: 'Díaz' }),
    send: 'Guardar',
    session: true,
  },
  {
    name: 'password change',
    method: 'post',
    path: '/users/reset',
    good: { success: true, msg: 'Tu contraseña fue actualizada.' },
    key: 'success',
    draw: () => <ProfileEdit />,
    // This row shares its screen and its button with the profile row; what is typed is what
    // differs. Here both password fields get the same text and the surname is left alone.
    fill: () =>
      typeInto({ 'Nueva contraseña': 'nueva-1', 'Confirma tu nueva contraseña': 'nueva-1' }),
    send: 'Guardar',
    session: true,
  },
];

/** What the actions ask besides the one under test: reads-back find nothing done. */
const accountQuiet = [
  mswHttp.post(url('/users/authenticate'), () =>
    HttpResponse.json({ success: false, msg: 'Correo o contraseña incorrectos.' }),
  ),
  mswHttp.put(url('/api/user/:id'), () => HttpResponse.json(profileSaved)),
  mswHttp.get(url('/api/user/:id'), () =>
    HttpResponse.json({ success: true, usuario: { ...storedUser, apellido: 'Antes' } }),
  ),
];

/**
 * One live array for the tests below, which read it as notices arrive. The city test compares it
 * whole, so it has to be empty when that test begins.
 */
const notices = recordNotices();

// Five actions times six faults give 30 tests.
describe.each(actions)('$name', (action) => {
  it.each(faults)('on %s tells a failure, then sending again succeeds', async (_, fault) => {
    let failing = true;
    const onChangeForm = vi.fn();
    // The first handler that matches answers: the one under test comes before the quiet ones.
    server.use(
      mswHttp[action.method](url(action.path), () =>
        failing ? fault(action.key) : HttpResponse.json(action.good),
      ),
      ...accountQuiet,
    );
    // Wraps the action's draw so that open can call it without arguments while the form still
    // receives this test's callback.
    await open({ session: action.session, draw: () => action.draw(onChangeForm) });
    await action.fill();
    await userEvent.click(screen.getByRole('button', { name: action.send }));

    // Told, with the form ready again, and nothing taken for done.
    await waitFor(() => expect(notices.length).toBeGreaterThan(0), { timeout: 3000 });
    // Looks the button up afresh, since the form may have disabled or replaced it while sending.
    expect(await screen.findByRole('button', { name: action.send })).toBeEnabled();
    // Some notice must have come, but its wording is free as long as it is not the success
    // message.
    expect(notices).not.toContain(action.good.msg);
    // A call would mean that the form had moved on as if the account action were done.
    expect(onChangeForm).not.toHaveBeenCalled();

    failing = false;
    // Emptied in place so that the recorder and the test go on sharing the same array.
    notices.length = 0;
    // The form is not filled in again, so this also requires that the failure left the typed
    // values where they were.
    await userEvent.click(screen.getByRole('button', { name: action.send }));
    await waitFor(() => expect(notices).toContain(action.good.msg));
  });
});

describe('choosing a city', () => {
  it.each(faults)('on %s tells it, and tapping again opens the cities', async (_, fault) => {
    let failing = true;
    server.use(
      mswHttp.get(url('/api/hotel/ciudades'), () =>
        failing ? fault('ciudades') : HttpResponse.json({ success: true, ciudades: ['Cartagena'] }),
      ),
    );
    await open({ session: false, draw: () => <ExploreTab /> });
    const chooser = await screen.findByRole('button', { name: 'Selecciona una ciudad' });
    await userEvent.click(chooser);
    // Compares the whole array: exactly one notice, with no second message for the same tap.
    await waitFor(() => expect(notices).toEqual([CITIES_FAILED]), { timeout: 3000 });
    expect(screen.queryByRole('dialog')).toBeNull();

    failing = false;
    // Taps the very element found before the failure, so the chooser has to stay mounted through
    // it.
    await userEvent.click(chooser);
    expect(await screen.findByRole('dialog')).toHaveTextContent('Cartagena');
  });
});

describe('searching the explore tab', () => {
  // Only the dinner matches the search for "cena", so the sauna row tells the earlier list apart
  // from the result.
  const dinner = catalogueService('Cena al mar', 'Gastronómica', hotelJson);
  const spa = catalogueService('Sauna seca', 'Spa', hotelJson);
  /** Without an answer the catalogue kept on the device answers (the offline bar says so). */
  const answeredByCopy = new Set(['a lost connection', 'no answer within the time limit']);
  // What a finished search looks like. The mocked answer holds both services whatever is asked, so
  // the sauna row goes only if the app itself filters the rows.
  const searched = async () => {
    expect(await screen.findByText('Cena al mar')).toBeVisible();
    await waitFor(() => expect(screen.queryByText('Sauna seca')).toBeNull());
    expect(document.querySelector('[aria-busy]')).toBeNull();
  };

  it.each(faults)('on %s never shows the rows of before as its result', async (name, fault) => {
    // Starts working, unlike the tests above: there must be rows on screen before a failed search
    // could wrongly leave them there.
    let failing = false;
    server.use(
      mswHttp.get(url('/api/servicio/categoria'), () =>
        failing ? fault('servicios') : HttpResponse.json({ servicios: groupedJson([dinner, spa]) }),
      ),
    );
    await open({ session: false, draw: () => <ExploreTab /> });
    expect(await screen.findByText('Sauna seca')).toBeVisible();

    failing = true;
    await userEvent.type(screen.getByRole('searchbox'), 'cena{Enter}');
    // Matched by the fault's label, so the two names in the set must stay equal to those in the
    // faults table. These two faults end here with the backend still failing; the other four go on
    // to the failure message and the retry.
    if (answeredByCopy.has(name)) {
      await searched();
      return;
    }
    // Told as a failure, with no wait left running, and "Intentar de nuevo" searches again.
    expect(await screen.findByText(LOAD_FAILED_TEXT, {}, { timeout: 3000 })).toBeVisible();
    expect(screen.queryByText('Sauna seca')).toBeNull();
    await waitFor(() => expect(document.querySelector('[aria-busy]')).toBeNull());

    failing = false;
    // The search box is not touched again, so the retry has to repeat the search for "cena" rather
    // than load the full list.
    await userEvent.click(screen.getByRole('button', { name: RETRY_LABEL }));
    await searched();
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
  });
});
