// Card icons for saved cards, chosen by the card network: generic shapes in each network's colours.
import { colours, svgDoc, type Asset } from './svg';

/**
 * The picture is square but the card is not: 90 high from y = 30, it ends at 120 and leaves 30
 * free above and below.
 */
const SIZE = 150;
// The card fills the width; the square's top and bottom stay transparent.
const CARD = { x: 6, y: 30, width: 138, height: 90, radius: 14 };

/**
 * (x, y) is the top left corner. The contact lines cross in the middle: for (22, 48) they meet at
 * (35, 58).
 */
function chip(x: number, y: number, fill: string): string {
  return (
    `<rect x="${x}" y="${y}" width="26" height="20" rx="5" fill="${fill}"/>` +
    `<path d="M${x} ${y + 10} H${x + 26} M${x + 13} ${y} V${y + 20}" stroke="#000" stroke-opacity="0.18" stroke-width="2"/>`
  );
}

/**
 * The extra shapes are clipped to the rounded card, so they may run past its edges. A face or
 * shape that refers to an id needs its definition in defs; the id 'card' is already taken.
 */
function cardShape(face: string, extra: string, defs = ''): string {
  const { x, y, width, height, radius } = CARD;
  return svgDoc(
    SIZE,
    SIZE,
    `<rect x="${x}" y="${y}" width="${width}" height="${height}" rx="${radius}" fill="${face}"/>` +
      `<g clip-path="url(#card)">${extra}</g>`,
    `<clipPath id="card"><rect x="${x}" y="${y}" width="${width}" height="${height}" rx="${radius}"/></clipPath>${defs}`,
  );
}

function numberLines(colour: string): string {
  return `<path d="M22 100 H52 M62 100 H92" stroke="${colour}" stroke-width="7" stroke-linecap="round"/>`;
}

// A deep-blue card with a golden band.
function visa(): string {
  // The band is drawn before the chip and the number lines, so they stay on top of it.
  return cardShape(
    'url(#blue)',
    `<path d="M6 86 L144 58 V74 L6 102 Z" fill="#F7B600"/>` +
      `<circle cx="132" cy="38" r="40" fill="#FFFFFF" opacity="0.08"/>` +
      chip(22, 48, '#F7D774') +
      numberLines('#FFFFFF'),
    `<linearGradient id="blue" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#1A2A9C"/><stop offset="1" stop-color="#2F5BE0"/></linearGradient>`,
  );
}

// A dark card with two overlapping circles, red and yellow.
function mastercard(): string {
  // The orange circle repeats the yellow one but is clipped to the red one, so it shows just in
  // the overlap, from x = 105 to 117. It has to follow both circles.
  return cardShape(
    colours.ink,
    `<circle cx="134" cy="34" r="44" fill="#FFFFFF" opacity="0.06"/>` +
      chip(22, 46, '#F7D774') +
      `<circle cx="98" cy="94" r="19" fill="#EB001B"/>` +
      `<circle cx="124" cy="94" r="19" fill="#F79E1B"/>` +
      `<circle cx="124" cy="94" r="19" fill="#FF5F00" clip-path="url(#left)"/>` +
      `<path d="M22 100 H62" stroke="#FFFFFF" stroke-opacity="0.7" stroke-width="7" stroke-linecap="round"/>`,
    `<clipPath id="left"><circle cx="98" cy="94" r="19"/></clipPath>`,
  );
}

// Any other network: the app's own accent card.
function generic(): string {
  return cardShape(
    colours.accent,
    `<circle cx="128" cy="36" r="38" fill="#FFFFFF" opacity="0.14"/>` +
      `<path d="M6 64 H144" stroke="${colours.ink}" stroke-opacity="0.55" stroke-width="14"/>` +
      chip(22, 78, colours.warm) +
      `<path d="M62 90 H122" stroke="#FFFFFF" stroke-width="7" stroke-linecap="round"/>`,
  );
}

/**
 * The id 'card' recurs in all three drawings without clashing, because each is a separate SVG.
 */
export function cardAssets(): Asset[] {
  return [
    { path: 'assets/img/profile/tarjeta-visa.png', svg: visa() },
    { path: 'assets/img/profile/tarjeta-mastercard.png', svg: mastercard() },
    { path: 'assets/img/profile/tarjeta.png', svg: generic() },
  ];
}
