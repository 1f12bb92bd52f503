import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearAccountData } from './deviceStores';
import { OfflineActionError } from './errors';
import { http } from './http';
import { noticeStream } from './notices';
import {
  OFFLINE_ACTION_TEXT,
  offlineState,
  readWithCopy,
  resetOfflineForTests,
  type Answer,
} from './offline';
import { getPreferences, PrefKeys, resetPreferencesForTests } from './preferences';

const URL = 'https://api.test/api/hotel/';
const accepted: Answer = { status: 200, body: '{"success":true,"hoteles":[]}', etag: null };
/**
 * fetch rejects with a TypeError when no response arrives. As a function, it makes the rejection
 * when the read asks for it, not earlier with nothing handling it.
 */
const noAnswer = () => Promise.reject(new TypeError('Failed to fetch'));
const answering = (answer: Answer) => () => Promise.resolve(answer);

function setOnline(online: boolean) {
  vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
}

// The tests reuse one address, so the one that expects nothing kept depends on this reset.
beforeEach(() => {
  resetOfflineForTests();
  resetPreferencesForTests();
});
afterEach(() => vi.restoreAllMocks());

describe('kept copies of reads', () => {
  it('answers with the last accepted answer when no answer arrives, and says so', async () => {
    await readWithCopy(answering(accepted), URL, 'catalogue');
    expect(offlineState().keptSince).toBeNull();

    expect(await readWithCopy(noAnswer, URL, 'catalogue')).toEqual(accepted);
    expect(offlineState().keptSince).toEqual(expect.any(Number));

    // A fresh answer takes the bar away.
    await readWithCopy(answering(accepted), URL, 'catalogue');
    expect(offlineState().keptSince).toBeNull();
  });

  // Each case breaks one condition alone: the 500 still says success, the other two still come
  // with 200. The read after it has no answer, so what returns shows which copy was kept.
  it.each([
    ['a refusal status', { status: 500, body: '{"success":true}' }],
    ['"success" false', { status: 200, body: '{"success":false,"msg":"no"}' }],
    ['a body that is not JSON', { status: 200, body: '<!doctype html>' }],
  ])('never keeps %s in place of the last accepted answer', async (_case, refused) => {
    await readWithCopy(answering(accepted), URL, 'catalogue');
    await readWithCopy(answering(refused), URL, 'catalogue');
    expect(await readWithCopy(noAnswer, URL, 'catalogue')).toEqual(accepted);
  });

  it('does not try to keep an answer longer than the store of any browser holds', async () => {
    await readWithCopy(answering(accepted), URL, 'catalogue');
    const store = vi.spyOn(Storage.prototype, 'setItem');
    // 5,000,010 characters with the JSON around the padding. The caller still gets the whole
    // answer, and the shorter copy kept before stays usable.
    const long: Answer = { status: 200, body: `{"pad":"${'x'.repeat(5_000_000)}"}`, etag: null };
    expect(await readWithCopy(answering(long), URL, 'catalogue')).toEqual(long);
    expect(store).not.toHaveBeenCalled();
    expect(await readWithCopy(noAnswer, URL, 'catalogue')).toEqual(accepted);
  });

  it('writes a catalogue copy at a quiet moment, or when the page is left', async () => {
    const store = vi.spyOn(Storage.prototype, 'setItem');
    await readWithCopy(answering(accepted), URL, 'catalogue');
    expect(store).not.toHaveBeenCalled();
    // Until then the copy answers from memory.
    expect(await readWithCopy(noAnswer, URL, 'catalogue')).toEqual(accepted);

    await vi.waitFor(() => expect(store).toHaveBeenCalledTimes(1), { timeout: 3000 });
    const written = JSON.parse(localStorage.getItem(`stayora-kept:catalogue:${URL}`) ?? '{}');
    expect(written.body).toBe(accepted.body);

    // Clears the count but keeps the spy, so the one write expected below is that of the second
    // address, made on pagehide without waiting.
    store.mockClear();
    await readWithCopy(answering(accepted), `${URL}otro`, 'catalogue');
    window.dispatchEvent(new Event('pagehide'));
    expect(store).toHaveBeenCalledTimes(1);
  });

  it('makes room in a full store by dropping the oldest catalogue copies, never the rest', async () => {
    const room = 3;
    const setItem = Storage.prototype.setItem;
    // A store that holds `room` catalogue copies beside everything else.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, key, value) {
      const copies = Object.keys(localStorage).filter((k) =>
        k.startsWith('stayora-kept:catalogue:'),
      );
      if (
        key.startsWith('stayora-kept:catalogue:') &&
        !copies.includes(key) &&
        copies.length >= room
      )
        throw new DOMException('full', 'QuotaExceededError');
      setItem.call(this, key, value);
    });
    localStorage.setItem('stayora:cart', '[]');
    const now = vi.spyOn(Date, 'now');
    for (let page = 1; page <= 5; page++) {
      now.mockReturnValue(page * 1000);
      await readWithCopy(answering(accepted), `${URL}?desde=${page}`, 'catalogue');
      window.dispatchEvent(new Event('pagehide'));
    }
    const copies = Object.keys(localStorage).filter((k) => k.includes('catalogue:'));
    expect(copies.sort()).toEqual(
      [3, 4, 5].map((page) => `stayora-kept:catalogue:${URL}?desde=${page}`),
    );
    expect(localStorage.getItem('stayora:cart')).toBe('[]');
  });

  it('fails as before when nothing was kept', async () => {
    await expect(readWithCopy(noAnswer, URL, 'catalogue')).rejects.toThrow('Failed to fetch');
    expect(offlineState().keptSince).toBeNull();
  });

  it('does not wait for the network when the device knows it is offline', async () => {
    await readWithCopy(answering(accepted), URL, 'catalogue');
    setOnline(false);
    // Sending would fail anyway and give the same copy; only the unused spy shows that no attempt
    // was made.
    const send = vi.fn(noAnswer);
    expect(await readWithCopy(send, URL, 'catalogue')).toEqual(accepted);
    expect(send).not.toHaveBeenCalled();
  });

  it("shows an account's copy only to the session it was kept for", async () => {
    await readWithCopy(answering(accepted), URL, 'account', 'token-a');
    // A copy exists for this address, but under another token the failure goes through. The last
    // read shows that the refused one did not remove it.
    await expect(readWithCopy(noAnswer, URL, 'account', 'token-b')).rejects.toThrow();
    expect(await readWithCopy(noAnswer, URL, 'account', 'token-a')).toEqual(accepted);
  });
});

describe('clearing the account from the device', () => {
  it("removes the session and the account's copies, and keeps the catalogue and the cart", async () => {
    const prefs = await getPreferences();
    await prefs.setString(PrefKeys.token, 'token-a');
    await prefs.setString(PrefKeys.user, '{"email":"demo@stayora.co"}');
    await prefs.setString(PrefKeys.cart, '[]');
    await readWithCopy(answering(accepted), URL, 'catalogue');
    await readWithCopy(
      answering({ status: 200, body: '{"success":true,"pedidos":[]}' }),
      `${URL}pedidos`,
      'account',
      'token-a',
    );

    await clearAccountData(prefs);
    await prefs.setString('flush', '1');
    // The catalogue copy is written late, so it is pushed out before the stored keys are read. An
    // account copy still waiting in memory would come out here too and fail the check.
    window.dispatchEvent(new Event('pagehide'));

    const kept = Object.keys(localStorage);
    expect(kept.some((key) => key.includes('account'))).toBe(false);
    expect(kept).not.toContain('stayora:token');
    expect(kept).not.toContain('stayora:user');
    expect(kept).toContain('stayora:cart');
    expect(kept.some((key) => key.includes('catalogue'))).toBe(true);
  });
});

describe('actions without a connection', () => {
  const deviceOffline = () => setOnline(false);
  // A copy served after a failed read puts the app in its offline state while navigator.onLine is
  // left alone, which covers a device that believes it is connected.
  const barShowing = async () => {
    await readWithCopy(answering(accepted), URL, 'catalogue');
    await readWithCopy(noAnswer, URL, 'catalogue');
  };
  it.each([
    ['POST, the device offline', () => http.post(URL, '{}', {}), deviceOffline],
    ['PUT, the device offline', () => http.put(URL, '{}', {}), deviceOffline],
    ['POST, the last read without answer', () => http.post(URL, '{}', {}), barShowing],
  ])('%s: neither sent nor queued, and the guest is told why', async (_case, send, setup) => {
    await setup();
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    const notices: string[] = [];
    const subscription = noticeStream.subscribe((notice) => notices.push(notice.text));
    await expect(send()).rejects.toBeInstanceOf(OfflineActionError);
    subscription.unsubscribe();
    expect(fetchSpy).not.toHaveBeenCalled();
    // Comparing with a one-item list also proves that the guest is told once.
    expect(notices).toEqual([OFFLINE_ACTION_TEXT]);
  });
});
