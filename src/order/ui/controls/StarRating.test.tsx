/*
 * Checks the star rating in two layers: the pure mapping from a horizontal position to a star,
 * then the rendered slider driven by key and pointer events. The rendered tests read the ARIA
 * values, which are what assistive technology is told.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { StarRating, starAt } from './StarRating';

/**
 * The control keeps no value of its own, so this wrapper stores each reported one and passes it
 * back; without it the stars would never move.
 */
function Harness({ start = 3 }: { start?: number }) {
  const [value, setValue] = useState(start);
  return <StarRating value={value} onChange={setValue} label="Calificación" />;
}

const slider = () => screen.getByRole('slider', { name: 'Calificación' });

describe('StarRating positions', () => {
  // Stars are 48 wide: 47 gives floor(0.98) + 1 = 1 and 49 gives 2. Positions outside the row
  // clamp, so -30 gives 1 and 400 gives 5.
  it.each([
    [-30, 1],
    [5, 1],
    [47, 1],
    [49, 2],
    [60, 2],
    [150, 4],
    [168, 4],
    [235, 5],
    [400, 5],
  ])('a tap or drag at x=%d gives star %d', (x, star) => expect(starAt(x)).toBe(star));
});

describe('StarRating control', () => {
  it('starts at the given value and moves by whole stars with the arrow keys, within 1 and 5', () => {
    render(<Harness />);
    expect(slider()).toHaveAttribute('aria-valuenow', '3');
    expect(slider()).toHaveAttribute('aria-valuetext', '3 estrellas de 5');
    fireEvent.keyDown(slider(), { key: 'ArrowRight' });
    expect(slider()).toHaveAttribute('aria-valuenow', '4');
    fireEvent.keyDown(slider(), { key: 'Home' });
    // One step below 1 would be 0; the clamp keeps it at 1, which also brings out the singular
    // text.
    fireEvent.keyDown(slider(), { key: 'ArrowLeft' });
    expect(slider()).toHaveAttribute('aria-valuenow', '1');
    expect(slider()).toHaveAttribute('aria-valuetext', '1 estrella de 5');
    fireEvent.keyDown(slider(), { key: 'End' });
    fireEvent.keyDown(slider(), { key: 'ArrowUp' });
    expect(slider()).toHaveAttribute('aria-valuenow', '5');
  });

  it('a tap sets a whole star; a drag never stops between two stars', () => {
    render(<Harness />);
    // With the row's left edge at 0, floor(200 / 48) + 1 = 5.
    fireEvent.pointerDown(slider(), { clientX: 200, pointerId: 1 });
    fireEvent.pointerUp(slider(), { clientX: 200, pointerId: 1 });
    expect(slider()).toHaveAttribute('aria-valuenow', '5');
    fireEvent.pointerDown(slider(), { clientX: 200, pointerId: 1 });
    // The 70 pixels moved pass the drag threshold, and 130 lies in the third star, so the value
    // changes before the finger lifts.
    fireEvent.pointerMove(slider(), { clientX: 130, pointerId: 1 });
    expect(slider()).toHaveAttribute('aria-valuenow', '3');
    fireEvent.pointerMove(slider(), { clientX: -100, pointerId: 1 });
    fireEvent.pointerUp(slider(), { clientX: -100, pointerId: 1 });
    expect(slider()).toHaveAttribute('aria-valuenow', '1');
  });
});
