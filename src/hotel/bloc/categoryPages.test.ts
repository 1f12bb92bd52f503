/*
 * Checks how ServicesBloc grows its rows when the backend answers page by page, and how it falls
 * back to narrowing on the device when the backend sends whole lists. The mock backend cuts its
 * lists by the limit and offset in the query and records each URL in asked, so a test can compare
 * both the resulting rows and the requests that led to them. That record and the failPages switch
 * are shared by the tests and set back before each one.
 */
import { http as mswHttp, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { forgetReusedAnswers } from '../../core/reusedAnswers';
import { resetPreferencesForTests } from '../../core/preferences';
import { api, hotelJson, ok, record, serviceJson } from '../../testing/catalogueServer';
import { ServicesBloc } from './ServicesBloc';

const hotel = hotelJson('Altos', 'Bogotá');
/**
 * 45 dishes make pages of 20, 20 and 5. The 22 odd ones are named "Cena n", so a search for "cena"
 * fills one page and leaves 2 for the next.
 */
const dishes = Array.from({ length: 45 }, (_, n) =>
  serviceJson(`Plato ${n}`, 'Gastronómica', hotel, n % 2 ? { nombre: `Cena ${n}` } : {}),
);
const spa = [serviceJson('Masaje', 'Servicios', hotel)];
const asked: URL[] = [];
let failPages = false;

/** A backend that pages: first pages with totals, a category's next page, `q` on the names. */
const pagingBackend = [
  mswHttp.get(api('/servicio/categoria'), ({ request }) => {
    const url = new URL(request.url);
    asked.push(url);
    const q = url.searchParams.get('q');
    const limit = Number(url.searchParams.get('limite'));
    const groups = [
      ['Gastronómica', dishes],
      ['Servicios', spa],
    ] as const;
    return ok({
      success: true,
      servicios: groups
        .map(([categoria, list]) => {
          const left = list.filter((s) => !q || String(s.nombre).toLowerCase().startsWith(q));
          // The total counts the matches before the cut to one page, so 45 dishes answer as 20
          // with a total of 45.
          return { categoria, servicios: left.slice(0, limit), total: left.length };
        })
        .filter((group) => group.total > 0),
    });
  }),
  mswHttp.get(api('/servicio'), ({ request }) => {
    const url = new URL(request.url);
    asked.push(url);
    if (failPages) return HttpResponse.error();
    const q = url.searchParams.get('q');
    const from = Number(url.searchParams.get('desde'));
    const limit = Number(url.searchParams.get('limite'));
    const left = dishes.filter((s) => !q || String(s.nombre).toLowerCase().startsWith(q));
    return ok({ success: true, servicios: left.slice(from, from + limit), total: left.length });
  }),
];

const server = setupServer(...pagingBackend);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  // Emptied in place, since the handlers and pagesAsked hold this same array.
  asked.length = 0;
  failPages = false;
  forgetReusedAnswers();
  resetPreferencesForTests();
});
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

const sizes = (bloc: ServicesBloc) =>
  bloc.groupedCatalogue?.map((g) => [g.categoria, g.servicios.length, g.total]);
/**
 * Requests for first pages end in /servicio/categoria and are left out, so this lists the offsets
 * of next pages alone.
 */
const pagesAsked = () =>
  asked
    .filter((url) => url.pathname.endsWith('/servicio'))
    .map((url) => url.searchParams.get('desde'));

describe('a backend that answers page by page', () => {
  it('shows each first page, adds the next as asked, never asks twice for the same page', async () => {
    const bloc = new ServicesBloc();
    await bloc.fetchAllCategories();
    expect(sizes(bloc)).toEqual([
      ['Gastronómica', 20, 45],
      ['Servicios', 1, 1],
    ]);
    // Two calls at once ask for offset 20 a single time, and the row grows by one page, not two.
    await Promise.all([bloc.loadMore('Gastronómica'), bloc.loadMore('Gastronómica')]);
    expect(sizes(bloc)?.[0]).toEqual(['Gastronómica', 40, 45]);
    // Offset 40 brings the last 5; the next call finds 45 of 45, and Servicios 1 of 1, so neither
    // sends a request.
    await bloc.loadMore('Gastronómica');
    await bloc.loadMore('Gastronómica');
    await bloc.loadMore('Servicios');
    expect(sizes(bloc)?.[0]).toEqual(['Gastronómica', 45, 45]);
    expect(pagesAsked()).toEqual(['20', '40']);
    // In the backend's order, each once.
    const names = bloc.groupedCatalogue![0]!.servicios.map((s) => s.nombre);
    expect(names).toEqual(dishes.map((s) => s.nombre));
  });

  it('asks the backend to narrow, and pages within the narrowing', async () => {
    const bloc = new ServicesBloc();
    const seen = record(bloc.allCategories);
    // The first answer is needed before the search: until the bloc has seen that the backend
    // pages, it asks without the narrowing.
    await bloc.fetchAllCategories();
    await bloc.searchServices('cena');
    const query = asked.at(-1)!.searchParams;
    expect([query.get('q'), query.get('limite')]).toEqual(['cena', '20']);
    expect(sizes(bloc)).toEqual([['Gastronómica', 20, 22]]);
    await bloc.loadMore('Gastronómica');
    expect(asked.at(-1)!.searchParams.get('q')).toBe('cena');
    expect(sizes(bloc)).toEqual([['Gastronómica', 22, 22]]);
    expect(seen.values.at(-1)![0]!.servicios.every((s) => s.nombre!.startsWith('Cena'))).toBe(true);
  });

  it('tells a failed page, and asks for it again on retry', async () => {
    const bloc = new ServicesBloc();
    await bloc.fetchAllCategories();
    failPages = true;
    // A failed page does not reject; it shows in pageStates, and the row keeps its 20 services.
    await bloc.loadMore('Gastronómica');
    expect(bloc.pageStates.stateOf('Gastronómica')).toBe('failed');
    expect(sizes(bloc)?.[0]).toEqual(['Gastronómica', 20, 45]);
    failPages = false;
    await bloc.loadMore('Gastronómica');
    expect(bloc.pageStates.stateOf('Gastronómica')).toBeUndefined();
    expect(sizes(bloc)?.[0]).toEqual(['Gastronómica', 40, 45]);
  });

  it('keeps the added pages when the rows are drawn again with the same first pages', async () => {
    let etag = 0;
    server.use(
      mswHttp.get(api('/servicio/categoria'), ({ request }) => {
        etag += 1;
        if (request.headers.get('If-None-Match') === '"p"')
          return new HttpResponse(null, { status: 304 });
        return HttpResponse.json(
          {
            success: true,
            servicios: [{ categoria: 'Gastronómica', servicios: dishes.slice(0, 20), total: 45 }],
          },
          { headers: { ETag: '"p"' } },
        );
      }),
    );
    const bloc = new ServicesBloc();
    await bloc.fetchAllCategories();
    await bloc.loadMore('Gastronómica');
    // The 304 stands for the same first 20 dishes, yet the 20 added by loadMore have to stay in
    // the row.
    await bloc.fetchAllCategories();
    expect(etag).toBe(2);
    expect(sizes(bloc)).toEqual([['Gastronómica', 40, 45]]);
  });
});

describe('a backend that answers the whole list', () => {
  it('narrows on the device and asks for no pages', async () => {
    server.use(
      mswHttp.get(api('/servicio/categoria'), ({ request }) => {
        asked.push(new URL(request.url));
        // The group carries no total, so the bloc takes the list as whole: loadMore sends nothing,
        // and the search picks the 22 matching dishes out of 45 on the device.
        return ok({ success: true, servicios: [{ categoria: 'Gastronómica', servicios: dishes }] });
      }),
    );
    const bloc = new ServicesBloc();
    await bloc.fetchAllCategories();
    await bloc.loadMore('Gastronómica');
    await bloc.searchServices('cena');
    expect(sizes(bloc)).toEqual([['Gastronómica', 22, undefined]]);
    expect(pagesAsked()).toEqual([]);
    // Every request the same: the narrowing never reaches a backend that would ignore it.
    expect(new Set(asked.map((url) => url.search))).toEqual(new Set(['?limite=20']));
  });
});
