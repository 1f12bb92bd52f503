/*
 * Checks when background work may start, by moving fake timers forward and looking at whether the
 * returned promises have resolved. Unfinished promises given to trackRequest and a stubbed picture
 * keep the page busy; settling them starts the 500 ms quiet time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The schedule is decided once per page, so each case loads a fresh copy of the module.
async function freshSchedule() {
  // The request count, the last activity time and the settled promise live in the module. The
  // never-ending request of one case would otherwise hold back the next.
  vi.resetModules();
  return import('./firstPageIdle');
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

/**
 * The async advance also runs promise callbacks between timers, which the chained checks need. An
 * `idle` already resolved gives true as well.
 */
async function settledAfter(ms: number, idle: Promise<void>): Promise<boolean> {
  let settled = false;
  void idle.then(() => (settled = true));
  await vi.advanceTimersByTimeAsync(ms);
  return settled;
}

describe('background work after the first page', () => {
  it('waits for the requests in flight, then for a quiet moment', async () => {
    const { firstPageIdle, trackRequest } = await freshSchedule();
    let answer!: () => void;
    void trackRequest(new Promise<void>((resolve) => (answer = resolve)));
    const idle = firstPageIdle();
    expect(await settledAfter(3000, idle)).toBe(false);
    answer();
    // 200 ms is short of the 500 ms quiet time; the next 1000 ms cover the rest, the 250 ms check
    // interval and the idle callback.
    expect(await settledAfter(200, idle)).toBe(false);
    expect(await settledAfter(1000, idle)).toBe(true);
  });

  it('waits for a picture on screen that is still loading', async () => {
    const { firstPageIdle } = await freshSchedule();
    const picture = document.createElement('img');
    document.body.appendChild(picture);
    let complete = false;
    Object.defineProperty(picture, 'complete', { get: () => complete });
    // With bottom 100 and top 10 the picture counts as on screen; a box of zeros would be passed
    // over.
    picture.getBoundingClientRect = () =>
      ({ top: 10, left: 10, bottom: 100, right: 100 }) as DOMRect;
    const idle = firstPageIdle();
    expect(await settledAfter(3000, idle)).toBe(false);
    complete = true;
    expect(await settledAfter(1000, idle)).toBe(true);
  });

  it('still runs the work when the page never settles', async () => {
    const { trackRequest, whenFirstPageIdle } = await freshSchedule();
    void trackRequest(new Promise(() => undefined));
    const work = vi.fn();
    whenFirstPageIdle(work);
    await vi.advanceTimersByTimeAsync(5000);
    expect(work).not.toHaveBeenCalled();
    // 11,000 ms in total, past the 10,000 ms limit that ends the wait although the request is
    // still in flight.
    await vi.advanceTimersByTimeAsync(6000);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('lets each later piece of background work wait while the app asks for something', async () => {
    const { backgroundMoment, trackRequest } = await freshSchedule();
    await vi.advanceTimersByTimeAsync(1000);
    expect(await settledAfter(1000, backgroundMoment())).toBe(true);
    let answer!: () => void;
    void trackRequest(new Promise<void>((resolve) => (answer = resolve)));
    const moment = backgroundMoment();
    expect(await settledAfter(3000, moment)).toBe(false);
    answer();
    expect(await settledAfter(200, moment)).toBe(false);
    expect(await settledAfter(1000, moment)).toBe(true);
  });
});
