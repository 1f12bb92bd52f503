// Line icons of the ten service categories: accent on transparent, and white for accent faces.
import { colours, line, LINE, svgDoc, type Asset } from './svg';

/**
 * The icons are drawn in fixed coordinates of a 240 box, mostly mirrored around x = 120.
 */
const SIZE = 240;

/**
 * The drawing functions take their colour from here alone, so the same shapes serve both sets of
 * files.
 */
interface Ink {
  /** Colour of the outlines. */
  stroke: string;
  /** Opacity of the soft fill inside the main shapes, in the outline colour. */
  tint: number;
}

/**
 * Fill without an outline, for shapes whose outline is drawn separately because it is open or
 * differs from the filled area.
 */
function tintFill(ink: Ink): string {
  return `fill="${ink.stroke}" fill-opacity="${ink.tint}"`;
}

/**
 * Fill and outline together, for closed shapes where both follow the same path.
 */
function tinted(ink: Ink): string {
  return `${tintFill(ink)} stroke="${ink.stroke}" stroke-width="${LINE}" stroke-linejoin="round"`;
}

/**
 * Returns bare shapes; categoryAssets wraps them in a document of the right size.
 */
type Icon = (ink: Ink) => string;

const balloon: Icon = (ink) => `
  <path d="M104 164 C72 138 56 116 56 92 A64 64 0 0 1 184 92 C184 116 168 138 136 164 Z" ${tinted(ink)}/>
  <path d="M120 30 C96 56 96 128 110 162 M120 30 C144 56 144 128 130 162" ${line(ink.stroke)}/>
  <path d="M106 166 L102 190 M134 166 L138 190" ${line(ink.stroke)}/>
  <rect x="94" y="190" width="52" height="28" rx="8" ${line(ink.stroke)}/>`;

const plate: Icon = (ink) => `
  <circle cx="122" cy="122" r="54" ${line(ink.stroke)}/>
  <circle cx="122" cy="122" r="32" ${tinted(ink)}/>
  <path d="M30 50 V80 Q30 96 40 96 Q50 96 50 80 V50 M40 50 V96 M40 96 V194" ${line(ink.stroke)}/>
  <path d="M204 194 V52 C218 64 222 100 214 124 H204" ${line(ink.stroke)}/>`;

/**
 * The glass is drawn around its own origin, turned there, and then moved to (x, 158), so the angle
 * does not shift its pivot. The tint begins at y = -46 while the rim is at -100, which leaves the
 * upper part of the glass empty.
 */
function flute(ink: Ink, x: number, angle: number): string {
  return `<g transform="translate(${x} 158) rotate(${angle})">
    <path d="M-16 -46 L-14 -30 Q0 -14 14 -30 L16 -46 Z" ${tintFill(ink)}/>
    <path d="M-22 -100 H22 L16 -30 Q0 -12 -16 -30 Z" ${line(ink.stroke)}/>
    <path d="M0 -20 V38 M-20 40 H20" ${line(ink.stroke)}/>
  </g>`;
}

/**
 * The glasses stand 28 to either side of the middle and lean inwards. Their rim centres end near x
 * = 116 and x = 124, so the rims cross as in a toast. A change to one angle needs the opposite
 * change to the other.
 */
const glasses: Icon = (ink) => `
  ${flute(ink, 92, 14)}
  ${flute(ink, 148, -14)}
  <path d="M120 20 V34 M96 28 L103 39 M144 28 L137 39" ${line(ink.stroke)}/>
  <circle cx="48" cy="70" r="6" fill="${ink.stroke}"/>
  <circle cx="194" cy="84" r="6" fill="${ink.stroke}"/>`;

/**
 * The dome is a half circle of radius 72 around (120, 166). Its top is at y = 94, which is where
 * the knob's stem starts.
 */
const bell: Icon = (ink) => `
  <path d="M48 166 A72 72 0 0 1 192 166 Z" ${tinted(ink)}/>
  <path d="M80 142 A46 46 0 0 1 104 112" ${line(ink.stroke)}/>
  <path d="M120 94 V76 M102 72 H138" ${line(ink.stroke)}/>
  <path d="M32 190 H208" ${line(ink.stroke)}/>
  <path d="M176 46 L186 36 M200 62 L212 58 M160 36 L162 24" ${line(ink.stroke)}/>`;

/**
 * The tinted house shape is separate because the outlines are open: the walls have no top line,
 * and the roof reaches 20 past them on both sides.
 */
const clubHouse: Icon = (ink) => `
  <path d="M56 112 V198 H184 V112 L120 62 Z" ${tintFill(ink)}/>
  <path d="M56 114 V198 H184 V114" ${line(ink.stroke)}/>
  <path d="M36 128 L120 60 L204 128" ${line(ink.stroke)}/>
  <path d="M104 198 V164 A16 16 0 0 1 136 164 V198" ${line(ink.stroke)}/>
  <rect x="70" y="136" width="22" height="22" rx="4" ${line(ink.stroke)}/>
  <rect x="148" y="136" width="22" height="22" rx="4" ${line(ink.stroke)}/>
  <path d="M120 60 V22 L152 32 L120 44" ${line(ink.stroke)}/>`;

const calendar: Icon = (ink) => `
  <rect x="40" y="56" width="160" height="148" rx="24" ${tinted(ink)}/>
  <path d="M40 100 H200" ${line(ink.stroke)}/>
  <path d="M86 38 V70 M154 38 V70" ${line(ink.stroke)}/>
  <path d="M90 152 L112 172 L154 128" ${line(ink.stroke)}/>`;

/**
 * Each toe is rotated around its own centre, so the numbers in rotate must match cx and cy;
 * otherwise the toe would swing away from its place.
 */
const paw: Icon = (ink) => `
  <path d="M120 124 C148 124 178 160 170 184 C164 202 142 194 120 194 C98 194 76 202 70 184 C62 160 92 124 120 124 Z" ${tinted(ink)}/>
  <ellipse cx="62" cy="114" rx="16" ry="21" transform="rotate(-24 62 114)" ${tinted(ink)}/>
  <ellipse cx="100" cy="70" rx="17" ry="23" transform="rotate(-8 100 70)" ${tinted(ink)}/>
  <ellipse cx="140" cy="70" rx="17" ry="23" transform="rotate(8 140 70)" ${tinted(ink)}/>
  <ellipse cx="178" cy="114" rx="16" ry="21" transform="rotate(24 178 114)" ${tinted(ink)}/>`;

const suitcase: Icon = (ink) => `
  <rect x="40" y="82" width="160" height="114" rx="22" ${tinted(ink)}/>
  <path d="M94 82 V64 A10 10 0 0 1 104 54 H136 A10 10 0 0 1 146 64 V82" ${line(ink.stroke)}/>
  <path d="M86 86 V192 M154 86 V192" ${line(ink.stroke)}/>
  <path d="M68 196 V210 M172 196 V210" ${line(ink.stroke)}/>`;

/**
 * Eight rays stand 45 degrees apart around the sun at (92, 120), from radius 28 to 37, clear of
 * its circle of radius 17. The first is M120.0 120.0 L129.0 120.0, and the third points down, from
 * y = 148 to 157.
 */
const ticket: Icon = (ink) => {
  const rays = Array.from({ length: 8 }, (_, i) => {
    const a = (i * Math.PI) / 4;
    const [x1, y1] = [92 + 28 * Math.cos(a), 120 + 28 * Math.sin(a)];
    const [x2, y2] = [92 + 37 * Math.cos(a), 120 + 37 * Math.sin(a)];
    return `M${x1.toFixed(1)} ${y1.toFixed(1)} L${x2.toFixed(1)} ${y2.toFixed(1)}`;
  }).join(' ');
  // The side arcs of radius 18, between y = 102 and 138, sweep the opposite way to the corners, so
  // they cut notches into the ticket instead of bulging out.
  return `
  <path d="M48 66 H192 A20 20 0 0 1 212 86 V102 A18 18 0 0 0 212 138 V154 A20 20 0 0 1 192 174 H48 A20 20 0 0 1 28 154 V138 A18 18 0 0 0 28 102 V86 A20 20 0 0 1 48 66 Z" ${tinted(ink)}/>
  <path d="M160 84 V156" ${line(ink.stroke)} stroke-dasharray="0.1 16"/>
  <circle cx="92" cy="120" r="17" ${line(ink.stroke)}/>
  <path d="${rays}" ${line(ink.stroke)}/>`;
};

/**
 * The ground line reaches 12 past the tent on both sides, so the tint uses its own closed
 * triangle.
 */
const tent: Icon = (ink) => `
  <path d="M40 194 L120 66 L200 194 Z" ${tintFill(ink)}/>
  <path d="M28 194 H212 M40 194 L120 66 L200 194" ${line(ink.stroke)}/>
  <path d="M120 66 L104 40 M120 66 L136 40" ${line(ink.stroke)}/>
  <path d="M120 126 L94 194 M120 126 L146 194" ${line(ink.stroke)}/>
  <path d="M186 30 A24 24 0 1 0 210 62 A18 18 0 0 1 186 30 Z" ${line(ink.stroke)}/>
  <path d="M48 48 V64 M40 56 H56" ${line(ink.stroke)}/>`;

/**
 * The key becomes the file name of both versions, so renaming a key moves two files.
 */
const icons: Record<string, Icon> = {
  'categoria-experienciadehotel': balloon,
  'categoria-gastronomia': plate,
  'categoria-celebracion': glasses,
  'categoria-servicios': bell,
  'categoria-club-house': clubHouse,
  'categoria-booking': calendar,
  'categoria-pet-friendly': paw,
  'categoria-escapate': suitcase,
  'categoria-pass-day': ticket,
  'categoria-glamping': tent,
};

const accentInk: Ink = { stroke: colours.accent, tint: 0.18 };
const whiteInk: Ink = { stroke: colours.white, tint: 0.24 };

/**
 * Draws every icon once per ink: ten entries give twenty files, with '-blanco' marking the white
 * ones.
 */
export function categoryAssets(): Asset[] {
  return Object.entries(icons).flatMap(([slug, draw]) => [
    { path: `assets/img/explore/filters/${slug}.png`, svg: svgDoc(SIZE, SIZE, draw(accentInk)) },
    {
      path: `assets/img/explore/filters/${slug}-blanco.png`,
      svg: svgDoc(SIZE, SIZE, draw(whiteInk)),
    },
  ]);
}
