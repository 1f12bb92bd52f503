// Our own SVG artwork: a scene per category or hotel, with the record's name on it.
import { ACCENT, hotelPalette, palettes, type Palette } from './palettes';

/**
 * Goes inside double-quoted font-family attributes, so the family name with a space uses single
 * quotes; a double quote here would end the attribute early.
 */
const FONT = "Poppins, Lato, 'Segoe UI', Arial, sans-serif";

/**
 * Replaces the five XML special characters with numeric references in a single pass, so the
 * ampersands it writes are not escaped again: "A & B" becomes "A &#38; B". Text from records has
 * to pass through here before it enters the markup, because the helpers below join strings without
 * escaping.
 */
function escapeXml(value: string): string {
  return value.replace(/[<>&'"]/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A small deterministic number from a text, to vary the scenes. */
function seedOf(text: string): number {
  // Each step mixes one character in by XOR and then multiplies. Math.imul keeps the product to 32
  // bits, where plain multiplication would lose low bits to floating point. The same text gives
  // the same number on any machine, so a picture can be redrawn identically.
  let h = 2166136261;
  for (const c of text) h = Math.imul(h ^ c.charCodeAt(0), 16777619);
  // The unsigned shift turns a negative 32-bit value positive, and dividing by 2^32 puts the
  // result in the range from 0 up to but not including 1. Callers rely on never getting 1, for
  // example when picking an array index.
  return (h >>> 0) / 4294967296;
}

/**
 * Breaks the text greedily at spaces into at most two lines. A single word longer than max is not
 * split on the first line, so that line can exceed the limit.
 */
function wrap(text: string, max: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/)) {
    // The test on line keeps an overlong first word from pushing an empty line.
    if (line && (line + ' ' + word).length > max) {
      lines.push(line);
      line = word;
    } else line = line ? `${line} ${word}` : word;
  }
  // The last line is still pending when the loop ends; empty text leaves nothing to push and gives
  // an empty array.
  if (line) lines.push(line);
  // With three or more lines, everything after the first is joined again and cut to max - 1
  // characters, which leaves room for the ellipsis. With max 22 the second line holds at most 21
  // characters plus the ellipsis.
  return lines.length > 2
    ? [
        lines[0],
        lines
          .slice(1)
          .join(' ')
          .slice(0, max - 1) + '…',
      ]
    : lines;
}

/**
 * Paints the palette's sky gradient over the whole canvas and then the body on top, since SVG
 * draws in document order. The body goes in as it is, so it must already be valid markup, and it
 * must not reuse the id "sky".
 */
function svg(width: number, height: number, palette: Palette, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${palette.sky[0]}"/><stop offset="1" stop-color="${palette.sky[1]}"/></linearGradient></defs>
<rect width="${width}" height="${height}" fill="url(#sky)"/>${body}</svg>`;
}

/** The record's name as the picture's title: the app draws the visible names itself. */
function titled(title: string): string {
  return `<title>${escapeXml(title)}</title>`;
}

/**
 * Spreads three clouds from one seed; the differing multiples of i keep them from stacking. The
 * remainder needs w above 160.
 */
function clouds(w: number, s: number): string {
  return [0, 1, 2]
    .map((i) => {
      // For w = 800 the centre falls between 60 and 700, so the left ellipse starts at 0 or later
      // and the right one ends before 766, inside the canvas.
      const x = ((s * 997 + i * 311) % (w - 160)) + 60;
      const y = 130 + ((s * 577 + i * 53) % 90);
      return `<g fill="#fff" opacity="${0.35 + i * 0.15}"><ellipse cx="${x}" cy="${y}" rx="60" ry="20"/><ellipse cx="${x + 30}" cy="${y - 14}" rx="36" ry="20"/></g>`;
    })
    .join('');
}

/**
 * Two overlapping ridges that start at 62% of the height, 372 on a 600 canvas. Only the back one
 * depends on the seed, which slides its first control point between 20% and 40% of the width. Both
 * paths close along the bottom edge, so the ground has no gap.
 */
function hills(p: Palette, w: number, h: number, s: number): string {
  const y = h * 0.62;
  return `<path d="M0 ${y} Q ${w * (0.2 + s * 0.2)} ${y - 90} ${w * 0.5} ${y - 10} T ${w} ${y - 40} V ${h} H 0 Z" fill="${p.ground}" opacity="0.55"/>
<path d="M0 ${y + 50} Q ${w * 0.35} ${y - 10} ${w * 0.7} ${y + 40} T ${w} ${y + 20} V ${h} H 0 Z" fill="${p.ground}"/>`;
}

/**
 * The faint halo has 1.6 times the radius and is drawn first, so the disc covers its middle. Leave
 * room for the halo when placing the sun: r = 60 reaches 96 from the centre.
 */
function sun(p: Palette, x: number, y: number, r = 54): string {
  return `<circle cx="${x}" cy="${y}" r="${r * 1.6}" fill="${p.light}" opacity="0.25"/><circle cx="${x}" cy="${y}" r="${r}" fill="${p.light}" opacity="0.9"/>`;
}

/**
 * Draws a category's emblem around the point cx, cy in an 800-wide local space; callers then move
 * and scale it. The seed s, from 0 to below 1, is ignored by the motifs that have nothing to vary.
 */
type Motif = (p: Palette, cx: number, cy: number, s: number) => string;

/**
 * Keys are the category names as stored, accents and spaces included, and match those of palettes.
 * Callers fall back to Booking for a name without an entry.
 */
const motifs: Record<string, Motif> = {
  Experiencias: (p, cx, cy) =>
    `<ellipse cx="${cx}" cy="${cy - 60}" rx="95" ry="110" fill="${p.accent}"/><path d="M${cx - 95} ${cy - 60} Q ${cx} ${cy + 60} ${cx + 95} ${cy - 60}" fill="${ACCENT}" opacity="0.6"/>
<path d="M${cx - 40} ${cy + 45} L ${cx - 25} ${cy + 95} M${cx + 40} ${cy + 45} L ${cx + 25} ${cy + 95}" stroke="${p.light}" stroke-width="5"/><rect x="${cx - 30}" y="${cy + 95}" width="60" height="42" rx="8" fill="#8B5E3C"/>`,
  Gastronómica: (p, cx, cy) =>
    `<ellipse cx="${cx}" cy="${cy + 40}" rx="170" ry="52" fill="#fff" opacity="0.95"/><ellipse cx="${cx}" cy="${cy + 34}" rx="110" ry="30" fill="${p.light}"/>
<path d="M${cx - 70} ${cy + 30} Q ${cx} ${cy - 90} ${cx + 70} ${cy + 30} Z" fill="${p.accent}"/><circle cx="${cx}" cy="${cy - 40}" r="12" fill="${p.accent}"/>
<rect x="${cx - 230}" y="${cy - 60}" width="12" height="130" rx="6" fill="#fff"/><rect x="${cx + 218}" y="${cy - 60}" width="12" height="130" rx="6" fill="#fff"/>`,
  Celebración: (p, cx, cy, s) =>
    [0, 1, 2]
      .map((i) => {
        const x = cx + (i - 1) * 110;
        // The parity of i plus the rounded seed decides which balloons rise by 40. With s = 0.4,
        // Math.round(1.2) is 1, so the outer two go up and the middle one stays.
        const y = cy - 60 - ((i + Math.round(s * 3)) % 2) * 40;
        // Exactly one colour for each of the three balloons; a fourth balloon would read undefined
        // as its fill.
        const fill = [p.accent, ACCENT, '#FBBF24'][i];
        return `<path d="M${x} ${y + 70} q -10 60 10 130" stroke="#fff" stroke-width="3" fill="none"/><ellipse cx="${x}" cy="${y}" rx="52" ry="64" fill="${fill}"/><ellipse cx="${x - 16}" cy="${y - 22}" rx="10" ry="16" fill="#fff" opacity="0.5"/>`;
      })
      .join('') +
    Array.from(
      { length: 14 },
      (_, i) =>
        `<rect x="${((i * 97 + s * 300) % 760) + 20}" y="${((i * 53) % 220) + 30}" width="12" height="6" rx="2" fill="${i % 2 ? p.accent : '#FBBF24'}" transform="rotate(${i * 33} ${((i * 97 + s * 300) % 760) + 26} ${((i * 53) % 220) + 33})"/>`,
    ).join(''),
  Servicios: (p, cx, cy) =>
    `<path d="M${cx - 120} ${cy + 60} Q ${cx - 120} ${cy - 70} ${cx} ${cy - 80} Q ${cx + 120} ${cy - 70} ${cx + 120} ${cy + 60} Z" fill="#F8D55B"/>
<rect x="${cx - 150}" y="${cy + 60}" width="300" height="22" rx="11" fill="${p.accent}"/><circle cx="${cx}" cy="${cy - 92}" r="16" fill="${p.accent}"/><path d="M${cx - 70} ${cy - 20} Q ${cx - 60} ${cy - 55} ${cx - 25} ${cy - 62}" stroke="#fff" stroke-width="10" fill="none" opacity="0.6"/>`,
  'Club House': (p, cx, cy) =>
    `<rect x="${cx - 160}" y="${cy - 40}" width="320" height="160" fill="#fff"/><path d="M${cx - 185} ${cy - 40} L ${cx} ${cy - 130} L ${cx + 185} ${cy - 40} Z" fill="${p.accent}"/>
${[-110, -40, 30, 100].map((dx) => `<rect x="${cx + dx}" y="${cy}" width="40" height="50" rx="4" fill="${ACCENT}" opacity="0.8"/>`).join('')}<rect x="${cx - 22}" y="${cy + 70}" width="44" height="50" fill="${p.accent}"/>
<line x1="${cx}" y1="${cy - 130}" x2="${cx}" y2="${cy - 200}" stroke="#fff" stroke-width="5"/><path d="M${cx} ${cy - 200} l 50 14 l -50 14 Z" fill="#FBBF24"/>`,
  Booking: (p, cx, cy) =>
    `<rect x="${cx - 190}" y="${cy - 10}" width="380" height="90" rx="18" fill="#fff"/><rect x="${cx - 190}" y="${cy - 100}" width="30" height="210" rx="10" fill="${p.accent}"/>
<rect x="${cx - 150}" y="${cy - 50}" width="110" height="50" rx="22" fill="${p.light}"/><rect x="${cx - 20}" y="${cy - 40}" width="210" height="40" rx="14" fill="${ACCENT}"/><rect x="${cx - 190}" y="${cy + 80}" width="380" height="24" rx="8" fill="${p.ground}"/>`,
  'Pet Friendly': (p, cx, cy) =>
    `<ellipse cx="${cx}" cy="${cy + 30}" rx="80" ry="66" fill="${p.accent}"/>${[
      [-95, -50],
      [-38, -100],
      [38, -100],
      [95, -50],
    ]
      .map(
        ([dx, dy]) =>
          `<ellipse cx="${cx + dx}" cy="${cy + dy}" rx="32" ry="40" fill="${p.accent}"/>`,
      )
      .join(
        '',
      )}<circle cx="${cx + 190}" cy="${cy + 60}" r="34" fill="#fff"/><path d="M${cx + 172} ${cy + 50} q 18 24 36 0" stroke="${ACCENT}" stroke-width="5" fill="none"/>`,
  Escápate: (p, cx, cy) =>
    `<path d="M${cx - 260} ${cy + 110} L ${cx - 80} ${cy - 130} L ${cx + 60} ${cy + 110} Z" fill="${p.accent}"/><path d="M${cx - 130} ${cy - 62} L ${cx - 80} ${cy - 130} L ${cx - 30} ${cy - 62} Z" fill="#fff"/>
<path d="M${cx - 40} ${cy + 110} L ${cx + 120} ${cy - 70} L ${cx + 280} ${cy + 110} Z" fill="${ACCENT}"/><path d="M${cx + 80} ${cy - 26} L ${cx + 120} ${cy - 70} L ${cx + 160} ${cy - 26} Z" fill="#fff"/>`,
  'Pass Day': (p, cx, cy) =>
    `<rect x="${cx - 240}" y="${cy + 10}" width="480" height="110" rx="26" fill="#fff"/><rect x="${cx - 220}" y="${cy + 26}" width="440" height="80" rx="18" fill="${p.sky[0]}"/>
<path d="M${cx - 210} ${cy + 60} q 30 -18 60 0 t 60 0 t 60 0 t 60 0 t 60 0 t 60 0 t 60 0" stroke="#fff" stroke-width="6" fill="none"/><path d="M${cx + 150} ${cy + 10} v -120 M${cx + 190} ${cy + 10} v -120 M${cx + 150} ${cy - 60} h 40 M${cx + 150} ${cy - 20} h 40" stroke="${p.accent}" stroke-width="8"/>
<path d="M${cx - 170} ${cy + 10} v -90 M${cx - 250} ${cy - 80} q 80 -80 160 0 Z" stroke="${p.accent}" stroke-width="6" fill="${ACCENT}"/>`,
  // The stars use absolute positions across the 800-wide space rather than offsets from cx and cy,
  // and come before the tent so that it covers them. Their x runs from 10 to below 790, and the
  // radius cycles through 1.5, 2.5 and 3.5.
  Glamping: (p, cx, cy, s) =>
    Array.from(
      { length: 22 },
      (_, i) =>
        `<circle cx="${((i * 131 + s * 500) % 780) + 10}" cy="${((i * 71) % 200) + 20}" r="${(i % 3) + 1.5}" fill="#fff" opacity="0.85"/>`,
    ).join('') +
    `<path d="M${cx - 170} ${cy + 110} L ${cx} ${cy - 120} L ${cx + 170} ${cy + 110} Z" fill="${p.accent}"/><path d="M${cx - 40} ${cy + 110} L ${cx} ${cy - 10} L ${cx + 40} ${cy + 110} Z" fill="#F59E0B"/>
<path d="M${cx} ${cy - 120} L ${cx} ${cy + 110}" stroke="#B45309" stroke-width="3"/><circle cx="${cx + 250}" cy="${cy + 96}" r="14" fill="#F97316"/><path d="M${cx + 236} ${cy + 112} h 28" stroke="#7C2D12" stroke-width="6"/>`,
};

/**
 * Draws picture number n of a service. The number is part of the seed text, so pictures of one
 * service differ while a repeated call returns the same markup.
 */
export function serviceArtwork(nombre: string, categoria: string, n: number): string {
  const p = palettes[categoria] ?? hotelPalette;
  const s = seedOf(nombre + n);
  const w = 800;
  const h = 600;
  const motif = motifs[categoria] ?? motifs.Booking;
  // The seed moves the motif up to 110 either way, and each further picture adds 40 to the right:
  // s = 0.5 with n = 2 gives 0 + 40.
  const shift = Math.round((s - 0.5) * 220) + (n - 1) * 40;
  const scale = 0.85 + s * 0.3;
  // The transforms apply from right to left: the motif's centre (400, 250) goes to the origin, is
  // scaled there, and then lands at (400 + shift, 330), so scaling does not displace it. Glamping
  // skips the clouds because its motif brings a starry sky.
  const body = `${sun(p, 120 + s * 560, 150)}${categoria === 'Glamping' ? '' : clouds(w, s)}${hills(p, w, h, s)}<g transform="translate(${400 + shift} 330) scale(${scale.toFixed(2)}) translate(-400 -250)">${motif(p, 400, 250, s)}</g>`;
  return svg(w, h, p, titled(nombre) + body);
}

/**
 * City names are compared exactly, so another spelling or letter case gets the inland scene.
 */
const COASTAL = new Set(['Cartagena', 'Santa Marta']);

/**
 * Draws upwards from base, the y of the ground line: five floors of 58 are 290 high, so base 430
 * puts the top at 140. The roof overhangs by 10 on each side.
 */
function building(p: Palette, x: number, base: number, floors: number, width: number): string {
  // Four windows a floor, numbered row by row. Those whose index divides by five get the warm
  // colour, which makes a diagonal pattern. At width 300 the columns are 66 apart and each window
  // is 52 wide.
  const windows = Array.from({ length: floors * 4 }, (_, i) => {
    const col = i % 4;
    const row = Math.floor(i / 4);
    return `<rect x="${x + 18 + (col * (width - 36)) / 4}" y="${base - floors * 58 + 18 + row * 58}" width="${(width - 36) / 4 - 14}" height="34" rx="4" fill="${i % 5 ? p.light : '#FFD27A'}"/>`;
  }).join('');
  return `<rect x="${x}" y="${base - floors * 58}" width="${width}" height="${floors * 58}" rx="6" fill="#fff"/>${windows}<rect x="${x - 10}" y="${base - floors * 58 - 16}" width="${width + 20}" height="18" rx="6" fill="${ACCENT}"/>`;
}

/**
 * The trunk curves from the ground to (x - 4, base - 170), where the four fronds start. The sign
 * of a sets the side a frond leans to: -60 ends 96 to the left and 20 below the crown.
 */
function palm(x: number, base: number): string {
  return `<path d="M${x} ${base} q 14 -90 -4 -170" stroke="#8B5E3C" stroke-width="12" fill="none"/>${[
    -60, -20, 30, 70,
  ]
    .map(
      (a) =>
        `<path d="M${x - 4} ${base - 170} q ${a} -30 ${a * 1.6} 20" stroke="#16A34A" stroke-width="14" fill="none" stroke-linecap="round"/>`,
    )
    .join('')}`;
}

/**
 * The picture number selects the view: 1 the building outside, 2 the beach or the pool, anything
 * else a room.
 */
export function hotelArtwork(nombre: string, ciudad: string, n: number): string {
  const p = hotelPalette;
  const s = seedOf(nombre + n);
  const w = 800;
  const h = 600;
  const coastal = COASTAL.has(ciudad);
  let scene: string;
  if (n === 1) {
    // The sun stays clear of the top-right corner, where the hotel screen puts the logo.
    scene = `${sun(p, 400, 78, 42)}${hills(p, w, h, s)}${building(p, 250, 470, 4 + Math.round(s * 2), 300)}${
      coastal ? palm(170, 470) + palm(640, 470) : ''
    }`;
  } else if (n === 2) {
    // The beach is fixed apart from the title; the inland view varies through its hills.
    scene = coastal
      ? `${sun(p, 400, 230, 70)}<rect y="300" width="${w}" height="300" fill="#38BDF8"/><path d="M0 340 q 100 -20 200 0 t 200 0 t 200 0 t 200 0" stroke="#fff" stroke-width="5" fill="none" opacity="0.7"/><path d="M0 440 Q 400 380 800 450 V 600 H 0 Z" fill="#FDE7B0"/>${palm(120, 470)}${palm(690, 480)}`
      : `${sun(p, 200, 120)}<path d="M0 360 L 180 180 L 330 340 L 480 150 L 680 360 L 800 260 V 600 H 0 Z" fill="${p.ground}"/><path d="M440 190 L 480 150 L 520 190 Z" fill="#fff"/>${hills(p, w, h, s)}<rect x="230" y="400" width="340" height="70" rx="20" fill="#67E8F9"/>`;
  } else {
    // The room does not use the seed. The city changes just the window's colour, so hotels of the
    // same kind of city share this drawing and differ in the title.
    scene = `<rect y="380" width="${w}" height="220" fill="#E9D5B9"/><rect x="120" y="80" width="220" height="200" rx="10" fill="${p.light}"/><rect x="136" y="96" width="188" height="168" rx="6" fill="${coastal ? '#38BDF8' : '#A5B4FC'}"/>
<rect x="200" y="300" width="420" height="110" rx="20" fill="#fff"/><rect x="200" y="250" width="40" height="190" rx="12" fill="${ACCENT}"/><rect x="260" y="275" width="120" height="44" rx="20" fill="${p.light}"/><rect x="400" y="275" width="120" height="44" rx="20" fill="${p.light}"/><rect x="240" y="330" width="380" height="60" rx="14" fill="${ACCENT}" opacity="0.85"/>
<rect x="650" y="330" width="70" height="80" rx="8" fill="#C08552"/><circle cx="685" cy="300" r="26" fill="#FFD27A"/>`;
  }
  return svg(w, h, p, titled(nombre) + scene);
}

/**
 * Builds a square badge with up to two initials and the full name below.
 */
export function hotelLogo(nombre: string): string {
  // Words that start in lower case, such as "del", are dropped: "Hotel del Mar" gives HM. With no
  // capitalised word the whole name counts as one and supplies its first character.
  const words = nombre.split(/\s+/).filter((word) => /^[A-ZÁÉÍÓÚÑ]/.test(word));
  const initials = (words.length ? words : [nombre])
    .slice(0, 2)
    .map((word) => word[0])
    .join('');
  const tones = [ACCENT, '#5A6CF0', '#7C8BFF', '#4F5FD9'];
  // The seed is below 1, so the index stays within the four tones, and a hotel keeps its tone
  // between calls.
  const tone = tones[Math.floor(seedOf(nombre) * tones.length)];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">
<rect width="400" height="400" rx="80" fill="#fff"/><circle cx="200" cy="170" r="118" fill="${tone}"/>
<circle cx="200" cy="170" r="98" fill="none" stroke="#fff" stroke-width="4" opacity="0.7"/><path d="M120 205 L 200 120 L 280 205" stroke="#fff" stroke-width="8" fill="none" stroke-linejoin="round" opacity="0.55"/>
<text x="200" y="198" text-anchor="middle" font-family="${FONT}" font-weight="700" font-size="78" fill="#fff">${escapeXml(initials)}</text>
<text x="200" y="345" text-anchor="middle" font-family="${FONT}" font-weight="600" font-size="${nombre.length > 22 ? 24 : 30}" fill="#1F2559">${escapeXml(nombre)}</text></svg>`;
}

/**
 * Uses the fixed seed 0.4, so the hills are the same shape in each category. Halving the 800-wide
 * motif space fits the 400 canvas: the centre (400, 360) becomes (200, 180), then moves up 20 to y
 * = 160.
 */
export function categoryArtwork(nombre: string): string {
  const p = palettes[nombre] ?? hotelPalette;
  const body = `${sun(p, 320, 80, 34)}${hills(p, 400, 400, 0.4)}<g transform="translate(0 -20) scale(0.5)">${(motifs[nombre] ?? motifs.Booking)(p, 400, 360, 0.4)}</g>`;
  return svg(400, 400, p, titled(nombre) + body);
}

/**
 * Unlike the other scenes, this one draws its title as visible text. A banner whose category is
 * missing or has no motif shows a building instead.
 */
export function bannerArtwork(titulo: string, categoria: string | null): string {
  // The || matters: a null or empty category short-circuits to itself, and ?? would let the empty
  // string through as a palette.
  const p = (categoria && palettes[categoria]) || hotelPalette;
  const w = 1000;
  const h = 620;
  const s = seedOf(titulo);
  const motif =
    categoria && motifs[categoria]
      ? `<g transform="translate(640 290) scale(1.05) translate(-400 -250)">${motifs[categoria](p, 400, 250, s)}</g>`
      : building(p, 560, 430, 5, 300);
  // Wrapping happens before escaping, so the limit counts real characters and the cut cannot split
  // an entity.
  const lines = wrap(titulo, 22);
  // Lines are placed from the bottom up, 64 apart: a single line sits at y = 550, two lines at 486
  // and 550.
  const title = lines
    .map(
      (l, i) => `<tspan x="56" y="${h - 70 - (lines.length - 1 - i) * 64}">${escapeXml(l)}</tspan>`,
    )
    .join('');
  // The order makes the text readable: the dark gradient covers the lower half of the scene, and
  // the label and title come after it. Its id differs from "sky", which svg defines in the same
  // document.
  const body = `<defs><linearGradient id="shade" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#141A3D" stop-opacity="0"/><stop offset="1" stop-color="#141A3D" stop-opacity="0.75"/></linearGradient></defs>
${sun(p, 820, 110, 60)}${hills(p, w, h, s)}${motif}<rect y="${h * 0.5}" width="${w}" height="${h * 0.5}" fill="url(#shade)"/>
<rect x="56" y="48" width="170" height="50" rx="25" fill="#fff"/><text x="141" y="81" text-anchor="middle" font-family="${FONT}" font-weight="700" font-size="24" fill="${ACCENT}">Stayora</text>
<text font-family="${FONT}" font-weight="700" font-size="56" fill="#fff">${title}</text>`;
  return svg(w, h, p, body);
}
