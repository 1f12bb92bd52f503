// @vitest-environment node
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { convert } from 'fontverter';
import subsetFont from 'subset-font';
import { beforeAll, describe, expect, it } from 'vitest';
import { FONT_FACES, FONT_SHEET, fontSheet, STYLES_DIR, trimmedFace } from './fonts';
import { nameText, readNames, readTables, tableChecksum } from './sfnt';

/**
 * An ES module has no require of its own; this one turns a package path such as the face's source
 * into a file path on disk.
 */
const packages = createRequire(import.meta.url);
/**
 * The font checks below open only this face; the other weights are covered just by the style sheet
 * comparison. The exclamation mark is for the compiler alone, so a renamed family would first fail
 * in beforeAll.
 */
const textFace = FONT_FACES.find((face) => face.family === 'Stayora Text' && face.weight === 400)!;

/**
 * Filled once by beforeAll, so read them inside the tests and not while describe is collecting
 * them.
 */
let source: Buffer;
let trimmed: Buffer;
let trimmedSfnt: Buffer;

// WOFF2 packs its tables, and readTables expects the plain sfnt layout, so both the package face
// and the trimmed one are unpacked before they are inspected.
beforeAll(async () => {
  source = await convert(readFileSync(packages.resolve(textFace.source)), 'sfnt');
  trimmed = await trimmedFace(textFace);
  trimmedSfnt = await convert(trimmed, 'sfnt');
});

const names = (font: Buffer) =>
  readNames(readTables(font).tables.find((table) => table.tag === 'name')!.data);

/** The family name a font file carries (Windows names first). */
function familyName(font: Buffer): string | undefined {
  // Name ID 1 is the family. Without a Windows record the first one of another platform is used,
  // and without any record the result is undefined.
  const records = names(font).filter((record) => record.nameID === 1);
  const record = records.find((r) => r.platformID === 3) ?? records[0];
  return record && nameText(record);
}

/** Glyphs a font keeps for `text` (the empty glyph counts as one). */
async function glyphsFor(font: Buffer, text: string): Promise<number> {
  // A character the font lacks adds no glyph, so the subset holds only the empty glyph and the
  // count is 1. The number is read from bytes 4 and 5 of the maxp table.
  const subset = await subsetFont(font, text, { targetFormat: 'sfnt' });
  return readTables(subset)
    .tables.find((table) => table.tag === 'maxp')!
    .data.readUInt16BE(4);
}

describe('the trimmed font faces', () => {
  it('are WOFF2 files far smaller than the faces they come from, under a name of their own', () => {
    expect(trimmed.toString('latin1', 0, 4)).toBe('wOF2');
    expect(trimmed.length).toBeLessThan(
      readFileSync(packages.resolve(textFace.source)).length * 0.7,
    );
    expect(familyName(source)).toBe('Lato');
    expect(familyName(trimmedSfnt)).toBe('Stayora Text');
    // The reserved name stays only in the copyright notice.
    const naming = names(trimmedSfnt).filter((r) => nameText(r).includes('Lato'));
    // One name can be stored for several platforms, so the IDs go through a set before they are
    // compared.
    expect(new Set(naming.map((r) => r.nameID))).toEqual(new Set([0]));
    const copyright = (font: Buffer) =>
      names(font).find((r) => r.nameID === 0 && r.platformID === 3);
    expect(nameText(copyright(trimmedSfnt)!)).toBe(nameText(copyright(source)!));
    const licence = (font: Buffer) =>
      names(font)
        .filter((r) => r.nameID === 14)
        .map(nameText);
    expect(licence(trimmedSfnt)).toEqual(licence(source));
    // Two empty lists would also be equal, so this makes sure that there is a licence address to
    // compare.
    expect(licence(trimmedSfnt)).not.toEqual([]);
  });

  it('keep every letter and sign of Spanish texts', async () => {
    for (const char of 'aZ0áéíóúüñÁÉÍÓÚÜÑ¿¡€$%«»–—“”‘’…·ºª×') {
      // The character is passed as the message, so a failure says which one is missing.
      expect(await glyphsFor(trimmedSfnt, char), char).toBeGreaterThan(1);
    }
    // The check itself tells a missing character: Lato has no Greek.
    expect(await glyphsFor(trimmedSfnt, 'λ')).toBe(1);
  });

  it('carry checksums that add up, table by table and for the whole file', () => {
    const count = trimmedSfnt.readUInt16BE(4);
    for (let i = 0; i < count; i++) {
      // The directory follows a 12-byte header, with 16 bytes per table: tag, checksum, offset and
      // length.
      const at = 12 + i * 16;
      const tag = trimmedSfnt.toString('latin1', at, at + 4);
      const offset = trimmedSfnt.readUInt32BE(at + 8);
      // A copy, because subarray shares memory: zeroing the head field in place would change the
      // font and spoil the whole-file sum below.
      const data = Buffer.from(
        trimmedSfnt.subarray(offset, offset + trimmedSfnt.readUInt32BE(at + 12)),
      );
      if (tag === 'head') data.writeUInt32BE(0, 8);
      expect(tableChecksum(data), tag).toBe(trimmedSfnt.readUInt32BE(at + 4));
    }
    expect(tableChecksum(trimmedSfnt)).toBe(0xb1b0afba);
  });

  it('are the ones committed, with the style sheet the script writes', async () => {
    // Both comparisons are exact, so a change to the faces, the character range or the output of
    // the font tools and formatter fails here until the files are written again.
    expect(readFileSync(FONT_SHEET, 'utf8')).toBe(await fontSheet());
    expect(readFileSync(join(STYLES_DIR, 'fonts', textFace.file)).equals(trimmed)).toBe(true);
  });
});
