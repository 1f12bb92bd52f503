// npm run size: builds the app and prints the gzipped JavaScript of the first page and in all.
import { execSync } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const dist = process.env.APP_DIST ?? 'dist';
execSync('npx vite build', { stdio: 'ignore', env: { ...process.env, APP_DIST: dist } });

const gz = (file) => gzipSync(readFileSync(join(dist, file))).length;
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

// The first page loads the entry script and the chunks it preloads.
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const firstPage = [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.js)"/g)].map((m) => m[1]);
const allJs = readdirSync(join(dist, 'assets'))
  .filter((name) => name.endsWith('.js'))
  .map((name) => `assets/${name}`);

const firstTotal = firstPage.reduce((sum, file) => sum + gz(file), 0);
const allTotal = allJs.reduce((sum, file) => sum + gz(file), 0);
const budget = 120 * 1024;

console.log(`First page JavaScript (gzip): ${kb(firstTotal)}  [${firstPage.join(', ')}]`);
console.log(`All JavaScript (gzip):        ${kb(allTotal)} in ${allJs.length} files`);
console.log(
  firstTotal <= budget
    ? 'Within the 120 KB first-page budget.'
    : 'Over the 120 KB first-page budget!',
);
