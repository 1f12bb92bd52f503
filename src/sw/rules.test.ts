/*
 * Checks the two decisions behind the worker's caches as plain functions, without a worker or a
 * real cache. The first tables pair a path and an answer's facts with whether the answer may be
 * stored, for build files and then for pictures. The last one gives picture sizes and limits and
 * expects the addresses to drop.
 */
import { describe, expect, it } from 'vitest';
import { isStorable, picturesToDrop } from './rules';

/**
 * An OK, readable answer, so that only the content type decides; null stands for a missing header.
 */
const ok = (contentType: string | null) => ({ ok: true, type: 'basic', contentType });

describe('what the worker may keep', () => {
  it.each([
    ['/assets/index-a1b2c3d4.js', ok('text/javascript; charset=utf-8'), true],
    ['/assets/index-a1b2c3d4.js', ok('application/javascript'), true],
    // The app's page answered for a script that no longer exists.
    ['/assets/Old-a1b2c3d4.js', ok('text/html; charset=utf-8'), false],
    ['/assets/index-a1b2c3d4.css', ok('text/css'), true],
    ['/assets/index-a1b2c3d4.css', ok('text/html'), false],
    ['/index.html', ok('text/html; charset=UTF-8'), true],
    ['/assets/lato-latin-400-x.woff2', ok('font/woff2'), true],
    ['/assets/img/profile/logo.png', ok('image/png'), true],
    ['/manifest.webmanifest', ok('application/manifest+json'), true],
    [
      '/assets/index-a1b2c3d4.js',
      { ok: false, type: 'basic', contentType: 'text/javascript' },
      false,
    ],
    ['/assets/index-a1b2c3d4.js', { ok: true, type: 'opaque', contentType: null }, false],
    ['/assets/index-a1b2c3d4.js', ok(null), false],
    ['/unknown.bin', ok('application/octet-stream'), false],
  ])('%s answered %j: %s', (path, answer, expected) => {
    // Without a third argument the kind is "shell", so the path's ending picks the type required.
    // A path that no rule fits, such as /unknown.bin, is refused.
    expect(isStorable(path, answer)).toBe(expected);
  });

  it.each([
    [ok('image/svg+xml'), true],
    [ok('image/png'), true],
    [ok('application/json'), false],
    [{ ok: false, type: 'basic', contentType: 'image/png' }, false],
  ])('a catalogue picture answered %j: %s', (answer, expected) => {
    // For pictures the ending does not matter: a PNG answered for this .svg address is kept, while
    // JSON is not.
    expect(isStorable('/media/hotel/abc.svg', answer, 'picture')).toBe(expected);
  });
});

describe('the bounded picture cache', () => {
  // The position is both name and age: /media/0.svg is the least recently used.
  const pictures = (sizes: number[]) =>
    sizes.map((bytes, i) => ({ url: `/media/${i}.svg`, bytes }));

  // Limits are inclusive, so 3 pictures of 30 bytes in all stay. In "both limits" 4 pictures hold
  // 45 bytes: dropping the first leaves 3 with 40, the second 2 with 35, the third 1 with exactly
  // 30, where it stops.
  it.each([
    ['within both limits', [10, 10, 10], { maxEntries: 3, maxBytes: 30 }, []],
    ['one too many', [1, 1, 1, 1], { maxEntries: 3, maxBytes: 100 }, ['/media/0.svg']],
    ['too large in total', [20, 5, 5, 5], { maxEntries: 10, maxBytes: 20 }, ['/media/0.svg']],
    [
      'both limits',
      [5, 5, 5, 30],
      { maxEntries: 3, maxBytes: 30 },
      ['/media/0.svg', '/media/1.svg', '/media/2.svg'],
    ],
    ['empty', [], { maxEntries: 0, maxBytes: 0 }, []],
  ])('%s: drops the least recently used first', (_case, sizes, limits, dropped) => {
    expect(picturesToDrop(pictures(sizes), limits)).toEqual(dropped);
  });
});
