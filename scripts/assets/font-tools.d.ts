// The parts of the font tools the font script uses (they ship no types).
type FontFormat = 'sfnt' | 'truetype' | 'woff' | 'woff2';

declare module 'fontverter' {
  export function convert(
    font: Buffer,
    toFormat: FontFormat,
    fromFormat?: FontFormat,
  ): Promise<Buffer>;
}

declare module 'subset-font' {
  export default function subsetFont(
    font: Buffer,
    text: string,
    options?: { targetFormat?: FontFormat; noHinting?: boolean; preserveNameIds?: number[] },
  ): Promise<Buffer>;
}
