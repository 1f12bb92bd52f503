// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { computeTotals } from '../src/order/bloc/ServiceOrderBloc';
import type { ServiceOrder } from '../src/order/model/ServiceOrder';
import { discounted, discountLines, splitTax, sumAmounts } from './money';

/** A cart line carrying only what the totals read. */
const line = (precio: number) => {
  // The cast lets three fields pass for a whole order line, so any other field computeTotals came
  // to read would be undefined here.
  const { subtotal, impuesto } = splitTax(precio);
  return {
    precioUnitario: precio,
    subtotalUnitario: subtotal,
    impuestoUnitario: impuesto,
  } as ServiceOrder;
};

describe('the discount shown is the discount stored', () => {
  // Prices from 10,001 to 1,000,000 and back in odd steps, at every accepted fraction.
  const prices = Array.from({ length: 140 }, (_, i) => 10_001 + i * 7_129);
  it.each([0.1, 0.12, 0.15])('at %s on single-service and mixed carts', (fraction) => {
    for (const [i, precio] of prices.entries()) {
      // The second cart pairs each price with another from the list; at i = 0 and i = 70 the index
      // lands on itself, so the cart holds the same price twice.
      const carts = [[precio], [precio, prices[(i * 7) % prices.length]]];
      for (const cart of carts) {
        const shown = computeTotals(cart.map(line), fraction);
        const stored = sumAmounts(
          discountLines(
            cart.map((p) => splitTax(p)),
            fraction,
          ),
        );
        // Must match to the peso. Two lines of 509,031 at 0.15 give 865,353 when their sum is
        // rounded once, but 865,352 if each line were rounded alone.
        expect([shown.total, shown.subtotal, shown.impuesto]).toEqual([
          stored.precio,
          stored.subtotal,
          stored.impuesto,
        ]);
      }
    }
  });

  it('rounds the total and the subtotal once, and the tax is what lies between', () => {
    // 99,999 × 0.85 = 84,999.15 and 84,033 × 0.85 = 71,428.05 round down; 84,999 − 71,428 leaves
    // 13,571.
    expect(discounted({ precio: 99_999, subtotal: 84_033, impuesto: 15_966 }, 0.15)).toEqual({
      precio: 84_999,
      subtotal: 71_428,
      impuesto: 13_571,
    });
    const whole = { precio: 100, subtotal: 84, impuesto: 16 };
    expect(discounted(whole, 0)).toBe(whole);
  });
});
