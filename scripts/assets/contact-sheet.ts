// A review sheet: every generated image on a grid, over white, the soft chip colour and the
// accent face, so that transparent and white images can be judged where they are shown.
import { colours, svgDoc } from './svg';

export interface SheetImage {
  path: string;
  png: Buffer;
}

const CELL = 150;
const IMAGE = 110;
const BACKGROUNDS = [colours.white, colours.soft, '#514998', '#F2F2F3'];

export function contactSheet(images: SheetImage[], columns = 8): string {
  const rows = Math.ceil(images.length / columns);
  const cells = images.map((image, i) => {
    const x = (i % columns) * CELL;
    const y = Math.floor(i / columns) * CELL;
    const face = image.path.includes('-blanco') ? 2 : Math.floor(i / columns) % 2 === 0 ? 0 : 1;
    const data = `data:image/png;base64,${image.png.toString('base64')}`;
    const name = image.path.split('/').pop() ?? image.path;
    return (
      `<rect x="${x + 4}" y="${y + 4}" width="${CELL - 8}" height="${CELL - 8}" rx="12" fill="${BACKGROUNDS[face]}"/>` +
      `<image x="${x + (CELL - IMAGE) / 2}" y="${y + 8}" width="${IMAGE}" height="${IMAGE}" href="${data}" preserveAspectRatio="xMidYMid meet"/>` +
      `<text x="${x + CELL / 2}" y="${y + CELL - 12}" font-size="10" text-anchor="middle" font-family="DejaVu Sans" fill="${face === 2 ? '#fff' : '#333'}">${name}</text>`
    );
  });
  return svgDoc(
    columns * CELL,
    rows * CELL,
    `<rect width="100%" height="100%" fill="#E4E4EA"/>${cells.join('')}`,
  );
}
