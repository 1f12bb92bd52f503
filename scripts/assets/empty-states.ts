// Empty-state scenes, shown 200 by 200 above the message of an empty list.
import {
  coin,
  colours,
  confetti,
  filled,
  groundShadow,
  line,
  LINE,
  svgDoc,
  type Asset,
} from './svg';

/**
 * Three times the 200 shown on screen. The coordinates in the scenes below are literal numbers on
 * this 600-unit canvas, so changing this value alone would crop or pad the drawings, not rescale
 * them.
 */
const SIZE = 600;

/**
 * SVG paints in document order, so the pale disc (60 to 540 both ways) and the ground shadow come
 * first and the body covers them. The body must be finished SVG markup, because it is joined in
 * without escaping.
 */
function scene(body: string): string {
  return svgDoc(
    SIZE,
    SIZE,
    `<circle cx="300" cy="300" r="240" fill="${colours.mist}"/>` +
      groundShadow(300, 478, 200, 18) +
      body,
  );
}

// Nothing found: a concierge bell with a magnifying glass.
function general(): string {
  // The order of the parts hides their joins. The dome is a half circle (its chord of 274 is twice
  // the radius 137) with its top at y = 283, so it covers the end of the stem at y = 290, and the
  // base at y = 416 covers the foot of the dome. The warm stroke of 24 over the ink stroke of 40
  // leaves an ink edge of 8 on each side of the magnifier's handle.
  return scene(
    `<rect x="250" y="244" width="22" height="46" rx="6" fill="${colours.ink}"/>` +
      `<rect x="216" y="228" width="90" height="24" rx="12" fill="${colours.ink}"/>` +
      `<path d="M124 420 A137 137 0 0 1 398 420 Z" ${filled(colours.accent, colours.ink)}/>` +
      `<path d="M184 380 A84 84 0 0 1 234 312" ${line(colours.white, 14)} opacity="0.75"/>` +
      `<rect x="96" y="416" width="330" height="44" rx="22" ${filled(colours.ink, colours.ink)}/>` +
      `<path d="M452 338 L508 398" ${line(colours.ink, 40)}/>` +
      `<path d="M460 346 L504 394" ${line(colours.warm, 24)}/>` +
      `<circle cx="412" cy="290" r="70" fill="${colours.white}" fill-opacity="0.9" stroke="${colours.ink}" stroke-width="22"/>` +
      `<path d="M376 270 A42 42 0 0 1 406 244" ${line(colours.soft, 12)}/>` +
      confetti(
        [
          [140, 230, 24, colours.warm],
          [470, 170, 16, colours.accent],
        ],
        [
          [200, 150, 10, colours.rose],
          [520, 470, 8, colours.accent],
        ],
      ),
  );
}

// Empty cart: an open shopping bag with nothing inside.
function orders(): string {
  // The handle comes first so that the bag, which starts at y = 240, covers its ends at y = 242.
  // The lighter band then goes over the top of the bag, and the two ink dots sit at x = 220 and
  // 380, right below the handle's ends.
  return scene(
    `<path d="M220 242 V206 A80 80 0 0 1 380 206 V242" ${line(colours.ink, 16)}/>` +
      `<path d="M160 240 H440 L460 468 A22 22 0 0 1 438 492 H162 A22 22 0 0 1 140 468 Z" ${filled(colours.accent, colours.ink)}/>` +
      `<path d="M156 240 H444 L448 286 H152 Z" fill="${colours.accentLight}" stroke="${colours.ink}" stroke-width="${LINE}" stroke-linejoin="round"/>` +
      `<circle cx="220" cy="262" r="10" fill="${colours.ink}"/>` +
      `<circle cx="380" cy="262" r="10" fill="${colours.ink}"/>` +
      `<circle cx="258" cy="360" r="11" fill="${colours.white}"/>` +
      `<circle cx="342" cy="360" r="11" fill="${colours.white}"/>` +
      `<path d="M272 408 Q300 428 328 408" ${line(colours.white, 12)}/>` +
      `<circle cx="222" cy="394" r="14" fill="${colours.rose}" opacity="0.6"/>` +
      `<circle cx="378" cy="394" r="14" fill="${colours.rose}" opacity="0.6"/>` +
      confetti(
        [
          [112, 200, 22, colours.warm],
          [498, 300, 16, colours.accent],
        ],
        [
          [470, 150, 10, colours.rose],
          [96, 420, 8, colours.accent],
        ],
      ),
  );
}

// No saved cards: an open wallet with only the outline of a card in it.
function payments(): string {
  // Back, card and front are painted in that order, which puts the card inside the wallet. After
  // the turn of -8 degrees the card's lower edge runs from about y = 316 on the left to 283 on the
  // right, so the front, starting at y = 280, hides all of it. Round caps add 4 units to each end
  // of a dash, so the 16-unit gaps show as 8.
  return scene(
    `<rect x="130" y="210" width="330" height="240" rx="36" ${filled(colours.accentDeep, colours.ink)}/>` +
      `<g transform="rotate(-8 300 250)">` +
      `<rect x="180" y="150" width="240" height="150" rx="20" fill="${colours.white}" stroke="${colours.accent}" stroke-width="${LINE}" stroke-dasharray="22 16" stroke-linecap="round"/>` +
      `<path d="M300 196 V252 M272 224 H328" ${line(colours.soft, 14)}/></g>` +
      `<rect x="110" y="280" width="372" height="210" rx="36" ${filled(colours.accent, colours.ink)}/>` +
      `<path d="M150 330 H330" ${line(colours.white, 10)} opacity="0.5"/>` +
      `<rect x="392" y="346" width="116" height="78" rx="39" ${filled(colours.ink, colours.ink)}/>` +
      `<circle cx="432" cy="385" r="14" fill="${colours.warm}"/>` +
      coin(124, 168, 30) +
      confetti(
        [
          [490, 190, 22, colours.warm],
          [86, 410, 14, colours.accent],
        ],
        [[520, 300, 9, colours.rose]],
      ),
  );
}

/**
 * Each call builds the drawings again and writes nothing: the paths end in .png, but svg holds
 * vector markup that still has to be rendered.
 */
export function emptyStateAssets(): Asset[] {
  const folder = 'assets/img/explore/vacios';
  return [
    { path: `${folder}/vacio-general.png`, svg: general() },
    { path: `${folder}/vacio-pedidos.png`, svg: orders() },
    { path: `${folder}/vacio-pagos.png`, svg: payments() },
  ];
}
