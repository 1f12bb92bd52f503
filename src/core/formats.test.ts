import { describe, expect, it } from 'vitest';
import { formatAmount, formatReal } from './formats';

describe('formats', () => {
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
