// The Stayora mark (a roof over a smile, with a small sun) and the wordmark, drawn as strokes
// so that no font is needed.
import { colours } from './svg';

/** The mark's glyph in a unit box 0..1, in white with a warm sun, scaled by the caller. */
export function markGlyph(): string {
  const stroke = `fill="none" stroke="${colours.white}" stroke-width="0.085" stroke-linecap="round" stroke-linejoin="round"`;
  return (
    `<path d="M0.25 0.50 L0.50 0.28 L0.75 0.50" ${stroke}/>` +
    `<path d="M0.34 0.62 Q0.50 0.78 0.66 0.62" ${stroke}/>` +
    `<circle cx="0.745" cy="0.27" r="0.058" fill="${colours.warm}"/>`
  );
}

/** The mark on its rounded accent tile, placed at (x, y) with the given size. */
export function markTile(x: number, y: number, size: number, radius = 0.28): string {
  return (
    `<g transform="translate(${x} ${y}) scale(${size})">` +
    `<rect width="1" height="1" rx="${radius}" fill="${colours.accent}"/>${markGlyph()}</g>`
  );
}

// Letters on a baseline at y = 0: x-height 100, capital height 140, stroke 24.
const STROKE = 24;
const SPACING = 12;

interface Letter {
  width: number;
  d: string;
}

const o = 'M12 -50 A38 38 0 1 0 88 -50 A38 38 0 1 0 12 -50';

const letters: Record<string, Letter> = {
  S: {
    width: 96,
    d: 'M80.6 -111.3 A36 29 0 0 0 12 -99 A36 29 0 0 0 48 -70 A36 29 0 0 1 84 -41 A36 29 0 0 1 48 -12 A36 29 0 0 1 15.4 -28.7',
  },
  t: { width: 70, d: 'M30 -128 V-38 A26 26 0 0 0 56 -12 H58 M12 -88 H56' },
  a: { width: 100, d: `${o} M88 -88 V-12` },
  y: { width: 100, d: 'M12 -88 L54 -14 M88 -88 L34 42' },
  o: { width: 100, d: o },
  r: { width: 72, d: 'M12 -88 V-12 M12 -50 C12 -76 32 -88 60 -88' },
};

/** Total width of a word in wordmark units. */
export function wordmarkWidth(word: string): number {
  const widths = [...word].map((c) => letters[c].width);
  return widths.reduce((sum, w) => sum + w, 0) + SPACING * (widths.length - 1);
}

/** The word drawn with its baseline at y = 0 and its left edge at x = 0. */
export function wordmark(word: string, colour: string): string {
  let x = 0;
  const paths = [...word].map((c) => {
    const letter = letters[c];
    const path = `<path transform="translate(${x} 0)" d="${letter.d}"/>`;
    x += letter.width + SPACING;
    return path;
  });
  return (
    `<g fill="none" stroke="${colour}" stroke-width="${STROKE}" stroke-linecap="round" ` +
    `stroke-linejoin="round">${paths.join('')}</g>`
  );
}
