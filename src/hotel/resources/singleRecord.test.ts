/*
 * Checks how a record is found by id: from its own answer when that is usable, else from the whole
 * list. Each test sets the mock server's answers, calls a repository, then looks at both the
 * result and the recorded request paths. Those paths tell whether the list was loaded, which the
 * result alone cannot show.
 */
import { http as mswHttp, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { forgetReusedAnswers } from '../../core/reusedAnswers';
import { api, hotelJson, ok, serviceJson } from '../../testing/catalogueServer';
import { HotelRepository } from './HotelRepository';
import { ServiceRepository } from './ServiceRepository';

const hotel = hotelJson('Altos', 'Bogotá');
const service = serviceJson('Cena', 'Gastronómica', hotel);
/**
 * Paths in the order requested, without their query; emptied in place before each test because the
 * listener pushes into this same array.
 */
const asked: string[] = [];
const server = setupServer();

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  asked.length = 0;
  // The services list goes through the reused answers, so one kept from an earlier test could
  // change what this test requests.
  forgetReusedAnswers();
  server.events.on('request:start', ({ request }) => {
    asked.push(new URL(request.url).pathname);
  });
});
afterEach(() => {
  server.resetHandlers();
  // Each test adds its own listener; without this, a second test would record every path twice.
  server.events.removeAllListeners();
});
afterAll(() => server.close());

/** The whole lists, as the published protocol answers them. */
const lists = [
  mswHttp.get(api('/hotel/'), () => ok({ success: true, hoteles: [hotel] })),
  mswHttp.get(api('/servicio'), () => ok({ success: true, servicios: [service] })),
];

type Answer = () => Response;
const notFound: Answer = () => HttpResponse.json({ success: false, msg: 'x' }, { status: 404 });

describe('a record opened at its address', () => {
  // Each row holds the end of the test's name, the single answer (null stands for the right
  // record) and whether a whole list must be requested. The "another record" row answers 200 with
  // success true, so only the id check in `readAlone` turns it down.
  it.each<[string, Answer | null, boolean]>([
    ['answered alone', null, false],
    ['by a backend without single records (404)', notFound, true],
    ['when the single answer fails', () => HttpResponse.error(), true],
    [
      'when the single answer is another record',
      () =>
        ok({
          success: true,
          hotel: hotelJson('Otro', 'Cali'),
          servicio: serviceJson('Otro', 'Spa', hotel),
        }),
      true,
    ],
    [
      'when the single answer cannot be read',
      () => new HttpResponse('<html>', { status: 200 }),
      true,
    ],
  ])('is found %s', async (_, single, listAsked) => {
    server.use(
      ...lists,
      mswHttp.get(api('/hotel/:id'), single ?? (() => ok({ success: true, hotel }))),
      mswHttp.get(api('/servicio/:id'), single ?? (() => ok({ success: true, servicio: service }))),
    );
    expect((await new HotelRepository().fetchHotel('h-Altos'))?.nombre).toBe('Altos');
    expect((await new ServiceRepository().fetchService('s-Cena'))?.nombre).toBe('Cena');
    // Whole paths are compared, so '/api/hotel/h-Altos' does not count as a list. A row with false
    // requires that neither list was requested.
    const wholeLists = asked.filter((path) => path === '/api/hotel/' || path === '/api/servicio');
    expect(wholeLists.length > 0).toBe(listAsked);
  });

  it('is missing when neither the single answer nor the list has it', async () => {
    server.use(...lists, mswHttp.get(api('/hotel/:id'), notFound));
    // The list arrives here without the id, hence undefined; a refused list would reject instead.
    expect(await new HotelRepository().fetchHotel('h-Nada')).toBeUndefined();
  });
});

describe('the services of a cart', () => {
  const other = serviceJson('Spa', 'Servicios', hotel);
  const byId: Record<string, unknown> = { 's-Cena': service, 's-Spa': other };
  // Answers 404 for the ids in `missing` and for those `byId` lacks.
  const alone = (missing: string[] = []) =>
    mswHttp.get(api('/servicio/:id'), ({ params }) =>
      missing.includes(String(params.id)) || !byId[String(params.id)]
        ? notFound()
        : ok({ success: true, servicio: byId[String(params.id)] }),
    );

  it('are each asked for alone where the backend answers that', async () => {
    server.use(...lists, alone());
    const found = await new ServiceRepository().fetchServices(['s-Cena', 's-Spa']);
    expect(found.map((s) => s.nombre)).toEqual(['Cena', 'Spa']);
    expect(asked).not.toContain('/api/servicio');
  });

  it('are found in the whole list when one is not answered alone', async () => {
    server.use(...lists, alone(['s-Spa']));
    const found = await new ServiceRepository().fetchServices(['s-Cena', 's-Spa']);
    // One null among the single answers drops them all: Cena is then taken from the list, and Spa
    // is left out because the list holds Cena alone.
    expect(found.map((s) => s.nombre)).toEqual(['Cena']);
    expect(asked).toContain('/api/servicio');
  });
});
