// Profile images: the logo on the login page and the pictures of the two profile action cards.
import { markTile, wordmark, wordmarkWidth } from './brand';
import { coin, colours, confetti, filled, line, LINE, svgDoc, type Asset } from './svg';

function logo(): string {
  const size = 600;
  const scale = 0.66;
  // The word is measured at its natural size, so the width has to be scaled before it can be used
  // for centring. A natural width of 500 would become 330 and leave 135 on each side.
  const wordWidth = wordmarkWidth('Stayora') * scale;
  // The transform moves first and scales second, so the offsets count in canvas units and are not
  // shrunk by the scale. The white rectangle covers the whole canvas and makes this picture
  // opaque.
  return svgDoc(
    size,
    size,
    `<rect width="${size}" height="${size}" fill="${colours.white}"/>` +
      `<circle cx="300" cy="215" r="150" fill="${colours.mist}"/>` +
      confetti([
        [118, 120, 18, colours.soft],
        [486, 290, 14, colours.soft],
      ]) +
      markTile(200, 115, 200) +
      `<g transform="translate(${(size - wordWidth) / 2} 475) scale(${scale})">` +
      `${wordmark('Stayora', colours.ink)}</g>`,
  );
}

/**
 * y is the middle of the row: for 138 the box runs from 124 to 152, and the text line lies at 138.
 * A row that is not done gets only an outline, since line() sets no fill.
 */
function checkRow(y: number, done: boolean): string {
  const box = done
    ? `<rect x="124" y="${y - 14}" width="28" height="28" rx="8" fill="${colours.accent}"/>` +
      `<path d="M131 ${y} L137 ${y + 6} L146 ${y - 6}" ${line(colours.white, 6)}/>`
    : `<rect x="124" y="${y - 14}" width="28" height="28" rx="8" ${line(colours.soft, 6)}/>`;
  return box + `<path d="M170 ${y} H236" ${line(colours.soft, 10)}/>`;
}

function ordersPicture(): string {
  // The paper goes over the board and the clip over both. The rows are 52 units apart, and the
  // last box ends at y = 256, within the paper's end at 296. The clock comes after the board and
  // overlaps its right edge.
  return svgDoc(
    360,
    360,
    `<ellipse cx="180" cy="330" rx="110" ry="12" fill="${colours.ink}" opacity="0.12"/>` +
      `<rect x="84" y="58" width="192" height="262" rx="26" ${filled(colours.accent, colours.ink)}/>` +
      `<rect x="104" y="90" width="152" height="206" rx="14" ${filled(colours.white, colours.ink)}/>` +
      `<rect x="136" y="40" width="88" height="40" rx="16" ${filled(colours.ink, colours.ink)}/>` +
      `<circle cx="180" cy="58" r="7" fill="${colours.white}"/>` +
      checkRow(138, true) +
      checkRow(190, true) +
      checkRow(242, false) +
      `<circle cx="282" cy="262" r="36" ${filled(colours.warm, colours.ink)}/>` +
      `<path d="M282 244 V262 L294 272" ${line(colours.ink)}/>` +
      confetti([
        [62, 112, 16, colours.white],
        [304, 92, 12, colours.warm],
      ]),
  );
}

/**
 * Drawn around (0, 0), from -90 to 90 and from -56 to 56, so that a caller's rotate turns the card
 * about its own middle and its translate says where that middle goes.
 */
function card(fill: string, stripe: string): string {
  return (
    `<rect x="-90" y="-56" width="180" height="112" rx="18" ${filled(fill, colours.ink)}/>` +
    `<rect x="-66" y="-26" width="34" height="26" rx="6" fill="${colours.warm}" stroke="${colours.ink}" stroke-width="${LINE / 2}"/>` +
    `<path d="M-66 26 H-20 M-6 26 H20" ${line(stripe, 10)}/>`
  );
}

/**
 * The three outer transforms enlarge the group by 1.12 around (180, 200), which stays in place:
 * the coin's centre at (290, 274) lands at about (303, 283). Outlines grow too, from 8 to about 9.
 * The ground shadow is outside the group and keeps its size. The two pale circles are inside the
 * second card's group so that they tilt with it.
 */
function paymentsPicture(): string {
  return svgDoc(
    360,
    360,
    `<ellipse cx="180" cy="326" rx="126" ry="12" fill="${colours.ink}" opacity="0.12"/>` +
      `<g transform="translate(180 200) scale(1.12) translate(-180 -200)">` +
      `<g transform="translate(170 138) rotate(-14)">${card(colours.rose, colours.white)}</g>` +
      `<g transform="translate(186 206) rotate(6)">${card(colours.accent, colours.white)}` +
      `<circle cx="52" cy="-24" r="14" fill="${colours.white}" opacity="0.5"/>` +
      `<circle cx="68" cy="-24" r="14" fill="${colours.white}" opacity="0.8"/></g>` +
      coin(290, 274, 34) +
      confetti([
        [70, 236, 16, colours.white],
        [300, 80, 12, colours.warm],
      ]) +
      '</g>',
  );
}

/**
 * Each svg is a complete document with its own size: 600 square for the logo and 360 square for
 * the two cards.
 */
export function profileAssets(): Asset[] {
  return [
    { path: 'assets/img/profile/logo.png', svg: logo() },
    { path: 'assets/img/profile/profile-orders.png', svg: ordersPicture() },
    { path: 'assets/img/profile/profile-payment-methods.png', svg: paymentsPicture() },
  ];
}
