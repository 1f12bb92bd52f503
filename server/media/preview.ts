// The picture of a link preview: a record's first picture as a PNG of 1200 × 630, the size chat
// apps show (they show no SVG).
import { Resvg } from '@resvg/resvg-js';

export const PREVIEW_WIDTH = 1200;
export const PREVIEW_HEIGHT = 630;

/**
 * The picture drawn to fill the preview's frame, cut at its sides or top and bottom as needed
 * (its own view box is kept, and it covers the frame from its middle).
 */
export function previewPng(svg: string): Buffer {
  const framed = svg.replace(
    /<svg([^>]*?)\swidth="\d+"\sheight="\d+"/,
    `<svg$1 width="${PREVIEW_WIDTH}" height="${PREVIEW_HEIGHT}" preserveAspectRatio="xMidYMid slice"`,
  );
  return new Resvg(framed, { fitTo: { mode: 'original' } }).render().asPng();
}
