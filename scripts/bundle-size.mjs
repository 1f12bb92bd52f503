// npm run size: builds the app and prints the gzipped JavaScript of the first page and in all.
import { execSync } from 'node:child_process';
import { FIRST_PAGE_BUDGET, javascriptSizes } from './first-page-js.mjs';

const dist = process.env.APP_DIST ?? 'dist';
execSync('npx vite build', { stdio: 'ignore', env: { ...process.env, APP_DIST: dist } });

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const sizes = javascriptSizes(dist);

console.log(
  `First page JavaScript (gzip): ${kb(sizes.firstPageBytes)}  [${sizes.firstPage.join(', ')}]`,
);
console.log(`All JavaScript (gzip):        ${kb(sizes.allBytes)} in ${sizes.allFiles} files`);
console.log(
  sizes.firstPageBytes <= FIRST_PAGE_BUDGET
    ? `Within the ${kb(FIRST_PAGE_BUDGET)} first-page budget.`
    : `Over the ${kb(FIRST_PAGE_BUDGET)} first-page budget!`,
);
