// Lists that show one subject's records drop an answer for a subject asked for before another.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setupServer } from 'msw/node';
import { http as mswHttp, HttpResponse } from 'msw';
import { getPreferences, PrefKeys, resetPreferencesForTests } from './core/preferences';
import type { Observable } from 'rxjs';
import type { LoadFailures } from './core/listState';
import { ServicesBloc } from './hotel/bloc/ServicesBloc';
import { api, hotelJson, record, serviceJson } from './testing/catalogueServer';
import { RatingBloc } from './order/bloc/RatingBloc';

/** Answers wait until the test lets the one for a subject go. */
const held = new Map<string, () => void>();
/**
 * Does nothing when no request for the subject has arrived yet, so a test has to wait before it
 * releases one.
 */
const release = (subject: string) => held.get(subject)?.();
const failing = new Set<string>();

/**
 * Holds the response open until release. Whether it fails is looked up at that moment, not on
 * arrival, so `failing` can be filled at any time before. A second request for the same subject
 * would replace the first one's entry.
 */
function answerFor(subject: string, body: () => Response) {
  return new Promise<Response>((resolve) => {
    held.set(subject, () => resolve(failing.has(subject) ? HttpResponse.error() : body()));
  });
}

const server = setupServer(
  mswHttp.get(api('/servicio/hotel/:id'), ({ params }) => {
    const id = String(params.id);
    const hotel = hotelJson(id, 'Bogotá');
    return answerFor(id, () =>
      HttpResponse.json({
        success: true,
        servicios: [
          serviceJson(`Cena ${id}`, 'Gastronómica', hotel),
          serviceJson(`Spa ${id}`, 'Servicios', hotel),
        ],
      }),
    );
  }),
  mswHttp.get(api('/calificacion/servicio/:id'), ({ params }) => {
    const id = String(params.id);
    return answerFor(id, () =>
      HttpResponse.json({
        success: true,
        calificaciones: [
          {
            _id: `r-${id}`,
            hotel: hotelJson('Sol', 'Bogotá'),
            usuario: { _id: 'u1', nombre: 'Ana' },
            servicio: serviceJson(id, 'Gastronómica', hotelJson('Sol', 'Bogotá')),
            comentario: `Sobre ${id}`,
            calificacion: 5,
          },
        ],
      }),
    );
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
afterEach(() => {
  held.clear();
  failing.clear();
});
beforeEach(async () => {
  resetPreferencesForTests();
  void (await getPreferences()).setString(PrefKeys.token, 'tok-1');
});

/**
 * What the tests need of a bloc, so that services and ratings go through the same two tests.
 */
interface Subject {
  /** What is published, as the names it shows. */
  stream: Observable<unknown>;
  load: LoadFailures;
  ask: (subject: string) => Promise<void>;
  names: (value: unknown) => string[];
}

function hotelServices(narrowTo?: string): Subject {
  const bloc = new ServicesBloc();
  return {
    stream: bloc.currentHotelServicesStream,
    load: bloc.hotelServicesLoad,
    // With narrowTo the bloc fetches and filters in one call; "Servicios" keeps "Spa B" and drops
    // "Cena B", whose category differs.
    ask: (id) =>
      narrowTo ? bloc.filterServicesCurrentHotel(id, narrowTo) : bloc.fetchServicesByHotel(id),
    // The services stream may publish null, which counts as an empty list here.
    names: (list) => ((list as { nombre: string }[] | null) ?? []).map((s) => s.nombre),
  };
}

function serviceRatings(): Subject {
  const bloc = new RatingBloc();
  return {
    stream: bloc.serviceRatings,
    load: bloc.ratingsLoad,
    ask: (id) => bloc.getMyOrders(id),
    names: (list) => (list as { comentario: string }[]).map((r) => r.comentario),
  };
}

/**
 * Gives both requests 20 ms of real time to reach the server and be held there.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 20));

describe.each<[string, () => Subject, string[]]>([
  ["a hotel's services", () => hotelServices(), ['Cena B', 'Spa B']],
  ["a hotel's services narrowed by a chip", () => hotelServices('Servicios'), ['Spa B']],
  ["a service's ratings", serviceRatings, ['Sobre B']],
])('%s', (_name, make, shownForB) => {
  it('drops the answer for the subject asked first when it arrives last', async () => {
    const subject = make();
    const published = record(subject.stream);
    // A superseded request may settle either way; the catch keeps a rejection from ending the
    // test.
    const first = subject.ask('A').catch(() => undefined);
    const second = subject.ask('B');
    await tick();
    release('B');
    await second;
    release('A');
    await first;
    published.stop();
    const last = published.values.at(-1);
    // B is answered first and A last, so a bloc that published whatever arrives would end on A's
    // list.
    expect(subject.names(last)).toEqual(shownForB);
    // Names end with their subject, as in "Spa A", so this finds A's records in any published
    // list, not just the last.
    expect(published.values.flatMap(subject.names).some((name) => name.endsWith('A'))).toBe(false);
  });

  it("drops the late subject's failure too: the list shown is not marked failed", async () => {
    const subject = make();
    const failures = record(subject.load.failures);
    // A's answer becomes a network error on release, after B's list is in place.
    failing.add('A');
    const first = subject.ask('A').catch(() => undefined);
    const second = subject.ask('B');
    await tick();
    release('B');
    await second;
    release('A');
    await first;
    failures.stop();
    // Recording starts before the requests, so an empty list means that no failure was published
    // for either subject.
    expect(failures.values).toEqual([]);
  });
});
