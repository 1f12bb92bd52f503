/*
 * Drives the shared ratingBloc against an in-process msw server and checks Rating's JSON reader
 * and writer directly. A bloc test installs a handler for its request, then compares the promise's
 * result with what serviceRatings and ratingsLoad.failures emitted. Subscriptions are opened
 * before the load starts, so that lists and failures emitted during it are seen. Handlers and
 * preferences are reset around each test, but ratingBloc is one module-level instance, so its
 * lastRatings and the service it was last asked for carry over from test to test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupServer } from 'msw/node';
import { http as mswHttp, HttpResponse } from 'msw';
import { settings } from '../../core/settings';
import { getPreferences, PrefKeys, resetPreferencesForTests } from '../../core/preferences';
import type { JsonObject } from '../../core/json';
import { Rating } from '../model/Rating';
import { ratingJson } from '../../testing/serviceFixtures';
import { ratingBloc } from './RatingBloc';

/**
 * The ":id" part matches a single path segment, so a service id holding a slash reaches this
 * handler only if it was sent encoded.
 */
const ratingsUrl = `${settings.backendOrigin}/api/calificacion/servicio/:id`;
const createUrl = `${settings.backendOrigin}/api/calificacion`;
const server = setupServer();

// A request without a handler fails instead of going out to the network, so a wrong URL shows up
// as a failing test.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// The server was set up with no handlers, so a reset leaves none: whatever a test installs with
// server.use ends with that test.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());
beforeEach(async () => {
  // The reset comes before the token is written; the other way round, the token would go to
  // preferences that are then discarded.
  resetPreferencesForTests();
  void (await getPreferences()).setString(PrefKeys.token, 'tok 123');
  // Failed fetches are logged on purpose; keep the test output readable.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

/**
 * Takes a function rather than a ready Response because a response body can be read only once;
 * each request gets a new one.
 */
function answerRatings(response: () => Response) {
  server.use(mswHttp.get(ratingsUrl, response));
}

/**
 * Collects each list published during one load, so [[]] means one empty list and [] means nothing
 * was published. A rejected load would skip the unsubscribe, which is why the failure tests
 * subscribe for themselves.
 */
async function publishedFor(serviceId: string): Promise<Rating[][]> {
  const seen: Rating[][] = [];
  const subscription = ratingBloc.serviceRatings.subscribe((list) => seen.push(list));
  await ratingBloc.getMyOrders(serviceId);
  subscription.unsubscribe();
  return seen;
}

describe('Rating reader', () => {
  it.each([
    ['an integer score as a real', { calificacion: 3 }, 3],
    ['a real score unchanged', { calificacion: 4.5 }, 4.5],
    ['a missing score as 5.0', { calificacion: undefined }, 5],
    ['a null score as 5.0', { calificacion: null }, 5],
  ])('reads %s', (_name, overrides, score) => {
    const json = ratingJson(overrides as JsonObject);
    // A key set to undefined still exists on the object, which parsed JSON can't produce; deleting
    // it gives the reader a score that is truly absent.
    if (json.calificacion === undefined) delete json.calificacion;
    expect(Rating.fromJson(json).calificacion).toBe(score);
  });

  it.each(['usuario', 'hotel', 'servicio'])('fails without "%s"', (key) => {
    const json = ratingJson();
    delete json[key];
    // Given a string, toThrow looks for it in the message, so the error has to name the missing
    // field.
    expect(() => Rating.fromJson(json)).toThrow(key);
  });

  it('fails on a comment that is not text', () => {
    expect(() => Rating.fromJson(ratingJson({ comentario: 5 }))).toThrow('comentario');
  });

  it('writes the score as given and the keys in the backend order', () => {
    const json = Rating.toJson(Rating.fromJson(ratingJson()));
    // String keys are listed in insertion order, so comparing the arrays checks the order of
    // writing as well as the set of keys.
    expect(Object.keys(json)).toEqual([
      '_id',
      'hotel',
      'usuario',
      'servicio',
      'calificacion',
      'comentario',
      'createdAt',
    ]);
    expect((json.usuario as JsonObject).nombre).toBe('Ana');
  });
});

describe('ratingBloc.getMyOrders', () => {
  it('publishes the ratings of the service, sending the stored token as is', async () => {
    let seen: { id: string; auth: string | null } | undefined;
    server.use(
      mswHttp.get(ratingsUrl, ({ request, params }) => {
        // msw decodes path parameters, so "s/1" here shows that the slash travelled encoded. The
        // header is the bare token, with no scheme in front.
        seen = { id: String(params.id), auth: request.headers.get('Authorization') };
        return HttpResponse.json({ success: true, calificaciones: [ratingJson()] });
      }),
    );
    const [list] = await publishedFor('s/1');
    expect(seen).toEqual({ id: 's/1', auth: 'tok 123' });
    expect(list.map((r) => [r.usuario.nombre, r.calificacion])).toEqual([['Ana', 4]]);
    // Identity, not equality: lastRatings must hold the very array that was published.
    expect(ratingBloc.lastRatings).toBe(list);
  });

  // These answers count as "no ratings": the load resolves and one empty list goes out, so a list
  // shown for another service is replaced.
  it.each([
    ['an empty list', () => HttpResponse.json({ success: true, calificaciones: [] })],
    ['an answer without "success"', () => HttpResponse.json({ calificaciones: [ratingJson()] })],
    ['"success" false', () => HttpResponse.json({ success: false })],
    ['a refusal with a JSON body', () => HttpResponse.json({ msg: 'x' }, { status: 403 })],
  ])('publishes an empty list for %s', async (_name, response) => {
    answerRatings(response);
    expect(await publishedFor('s1')).toEqual([[]]);
  });

  it.each([
    ['the plain-text Unauthorized', () => new HttpResponse('Unauthorized', { status: 401 })],
    [
      'a rating without "usuario"',
      () => {
        // One good rating travels with the broken one, so the case shows that an unreadable entry
        // fails the whole list instead of being left out.
        const broken = ratingJson();
        delete broken.usuario;
        return HttpResponse.json({ success: true, calificaciones: [ratingJson(), broken] });
      },
    ],
    ['an HTML error page', () => HttpResponse.text('<h1>502</h1>', { status: 502 })],
    ['a server error with a JSON body', () => HttpResponse.json({ msg: 'x' }, { status: 500 })],
    ['no answer at all', () => HttpResponse.error()],
  ])('publishes nothing for %s and announces the failure', async (_name, response) => {
    answerRatings(response);
    const failures: unknown[] = [];
    const subscription = ratingBloc.ratingsLoad.failures.subscribe((f) => failures.push(f));
    const seen: Rating[][] = [];
    const published = ratingBloc.serviceRatings.subscribe((list) => seen.push(list));
    // The failure takes two paths: the caller's promise rejects, and ratingsLoad.failures emits
    // exactly once.
    await expect(ratingBloc.getMyOrders('s1')).rejects.toThrow();
    subscription.unsubscribe();
    published.unsubscribe();
    expect(seen).toEqual([]);
    expect(failures).toHaveLength(1);
  });

  it('drops the late answer, or failure, for a service asked before the one now shown', async () => {
    // Maps each service id to the function that lets its answer go, which puts the order of the
    // answers in the test's hands.
    const answers = new Map<string, () => void>();
    server.use(
      mswHttp.get(ratingsUrl, async ({ params }) => {
        const id = String(params.id);
        await new Promise<void>((release) => answers.set(id, release));
        if (id === 'gone-fails') return HttpResponse.error();
        return HttpResponse.json({
          success: true,
          calificaciones: [ratingJson({ comentario: id })],
        });
      }),
    );
    const failures: unknown[] = [];
    const subscription = ratingBloc.ratingsLoad.failures.subscribe((f) => failures.push(f));
    const seen: string[][] = [];
    const published = ratingBloc.serviceRatings.subscribe((list) =>
      seen.push(list.map((r) => r.comentario ?? '')),
    );
    // None of the three is awaited, so they overlap, and "shown" is the latest one asked for.
    const left = ratingBloc.getMyOrders('gone');
    const leftFailing = ratingBloc.getMyOrders('gone-fails');
    const shown = ratingBloc.getMyOrders('shown');
    // All three requests must be waiting in the handler first; otherwise the optional calls below
    // would find no release function, do nothing, and leave a load pending.
    await vi.waitFor(() => expect(answers.size).toBe(3));
    answers.get('shown')?.();
    await shown;
    answers.get('gone')?.();
    answers.get('gone-fails')?.();
    // Promise.all would reject if either load did, so this also proves that a late failure
    // resolves quietly for its caller.
    await Promise.all([left, leftFailing]);
    subscription.unsubscribe();
    published.unsubscribe();
    expect(seen).toEqual([['shown']]);
    expect(failures).toEqual([]);
  });
});

describe('ratingBloc.createRating', () => {
  it('sends the flat body with an integer score, even with an empty comment', async () => {
    let body: unknown;
    server.use(
      mswHttp.post(createUrl, async ({ request }) => {
        // Read as text, not parsed, so that the key order and the score written as 4 can be
        // compared exactly.
        body = await request.text();
        return HttpResponse.json({ success: true });
      }),
    );
    await expect(ratingBloc.createRating('h1', 's1', '', 4)).resolves.toBe(true);
    expect(body).toBe('{"hotel":"h1","servicio":"s1","comentario":"","calificacion":4}');
  });

  it.each([
    ['"success" false', () => HttpResponse.json({ success: false }), false],
    ['a refusal with a JSON body', () => HttpResponse.json({}, { status: 401 }), false],
  ])('gives false for %s', async (_name, response, expected) => {
    server.use(mswHttp.post(createUrl, response));
    await expect(ratingBloc.createRating('h1', 's1', 'ok', 5)).resolves.toBe(expected);
  });

  // A 401 with a JSON body gives false above, while a 401 in plain text rejects here: the body
  // decides between a refusal and a failure, not the status alone.
  it.each([
    ['an answer without "success"', () => HttpResponse.json({})],
    ['the plain-text Unauthorized', () => new HttpResponse('Unauthorized', { status: 401 })],
  ])('fails for %s', async (_name, response) => {
    server.use(mswHttp.post(createUrl, response));
    await expect(ratingBloc.createRating('h1', 's1', 'ok', 5)).rejects.toThrow();
  });
});
