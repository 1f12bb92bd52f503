// Map and hotel images: the hotel marker, the own-position marker, the hotel placeholder
// picture and the round location button.
import { colours, line, svgDoc, type Asset } from './svg';

/** A small hotel building centred on (cx, cy), about 56 units across. */
function building(cx: number, cy: number, body: string, detail: string): string {
  // Two rows of two windows, given as offsets of their top left corners. For a centre of (100, 96)
  // they start at x = 86 and 106 and at y = 82 and 98.
  const windows = [-14, 2]
    .flatMap((dy) => [-14, 6].map((dx) => [cx + dx, cy + dy]))
    .map(([x, y]) => `<rect x="${x}" y="${y}" width="9" height="9" rx="2" fill="${detail}"/>`)
    .join('');
  // The outline has the same colour as the body, so it only rounds the corners and adds 3 units
  // all round. The door ends at cy + 30, just inside the painted edge at cy + 31.
  return (
    `<path d="M${cx - 26} ${cy + 28} V${cy - 24} L${cx} ${cy - 38} L${cx + 26} ${cy - 24} V${cy + 28} Z" fill="${body}" stroke="${body}" stroke-width="6" stroke-linejoin="round"/>` +
    windows +
    `<path d="M${cx - 6} ${cy + 30} V${cy + 18} A6 6 0 0 1 ${cx + 6} ${cy + 18} V${cy + 30} Z" fill="${detail}"/>`
  );
}

// Hotel marker: an accent pin with a white face and a building; the tip is the bottom centre.
function hotelMarker(): string {
  // The head is a half circle of radius 82 around (100, 94), and the building and its white face
  // are centred near that point. The tip is at y = 234; half of the 8-unit outline takes it to
  // about 238, which still fits the height of 240.
  const pin = 'M100 234 C84 204 18 164 18 94 A82 82 0 0 1 182 94 C182 164 116 204 100 234 Z';
  return svgDoc(
    200,
    240,
    `<path d="${pin}" fill="${colours.accent}" stroke="${colours.white}" stroke-width="8" stroke-linejoin="round"/>` +
      `<circle cx="100" cy="94" r="58" fill="${colours.white}"/>` +
      building(100, 96, colours.accent, colours.white),
  );
}

// Own position: an accent dot in a white ring with a soft halo.
function ownPosition(): string {
  // The circles are painted from the largest to the smallest. The ink circle has the radius of the
  // white one but sits 4 units lower, so only a thin crescent of it shows as a shadow. The accent
  // dot leaves a white ring 13 units wide.
  return svgDoc(
    200,
    200,
    `<circle cx="100" cy="100" r="96" fill="${colours.accent}" opacity="0.2"/>` +
      `<circle cx="100" cy="100" r="66" fill="${colours.accent}" opacity="0.18"/>` +
      `<circle cx="100" cy="104" r="44" fill="${colours.ink}" opacity="0.18"/>` +
      `<circle cx="100" cy="100" r="44" fill="${colours.white}"/>` +
      `<circle cx="100" cy="100" r="31" fill="${colours.accent}"/>`,
  );
}

/**
 * Draws a grid of windows from its top left corner, with steps of 44 across and 50 down. The set
 * holds the windows that are lit, counted from 0 row by row; a number outside the grid has no
 * effect.
 */
function hotelWindows(
  x0: number,
  y0: number,
  cols: number,
  rows: number,
  lit: Set<number>,
): string {
  const cells: string[] = [];
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) {
      // With 4 columns, number 6 is row 1, column 2: starting from (156, 176), that window is
      // drawn at (244, 226).
      const fill = lit.has(r * cols + c) ? colours.warm : colours.white;
      cells.push(
        `<rect x="${x0 + c * 44}" y="${y0 + r * 50}" width="26" height="32" rx="6" fill="${fill}" opacity="${fill === colours.white ? 0.9 : 1}"/>`,
      );
    }
  }
  return cells.join('');
}

// Placeholder picture of a hotel: a friendly facade under a clear sky.
function hotelPicture(): string {
  // Six strips of 22 units run from x = 174 to 306, centred on the door at x = 240. Each ends in a
  // half circle of radius 11, which reaches y = 367.
  const awning = Array.from({ length: 6 }, (_, i) => {
    const x = 174 + i * 22;
    const fill = i % 2 === 0 ? colours.rose : colours.white;
    return `<path d="M${x} 338 H${x + 22} V356 A11 11 0 0 1 ${x} 356 Z" fill="${fill}"/>`;
  }).join('');
  // Painted from back to front. The main block covers the inner 24 units of both side wings, the
  // awning comes after the block it hangs on, and the door covers the lowest 3 units of the
  // awning. The ground starts at y = 430 and hides the feet of the buildings at 436; the bushes
  // come last and stand in front of everything.
  return svgDoc(
    480,
    480,
    `<rect width="480" height="480" fill="#E3E7FF"/>` +
      `<circle cx="380" cy="96" r="38" fill="${colours.warm}"/>` +
      `<path d="M54 128 A22 22 0 0 1 92 112 A28 28 0 0 1 146 122 A18 18 0 0 1 146 158 H60 A15 15 0 0 1 54 128 Z" fill="${colours.white}"/>` +
      `<path d="M300 186 A16 16 0 0 1 330 176 A20 20 0 0 1 368 186 A13 13 0 0 1 366 212 H304 A12 12 0 0 1 300 186 Z" fill="${colours.white}"/>` +
      `<rect x="52" y="236" width="100" height="200" rx="10" fill="${colours.accentLight}"/>` +
      `<rect x="328" y="236" width="100" height="200" rx="10" fill="${colours.accentLight}"/>` +
      hotelWindows(72, 262, 2, 3, new Set([3])) +
      hotelWindows(348, 262, 2, 3, new Set([0, 5])) +
      `<rect x="128" y="136" width="224" height="300" rx="14" fill="${colours.accent}"/>` +
      `<rect x="116" y="124" width="248" height="30" rx="12" fill="${colours.ink}"/>` +
      `<path d="M240 80 V124" ${line(colours.ink, 8)}/>` +
      `<path d="M240 82 L276 92 L240 104 Z" fill="${colours.rose}"/>` +
      hotelWindows(156, 176, 4, 3, new Set([1, 6, 8])) +
      awning +
      `<rect x="210" y="364" width="60" height="72" rx="8" fill="${colours.ink}"/>` +
      `<path d="M240 368 V436" stroke="${colours.accentLight}" stroke-width="4"/>` +
      `<rect x="0" y="430" width="480" height="50" fill="${colours.soft}"/>` +
      `<path d="M190 480 L210 436 H270 L290 480 Z" fill="${colours.white}" opacity="0.8"/>` +
      `<circle cx="110" cy="430" r="30" fill="#5AC8A0"/><circle cx="144" cy="438" r="22" fill="#48B48D"/>` +
      `<circle cx="370" cy="430" r="30" fill="#5AC8A0"/><circle cx="336" cy="438" r="22" fill="#48B48D"/>`,
  );
}

// Location button: a round accent face with a white pin.
function locationButton(): string {
  // The shadow is the same circle 4 units lower, ending at y = 176 of 180. The head of the pin is
  // a half circle of radius 34 around (90, 76), where the accent dot makes its hole.
  return svgDoc(
    180,
    180,
    `<circle cx="90" cy="92" r="84" fill="${colours.ink}" opacity="0.12"/>` +
      `<circle cx="90" cy="88" r="84" fill="${colours.accent}"/>` +
      `<path d="M90 140 C80 124 56 104 56 76 A34 34 0 0 1 124 76 C124 104 100 124 90 140 Z" fill="${colours.white}"/>` +
      `<circle cx="90" cy="76" r="13" fill="${colours.accent}"/>` +
      `<ellipse cx="90" cy="146" rx="20" ry="5" fill="${colours.white}" opacity="0.45"/>`,
  );
}

/**
 * Paths are relative to the public folder, without a leading slash. Every drawing is built again
 * on each call.
 */
export function mapAssets(): Asset[] {
  return [
    { path: 'assets/img/hotels/ubicacion.png', svg: hotelMarker() },
    { path: 'assets/img/hotels/mi-ubicacion.png', svg: ownPosition() },
    { path: 'assets/img/hotels/hotel-1.png', svg: hotelPicture() },
    { path: 'assets/img/hotels/perfil-hotel-ubicacion.png', svg: locationButton() },
  ];
}
