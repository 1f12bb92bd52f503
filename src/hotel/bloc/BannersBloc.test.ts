/*
 * Fetches banners through the bloc from a mocked backend and checks both what it keeps in
 * bannerList and what it publishes. The server starts with two banners; single tests replace that
 * answer, and the handlers are reset after each.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { http as mswHttp, HttpResponse } from 'msw';
import { FAILED_BANNERS } from '../../core/answers';
import type { JsonObject } from '../../core/json';
import { api, catalogueServer, hotelJson, ok, record } from '../../testing/catalogueServer';
import { BannersBloc } from './BannersBloc';

/**
 * Received with orden 2 before orden 1, so sorting by orden would show up in the first test.
 */
const banners: JsonObject[] = [
  { orden: 2, imagen: '/media/b2.jpg', tipo: 'Hotel', hotel: hotelJson('Hotel Sol', 'Bogotá') },
  { orden: 1, imagen: '/media/b1.jpg', tipo: 'Otro' },
];
const server = catalogueServer({ banners });

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

describe('BannersBloc', () => {
  it('keeps the banners in the order received and publishes them', async () => {
    const bloc = new BannersBloc();
    const seen = record(bloc.banners);
    await bloc.fetchAllBanners();
    expect(bloc.bannerList?.map((b) => [b.orden, b.hotel?.nombre ?? null, b.servicio])).toEqual([
      [2, 'Hotel Sol', null],
      [1, null, null],
    ]);
    expect(seen.values).toEqual([bloc.bannerList]);
  });

  it.each([
    ['an empty list', ok({ success: true, banners: [] }), []],
    ['"success" false keeps none', ok({ success: false }), null],
  ])('%s', async (_, response, expected) => {
    // A Response body can be read only once, so each request gets a clone and the original stays
    // unread.
    server.use(mswHttp.get(api('/banner'), () => response.clone()));
    const bloc = new BannersBloc();
    await bloc.fetchAllBanners();
    expect(bloc.bannerList).toEqual(expected);
  });

  it('a refused status fails with the banner message and keeps the previous list', async () => {
    const bloc = new BannersBloc();
    await bloc.fetchAllBanners();
    const before = bloc.bannerList;
    // Recording starts after the successful fetch, so an empty record means that the failed one
    // published nothing.
    const seen = record(bloc.banners);
    server.use(mswHttp.get(api('/banner'), () => new HttpResponse('down', { status: 500 })));
    await expect(bloc.fetchAllBanners()).rejects.toThrow(FAILED_BANNERS);
    // toBe asks for the very same array, not merely an equal one.
    expect(bloc.bannerList).toBe(before);
    expect(seen.values).toEqual([]);
  });
});
