// Draws the app's images as SVG and renders them to PNG under public/.
// Run: node --import tsx scripts/generate-assets.ts [--sheet <file.png>]
// The PNGs are committed; the build does not run this script.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import { appIconAssets } from './assets/app-icons';
import { avatarAssets } from './assets/avatars';
import { cardAssets } from './assets/cards';
import { categoryAssets } from './assets/categories';
import { contactSheet, type SheetImage } from './assets/contact-sheet';
import { emptyStateAssets } from './assets/empty-states';
import { mapAssets } from './assets/map';
import { profileAssets } from './assets/profile';
import type { Asset } from './assets/svg';

/**
 * Taken from this script's own location, so the images land in the same folder whatever directory
 * the command is run from.
 */
const publicDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'public');

/**
 * System fonts are off by default so that the images do not depend on what is installed on the
 * machine; only the contact sheet turns them on.
 */
function render(svg: string, loadSystemFonts = false): Buffer {
  return new Resvg(svg, { font: { loadSystemFonts } }).render().asPng();
}

/**
 * This order is also the order in which the images reach the contact sheet.
 */
function allAssets(): Asset[] {
  return [
    ...categoryAssets(),
    ...emptyStateAssets(),
    ...profileAssets(),
    ...avatarAssets(),
    ...cardAssets(),
    ...mapAssets(),
    ...appIconAssets(),
  ];
}

function main(): void {
  const rendered: SheetImage[] = [];
  for (const asset of allAssets()) {
    // Rendered once: the same PNG is written to disk and kept for the sheet.
    const png = render(asset.svg);
    const target = join(publicDir, asset.path);
    // Asset paths may name subfolders; with recursive, a folder that already exists is no error.
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, png);
    rendered.push({ path: asset.path, png });
  }
  console.log(`Wrote ${rendered.length} images under public/.`);

  const sheetFlag = process.argv.indexOf('--sheet');
  // The -1 test must come first: without the flag, sheetFlag + 1 is 0, and argv[0] is the path of
  // the Node executable, which would become the file to write. A flag with no file name after it
  // is ignored.
  if (sheetFlag !== -1 && process.argv[sheetFlag + 1]) {
    writeFileSync(process.argv[sheetFlag + 1], render(contactSheet(rendered), true));
    console.log(`Wrote the review sheet ${process.argv[sheetFlag + 1]}.`);
  }
}

main();
