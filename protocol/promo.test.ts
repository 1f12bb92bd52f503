/*
 * Checks how a promo setting becomes rows, that the app's and the backend's parsers agree on them,
 * and how a typed code finds its row.
 */
import { describe, expect, it } from 'vitest';
import { parsePromoCodes as appCodes } from '../src/core/settings';
import { parsePromoCodes as backendCodes } from '../server/orders/promo';
import { findPromo, parsePromoRows } from './promo';

describe('the promo codes of a setting', () => {
  // The bounds are exclusive, so 0 and 1 both drop out; "abc" becomes NaN, which fails either
  // comparison.
  it.each([
    ['lunaverd15:0.15', [{ code: 'lunaverd15', fraction: 0.15, rest: [] }]],
    [' LunaVerd10:0.1:10% , ', [{ code: 'lunaverd10', fraction: 0.1, rest: ['10%'] }]],
    ['a:0,b:1,c:-0.1,d:abc,:0.2,e:0.5', [{ code: 'e', fraction: 0.5, rest: [] }]],
    ['', []],
  ])('"%s"', (text, rows) => {
    expect(parsePromoRows(text)).toEqual(rows);
  });

  it('gives the app and the backend the same codes and fractions from the same rows', () => {
    const text = 'lunaverd15:0.15:15%,roto:1.5:150%,lunaverd10:0.1:10%';
    // Keeps just the two shared fields, since each side may shape the rest of a row its own way.
    const pairs = (rows: { code: string; fraction: number }[]) =>
      rows.map(({ code, fraction }) => [code, fraction]);
    expect(pairs(appCodes(text))).toEqual([
      ['lunaverd15', 0.15],
      ['lunaverd10', 0.1],
    ]);
    expect(pairs(backendCodes(text))).toEqual(pairs(appCodes(text)));
  });
});

describe('a typed code', () => {
  const codes = parsePromoRows('lunaverd15:0.15,lunaverd10:0.1');
  // Case is folded but nothing is trimmed, and a prefix is not enough. Empty text finds nothing
  // because parsing drops rows without a code.
  it.each([
    ['lunaverd15', 'lunaverd15'],
    ['LUNAVERD15', 'lunaverd15'],
    ['LunaVerd10', 'lunaverd10'],
    ['lunaverd15 ', undefined],
    [' lunaverd15', undefined],
    ['lunaverd', undefined],
    ['', undefined],
  ])('"%s" → %s', (typed, code) => {
    expect(findPromo(codes, typed)?.code).toBe(code);
  });
});
