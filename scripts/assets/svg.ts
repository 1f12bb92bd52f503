// Shared palette, line weight and SVG helpers for every drawing of the app.

export const colours = {
  accent: '#6E80FF',
  accentLight: '#9AA7FF',
  accentDeep: '#5366F0',
  soft: '#CBD0EA',
  mist: '#EEF0FB',
  ink: '#2E335A',
  white: '#FFFFFF',
  warm: '#FFB36B',
  rose: '#FF7A8A',
} as const;

// Drawings are made at three times their on-screen size; 8 units there is about 2.7 px on screen.
export const LINE = 8;

export interface Asset {
  /** Path under public/, e.g. "assets/img/hotels/ubicacion.png". */
  path: string;
  svg: string;
}

export function svgDoc(width: number, height: number, body: string, defs = ''): string {
  const defsBlock = defs ? `<defs>${defs}</defs>` : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}">${defsBlock}${body}</svg>`
  );
}

/** Attributes of an outline in the common line weight, with round caps and joins. */
export function line(colour: string, width = LINE): string {
  return (
    `fill="none" stroke="${colour}" stroke-width="${width}" ` +
    `stroke-linecap="round" stroke-linejoin="round"`
  );
}

/** Attributes of a filled shape outlined in the common line weight. */
export function filled(fill: string, outline: string, width = LINE): string {
  return (
    `fill="${fill}" stroke="${outline}" stroke-width="${width}" ` +
    `stroke-linecap="round" stroke-linejoin="round"`
  );
}

/** A four-pointed sparkle centred on (x, y). */
export function sparkle(x: number, y: number, r: number, fill: string): string {
  const k = r * 0.22;
  return (
    `<path d="M${x} ${y - r} Q${x + k} ${y - k} ${x + r} ${y} Q${x + k} ${y + k} ${x} ${y + r} ` +
    `Q${x - k} ${y + k} ${x - r} ${y} Q${x - k} ${y - k} ${x} ${y - r} Z" fill="${fill}"/>`
  );
}

/** A soft flat shadow on the ground under an object. */
export function groundShadow(cx: number, cy: number, rx: number, ry: number): string {
  return `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="${colours.soft}" opacity="0.7"/>`;
}

/** A point of decoration: x, y, radius and colour. */
export type Spot = [number, number, number, string];

/** Sparkles and dots scattered around a scene. */
export function confetti(sparkles: Spot[], dots: Spot[] = []): string {
  return (
    sparkles.map(([x, y, r, fill]) => sparkle(x, y, r, fill)).join('') +
    dots.map(([x, y, r, fill]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${fill}"/>`).join('')
  );
}

/** A warm coin with an inner ring. */
export function coin(x: number, y: number, r: number): string {
  return (
    `<circle cx="${x}" cy="${y}" r="${r}" ${filled(colours.warm, colours.ink)}/>` +
    `<circle cx="${x}" cy="${y}" r="${Math.round(r * 0.5)}" ${line(colours.ink, LINE / 2)}/>`
  );
}
