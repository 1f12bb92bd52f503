/*
 * Feeds sessionList a plain-text 401 and records the notices that follow, with and without a
 * stored token. The clock is set by hand, so the time between two refusals is exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sessionList } from './answers';
import { noticeStream } from './notices';
import { getPreferences, resetPreferencesForTests } from './preferences';
import { SESSION_REFUSED_NOTICE } from './session';

describe('a refused session', () => {
  let notices: string[];
  let stop: () => void;
  beforeEach(() => {
    localStorage.clear();
    resetPreferencesForTests();
    // Only Date is faked: settle relies on a real setTimeout and would never resolve if timers
    // were faked too.
    vi.useFakeTimers({ toFake: ['Date'] });
    notices = [];
    const subscription = noticeStream.subscribe((notice) => notices.push(notice.text));
    stop = () => subscription.unsubscribe();
  });
  afterEach(() => {
    stop();
    vi.useRealTimers();
  });

  const refused = { status: 401, body: 'Unauthorized' };
  // Notices may come after the throw, so a full timer turn lets pending promises finish before
  // they are counted.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('still fails the list, and tells a logged-in guest once in a while what to do', async () => {
    void (await getPreferences()).setString('token', 'expired');
    vi.setSystemTime(1_000_000);
    expect(() => sessionList(refused, 'pedidos', (x) => x)).toThrow();
    expect(() => sessionList(refused, 'pedidos', (x) => x)).toThrow();
    await settle();
    expect(notices).toEqual([SESSION_REFUSED_NOTICE]);
    // Two refusals at the same instant give one notice; 11 seconds later (1,011,000 − 1,000,000
    // ms) another is expected.
    vi.setSystemTime(1_011_000);
    expect(() => sessionList(refused, 'pedidos', (x) => x)).toThrow();
    await settle();
    expect(notices).toHaveLength(2);
    expect((await getPreferences()).getString('token')).toBe('expired');
  });

  it('says nothing to a visitor without a session', async () => {
    // Far later than the times above, so a recent notice cannot be the reason for the silence.
    vi.setSystemTime(5_000_000);
    expect(() => sessionList(refused, 'calificaciones', (x) => x)).toThrow();
    await settle();
    expect(notices).toEqual([]);
  });
});
