/*
 * Runs HotelsBloc against a mock HTTP server that narrows and slices a fixed list of 45 hotels by
 * the request's query, the way a paging backend would. Each request is logged in `asked`, so the
 * tests check both what the bloc shows and which requests it sent. The `fail` switch breaks later
 * pages only. Both are shared by the tests and reset before each one.
 */
import { http as mswHttp, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { forgetReusedAnswers } from '../../core/reusedAnswers';
import { api, hotelJson, ok } from '../../testing/catalogueServer';
import { HotelsBloc } from './HotelsBloc';

/**
 * Every third name starts with "Casa" and odd positions are in Cali, so words and cities cut the
 * list differently: 3 is "Casa 3" in Cali, 6 is "Casa 6" in Bogotá.
 */
const hotels = Array.from({ length: 45 }, (_, n) =>
  hotelJson(n % 3 ? `Hotel ${n}` : `Casa ${n}`, n % 2 ? 'Cali' : 'Bogotá'),
);
const asked: URL[] = [];
let fail = false;

const server = setupServer(
  mswHttp.get(api('/hotel/'), ({ request }) => {
    const url = new URL(request.url);
    asked.push(url);
    // Only requests with `desde` fail, so a first page still loads. The address was logged above,
    // so failed requests count in `asked` too.
    if (fail && url.searchParams.has('desde')) return HttpResponse.error();
    const words = (url.searchParams.get('q') ?? '').toLowerCase().split(' ').filter(Boolean);
    const cities = url.searchParams.getAll('ciudad');
    // Each word must begin some word of the name, and the city must be one of those asked for.
    // Narrowing comes before slicing, so `total` counts all the matches and not just the page.
    const left = hotels.filter(
      (h) =>
        words.every((w) =>
          String(h.nombre)
            .toLowerCase()
            .split(' ')
            .some((x) => x.startsWith(w)),
        ) &&
        (cities.length === 0 || cities.includes(String(h.ciudad))),
    );
    const from = Number(url.searchParams.get('desde') ?? 0);
    const limit = Number(url.searchParams.get('limite'));
    return ok({ success: true, hoteles: left.slice(from, from + limit), total: left.length });
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  // Emptied in place, because the handler keeps pushing to this same array.
  asked.length = 0;
  fail = false;
  forgetReusedAnswers();
});
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

const shown = (bloc: HotelsBloc) => bloc.currentHotels?.length;

describe('hotels from a backend that answers page by page', () => {
  it('shows the first page and adds the next ones once each', async () => {
    const bloc = new HotelsBloc();
    await bloc.fetchAllHotels();
    expect([shown(bloc), bloc.hasMore]).toEqual([20, true]);
    // Two calls at once must share one request for the page at 20. The next call brings the last
    // five hotels, and the one after it finds nothing left to ask.
    await Promise.all([bloc.loadMore(), bloc.loadMore()]);
    await bloc.loadMore();
    await bloc.loadMore();
    expect([shown(bloc), bloc.hasMore]).toEqual([45, false]);
    expect(asked.map((url) => url.searchParams.get('desde'))).toEqual([null, '20', '40']);
    expect(bloc.currentHotels!.map((h) => h.nombre)).toEqual(hotels.map((h) => h.nombre));
  });

  it('asks the backend for the words, the chip and the cities together', async () => {
    const bloc = new HotelsBloc();
    await bloc.fetchAllHotels();
    await bloc.getAllHotelsByCity(['Cali']);
    await bloc.chooseCategory('Casa');
    const query = asked.at(-1)!.searchParams;
    // Seven hotels meet both conditions: numbers 3, 9, 15, 21, 27, 33 and 39.
    expect([query.get('q'), query.getAll('ciudad')]).toEqual(['Casa', ['Cali']]);
    expect(
      bloc.currentHotels!.every((h) => h.nombre!.startsWith('Casa') && h.ciudad === 'Cali'),
    ).toBe(true);
  });

  it('tells a failed page and asks again on retry; the maps get every hotel without touching the row', async () => {
    const bloc = new HotelsBloc();
    await bloc.fetchAllHotels();
    fail = true;
    await bloc.loadMore();
    expect(bloc.moreState).toBe('failed');
    fail = false;
    await bloc.loadMore();
    expect([bloc.moreState, shown(bloc)]).toEqual([undefined, 40]);
    // Loading the full list must leave the row at its two pages.
    await bloc.getAllHotels();
    expect(shown(bloc)).toBe(40);
  });
});
