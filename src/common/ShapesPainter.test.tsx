/*
 * Checks the band's outline as a path string, then that the drawn SVG uses it.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { bandPath, ShapesPainter } from './ShapesPainter';

describe('ShapesPainter', () => {
  it('curves the lower edge so it is lowest at mid-width and 20 higher at both sides', () => {
    // Sides end at 175 - 20 = 155 and the control point lies at 195. A quadratic curve reaches
    // halfway to it, so its middle is at (155 + 195) / 2 = 175.
    expect(bandPath(390, 175)).toBe('M0 0L0 155Q195 195 390 155L390 0Z');
  });

  it('draws the path at the width it is given, in the accent colour', () => {
    const { container } = render(<ShapesPainter width={360} />);
    const svg = container.querySelector('svg')!;
    expect(svg.getAttribute('viewBox')).toBe('0 0 360 175');
    expect(svg.querySelector('path')!.getAttribute('d')).toBe(bandPath(360, 175));
    expect(svg.querySelector('path')!.getAttribute('fill')).toBe('#6E80FF');
  });
});
