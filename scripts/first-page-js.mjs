// The gzipped JavaScript of the first page (the entry script and the chunks it preloads) and in all.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** The most gzipped JavaScript the guest's first page may load. */
export const FIRST_PAGE_BUDGET = 100 * 1024;

export function javascriptSizes(dist) {
  const gz = (file) => gzipSync(readFileSync(join(dist, file))).length;
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const firstPage = [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.js)"/g)].map((m) => m[1]);
  const allJs = readdirSync(join(dist, 'assets'))
    .filter((name) => name.endsWith('.js'))
    .map((name) => `assets/${name}`);
  return {
    firstPage,
    firstPageBytes: firstPage.reduce((sum, file) => sum + gz(file), 0),
    allFiles: allJs.length,
    allBytes: allJs.reduce((sum, file) => sum + gz(file), 0),
  };
}
