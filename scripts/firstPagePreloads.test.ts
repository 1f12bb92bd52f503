// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { firstPageLinks } from './firstPagePreloads';

/**
 * Holds more than the first page needs: the 900 text weight and the heading font must be left out
 * of the links expected below.
 */
const FILES = [
  'assets/index-a1.js',
  'assets/stayora-text-400-BEh.woff2',
  'assets/stayora-text-700-BUG.woff2',
  'assets/stayora-text-900-Q9.woff2',
  'assets/stayora-heading-400-Zz.woff2',
];

describe('what the first page asks for beside its code', () => {
  // toEqual also fixes the order, answers before fonts. The answers carry the backend's origin,
  // while the fonts stay relative to the page's own root.
  it("asks for the first page's answers at the backend and for its fonts only", () => {
    expect(firstPageLinks(FILES, 'https://api.example.co')).toEqual([
      ...['/api/banner', '/api/hotel/?limite=20', '/api/servicio/categoria?limite=20'].map(
        (path) => ({
          rel: 'preload',
          href: `https://api.example.co${path}`,
          as: 'fetch',
          crossorigin: true,
        }),
      ),
      {
        rel: 'preload',
        href: '/assets/stayora-text-400-BEh.woff2',
        as: 'font',
        type: 'font/woff2',
        crossorigin: true,
      },
      {
        rel: 'preload',
        href: '/assets/stayora-text-700-BUG.woff2',
        as: 'font',
        type: 'font/woff2',
        crossorigin: true,
      },
    ]);
  });

  // Dropping the 700 weight leaves the 400 one in place, so a single missing font must be enough
  // to throw.
  it('fails the build when a first page font is no longer in it', () => {
    expect(() =>
      firstPageLinks(
        FILES.filter((f) => !f.includes('700')),
        '',
      ),
    ).toThrow(/not found/);
  });
});
