import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { StarRating, starAt, valueAt } from './StarRating';

function Harness({ start = 3 }: { start?: number }) {
  const [value, setValue] = useState(start);
  return <StarRating value={value} onChange={setValue} label="Calificación" />;
}

const slider = () => screen.getByRole('slider', { name: 'Calificación' });

describe('StarRating positions', () => {
  it.each([
    [-30, 1],
    [0, 1],
    [20, 1],
    [30, 1],
    [60, 1.5],
    [150, 3.5],
    [168, 3.5],
    [239, 5],
    [400, 5],
  ])('a drag at x=%d gives %d', (x, value) => expect(valueAt(x)).toBe(value));

  it.each([
    [5, 1],
    [47, 1],
    [49, 2],
    [150, 4],
    [235, 5],
  ])('a tap at x=%d gives star %d', (x, star) => expect(starAt(x)).toBe(star));
});

describe('StarRating control', () => {
  it('starts at the given value and moves by half stars with the arrow keys, within 1 and 5', () => {
    render(<Harness />);
    expect(slider()).toHaveAttribute('aria-valuenow', '3');
    fireEvent.keyDown(slider(), { key: 'ArrowRight' });
    expect(slider()).toHaveAttribute('aria-valuenow', '3.5');
    fireEvent.keyDown(slider(), { key: 'Home' });
    fireEvent.keyDown(slider(), { key: 'ArrowLeft' });
    expect(slider()).toHaveAttribute('aria-valuenow', '1');
    fireEvent.keyDown(slider(), { key: 'End' });
    fireEvent.keyDown(slider(), { key: 'ArrowUp' });
    expect(slider()).toHaveAttribute('aria-valuenow', '5');
  });

  it('a tap sets a whole star; a drag to the far left gives 1', () => {
    render(<Harness />);
    fireEvent.pointerDown(slider(), { clientX: 200, pointerId: 1 });
    fireEvent.pointerUp(slider(), { clientX: 200, pointerId: 1 });
    expect(slider()).toHaveAttribute('aria-valuenow', '5');
    fireEvent.pointerDown(slider(), { clientX: 200, pointerId: 1 });
    fireEvent.pointerMove(slider(), { clientX: 150, pointerId: 1 });
    expect(slider()).toHaveAttribute('aria-valuenow', '3.5');
    fireEvent.pointerMove(slider(), { clientX: -100, pointerId: 1 });
    fireEvent.pointerUp(slider(), { clientX: -100, pointerId: 1 });
    expect(slider()).toHaveAttribute('aria-valuenow', '1');
  });
});
