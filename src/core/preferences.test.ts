/*
 * Checks that stored values are readable from memory at once, reach localStorage in order and come
 * back after a reload. Each case starts with an empty device and a forgotten store. Entries seeded
 * by hand are written before getPreferences is called, because the store loads them while it is
 * being built.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getPreferences, resetPreferencesForTests } from './preferences';

describe('preferences store', () => {
  beforeEach(() => {
    localStorage.clear();
    resetPreferencesForTests();
  });

  it('obtains one shared store and makes writes readable at once', async () => {
    const prefs = await getPreferences();
    expect(await getPreferences()).toBe(prefs);
    void prefs.setInt('currentTab', 2);
    expect(prefs.getInt('currentTab')).toBe(2);
    void prefs.remove('currentTab');
    expect(prefs.getInt('currentTab')).toBeNull();
  });

  it('persists writes in the order they were made and reloads them', async () => {
    const prefs = await getPreferences();
    void prefs.setString('cart', '[1]');
    void prefs.setString('cart', '[1,2]');
    // Writes are chained, so awaiting this last one means both cart writes have landed before the
    // store is forgotten and loaded again.
    await prefs.setInt('currentTab', 3);
    resetPreferencesForTests();
    const reloaded = await getPreferences();
    expect(reloaded.getString('cart')).toBe('[1,2]');
    expect(reloaded.getInt('currentTab')).toBe(3);
  });

  it('keeps text and integer kinds apart, and unreadable entries read as absent', async () => {
    localStorage.setItem('stayora:token', '{"kind":"int","value":5}');
    localStorage.setItem('stayora:user', 'not json');
    localStorage.setItem('other:token', '{"kind":"text","value":"foreign"}');
    const prefs = await getPreferences();
    expect(prefs.getString('token')).toBeNull();
    expect(prefs.getInt('token')).toBe(5);
    expect(prefs.getString('user')).toBeNull();
    // The text '1' is not converted to the integer 1: a value of the other kind reads as null.
    void prefs.setString('currentTab', '1');
    expect(prefs.getInt('currentTab')).toBeNull();
  });

  it('keeps the in-memory value when the device refuses the write', async () => {
    const prefs = await getPreferences();
    // The write runs after setString has returned, so the refusing setItem must stay in place
    // until the promise settles; finally then restores the shared prototype.
    const original = Storage.prototype.setItem;
    Storage.prototype.setItem = () => {
      throw new DOMException('full', 'QuotaExceededError');
    };
    try {
      expect(await prefs.setString('token', 'abc')).toBe(false);
      expect(prefs.getString('token')).toBe('abc');
    } finally {
      Storage.prototype.setItem = original;
    }
  });
});
