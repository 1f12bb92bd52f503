// Every screen that lists something, against every kind of failed answer: the failure is shown
// as such (never as an empty list, never as an endless wait) and "Intentar de nuevo" recovers
// once the backend answers again, without leaving the screen.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setupServer } from 'msw/node';
import { delay, http as mswHttp, HttpResponse, type JsonBodyType } from 'msw';
import type { ReactNode } from 'react';
import { LOAD_FAILED_TEXT, RETRY_LABEL } from './common/LoadFailed';
import { requestLimits } from './core/http';
import { NavigatorHost } from './core/navigation';
import { getPreferences, PrefKeys, resetPreferencesForTests } from './core/preferences';
import { settings } from './core/settings';
import { Hotel } from './hotel/model/Hotel';
import { groupedJson, serviceJson as catalogueService } from './hotel/testing/catalogue';
import { installCarouselShims } from './hotel/testing/carouselShims';
import { ExploreTab } from './hotel/ui/screens/ExploreTab';
import { HotelDetails } from './hotel/ui/screens/HotelDetails';
import { HotelLocationMap } from './hotel/ui/screens/HotelLocationMap';
import { ServiceDetails } from './hotel/ui/screens/ServiceDetails';
import { orderJson, storedUser } from './order/orderFixtures';
import { hotelJson, makeService, ratingJson, serviceJson } from './order/testFixtures';
import { OrdersList } from './user/ui/screens/OrdersList';
import { PaymentMethods } from './user/ui/screens/PaymentMethods';

// Done while the module loads, before any screen is drawn.
installCarouselShims();

// jsdom draws no canvas: the map's icons and backdrop stand aside; the markers are buttons.
vi.mock('./hotel/ui/map/OfflineBackdrop', () => ({ OfflineBackdrop: () => null }));
// Vitest hoists vi.mock above the imports, so the screens imported at the top already get these
// icons.
vi.mock('./hotel/ui/map/markerIcons', () => ({
  loadMarkerIcons: async () => ({
    hotelIcon: { url: 'data:image/png;base64,aG90ZWw=', width: 85, height: 102 },
    ownIcon: { url: 'data:image/png;base64,bWk=', width: 85, height: 85 },
  }),
}));
/**
 * Coordinates are added so that the map has a place for the hotel's marker; the same object serves
 * as the screen's hotel and as the backend's answer.
 */
const locatedHotel = { ...hotelJson, coordLatitud: 10.42, coordLongitud: -75.55 };

/**
 * Also takes msw patterns: the ":id" in a path matches whatever id the screen asks for.
 */
const url = (path: string) => `${settings.backendOrigin}${path}`;

/**
 * One row of the table of screens: which request to break, how to draw the screen, and which texts
 * tell a loaded list from an empty or failed one.
 */
interface ListScreen {
  name: string;
  /**
   * The path whose answer is broken; the screen's other requests keep their usual handlers.
   */
  path: string;
  /** The answer when nothing goes wrong. */
  good: JsonBodyType;
  /** Its payload key, given a value of the wrong kind in the wrong-shape fault. */
  key: string;
  /**
   * A function, so each test builds its own element when it opens the screen.
   */
  draw: () => ReactNode;
  /** What the good answer shows. */
  shows: string;
  /** The role of what shows it, when text alone would be on screen anyway. */
  shownAs?: 'button';
  /** The empty state that a failure must never show. */
  empty?: string;
  /**
   * True when a token and a user must be in the preferences before the screen is drawn.
   */
  session: boolean;
}

/**
 * Every entry breaks a single path, because the test looks for exactly one failure text and one
 * retry button, and the queries it uses throw when several match.
 */
const screens: ListScreen[] = [
  {
    name: 'explore hotels',
    path: '/api/hotel/',
    good: { success: true, hoteles: [hotelJson] },
    key: 'hoteles',
    // The same tab is drawn by the next entry too; here the hotels fail while the services answer
    // with an empty list.
    draw: () => <ExploreTab />,
    shows: 'Hoteles Destacados',
    session: false,
  },
  {
    name: 'explore services',
    path: '/api/servicio/categoria',
    good: { servicios: groupedJson([catalogueService('Cena al mar', 'Gastronómica', hotelJson)]) },
    key: 'servicios',
    // The reverse of the entry above: the services fail and the hotels answer with an empty list,
    // so the one failure shown belongs to the services.
    draw: () => <ExploreTab />,
    shows: 'Cena al mar',
    empty: 'No se encontraron servicios',
    session: false,
  },
  {
    name: 'hotel services',
    path: '/api/servicio/hotel/:id',
    good: { success: true, servicios: [serviceJson()] },
    key: 'servicios',
    // The hotel is handed over ready made, so only its list of services depends on the broken
    // path.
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
    empty: 'La experiencia aun no tiene comentarios.',
    session: true,
  },
  {
    name: 'hotel location map',
    path: '/api/hotel/',
    good: { success: true, hoteles: [locatedHotel] },
    key: 'hoteles',
    // The name is on screen even when the load fails, so finding the text would prove nothing; the
    // search is for a button with that name.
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
    // The card's "visa" and "4242" from the answer above must come out as "VISA **** 4242".
    draw: () => <PaymentMethods />,
    shows: 'VISA **** 4242',
    empty: 'No tienes tarjetas.',
    session: true,
  },
];

/**
 * Each fault is a name and a maker of the answer, called anew for every request. Only the last
 * uses the key: for "pedidos" it answers { success: true, pedidos: 7 }, which is valid JSON with
 * status 200, so the failure has to be noticed when the payload is read. The truncated body can be
 * the same for all screens, since it never parses.
 */
const faults: [string, (key: string) => Response | Promise<Response>][] = [
  ['a 500 with JSON', () => HttpResponse.json({ success: false, msg: 'Error' }, { status: 500 })],
  ['a 500 with an HTML page', () => HttpResponse.text('<h1>Error</h1>', { status: 500 })],
  ['a lost connection', () => HttpResponse.error()],
  [
    'no answer within the time limit',
    async () => {
      // Never resolves, so the line below is not reached; the wait ends through the client's own
      // time limit.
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
 * The quiet handlers are the initial ones: server.use puts a test's handler in front of them, and
 * resetHandlers returns to them.
 */
const server = setupServer(...quiet);
/**
 * Remembered because requestLimits is a shared object that the setup changes; afterAll puts the
 * value back.
 */
const timeLimit = requestLimits.timeLimitMs;
beforeAll(() => {
  // A request that no handler covers becomes an error, so a screen cannot quietly ask for
  // something the tests do not know of.
  server.listen({ onUnhandledRequest: 'error' });
  // Shortened so that the unanswered request fails after 300 ms, well inside the 3000 ms the test
  // waits for the failure text.
  requestLimits.timeLimitMs = 300;
});
beforeEach(() => {
  resetPreferencesForTests();
  // Silences only debug and info; warnings and errors still reach the console.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});
afterEach(() => server.resetHandlers());
afterAll(() => {
  requestLimits.timeLimitMs = timeLimit;
  server.close();
});

/**
 * Writes the session first and draws afterwards, so a screen that needs a user finds one on its
 * first draw.
 */
async function open(list: ListScreen) {
  if (list.session) {
    const prefs = await getPreferences();
    void prefs.setString(PrefKeys.token, 'tok-1');
    void prefs.setString(PrefKeys.user, JSON.stringify(storedUser));
  }
  render(<NavigatorHost home={list.draw()} />);
}

// Crosses 7 screens with 6 faults, which makes 42 tests.
describe.each(screens)('$name', (list) => {
  it.each(faults)('on %s shows the failure, and its retry loads the list', async (_, fault) => {
    // Read by the handler at each request, so changing it switches the backend from failing to
    // answering without a new handler.
    let failing = true;
    server.use(
      mswHttp.get(url(list.path), () => (failing ? fault(list.key) : HttpResponse.json(list.good))),
    );
    await open(list);
    // The longer timeout replaces the library's default of one second, leaving room for the time
    // limit to run out and the screen to redraw.
    expect(await screen.findByText(LOAD_FAILED_TEXT, {}, { timeout: 3000 })).toBeVisible();
    // queryByText gives null where getByText would throw, which is what an absence check needs.
    if (list.empty) expect(screen.queryByText(list.empty)).toBeNull();

    // Must come before the click, since the retry may send its request at once.
    failing = false;
    await userEvent.click(screen.getByRole('button', { name: RETRY_LABEL }));
    expect(
      await (list.shownAs
        ? screen.findByRole(list.shownAs, { name: list.shows })
        : screen.findByText(list.shows)),
    ).toBeVisible();
    // Waits, because the failure text may leave the screen a moment after the list appears.
    await waitFor(() => expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull());
  });
});
