// npm run bench: builds the app, starts the demo backend twice (the demo catalogue and a
// large generated one) on free loopback ports, and prints each speed figure beside its goal
// and the reference measured in the same run. Takes several minutes.
import { execSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { FIRST_PAGE_BUDGET, javascriptSizes } from '../first-page-js.mjs';
import { backendFigures } from './backend';
import { demoTapFigures, largeCatalogueFigures, launch, smallFirstLoad } from './browser';
import { createLargeCatalogue } from './largeCatalogue';
import { lighthouseMedian } from './lighthouse';
import { firstAnswers, startServer } from './servers';

const LARGE = { hotels: 2000, services: 20000 };
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 5);

const rows: [string, string, string, string][] = [];
function figure(name: string, value: string, goal: string, reference: string) {
  rows.push([name, value, goal, reference]);
  console.log(`  ${name}: ${value}   (goal ${goal}; ${reference})`);
}
const ms = (value: number) => `${Math.round(value)} ms`;
const times = (value: number) => `${value.toFixed(2)}×`;

function lighthouseFigures(origin: string) {
  console.log(`Lighthouse, ${LIGHTHOUSE_RUNS} runs…`);
  const { median, scores } = lighthouseMedian(`${origin}/`, LIGHTHOUSE_RUNS);
  figure(
    'Lighthouse mobile performance, median',
    String(median.score),
    '≥ 95',
    `runs ${scores.join(', ')}`,
  );
  figure(
    'LCP / TBT / CLS of the median run',
    `${(median.lcp / 1000).toFixed(2)} s / ${ms(median.tbt)} / ${median.cls.toFixed(3)}`,
    '≤ 2.0 s / ≤ 150 ms / ≤ 0.02',
    'simulated throttling',
  );
}

const work = mkdtempSync(join(tmpdir(), 'stayora-bench-'));
const dist = join(work, 'dist');
console.log('Building the app…');
execSync('npx vite build', { stdio: 'ignore', env: { ...process.env, APP_DIST: dist } });

const sizes = javascriptSizes(dist);
figure(
  'First-page JavaScript, gzip',
  `${(sizes.firstPageBytes / 1024).toFixed(1)} KB`,
  `≤ ${FIRST_PAGE_BUDGET / 1024} KB`,
  `all JavaScript ${(sizes.allBytes / 1024).toFixed(1)} KB`,
);

console.log(`Generating the large catalogue (${LARGE.services} services, ${LARGE.hotels} hotels)…`);
await createLargeCatalogue(join(work, 'large'), LARGE.hotels, LARGE.services);
const demo = await startServer({ DATA_DIR: join(work, 'demo'), APP_DIST: dist });
const large = await startServer({ DATA_DIR: join(work, 'large'), APP_DIST: dist });
// As the app asks for them.
const CATALOGUE = [
  '/api/banner',
  '/api/hotel/',
  '/api/hotel/ciudades',
  '/api/servicio/categoria?limite=20',
];
const browser = await launch();
try {
  // The first answer after a start builds and compresses the list once; every later guest
  // gets the kept bytes, so the figures below measure that steady state.
  for (const [path, time] of await firstAnswers(large.origin, CATALOGUE)) {
    console.log(`  first answer of ${path} after the start (large catalogue): ${ms(time)}`);
  }

  if (LIGHTHOUSE_RUNS > 0) lighthouseFigures(demo.origin);

  console.log('Large catalogue at 4× CPU slowdown…');
  const big = await largeCatalogueFigures(browser, large.origin);
  const parsed = `JSON.parse of the payloads ${ms(big.parse)}`;
  figure(
    '20k: first load until the rows are drawn ÷ parse',
    times(big.firstLoad / big.parse),
    '≤ 1.5×',
    `${ms(big.firstLoad)}; ${parsed}`,
  );
  // What the same first load costs with next to no data: the floor any catalogue size adds to.
  const start = await smallFirstLoad(browser, demo.origin);
  figure(
    '20k: first load until the rows are drawn ÷ the demo catalogue’s',
    times(big.firstLoad / start),
    '≤ 1.2×',
    `${ms(big.firstLoad)} vs ${ms(start)}, same slowdown`,
  );
  figure(
    '20k: category chip until drawn ÷ parse',
    times(big.chip / big.parse),
    '≤ 0.5×',
    `${ms(big.chip)}; ${parsed}`,
  );
  figure(
    '20k: search word + Enter until drawn ÷ parse',
    times(big.search / big.parse),
    '≤ 0.5×',
    `${ms(big.search)}; ${parsed}`,
  );
  figure(
    "20k: a hotel's services until drawn ÷ parse",
    times(big.hotelServices / big.parse),
    '≤ 0.5×',
    `${ms(big.hotelServices)}; ${parsed}`,
  );

  console.log('Demo catalogue taps at 4× CPU slowdown…');
  for (const [name, inp] of await demoTapFigures(browser, demo.origin)) {
    figure(`Demo tap INP: ${name}`, ms(inp), '≤ 200 ms', 'longest event of the tap');
  }

  console.log('Catalogue endpoints against a minimal Fastify sending the same bytes…');
  const backend = await backendFigures(
    large.origin,
    ['/api/hotel/', '/api/servicio/categoria?limite=20'],
    join(work, 'reference.json'),
  );
  for (const { path, ours, reference } of backend) {
    figure(
      `GET ${path} (large catalogue) ÷ minimal Fastify`,
      times(ours / reference),
      '≥ 0.7×',
      `${Math.round(ours)} vs ${Math.round(reference)} requests/s`,
    );
  }
} finally {
  await browser.close();
  await demo.stop();
  await large.stop();
  rmSync(work, { recursive: true, force: true });
}

console.log('\n| Figure | Measured | Goal | Reference, same run |\n|---|---|---|---|');
for (const row of rows) console.log(`| ${row.join(' | ')} |`);
