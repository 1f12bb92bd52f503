// The few OpenType structures the font script rewrites: the table directory (with its
// checksums) and the naming table.

export interface FontTable {
  /**
   * Four characters, padded with spaces where the name is shorter.
   */
  tag: string;
  /**
   * The table's bytes without padding. From readTables this is a view into the font, so writing to
   * it changes the font as well.
   */
  data: Buffer;
}

/**
 * The first four fields are the sort key in writeNames; several records may share a nameID for
 * different platforms or languages.
 */
export interface NameRecord {
  platformID: number;
  encodingID: number;
  languageID: number;
  nameID: number;
  /** The string's bytes as stored (UTF-16BE for Windows names). */
  text: Buffer;
}

/**
 * Zero bytes up to the next multiple of 4. The outer remainder turns 4 into 0: a length of 10 gets
 * 2 bytes, a length of 12 none.
 */
const padding = (length: number) => Buffer.alloc((4 - (length % 4)) % 4);

/**
 * Adds the data as big-endian 32-bit words and keeps the low 32 bits; the unsigned shift stops the
 * sum from turning negative. The bytes 00 00 00 01 02 are padded to two words and give 0x02000001.
 * Empty data gives 0.
 */
export function tableChecksum(data: Buffer): number {
  const padded = Buffer.concat([data, padding(data.length)]);
  let sum = 0;
  for (let at = 0; at < padded.length; at += 4) sum = (sum + padded.readUInt32BE(at)) >>> 0;
  return sum;
}

/**
 * Expects an unpacked sfnt font. It takes each table's tag, offset and length from the directory
 * and ignores the stored checksums, which writeTables works out anew.
 */
export function readTables(font: Buffer): { version: number; tables: FontTable[] } {
  const count = font.readUInt16BE(4);
  const tables = Array.from({ length: count }, (_, i) => {
    const at = 12 + i * 16;
    const offset = font.readUInt32BE(at + 8);
    return {
      tag: font.toString('latin1', at, at + 4),
      data: font.subarray(offset, offset + font.readUInt32BE(at + 12)),
    };
  });
  return { version: font.readUInt32BE(0), tables };
}

/** A whole font file from its tables, with the directory's checksums and the head's adjustment. */
export function writeTables(version: number, tables: FontTable[]): Buffer {
  // The directory has to be in ascending tag order for readers that search it by halves. The sort
  // is on a copy, so the caller's list keeps its order.
  const sorted = [...tables].sort((a, b) => (a.tag < b.tag ? -1 : a.tag > b.tag ? 1 : 0));
  // Search hints for the directory. Ten tables give 3, a range of 8 * 16 = 128 and a remainder of
  // 160 - 128 = 32. At least one table is needed, as the logarithm of 0 cannot be written.
  const entrySelector = Math.floor(Math.log2(sorted.length));
  const searchRange = 2 ** entrySelector * 16;
  const directory = Buffer.alloc(12 + sorted.length * 16);
  directory.writeUInt32BE(version, 0);
  directory.writeUInt16BE(sorted.length, 4);
  directory.writeUInt16BE(searchRange, 6);
  directory.writeUInt16BE(entrySelector, 8);
  directory.writeUInt16BE(sorted.length * 16 - searchRange, 10);
  const bodies: Buffer[] = [];
  let offset = directory.length;
  // Stays -1 for a font without a head table, which then gets no adjustment.
  let headAt = -1;
  sorted.forEach(({ tag, data }, i) => {
    if (tag === 'head') {
      // The adjustment is summed as zero, then set so that the whole file sums to the magic.
      data = Buffer.from(data);
      data.writeUInt32BE(0, 8);
      headAt = offset;
    }
    const at = 12 + i * 16;
    directory.write(tag, at, 'latin1');
    directory.writeUInt32BE(tableChecksum(data), at + 4);
    directory.writeUInt32BE(offset, at + 8);
    // The length leaves out the padding, while the offset below counts it, so every table starts
    // on a multiple of 4.
    directory.writeUInt32BE(data.length, at + 12);
    bodies.push(data, padding(data.length));
    offset += data.length + padding(data.length).length;
  });
  const font = Buffer.concat([directory, ...bodies]);
  // This has to come last, as it sums the finished file with the field still zero. The field lies
  // on a 4-byte boundary, so the value written adds straight to the sum and brings it to the
  // constant.
  if (headAt >= 0) font.writeUInt32BE((0xb1b0afba - tableChecksum(font)) >>> 0, headAt + 8);
  return font;
}

/**
 * Records of 12 bytes start at byte 6, and their string offsets count from the start of the string
 * area. The texts are views into the table, not copies.
 */
export function readNames(table: Buffer): NameRecord[] {
  const count = table.readUInt16BE(2);
  const strings = table.readUInt16BE(4);
  return Array.from({ length: count }, (_, i) => {
    const at = 6 + i * 12;
    const start = strings + table.readUInt16BE(at + 10);
    return {
      platformID: table.readUInt16BE(at),
      encodingID: table.readUInt16BE(at + 2),
      languageID: table.readUInt16BE(at + 4),
      nameID: table.readUInt16BE(at + 6),
      text: table.subarray(start, start + table.readUInt16BE(at + 8)),
    };
  });
}

/** A format 0 naming table; records in the order the format asks for. */
export function writeNames(records: NameRecord[]): Buffer {
  const key = (r: NameRecord) => [r.platformID, r.encodingID, r.languageID, r.nameID];
  const sorted = [...records].sort((a, b) => {
    const [ka, kb] = [key(a), key(b)];
    // The first field that differs decides, so platform counts before encoding, language and name
    // ID.
    const differs = ka.findIndex((value, i) => value !== kb[i]);
    return differs < 0 ? 0 : ka[differs] - kb[differs];
  });
  const header = Buffer.alloc(6 + sorted.length * 12);
  header.writeUInt16BE(sorted.length, 2);
  // The strings follow the records directly, so their area starts where the header ends. The
  // format number in the first two bytes stays 0 from the allocation.
  header.writeUInt16BE(header.length, 4);
  let offset = 0;
  sorted.forEach((record, i) => {
    const at = 6 + i * 12;
    header.writeUInt16BE(record.platformID, at);
    header.writeUInt16BE(record.encodingID, at + 2);
    header.writeUInt16BE(record.languageID, at + 4);
    header.writeUInt16BE(record.nameID, at + 6);
    header.writeUInt16BE(record.text.length, at + 8);
    // Offsets are 16-bit, so a string that would start beyond 65535 makes this write throw.
    header.writeUInt16BE(offset, at + 10);
    offset += record.text.length;
  });
  return Buffer.concat([header, ...sorted.map((record) => record.text)]);
}

/** A Windows (Unicode, US English) name record. */
export function windowsName(nameID: number, text: string): NameRecord {
  // Node has no big-endian UTF-16 encoding, so the bytes are written little-endian and swapped in
  // pairs: "A" goes from 41 00 to 00 41.
  const bytes = Buffer.from(text, 'utf16le').swap16();
  return { platformID: 3, encodingID: 1, languageID: 0x409, nameID, text: bytes };
}

/**
 * Platforms 3 and 0 store big-endian UTF-16; the rest is read one byte per character. The copy
 * matters because swap16 works in place and the text may be a view into a font.
 */
export function nameText(record: NameRecord): string {
  return record.platformID === 3 || record.platformID === 0
    ? Buffer.from(record.text).swap16().toString('utf16le')
    : record.text.toString('latin1');
}
