/*
 * Runs ServicesBloc against a mock HTTP server and compares the lists it publishes, in order, with
 * short strings. Most catalogue cases share one set of services: an operation is awaited, and the
 * recorded stream should hold the full list first and the narrowed one after it. Other cases hold
 * answers back to choose the order in which they arrive, or answer 304 so that the bloc works from
 * kept records. The last group covers one hotel's services, where the stored session decides
 * whether a request is sent.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http as mswHttp, HttpResponse } from 'msw';
import { FAILED_HOTELS } from '../../core/answers';
import { getPreferences, PrefKeys, resetPreferencesForTests } from '../../core/preferences';
import type { CategoryHome } from '../model/CategoryHome';
import type { Service } from '../model/Service';
import {
  api,
  catalogueServer,
  groupedJson,
  hotelJson,
  ok,
  record,
  serviceJson,
} from '../../testing/catalogueServer';
import { ServicesBloc } from './ServicesBloc';

const sol = hotelJson('Hotel Sol', 'Bogotá');
const gastroInn = hotelJson('Gastro Inn', 'Cartagena');
/**
 * The numbers sit on the edges of the filters below: 50000 and 100000 are exactly the bounds of
 * one case, 49999 and 100001 lie one outside them, 1000001 is one above PRICE_MAX, and 3.9 falls
 * just short of a rating of 4. Changing one changes what those cases prove.
 */
const services = [
  serviceJson('Cena', 'Gastronómica', sol, { precio: 50000, calificacionPromedio: 4.0 }),
  serviceJson('Brunch', 'Gastronómica', gastroInn, { precio: 100000, calificacionPromedio: 3.9 }),
  serviceJson('Carpa', 'Glamping', sol, { precio: 100001, calificacionPromedio: 4.5 }),
  serviceJson('Suite', 'Booking', gastroInn, { precio: 1000001, calificacionPromedio: 5 }),
  serviceJson('Spa', 'Servicios', sol, { precio: 49999, calificacionPromedio: 4.2 }),
  serviceJson('Tour gastronómico', 'Experiencias', sol, { precio: 80000 }),
];
const server = catalogueServer({ services });

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// A token left by an earlier test would make the case without a session send its request.
beforeEach(() => resetPreferencesForTests());
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/** "Category: service, service" per group, easy to compare. */
const shape = (groups: CategoryHome[] | null | undefined) =>
  groups?.map((g) => `${g.categoria}: ${g.servicios.map((s) => s.nombre).join(', ')}`);
const full = [
  'Gastronómica: Cena, Brunch',
  'Glamping: Carpa',
  'Booking: Suite',
  'Servicios: Spa',
  'Experiencias: Tour gastronómico',
];

/**
 * Records allCategories only while run is awaited. Passing a bloc keeps the narrowing and filters
 * of earlier calls, but the lists it published before this call are not in the result.
 */
async function published(run: (bloc: ServicesBloc) => Promise<void>, bloc = new ServicesBloc()) {
  const seen = record(bloc.allCategories);
  await run(bloc);
  seen.stop();
  return seen.values.map(shape);
}

describe('ServicesBloc grouped catalogue', () => {
  // For "gastro", Cena and Brunch match by category, Suite by its hotel and the tour by its name.
  // The longer "gastronómica" loses the tour, whose word ends in "o", and "stro" finds nothing
  // since it stands inside a word. With "hotel sol" the hotel's name alone makes the match.
  it.each([
    // each word begins a word of the name, the hotel's name or the category's; accents and case aside
    ['gastro', ['Gastronómica: Cena, Brunch', 'Booking: Suite', 'Experiencias: Tour gastronómico']],
    ['GASTRONÓMICA', ['Gastronómica: Cena, Brunch']],
    ['gastronomica', ['Gastronómica: Cena, Brunch']],
    ['stro', []],
    [
      'hotel sol',
      [
        'Gastronómica: Cena',
        'Glamping: Carpa',
        'Servicios: Spa',
        'Experiencias: Tour gastronómico',
      ],
    ],
    ['', full],
  ])(
    'searchServices(%j) publishes the full catalogue, then the narrowed one',
    async (text, expected) => {
      // The empty search also gives two lists, because narrow publishes the full list and then the
      // narrowed one without checking whether they differ.
      expect(await published((bloc) => bloc.searchServices(text))).toEqual([full, expected]);
    },
  );

  it.each([
    [['Cartagena'], ['Gastronómica: Brunch', 'Booking: Suite']],
    [['cartagena', 'Bogota'], []],
    [[], full],
  ])(
    'filterServicesByCity(%j) compares the hotel city exactly; none is every city',
    async (cities, expected) => {
      expect(await published((bloc) => bloc.filterServicesByCity(cities))).toEqual([
        full,
        expected,
      ]);
    },
  );

  // fetchAllCategories publishes a second list only while the stored narrowing still narrows
  // something, so the emptied search gives the full list alone, where searchServices('') itself
  // gives two.
  it.each<[string, (bloc: ServicesBloc) => Promise<void>, string[][]]>([
    ['a search', (bloc) => bloc.searchServices('spa'), [full, ['Servicios: Spa']]],
    [
      'a city',
      (bloc) => bloc.filterServicesByCity(['Cartagena']),
      [full, ['Gastronómica: Brunch', 'Booking: Suite']],
    ],
    ['an emptied search', (bloc) => bloc.searchServices(''), [full]],
  ])(
    'a full fetch after %s publishes the narrowing again, so the rows keep it',
    async (_name, narrow, expected) => {
      const bloc = new ServicesBloc();
      await narrow(bloc);
      expect(await published((b) => b.fetchAllCategories(), bloc)).toEqual(expected);
    },
  );

  it('a refused status fails before anything is published', async () => {
    server.use(
      mswHttp.get(api('/servicio/categoria'), () => new HttpResponse('', { status: 500 })),
    );
    const bloc = new ServicesBloc();
    const seen = record(bloc.allCategories);
    await expect(bloc.searchServices('x')).rejects.toThrow(FAILED_HOTELS);
    expect(seen.values).toEqual([]);
  });

  it('a service without a price counts as free for the price filters', async () => {
    server.use(
      mswHttp.get(api('/servicio/categoria'), () =>
        ok({
          servicios: [{ categoria: 'Booking', servicios: [{ ...services[3], precio: null }] }],
        }),
      ),
    );
    const bloc = new ServicesBloc();
    expect((await published((b) => b.aplicarFiltros(), bloc)).at(-1)).toEqual(['Booking: Suite']);
    // 1000000 is PRICE_MAX and so sets no upper bound; it is the lower one that drops the service,
    // 0 being less than 50000.
    bloc.setPriceFilter(50000, 1000000);
    expect((await published((b) => b.aplicarFiltros(), bloc)).at(-1)).toEqual([]);
  });
});

describe('ServicesBloc requests in flight', () => {
  it('drops the answers of a narrowing superseded by a newer one', async () => {
    const held: (() => void)[] = [];
    server.use(
      mswHttp.get(api('/servicio/categoria'), async () => {
        await new Promise<void>((release) => held.push(release));
        return ok({ servicios: groupedJson(services) });
      }),
    );
    const bloc = new ServicesBloc();
    const seen = record(bloc.allCategories);
    const search = bloc.searchServices('spa');
    const newer = bloc.searchServices('brunch');
    await vi.waitFor(() => expect(held).toHaveLength(2));
    held[1]();
    await newer;
    // The older answer comes last: its ticket is 1 and the latest narrowing is 2, so narrow
    // returns without publishing.
    held[0]();
    await search;
    expect(seen.values.map(shape)).toEqual([full, ['Gastronómica: Brunch']]);
  });
});

describe('ServicesBloc waiting narrowings', () => {
  it('waits from the first narrowing until the latest one has published or failed', async () => {
    const held: ((answer: Response) => void)[] = [];
    server.use(
      mswHttp.get(api('/servicio/categoria'), () => new Promise<Response>((r) => held.push(r))),
    );
    const bloc = new ServicesBloc();
    const waiting = bloc.catalogueWaiting;
    const changes: boolean[] = [];
    // Listeners are called only when waiting turns on or off, not when one narrowing replaces
    // another.
    waiting.subscribe(() => changes.push(waiting.isWaiting()));
    const full = () => ok({ servicios: groupedJson(services) });

    const fetchAll = bloc.fetchAllCategories();
    expect(waiting.isWaiting()).toBe(false);
    const search = bloc.searchServices('spa');
    // The city takes ticket 3 while ticket 2 still waits; the wait passes to it without a second
    // notice.
    const cities = bloc.filterServicesByCity(['Cartagena']);
    await vi.waitFor(() => expect(held).toHaveLength(3));
    held[0](full());
    held[1](full());
    await Promise.all([fetchAll, search]);
    // The search has settled ticket 2, but the wait belongs to ticket 3 and goes on.
    expect(waiting.isWaiting()).toBe(true);
    held[2](new HttpResponse('boom', { status: 500 }));
    await cities.catch(() => undefined);
    expect(waiting.isWaiting()).toBe(false);
    expect(changes).toEqual([true, false]);
  });
});

describe('ServicesBloc with an unchanged catalogue', () => {
  it('each narrowing still asks, and narrows the kept records without changing them', async () => {
    const asked: (string | null)[] = [];
    server.use(
      mswHttp.get(api('/servicio/categoria'), ({ request }) => {
        asked.push(request.headers.get('If-None-Match'));
        // A 304 has no body, so from the second request on the list has to come from the records
        // kept after the first.
        return asked.length === 1
          ? HttpResponse.json({ servicios: groupedJson(services) }, { headers: { ETag: '"c1"' } })
          : new HttpResponse(null, { status: 304 });
      }),
    );
    const bloc = new ServicesBloc();
    const seen = record(bloc.allCategories);
    await bloc.searchServices('spa');
    await bloc.filterServicesByCity(['Cartagena']);
    await bloc.searchServices('');
    seen.stop();

    expect(asked).toEqual([null, '"c1"', '"c1"']);
    // The city joins the words (Spa is in Bogotá); emptying the words leaves the city.
    expect(seen.values.map(shape)).toEqual([
      full,
      ['Servicios: Spa'],
      full,
      [],
      full,
      ['Gastronómica: Brunch', 'Booking: Suite'],
    ]);
    // The full list of every request is the one decoded first.
    expect(seen.values[2]).toBe(seen.values[0]);
    // Identity, not equality: narrowGroups builds new groups and arrays, so the kept list is still
    // whole after two narrowings.
    expect(seen.values[4]).toBe(seen.values[0]);
  });
});

describe('ServicesBloc filters', () => {
  // Traced over the fixture, 50000 to 100000 keeps Cena on the lower bound, Brunch on the upper
  // and the tour at 80000, while Carpa and Spa miss by one. A rating of 4 drops Brunch alone, and
  // a highest price of 950000 drops Suite alone.
  it.each([
    [
      'price bounds are included',
      (b: ServicesBloc) => b.setPriceFilter(50000, 100000),
      ['Gastronómica: Cena, Brunch', 'Experiencias: Tour gastronómico'],
    ],
    [
      'rating 4 keeps 4.0 and above',
      (b: ServicesBloc) => b.setRatingFilter(4),
      [
        'Gastronómica: Cena',
        'Glamping: Carpa',
        'Booking: Suite',
        'Servicios: Spa',
        'Experiencias: Tour gastronómico',
      ],
    ],
    [
      'categories let only their groups through',
      (b: ServicesBloc) => {
        b.setCategoryFilter('Glamping');
        b.setCategoryFilter('Booking');
      },
      ['Glamping: Carpa', 'Booking: Suite'],
    ],
    [
      "a highest price below the slider's end",
      (b: ServicesBloc) => b.setPriceFilter(0, 950000),
      full.filter((group) => group !== 'Booking: Suite'),
    ],
    [
      'all four steps together',
      (b: ServicesBloc) => {
        // The price range leaves Cena, Brunch, Carpa and the tour; the rating then takes out
        // Brunch at 3.9, and the categories take out the tour.
        b.setPriceFilter(50000, 150000);
        b.setRatingFilter(4);
        b.setCategoryFilter('Gastronómica');
        b.setCategoryFilter('Glamping');
      },
      ['Gastronómica: Cena', 'Glamping: Carpa'],
    ],
  ])('aplicarFiltros: %s', async (_, configure, expected) => {
    const bloc = new ServicesBloc();
    // The setters only store values; nothing is asked or published until aplicarFiltros copies
    // them into the narrowing.
    configure(bloc);
    expect(await published((b) => b.aplicarFiltros(), bloc)).toEqual([full, expected]);
  });

  it("resetFilters then aplicarFiltros keeps services above 1,000,000: the slider's end has no bound", async () => {
    const bloc = new ServicesBloc();
    bloc.setPriceFilter(0, 50000);
    bloc.setRatingFilter(5);
    bloc.setCategoryFilter('Booking');
    bloc.resetFilters();
    expect(bloc).toMatchObject({
      filterPriceMin: 0,
      filterPriceMax: 1000000,
      filterSelectedCategories: [],
      filterRating: 0,
    });
    // Suite costs 1000001 and stays, because a maximum of PRICE_MAX is handed on as null.
    expect(await published((b) => b.aplicarFiltros(), bloc)).toEqual([full, full]);
  });

  it('setCategoryFilter toggles a name and keeps the order of the others', () => {
    const bloc = new ServicesBloc();
    bloc.setCategoryFilter('Booking');
    bloc.setCategoryFilter('Glamping');
    bloc.setCategoryFilter('Booking');
    expect(bloc.filterSelectedCategories).toEqual(['Glamping']);
    bloc.setCategoryFilter('Booking');
    expect(bloc.filterSelectedCategories).toEqual(['Glamping', 'Booking']);
  });

  it('the chip, the cities, the words and the filters combine; each control clears its own part', async () => {
    const bloc = new ServicesBloc();
    const last = async (step: (b: ServicesBloc) => Promise<void>) =>
      (await published(step, bloc)).at(-1);
    bloc.setCategoryFilter('Glamping');
    bloc.setCategoryFilter('Booking');
    expect(await last((b) => b.aplicarFiltros())).toEqual(['Glamping: Carpa', 'Booking: Suite']);
    expect(await last((b) => b.filterServicesByCity(['Bogotá']))).toEqual(['Glamping: Carpa']);
    expect(await last((b) => b.searchServices('carpa'))).toEqual(['Glamping: Carpa']);
    // The chip asks for Booking while the word still asks for "carpa", and no service meets both.
    expect(await last((b) => b.chooseCategory('Booking'))).toEqual([]);
    expect(await last((b) => b.chooseCategory(null))).toEqual(['Glamping: Carpa']);
    // Giving up the cities does not bring Suite back, because the word "carpa" still stands.
    expect(await last((b) => b.filterServicesByCity([]))).toEqual(['Glamping: Carpa']);
    expect(await last((b) => b.searchServices(''))).toEqual(['Glamping: Carpa', 'Booking: Suite']);
    expect(await last((b) => b.clearFilters())).toEqual(full);
    bloc.forgetNarrowing();
    expect(bloc.filterSelectedCategories).toEqual([]);
  });
});

describe('ServicesBloc hotel services', () => {
  const hotelServices = [
    serviceJson('Suite', 'Booking', sol),
    serviceJson('Carpa', 'Glamping', sol),
    serviceJson('Doble', 'Booking', sol),
  ];
  const hotelPath = api('/servicio/hotel/:id');

  async function storeSession() {
    const prefs = await getPreferences();
    void prefs.setString(PrefKeys.token, 'tok 123');
    void prefs.setString(PrefKeys.user, '{"nombre":"Ana"}');
    void prefs.setString(PrefKeys.cart, '[]');
    return prefs;
  }

  // Starts recording both hotel streams and returns a reader that can be called repeatedly, as the
  // retry case does. A published null stays null, which keeps it apart from an empty list.
  function watch(bloc: ServicesBloc) {
    const servicesSeen = record(bloc.currentHotelServicesStream);
    const categoriesSeen = record(bloc.currentHotelCategoriesStream);
    return () => ({
      services: servicesSeen.values.map((list) => list?.map((s: Service) => s.nombre) ?? list),
      categories: categoriesSeen.values,
    });
  }

  it('publishes the services with the token as sent, and each category once in order', async () => {
    await storeSession();
    let authorization: string | null = null;
    server.use(
      mswHttp.get(hotelPath, ({ request, params }) => {
        authorization = request.headers.get('Authorization');
        // The id holds a space and a slash: it matches the single :id segment only when it was
        // encoded in the path, and msw hands it back decoded.
        return ok({ success: true, servicios: params.id === 'h 1/2' ? hotelServices : [] });
      }),
    );
    const bloc = new ServicesBloc();
    const seen = watch(bloc);
    // "BOOK" is compared without regard to case. The categories come from the hotel's whole list
    // and are published once, so Glamping stays among them after the narrowing.
    await bloc.filterServicesCurrentHotel('h 1/2', 'BOOK');
    expect(authorization).toBe('tok 123');
    expect(seen()).toEqual({
      services: [
        ['Suite', 'Carpa', 'Doble'],
        ['Suite', 'Doble'],
      ],
      categories: [['Booking', 'Glamping']],
    });
  });

  it('the plain-text Unauthorized logs out, leaves the cart, and publishes empty lists', async () => {
    const prefs = await storeSession();
    // This 401 ends in empty lists rather than a rejection; the same word sent as JSON is treated
    // as a failure further down.
    server.use(mswHttp.get(hotelPath, () => new HttpResponse('Unauthorized', { status: 401 })));
    const bloc = new ServicesBloc();
    const seen = watch(bloc);
    await bloc.fetchServicesByHotel('h1');
    expect(seen()).toEqual({ services: [[]], categories: [[]] });
    expect(prefs.getString(PrefKeys.token)).toBeNull();
    expect(prefs.getString(PrefKeys.user)).toBeNull();
    expect(prefs.getString(PrefKeys.cart)).toBe('[]');
  });

  // The last entry is the expected log line. An answer without a list is published first as null
  // and then as an empty list, while the categories get a single empty list.
  it.each([
    ['no stored token sends nothing', null, { services: [[]], categories: [[]] }, null],
    [
      '"success" false gives none, then empty lists',
      ok({ success: false }),
      {
        services: [null, []],
        categories: [[]],
      },
      'The hotel services answer had no list',
    ],
  ])('fetchServicesByHotel publishes what fits: %s', async (_, response, expected, logged) => {
    const log = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    let requests = 0;
    server.use(
      mswHttp.get(hotelPath, () => {
        requests++;
        // A copy is returned because the case's response was built once, outside the handler, and
        // its body can be read only once.
        return response?.clone();
      }),
    );
    if (response) await storeSession();
    const bloc = new ServicesBloc();
    const seen = watch(bloc);
    await expect(bloc.fetchServicesByHotel('h1')).resolves.toBeUndefined();
    expect(seen()).toEqual(expected);
    expect(requests).toBe(response ? 1 : 0);
    expect(log.mock.calls).toEqual(logged ? [[logged]] : []);
    log.mockRestore();
  });

  // These failures must not look like a hotel that has no services: nothing is published, and the
  // error is announced on hotelServicesLoad.
  it.each([
    ['a JSON refusal', () => HttpResponse.json('Unauthorized', { status: 401 })],
    ['a server error', () => HttpResponse.text('<html>500</html>', { status: 500 })],
    ['no answer', () => HttpResponse.error()],
  ])(
    'fetchServicesByHotel on %s publishes no empty list, and its retry loads',
    async (_, fault) => {
      let failing = true;
      server.use(
        mswHttp.get(hotelPath, () =>
          failing
            ? fault()
            : ok({ success: true, servicios: [serviceJson('Carpa', 'Glamping', sol)] }),
        ),
      );
      await storeSession();
      const bloc = new ServicesBloc();
      const seen = watch(bloc);
      const failures: (() => void)[] = [];
      bloc.hotelServicesLoad.failures.subscribe(({ retry }) => failures.push(retry));
      await expect(bloc.fetchServicesByHotel('h1')).rejects.toThrow();
      expect(seen()).toEqual({ services: [], categories: [] });
      expect(failures).toHaveLength(1);
      failing = false;
      // The retry is not awaited here, so the check after it polls until the categories arrive.
      failures[0]();
      await expect.poll(() => seen().categories).toEqual([['Glamping']]);
    },
  );
});
