import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { http as mswHttp, HttpResponse } from 'msw';
import { FAILED_HOTELS } from '../../core/answers';
import type { Hotel } from '../model/Hotel';
import { api, catalogueServer, hotelJson, ok, record } from '../../testing/catalogueServer';
import { HotelsBloc } from './HotelsBloc';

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

const names = (list: Hotel[] | null | undefined) => list?.map((hotel) => hotel.nombre) ?? list;
const allNames = hotels.map((hotel) => hotel.nombre);

describe('HotelsBloc narrowing', () => {
  it.each([
    ['sol', ['Hotel Sol', 'Sol y Luna']],
    ['SOL', ['Hotel Sol', 'Sol y Luna']],
    ['HÓTEL', ['Hótel Ñandú']],
    ['hotel', ['Hotel Sol']],
    ['ñandú', ['Hótel Ñandú']],
    ['nandu', []],
    ['', allNames],
  ])('searchHotels(%j) publishes the full list, then the narrowed one', async (text, expected) => {
    const bloc = new HotelsBloc();
    const published = record(bloc.allHotels);
    await bloc.searchHotels(text);
    expect(published.values.map(names)).toEqual([allNames, expected]);
    expect(names(bloc.currentHotels)).toEqual(expected);
  });

  it.each([
    [['Bogotá'], ['Hotel Sol']],
    [
      ['Cartagena', 'Bogota'],
      ['Casa del Mar', 'Sol y Luna'],
    ],
    [[], []],
  ])('getAllHotelsByCity(%j) compares cities exactly', async (cities, expected) => {
    const bloc = new HotelsBloc();
    const published = record(bloc.allHotels);
    await bloc.getAllHotelsByCity(cities);
    expect(published.values.map(names)).toEqual([allNames, expected]);
  });

  it('filterHotels leaves the current list unchanged and fails on a hotel without a name', async () => {
    const bloc = new HotelsBloc();
    await bloc.fetchAllHotels();
    expect(names(bloc.filterHotels('luna'))).toEqual(['Sol y Luna']);
    expect(bloc.currentHotels).toHaveLength(4);
    server.use(
      mswHttp.get(api('/hotel/'), () =>
        ok({ success: true, hoteles: [{ ...hotels[0], nombre: null }] }),
      ),
    );
    await bloc.fetchAllHotels();
    expect(() => bloc.filterHotels('')).toThrow();
  });
});

describe('HotelsBloc answers', () => {
  it('"success" false publishes none, and a search then fails after that publication', async () => {
    server.use(mswHttp.get(api('/hotel/'), () => ok({ success: false, hoteles: [] })));
    const bloc = new HotelsBloc();
    const published = record(bloc.allHotels);
    await bloc.fetchAllHotels();
    await expect(bloc.searchHotels('x')).rejects.toThrow();
    expect(published.values).toEqual([null, null]);
  });

  it('a refused status publishes nothing and fails with the hotel message', async () => {
    server.use(mswHttp.get(api('/hotel/'), () => new HttpResponse('gone', { status: 404 })));
    const bloc = new HotelsBloc();
    const published = record(bloc.allHotels);
    await expect(bloc.searchHotels('x')).rejects.toThrow(FAILED_HOTELS);
    await expect(bloc.getAllCities()).resolves.toEqual(['Bogotá', 'Cartagena']);
    expect(published.values).toEqual([]);
  });

  it('reads cities given as texts or numbers', async () => {
    server.use(
      mswHttp.get(api('/hotel/ciudades'), () => ok({ success: true, ciudades: ['Cali', 57] })),
    );
    const bloc = new HotelsBloc();
    await expect(bloc.getAllCities()).resolves.toEqual(['Cali', '57']);
    expect(bloc.cities).toEqual(['Cali', '57']);
  });
});

describe('HotelsBloc requests in flight', () => {
  /** Holds every hotel request until released, so answers can arrive in any order. */
  function holdHotelRequests() {
    const held: (() => void)[] = [];
    server.use(
      mswHttp.get(api('/hotel/'), async () => {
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
    const older = bloc.searchHotels('casa');
    const newer = bloc.getAllHotelsByCity(['Bogota']);
    await vi.waitFor(() => expect(held).toHaveLength(2));
    held[1]();
    await newer;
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
    const late = bloc.fetchAllHotels();
    await vi.waitFor(() => expect(held).toHaveLength(3));
    held[1]();
    await search;
    held[0]();
    await early;
    expect(published.values.map(names)).toEqual([allNames, ['Casa del Mar']]);
    held[2]();
    await late;
    expect(published.values.map(names)).toEqual([allNames, ['Casa del Mar'], allNames]);
  });
});
