/*
 * Runs getReusingDecoded against a mock backend whose next answer each case sets through `next`,
 * while `sent` records the validator that came with each request. Together with the call count of
 * `judge`, this shows whether a result was decoded again or handed back from memory.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { http as mswHttp, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { getReusingDecoded } from './reusedAnswers';
import type { HttpAnswer } from './http';

const URL = 'http://backend.test/api/servicio';

/** What the backend answers next, and the validators the client sent. */
let next: () => Response;
const sent: (string | null)[] = [];
const server = setupServer(
  mswHttp.get(URL, ({ request }) => {
    sent.push(request.headers.get('If-None-Match'));
    return next();
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  // Emptied in place, because the request handler pushes to this same array.
  sent.length = 0;
  judge.mockClear();
});
afterAll(() => server.close());

const withTag = (body: { servicios: string[] }, etag: string) =>
  HttpResponse.json(body, { headers: { ETag: etag } });
const notModified = () => new HttpResponse(null, { status: 304 });

/** The family's judgement: the list on 200, a failure otherwise. */
const judge = vi.fn((answer: HttpAnswer) => {
  if (answer.status !== 200) throw new Error('Failed to load hotel information');
  return (JSON.parse(answer.body) as { servicios: string[] }).servicios;
});
const get = () => getReusingDecoded(URL, judge);

describe('reusing decoded catalogue answers', () => {
  it('asks again each time and hands back the same decoded records on 304', async () => {
    next = () => withTag({ servicios: ['Cena'] }, '"v1"');
    const first = await get();
    next = notModified;
    const second = await get();
    const third = await get();
    // The leading null needs nothing kept for this address when the case starts. Both later
    // requests carry "v1", so the backend is still asked each time although the list is decoded
    // once.
    expect(sent).toEqual([null, '"v1"', '"v1"']);
    expect(second).toBe(first);
    expect(third).toBe(first);
    expect(judge).toHaveBeenCalledTimes(1);
  });

  it('decodes a changed answer and revalidates with its new validator', async () => {
    next = () => withTag({ servicios: ['Cena'] }, '"v1"');
    await get();
    next = () => withTag({ servicios: ['Cena', 'Spa'] }, '"v2"');
    expect(await get()).toEqual(['Cena', 'Spa']);
    next = notModified;
    expect(await get()).toEqual(['Cena', 'Spa']);
    expect(sent).toEqual([null, '"v1"', '"v2"']);
  });

  it.each([
    ['a refusal', () => new HttpResponse('boom', { status: 500 })],
    ['an answer without a validator', () => HttpResponse.json({ servicios: ['Otra'] })],
  ])('forgets what it kept after %s', async (_name, answer) => {
    next = () => withTag({ servicios: ['Cena'] }, '"v1"');
    await get();
    next = answer;
    // The 500 makes judge throw, which is expected here and swallowed. The kept result is dropped
    // before judging, so the next request carries no validator in either case.
    await get().catch(() => undefined);
    next = () => withTag({ servicios: ['Spa'] }, '"v3"');
    expect(await get()).toEqual(['Spa']);
    expect(sent).toEqual([null, '"v1"', null]);
  });

  it('answers a failure of the network from the device copy without losing the kept records', async () => {
    next = () => withTag({ servicios: ['Cena'] }, '"v1"');
    const first = await get();
    next = () => HttpResponse.error();
    // The device copy comes back as status 200 with its own validator "v1", equal to the kept one,
    // so the result in memory is reused and stays kept for the 304 that follows.
    expect(await get()).toEqual(first);
    next = notModified;
    expect(await get()).toBe(first);
  });
});
