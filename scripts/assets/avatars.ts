// Nine illustrated people to choose from as a profile picture, in colour and greyed out.
// Square portraits, centred so that a round crop keeps the whole face.
import { colours, line, svgDoc, type Asset } from './svg';

/**
 * Side of the square picture. The shapes below use fixed coordinates in this 360 box, with the
 * face centred on x = 180, so changing the number alone does not rescale them.
 */
const SIZE = 360;

/**
 * The style is looked up twice, in backHair and in frontHair, and a style missing from one of them
 * draws nothing there. 'bald' is in neither, and 'scarf' also changes what portrait leaves out.
 */
type Hair = 'long' | 'short' | 'curly' | 'bald' | 'scarf' | 'cap' | 'bun' | 'bob' | 'grey';

interface Person {
  background: string;
  skin: string;
  /**
   * Also the eyebrow colour unless brows is set. For 'scarf' it colours the cloth, and for 'cap'
   * just the hair at the sides.
   */
  hair: string;
  style: Hair;
  shirt: string;
  beard?: string;
  glasses?: boolean;
  earrings?: string;
  /**
   * Ignored when beard is set, because the beard brings its own moustache shape.
   */
  moustache?: string;
  /** Eyebrow colour when it is not the hair colour. */
  brows?: string;
}

/**
 * The order is part of the result: the position gives the file number, so the first person becomes
 * avatar-1. Inserting or moving someone renumbers the pictures after it, and the entry at index 3
 * is also used for the separate rating picture.
 */
const people: Person[] = [
  {
    background: '#DDE2FF',
    skin: '#F1C09B',
    hair: colours.ink,
    style: 'long',
    shirt: colours.accent,
  },
  { background: '#FFE6D1', skin: '#D9A074', hair: '#6B4226', style: 'short', shirt: colours.warm },
  {
    background: '#FFE0E4',
    skin: '#8A5636',
    hair: '#3A2418',
    style: 'curly',
    shirt: colours.rose,
    earrings: colours.warm,
  },
  {
    background: '#E3E6F5',
    skin: '#B97A4E',
    hair: '#3B2A20',
    style: 'bald',
    shirt: colours.ink,
    brows: '#3B2A20',
    beard: '#3B2A20',
    glasses: true,
  },
  {
    background: '#FFF0D6',
    skin: '#C98B62',
    hair: colours.accentDeep,
    style: 'scarf',
    shirt: colours.accentDeep,
    brows: '#3A2418',
  },
  { background: '#E6E8F4', skin: '#F9D9C2', hair: '#D2693C', style: 'cap', shirt: colours.ink },
  {
    background: '#E3E7FF',
    skin: '#F9D9C2',
    hair: '#E9B65A',
    style: 'bun',
    shirt: colours.accentLight,
  },
  { background: '#FFE6D1', skin: '#E8B48F', hair: colours.ink, style: 'bob', shirt: colours.rose },
  {
    background: '#FFE0E4',
    skin: '#F1C09B',
    hair: '#C9CCDA',
    style: 'grey',
    shirt: colours.accent,
    glasses: true,
    moustache: '#C9CCDA',
    brows: '#9A9EB4',
  },
];

// Hair drawn behind the head.
function backHair(p: Person): string {
  const fill = `fill="${p.hair}"`;
  switch (p.style) {
    case 'long':
      return `<path d="M104 170 C96 92 146 70 180 70 C214 70 264 92 256 170 L264 300 C230 318 130 318 96 300 Z" ${fill}/>`;
    case 'curly': {
      // Eleven circles on an arc from 0.95π to 2.05π, which passes over the top of the head
      // because y grows downwards. The first lands at (106.9, 160.9), the sixth at 1.5π on (180,
      // 80), and the last at (253.1, 160.9). The two circles added afterwards carry the curls down
      // the sides.
      const curls = Array.from({ length: 11 }, (_, i) => {
        const a = Math.PI * (0.95 + (i * 1.1) / 10);
        const x = 180 + 74 * Math.cos(a);
        const y = 150 + 70 * Math.sin(a);
        return `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="30" ${fill}/>`;
      }).join('');
      return `${curls}<circle cx="112" cy="200" r="24" ${fill}/><circle cx="248" cy="200" r="24" ${fill}/>`;
    }
    case 'scarf':
      // The cloth runs down to y = 360 and spreads over the shoulders; the shirt is painted over
      // its lower part.
      return `<path d="M98 182 C94 96 142 64 180 64 C218 64 266 96 262 182 C264 232 254 262 292 292 L306 360 H54 L68 292 C106 262 96 232 98 182 Z" ${fill}/>`;
    case 'bun':
      return `<circle cx="180" cy="72" r="32" ${fill}/>`;
    case 'bob':
      return `<path d="M104 160 C98 90 146 72 180 72 C214 72 262 90 256 160 L260 238 C242 246 226 242 216 234 H144 C134 242 118 246 100 238 Z" ${fill}/>`;
    default:
      return '';
  }
}

// Hair drawn over the head.
function frontHair(p: Person): string {
  const fill = `fill="${p.hair}"`;
  switch (p.style) {
    case 'long':
      return `<path d="M114 170 C106 100 150 78 184 78 C222 78 254 104 246 170 C232 132 204 112 162 124 C140 132 124 148 114 170 Z" ${fill}/>`;
    case 'short':
      return `<path d="M114 166 C104 94 150 72 186 76 C230 80 258 110 246 166 C240 134 218 116 186 114 C156 114 128 126 114 166 Z" ${fill}/>`;
    case 'grey':
      return (
        `<path d="M112 172 C106 138 112 118 126 108 C128 132 124 150 124 176 Z" ${fill}/>` +
        `<path d="M248 172 C254 138 248 118 234 108 C232 132 236 150 236 176 Z" ${fill}/>` +
        `<path d="M132 104 C150 84 210 84 228 104 C206 96 154 96 132 104 Z" ${fill}/>`
      );
    case 'curly': {
      // Odd positions sit 6 higher, so the heights run 104, 98, 104, 98, 104 and the fringe looks
      // uneven.
      const curls = [128, 156, 184, 212, 236]
        .map((x, i) => `<circle cx="${x}" cy="${104 - (i % 2) * 6}" r="22" ${fill}/>`)
        .join('');
      return curls;
    }
    case 'scarf':
      return `<path d="M114 156 C116 104 150 86 180 86 C210 86 244 104 246 156 C230 122 206 110 180 110 C154 110 130 122 114 156 Z" ${fill}/>`;
    case 'cap':
      // The two side pieces take the hair colour, while the cap itself has fixed accent colours
      // whoever wears it.
      return (
        `<rect x="112" y="130" width="16" height="48" rx="8" ${fill}/>` +
        `<rect x="232" y="130" width="16" height="48" rx="8" ${fill}/>` +
        `<path d="M110 140 C110 92 146 72 180 72 C214 72 250 92 250 140 Z" fill="${colours.accent}"/>` +
        `<path d="M150 134 C196 124 246 128 282 142 C276 154 256 156 238 152 L150 146 Z" fill="${colours.accentDeep}"/>` +
        `<circle cx="180" cy="76" r="7" fill="${colours.accentDeep}"/>`
      );
    case 'bun':
      return `<path d="M114 168 C106 100 148 80 180 80 C212 80 254 100 246 168 C236 132 214 112 180 112 C146 112 124 132 114 168 Z" ${fill}/>`;
    case 'bob':
      return `<path d="M112 152 C112 96 146 80 180 80 C214 80 248 96 248 152 C240 140 236 132 226 130 H134 C124 132 120 140 112 152 Z" ${fill}/>`;
    default:
      return '';
  }
}

function face(p: Person): string {
  // The fallback does not suit everyone: with a scarf, hair is the colour of the cloth, so that
  // person sets brows separately.
  const brows = p.brows ?? p.hair;
  let parts =
    `<circle cx="156" cy="170" r="7.5" fill="${colours.ink}"/>` +
    `<circle cx="204" cy="170" r="7.5" fill="${colours.ink}"/>` +
    `<path d="M142 148 Q156 140 170 148 M190 148 Q204 140 218 148" ${line(brows, 7)}/>` +
    `<path d="M180 176 Q174 190 184 192" ${line(colours.ink, 5)} opacity="0.35"/>` +
    `<circle cx="138" cy="196" r="11" fill="${colours.rose}" opacity="0.35"/>` +
    `<circle cx="222" cy="196" r="11" fill="${colours.rose}" opacity="0.35"/>`;
  // Exactly one of the three branches runs, and each draws its own mouth, so a face never gets
  // two. A new kind of facial hair needs a mouth in its branch too.
  if (p.beard) {
    parts +=
      `<path d="M116 176 C118 240 150 258 180 258 C210 258 242 240 244 176 C234 204 214 212 180 212 C146 212 126 204 116 176 Z" fill="${p.beard}"/>` +
      `<path d="M156 208 Q180 196 204 208 Q180 218 156 208 Z" fill="${p.beard}"/>` +
      `<path d="M164 218 Q180 230 196 218" ${line(colours.white, 6)} opacity="0.9"/>`;
  } else if (p.moustache) {
    parts +=
      `<path d="M156 206 Q180 192 204 206 Q180 214 156 206 Z" fill="${p.moustache}"/>` +
      `<path d="M164 218 Q180 228 196 218" ${line(colours.ink, 6)}/>`;
  } else {
    parts += `<path d="M160 202 Q180 220 200 202" ${line(colours.ink, 7)}/>`;
  }
  // The lenses are centred on the eyes with radius 22. The bridge therefore runs from 156 + 22 =
  // 178 to 204 - 22 = 182, and the arms start at 134 and 226. Moving the eyes means moving all of
  // these.
  if (p.glasses) {
    parts +=
      `<circle cx="156" cy="170" r="22" ${line(colours.ink, 6)}/>` +
      `<circle cx="204" cy="170" r="22" ${line(colours.ink, 6)}/>` +
      `<path d="M178 168 Q180 164 182 168 M134 166 H118 M226 166 H242" ${line(colours.ink, 6)}/>`;
  }
  return parts;
}

/**
 * Builds one person as SVG shapes without the outer document. SVG paints in the order written, so
 * the order of the joined parts decides what covers what.
 */
function portrait(p: Person): string {
  // A scarf hides the ears, the neck and the skin at the neckline; drawn anyway, they would show
  // on top of the cloth, which is painted first.
  const covered = p.style === 'scarf';
  const ears = covered
    ? ''
    : `<circle cx="116" cy="172" r="14" fill="${p.skin}"/><circle cx="244" cy="172" r="14" fill="${p.skin}"/>`;
  const earrings = p.earrings
    ? `<circle cx="114" cy="192" r="7" fill="${p.earrings}"/><circle cx="246" cy="192" r="7" fill="${p.earrings}"/>`
    : '';
  // The second, shorter rectangle is a faint shadow on the upper 48 of the neck's 72 units, below
  // the chin.
  const neck = covered
    ? ''
    : `<rect x="154" y="200" width="52" height="72" rx="22" fill="${p.skin}"/>` +
      `<rect x="154" y="200" width="52" height="48" rx="22" fill="${colours.ink}" opacity="0.12"/>`;
  const shirt =
    `<path d="M44 360 C48 292 104 262 180 262 C256 262 312 292 316 360 Z" fill="${p.shirt}"/>` +
    (covered ? '' : `<path d="M150 262 Q180 300 210 262 Z" fill="${p.skin}"/>`);
  // The figure is enlarged by 1.12 around (180, 196), which stays in place: the top of the head at
  // y = 86 moves to 196 - 1.12 * 110 = 72.8. The background stays outside the group and keeps its
  // size. The head covers the back hair, and the face comes last so that glasses lie over the
  // front hair.
  return (
    `<rect width="${SIZE}" height="${SIZE}" fill="${p.background}"/>` +
    `<g transform="translate(180 196) scale(1.12) translate(-180 -196)">` +
    backHair(p) +
    neck +
    shirt +
    ears +
    earrings +
    `<ellipse cx="180" cy="160" rx="64" ry="74" fill="${p.skin}"/>` +
    frontHair(p) +
    face(p) +
    '</g>'
  );
}

// Greyed out: no colour, and lighter, as a choice not taken.
const GREY_FILTER =
  '<filter id="grey" color-interpolation-filters="sRGB"><feColorMatrix type="saturate" values="0"/></filter>';

/**
 * The result refers to the filter by its id, so the document around it must also be given
 * GREY_FILTER. The white sheet lies outside the filtered group and lightens what is below: a grey
 * of 100 becomes 100 * 0.65 + 255 * 0.35, about 154.
 */
function greyed(body: string): string {
  return `<g filter="url(#grey)">${body}</g><rect width="${SIZE}" height="${SIZE}" fill="#FFFFFF" opacity="0.35"/>`;
}

/**
 * Returns two pictures per person, coloured and greyed from the same body, plus the rating
 * picture, which lies one folder above the others: 19 in all for nine people.
 */
export function avatarAssets(): Asset[] {
  const folder = 'assets/img/profile/avatars';
  const assets = people.flatMap((person, i) => {
    const body = portrait(person);
    return [
      { path: `${folder}/avatar-${i + 1}.png`, svg: svgDoc(SIZE, SIZE, body) },
      {
        path: `${folder}/avatar-${i + 1}-apagado.png`,
        svg: svgDoc(SIZE, SIZE, greyed(body), GREY_FILTER),
      },
    ];
  });
  // The picture for a rating whose user has no avatar is avatar 4.
  assets.push({
    path: 'assets/img/profile/avatar-4.png',
    svg: svgDoc(SIZE, SIZE, portrait(people[3])),
  });
  return assets;
}
