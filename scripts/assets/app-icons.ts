// Installable-app icons: the mark on the accent colour.
import { markGlyph } from './brand';
import { colours, svgDoc, type Asset } from './svg';

function icon(size: number, maskable: boolean): string {
  // A maskable icon is cut to any shape inside its central circle of 80 %, so the glyph shrinks to stay in it.
  const glyph = maskable ? 0.84 : 1;
  const offset = (size * (1 - glyph)) / 2;
  const corner = maskable ? 0 : size * 0.22;
  return svgDoc(
    size,
    size,
    `<rect width="${size}" height="${size}" rx="${corner}" fill="${colours.accent}"/>` +
      `<g transform="translate(${offset} ${offset}) scale(${size * glyph})">${markGlyph()}</g>`,
  );
}

export function appIconAssets(): Asset[] {
  return [
    { path: 'icons/icon-192.png', svg: icon(192, false) },
    { path: 'icons/icon-512.png', svg: icon(512, false) },
    { path: 'icons/icon-512-maskable.png', svg: icon(512, true) },
  ];
}
