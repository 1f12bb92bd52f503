// The app's font faces, trimmed from the Latin files of the font packages: the same characters
// (every Spanish text and the usual punctuation), without the hinting instructions, which only
// desktop Windows uses at small sizes and which make up about 40 % of each text face. The first
// page waits for two of those on a slow network. A trimmed face is a modified version
// of the font, so under the font licence it carries a name of its own.
import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { format, resolveConfig } from 'prettier';
import subsetFont from 'subset-font';
import { convert } from 'fontverter';
import { readNames, readTables, windowsName, writeNames, writeTables } from './sfnt';

export interface TrimmedFace {
  /** The family the styles use, and the trimmed file's own name. */
  family: string;
  weight: number;
  /** The package file it is trimmed from. */
  source: string;
  /** The file name under src/styles/fonts. */
  file: string;
}

const FAMILIES = [
  {
    family: 'Stayora Text',
    slug: 'stayora-text',
    from: '@fontsource/lato/files/lato',
    weights: [400, 700, 900],
  },
  {
    family: 'Stayora Heading',
    slug: 'stayora-heading',
    from: '@fontsource/poppins/files/poppins',
    weights: [400, 500, 600, 700],
  },
];

export const FONT_FACES: TrimmedFace[] = FAMILIES.flatMap(({ family, slug, from, weights }) =>
  weights.map((weight) => ({
    family,
    weight,
    source: `${from}-latin-${weight}-normal.woff2`,
    file: `${slug}-${weight}.woff2`,
  })),
);

/** The Latin range of the font packages' own Latin files: what the trimmed faces keep. */
const LATIN_RANGE =
  'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308, ' +
  'U+0329, U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD';

function rangeText(range: string): string {
  return range
    .split(',')
    .flatMap((part) => {
      const [from, to = from] = part.trim().replace('U+', '').split('-');
      const [start, end] = [parseInt(from, 16), parseInt(to, 16)];
      return Array.from({ length: end - start + 1 }, (_, i) => String.fromCodePoint(start + i));
    })
    .join('');
}

const KEPT_NAME_IDS = [0, 5, 7, 8, 9, 10, 11, 12, 13, 14];

/** Names replaced in a trimmed face: every one that names its family. */
const FAMILY_NAME_IDS = new Set([1, 2, 3, 4, 6, 16, 17, 18, 21, 22]);

/** The naming table of `font` with its family names replaced; copyright and licence stay. */
export function renamed(font: Buffer, family: string, weight: number): Buffer {
  const { version, tables } = readTables(font);
  const postscript = `${family.replace(/\s+/g, '')}-${weight}`;
  return writeTables(
    version,
    tables.map((table) =>
      table.tag !== 'name'
        ? table
        : {
            tag: 'name',
            data: writeNames([
              ...readNames(table.data).filter((record) => !FAMILY_NAME_IDS.has(record.nameID)),
              windowsName(1, family),
              windowsName(2, 'Regular'),
              windowsName(3, `${family} ${weight}`),
              windowsName(4, `${family} ${weight}`),
              windowsName(6, postscript),
            ]),
          },
    ),
  );
}

const packages = createRequire(import.meta.url);

/** The trimmed face as a WOFF2 file. */
export async function trimmedFace(face: TrimmedFace): Promise<Buffer> {
  const source = readFileSync(packages.resolve(face.source));
  const subset = await subsetFont(source, rangeText(LATIN_RANGE), {
    targetFormat: 'sfnt',
    noHinting: true,
    // Copyright, version, trademark, authors, description, addresses and licence stay.
    preserveNameIds: KEPT_NAME_IDS,
  });
  return convert(renamed(subset, face.family, face.weight), 'woff2');
}

/** Where the trimmed faces and their style sheet live. */
export const STYLES_DIR = join(import.meta.dirname, '..', '..', 'src', 'styles');
export const FONT_SHEET = join(STYLES_DIR, 'fonts.css');

/** The style sheet that declares the trimmed faces. */
function fontFaceCss(faces: TrimmedFace[]): string {
  const rules = faces.map((face) =>
    [
      '@font-face {',
      `  font-family: '${face.family}';`,
      '  font-style: normal;',
      '  font-display: swap;',
      `  font-weight: ${face.weight};`,
      `  src: url('./fonts/${face.file}') format('woff2');`,
      `  unicode-range: ${LATIN_RANGE};`,
      '}',
    ].join('\n'),
  );
  return [
    '/* Written by scripts/generate-fonts.ts (npm run fonts); edit that script, not this file. */',
    ...rules,
    '',
  ].join('\n\n');
}

/** The style sheet as the formatter writes it, so that the lint check passes on it. */
export async function fontSheet(): Promise<string> {
  const options = (await resolveConfig(FONT_SHEET)) ?? {};
  return format(fontFaceCss(FONT_FACES), { ...options, parser: 'css' });
}
