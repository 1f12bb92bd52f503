// Trims the app's font faces from the font packages into src/styles/fonts and writes the
// style sheet that declares them. Run: npm run fonts
// The files are committed; the build does not run this script.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { FONT_FACES, FONT_SHEET, fontSheet, STYLES_DIR, trimmedFace } from './assets/fonts';

mkdirSync(join(STYLES_DIR, 'fonts'), { recursive: true });
for (const face of FONT_FACES) {
  const file = await trimmedFace(face);
  writeFileSync(join(STYLES_DIR, 'fonts', face.file), file);
  console.log(`${face.file}: ${(file.length / 1024).toFixed(1)} KB`);
}
writeFileSync(FONT_SHEET, await fontSheet());
