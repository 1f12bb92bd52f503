/*
 * Checks the hotel bloc against a mocked backend: how words, category and cities narrow the row,
 * what unusual answers do, and what happens when answers arrive out of order. Most tests record
 * the allHotels stream, because the sequence matters as much as the end state: a narrowing
 * publishes the full list first and the narrowed one after it. The last group holds requests back
 * and releases them in a chosen order.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { http as mswHttp, HttpResponse } from 'msw';
import { FAILED_HOTELS } from '../../core/answers';
import type { Hotel } from '../model/Hotel';
import { api, catalogueServer, hotelJson, ok, record } from '../../testing/catalogueServer';
import { HotelsBloc } from './HotelsBloc';

/**
 * "Bogotá", "bogotá" and "Bogota" are three different cities to the exact comparison, and the
 * accented name shows that the word search ignores accents.
 */
const hotels = [
  hotelJson('Hotel Sol', 'Bogotá'),
  hotelJson('Hótel Ñandú', 'bogotá'),
  hotelJson('Casa del Mar', 'Cartagena'),
  hotelJson('Sol y Luna', 'Bogota'),
];
const server = catalogueServer({ hotels, cities: ['Bogotá', 'Cartagena'] });

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * Passes null and undefined through unchanged, so a missing list stays distinct from an empty one.
 */
const names = (list: Hotel[] | null | undefined) => list?.map((hotel) => hotel.nombre) ?? list;
const allNames = hotels.map((hotel) => hotel.nombre);

describe('HotelsBloc narrowing', () => {
  // Case and accents do not count, and "sol luna" needs both words but not side by side. "and"
  // finds nothing although "nandu" contains it: a match inside a word is not enough.
  it.each([
    ['sol', ['Hotel Sol', 'Sol y Luna']],
    ['SOL', ['Hotel Sol', 'Sol y Luna']],
    ['HÓTEL', ['Hotel Sol', 'Hótel Ñandú']],
    ['hotel', ['Hotel Sol', 'Hótel Ñandú']],
    ['ñandú', ['Hótel Ñandú']],
    ['nandu', ['Hótel Ñandú']],
    ['and', []],
    ['sol luna', ['Sol y Luna']],
    ['', allNames],
  ])('searchHotels(%j) publishes the full list, then the narrowed one', async (text, expected) => {
    const bloc = new HotelsBloc();
    const published = record(bloc.allHotels);
    await bloc.searchHotels(text);
    expect(published.values.map(names)).toEqual([allNames, expected]);
    expect(names(bloc.currentHotels)).toEqual(expected);
  });

  // "Bogotá" leaves one hotel of the three spellings. An empty choice leaves all four, so both
  // publications are then equal.
  it.each([
    [['Bogotá'], ['Hotel Sol']],
    [
      ['Cartagena', 'Bogota'],
      ['Casa del Mar', 'Sol y Luna'],
    ],
    [[], allNames],
  ])(
    'getAllHotelsByCity(%j) compares cities exactly; none is every city',
    async (cities, expected) => {
      const bloc = new HotelsBloc();
      const published = record(bloc.allHotels);
      await bloc.getAllHotelsByCity(cities);
      expect(published.values.map(names)).toEqual([allNames, expected]);
    },
  );

  it('the words, the chip and the cities combine; each control clears its own part', async () => {
    const bloc = new HotelsBloc();
    const published = record(bloc.allHotels);
    // Leaves "Hotel Sol" and "Sol y Luna"; the word "sol" keeps both, and the category "Luna" then
    // leaves the second alone.
    await bloc.getAllHotelsByCity(['Bogotá', 'Bogota']);
    await bloc.searchHotels('sol');
    expect(published.values.map(names).at(-1)).toEqual(['Hotel Sol', 'Sol y Luna']);
    await bloc.chooseCategory('Luna');
    expect(published.values.map(names).at(-1)).toEqual(['Sol y Luna']);
    await bloc.chooseCategory(null);
    // Clears the cities while "sol" still stands, so the result is two hotels and not all four.
    await bloc.getAllHotelsByCity([]);
    expect(published.values.map(names).at(-1)).toEqual(['Hotel Sol', 'Sol y Luna']);
    // A redraw of the row fetches again and keeps it narrowed.
    await bloc.fetchAllHotels();
    expect(published.values.map(names).slice(-2)).toEqual([allNames, ['Hotel Sol', 'Sol y Luna']]);
    // Publishes nothing by itself; the full row shows only after the next fetch.
    bloc.forgetNarrowing();
    await bloc.fetchAllHotels();
    expect(published.values.map(names).at(-1)).toEqual(allNames);
  });

  it('a hotel without a name passes without words and never matches one', async () => {
    server.use(
      mswHttp.get(api('/hotel/'), () =>
        ok({ success: true, hoteles: [{ ...hotels[0], nombre: null }] }),
      ),
    );
    const bloc = new HotelsBloc();
    // Empty text does not narrow, so the nameless hotel stays; the search for "sol" below drops it
    // without throwing.
    await bloc.searchHotels('');
    expect(bloc.currentHotels).toHaveLength(1);
    await bloc.searchHotels('sol');
    expect(bloc.currentHotels).toEqual([]);
  });
});

describe('HotelsBloc answers', () => {
  it('"success" false publishes none, and a search then fails after that publication', async () => {
    server.use(mswHttp.get(api('/hotel/'), () => ok({ success: false, hoteles: [] })));
    const bloc = new HotelsBloc();
    const published = record(bloc.allHotels);
    await bloc.fetchAllHotels();
    // The search publishes its null list first and then throws, as there is no list to filter.
    // That gives two nulls: one from the plain fetch, one from the search.
    await expect(bloc.searchHotels('x')).rejects.toThrow();
    expect(published.values).toEqual([null, null]);
  });

  it('a refused status publishes nothing and fails with the hotel message', async () => {
    server.use(mswHttp.get(api('/hotel/'), () => new HttpResponse('gone', { status: 404 })));
    const bloc = new HotelsBloc();
    const published = record(bloc.allHotels);
    await expect(bloc.searchHotels('x')).rejects.toThrow(FAILED_HOTELS);
    // The cities come from a request of their own, so the failing hotel request does not affect
    // them.
    await expect(bloc.getAllCities()).resolves.toEqual(['Bogotá', 'Cartagena']);
    expect(published.values).toEqual([]);
  });

  it('reads cities given as texts or numbers', async () => {
    server.use(
      mswHttp.get(api('/hotel/ciudades'), () => ok({ success: true, ciudades: ['Cali', 57] })),
    );
    const bloc = new HotelsBloc();
    // The number 57 is turned into the text "57", so the list holds strings throughout.
    await expect(bloc.getAllCities()).resolves.toEqual(['Cali', '57']);
    expect(bloc.cities).toEqual(['Cali', '57']);
  });
});

describe('HotelsBloc requests in flight', () => {
  /** Holds every hotel request until released, so answers can arrive in any order. */
  function holdHotelRequests() {
    // One release function per request, in order of arrival; calling held[0]() lets the first
    // request answer.
    const held: (() => void)[] = [];
    server.use(
      mswHttp.get(api('/hotel/'), async () => {
        // The handler stops here until the test calls the function it has just stored.
        await new Promise<void>((release) => held.push(release));
        return ok({ success: true, hoteles: hotels });
      }),
    );
    return held;
  }

  it('drops the answer of a narrowing superseded by a newer one', async () => {
    const held = holdHotelRequests();
    const bloc = new HotelsBloc();
    const published = record(bloc.allHotels);
    // Neither search is awaited yet, so both requests are open together.
    const older = bloc.searchHotels('casa');
    const newer = bloc.searchHotels('luna');
    // Both requests must have reached the handler first; until then held[1] does not exist.
    await vi.waitFor(() => expect(held).toHaveLength(2));
    held[1]();
    await newer;
    // The superseded answer arrives last. Its promise still resolves, but nothing is published, so
    // the record keeps the two lists of the "luna" search.
    held[0]();
    await older;
    expect(published.values.map(names)).toEqual([allNames, ['Sol y Luna']]);
    expect(names(bloc.currentHotels)).toEqual(['Sol y Luna']);
  });

  it('a plain fetch sent before a narrowing does not overwrite it; one sent after does', async () => {
    const held = holdHotelRequests();
    const bloc = new HotelsBloc();
    const published = record(bloc.allHotels);
    const early = bloc.fetchAllHotels();
    const search = bloc.searchHotels('mar');
    // The calls fill held in order: 0 is the early fetch, 1 the search, 2 the late fetch.
    const late = bloc.fetchAllHotels();
    await vi.waitFor(() => expect(held).toHaveLength(3));
    held[1]();
    await search;
    // This fetch took its ticket before the search began, so its answer is dropped although it
    // arrives later.
    held[0]();
    await early;
    expect(published.values.map(names)).toEqual([allNames, ['Casa del Mar']]);
    // Sent after the search, so it counts: it adds the full list and the list narrowed by "mar",
    // making four publications.
    held[2]();
    await late;
    // The narrowing stands: the fresh full list is narrowed again.
    expect(published.values.map(names)).toEqual([
      allNames,
      ['Casa del Mar'],
      allNames,
      ['Casa del Mar'],
    ]);
  });
});
