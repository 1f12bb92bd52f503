/*
 * Runs the nearby-hotels tab against a mocked backend and a geolocation whose requests are
 * collected instead of answered, so each test decides when and how the device replies. The usual
 * order is to show the tab, answer the pending request, then wait for markers. The tests follow
 * the tab from waiting, refusal and timeout to drawn hotels, the preview and the nearest-hotel
 * hint. The last one swaps in a backend that answers by map area and checks the query sent, the
 * groups drawn and what survives a failed reload.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NavigatorHost } from '../../../core/navigation';
import { delay, http as mswHttp, HttpResponse } from 'msw';
import { apiBase } from '../../../core/backend';
import { catalogueServer, hotelJson } from '../../../testing/catalogueServer';
import { LOCATION_MESSAGE } from '../map/MapMessage';
import { MapTab } from './MapTab';

// jsdom draws no canvas; the icons' scaling and the backdrop are covered by the browser journey.
vi.mock('../map/OfflineBackdrop', () => ({ OfflineBackdrop: () => null }));
vi.mock('../map/markerIcons', () => ({
  loadMarkerIcons: async () => ({
    hotelIcon: { url: 'data:image/png;base64,aG90ZWw=', width: 85, height: 102 },
    ownIcon: { url: 'data:image/png;base64,bWk=', width: 85, height: 85 },
  }),
}));

/**
 * The second hotel has a latitude but no longitude, so it is in the catalogue yet must get no
 * marker.
 */
const server = catalogueServer({
  hotels: [
    hotelJson('Casa Laureles', 'Medellín', {
      coordLatitud: 6.2442,
      coordLongitud: -75.5905,
      descripcion: 'Casa de huéspedes en Laureles.',
    }),
    hotelJson('Hotel Sin Mapa', 'Medellín', { coordLatitud: 6.25 }),
  ],
});
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Drops the handlers a test added with server.use, so that the area answers do not leak into tests
// expecting the plain catalogue.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

type Success = (position: GeolocationPosition) => void;
type Failure = (error: GeolocationPositionError) => void;
/**
 * Pending position requests in the order they were made, with the callbacks needed to answer them
 * later.
 */
const requests: { success: Success; failure: Failure; options?: PositionOptions }[] = [];

beforeEach(() => {
  // Emptied in place because the geolocation stub and the tests share this one array.
  requests.length = 0;
  Object.defineProperty(navigator, 'geolocation', {
    configurable: true,
    value: {
      getCurrentPosition: (success: Success, failure: Failure, options?: PositionOptions) =>
        requests.push({ success, failure, options }),
    },
  });
});
// Restores the clock even when the test with fake timers fails before doing so itself.
afterEach(() => vi.useRealTimers());

const medellin = { coords: { latitude: 6.25, longitude: -75.57 } } as GeolocationPosition;
const refused = { code: 1, message: 'denied' } as GeolocationPositionError;

/**
 * Replies to the newest request, so after a retry it is the second that gets the answer. The tab
 * must already be shown, or there is no request to take. Wrapping in act lets the resulting state
 * be checked straight away.
 */
function answer(outcome: 'granted' | 'refused') {
  const request = requests[requests.length - 1];
  act(() => (outcome === 'granted' ? request.success(medellin) : request.failure(refused)));
}

function showTab() {
  render(<NavigatorHost home={<MapTab />} />);
}

describe('MapTab', () => {
  it('asks at low accuracy, and after a refusal explains it and asks again on demand', async () => {
    showTab();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // Readable right after rendering because the tab asks on mount, without any tap.
    expect(requests[0].options).toMatchObject({ enableHighAccuracy: false });

    answer('refused');
    expect(screen.getByRole('alert')).toHaveTextContent(LOCATION_MESSAGE);

    await userEvent.click(screen.getByRole('button', { name: 'Intentar de nuevo' }));
    // The retry has to make a new request to the device, not just show the ring again.
    expect(requests).toHaveLength(2);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();

    answer('granted');
    expect(await screen.findByRole('button', { name: 'Casa Laureles' })).toBeInTheDocument();
  });

  it('stops waiting after 15 seconds without an answer, and still takes a late position', async () => {
    vi.useFakeTimers();
    showTab();
    // 14,900 ms is just short of the limit and the next 200 ms bring the total to 15,100, so the
    // two checks bracket the 15 seconds.
    act(() => vi.advanceTimersByTime(14_900));
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    act(() => vi.advanceTimersByTime(200));
    expect(screen.getByRole('alert')).toHaveTextContent(LOCATION_MESSAGE);

    // Real timers must be back before the findBy below, which polls with timers and would stall on
    // a frozen clock.
    vi.useRealTimers();
    // No retry was pressed, so this answers the original request, after its wait was given up.
    answer('granted');
    expect(await screen.findByRole('img', { name: 'Mi ubicación' })).toBeInTheDocument();
  });

  it('draws hotels with both coordinates and the own position; a tap slides up the preview', async () => {
    showTab();
    answer('granted');
    const marker = await screen.findByRole('button', { name: 'Casa Laureles' });
    expect(screen.queryByRole('button', { name: 'Hotel Sin Mapa' })).not.toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'Mi ubicación' })).toHaveAttribute(
      'data-marker-id',
      'mi-posicion',
    );

    const panel = screen.getByTestId('map-preview');
    // The panel is in the document before any tap and merely hidden, so the same element can be
    // followed as it opens and closes.
    expect(panel).toHaveAttribute('aria-hidden', 'true');
    fireEvent.click(marker);
    await waitFor(() => expect(panel).not.toHaveAttribute('aria-hidden'));
    expect(screen.getByText('Casa de huéspedes en Laureles.')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Cerrar' }));
    expect(panel).toHaveAttribute('aria-hidden', 'true');
    // The hotel stays selected behind the hidden panel.
    expect(screen.getByText('Casa de huéspedes en Laureles.')).toBeInTheDocument();
  });

  // From 6.25, -75.57 to 6.2442, -75.5905 is about 0.64 km south and 2.27 km west, some 2.4 km in
  // a straight line, which the hint shows as 2 km.
  it('with no hotel in view, says how far the nearest is and shows it on demand', async () => {
    showTab();
    answer('granted');
    // Casa Laureles lies about 2 km from the position: outside the first view.
    const hint = await screen.findByText('El hotel más cercano está a 2 km');
    await userEvent.click(
      screen.getByRole('button', { name: 'Ver el hotel más cercano: Casa Laureles' }),
    );
    await waitFor(() =>
      expect(screen.getByTestId('map-preview')).not.toHaveAttribute('aria-hidden'),
    );
    expect(screen.getByText('Casa de huéspedes en Laureles.')).toBeInTheDocument();
    // Showing the hotel also selects it, and the hint is drawn just while nothing is selected.
    expect(hint).not.toBeInTheDocument();
  });

  it("from a backend that answers the map's area, draws its groups and hotels and asks for the area", async () => {
    // Collects the query of each hotel request, so its length counts requests and its last entry
    // is the latest area.
    const asked: URLSearchParams[] = [];
    // About 22 m north and 11 m west of the device, which fits the 0.02 km in the answer and puts
    // it inside the first view.
    const alone = hotelJson('Casa Laureles', 'Medellín', {
      coordLatitud: 6.2502,
      coordLongitud: -75.5701,
    });
    server.use(
      mswHttp.get(`${apiBase()}/hotel/`, async ({ request }) => {
        asked.push(new URL(request.url).searchParams);
        // Holds the answer back long enough for the waiting state to be seen.
        await delay(30);
        return HttpResponse.json({
          success: true,
          hoteles: [alone],
          grupos: [{ coordLatitud: 6.251, coordLongitud: -75.571, cantidad: 12, zoomAbrir: 17 }],
          completo: false,
          cercano: { hotel: alone, km: 0.02 },
        });
      }),
    );
    showTab();
    answer('granted');
    // The map is there at once; its hotels are on the way.
    expect(
      await screen.findByRole('progressbar', { name: 'Buscando hoteles' }),
    ).toBeInTheDocument();
    // Kept to compare by identity further down: a map that was rebuilt would be a different node.
    const waitingMap = document.querySelector('.leaflet-container');
    expect(await screen.findByRole('button', { name: '12 hoteles' })).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    // The same map takes the hotels: camera moves keep reaching it.
    expect(document.querySelector('.leaflet-container')).toBe(waitingMap);
    expect(screen.getByRole('button', { name: 'Casa Laureles' })).toBeInTheDocument();
    // The nearest hotel is in view: no hint.
    expect(screen.queryByText(/El hotel más cercano/)).not.toBeInTheDocument();
    const query = asked.at(-1)!;
    expect(query.get('zoom')).toBe('15');
    // The device's position goes as latitude, longitude, while the area below lists longitude
    // first.
    expect(query.get('cerca')).toBe('6.25,-75.57');
    // The four numbers are west, south, east and north. The position must fall strictly inside
    // them.
    const [west, south, east, north] = query.get('zona')!.split(',').map(Number);
    expect(west! < -75.57 && -75.57 < east! && south! < 6.25 && 6.25 < north!).toBe(true);

    // A later area that fails leaves the map and its markers as they were.
    server.use(
      mswHttp.get(`${apiBase()}/hotel/`, () => {
        // An empty entry is enough here, as just the number of requests matters from now on.
        asked.push(new URLSearchParams());
        return HttpResponse.json({ success: false }, { status: 500 });
      }),
    );
    const before = asked.length;
    // The tap zooms from 15 to 16, and that camera change is what triggers a request for the new
    // area.
    fireEvent.click(screen.getByRole('button', { name: 'Casa Laureles' }));
    await waitFor(() => expect(asked.length).toBeGreaterThan(before));
    // Gives the failed answer time to be handled. The checks after it expect nothing to change, so
    // they would pass too early without the pause.
    await act(() => new Promise((done) => setTimeout(done, 50)));
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: '12 hoteles' })).toBeInTheDocument();
  });
});
