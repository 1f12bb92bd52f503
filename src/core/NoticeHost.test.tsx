/*
 * Checks with plain numbers, without a DOM, how far noticeBottom lifts a notice for given button
 * positions.
 */
import { describe, expect, it } from 'vitest';
import { noticeBottom } from './NoticeHost';

// A 800 px high viewport; the notice is 50 high and usually 72 above the bottom (700–750).
const VIEWPORT = 800;
const HEIGHT = 50;
const USUAL = 72;

describe('noticeBottom', () => {
  // Buttons are measured from the top, results from the bottom. The usual notice spans 678 to 728,
  // so a button at 720–770 overlaps it and gives 800 - 720 + 8 = 88.
  it.each<[string, { top: number; bottom: number }[], number]>([
    ['no buttons', [], USUAL],
    ['a button above the notice', [{ top: 600, bottom: 650 }], USUAL],
    ['a button below the notice (over the tab bar)', [{ top: 760, bottom: 790 }], USUAL],
    ['a button under the notice', [{ top: 720, bottom: 770 }], VIEWPORT - 720 + 8],
    ['a button overlapping its top edge', [{ top: 680, bottom: 710 }], VIEWPORT - 680 + 8],
    [
      'two stacked buttons: the lifted notice must clear the upper one too',
      [
        { top: 720, bottom: 770 },
        { top: 650, bottom: 715 },
      ],
      VIEWPORT - 650 + 8,
    ],
  ])('%s', (_, buttons, expected) =>
    expect(noticeBottom(USUAL, HEIGHT, VIEWPORT, buttons)).toBe(expected),
  );
});
