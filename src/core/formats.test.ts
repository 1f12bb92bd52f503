/*
 * Pins the text of whole amounts and of reals, with Intl as the reference for amounts.
 */
import { describe, expect, it } from 'vitest';
import { formatAmount, formatReal } from './formats';

describe('formats', () => {
  // Halves go away from zero: -2.5 is rounded as 2.5 to 3, then signed, where Math.round(-2.5)
  // would give -2. -0.2 rounds to zero and loses its sign.
  it.each([
    [1234567.5, '1,234,568'],
    [0, '0'],
    [84033.6, '84,034'],
    [999.49, '999'],
    [2.5, '3'],
    [-2.5, '-3'],
    [-0.2, '0'],
  ])('amount %d is written %s', (amount, text) => {
    expect(formatAmount(amount)).toBe(text);
  });

  it('writes every amount as the en-US whole-number format does', () => {
    const intl = new Intl.NumberFormat('en-US', {
      maximumFractionDigits: 0,
      roundingMode: 'halfExpand',
    } as Intl.NumberFormatOptions);
    // Edge values: the double just below 0.5 must give 0, and 1e21, NaN and the infinities take
    // the Intl fallback.
    const amounts = [
      0.5,
      -0.5,
      0.49999999999999994,
      999.5,
      999_999.5,
      -1_000_000.5,
      4503599627370495.5,
      2 ** 60,
      9.99e20,
      1e21,
      -1e22,
      Number.NaN,
      Infinity,
      -Infinity,
      -0,
    ];
    for (let n = 1; n < 2e9; n = n * 7.3 + 0.5) amounts.push(n, -n);
    for (const amount of amounts) {
      // Intl writes negative zero as "-0", formatAmount as "0"; the replace evens out that one
      // difference.
      expect(formatAmount(amount), String(amount)).toBe(intl.format(amount).replace(/^-0$/, '0'));
    }
  });

  it.each([
    [5, '5.0'],
    [4.25, '4.25'],
    [4.5, '4.5'],
    [0, '0.0'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('real %d is shown %s', (value, text) => {
    expect(formatReal(value)).toBe(text);
  });
});
