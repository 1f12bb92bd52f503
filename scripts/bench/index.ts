// npm run bench: builds the app, starts the demo backend twice (the demo catalogue and a
// large generated one) on free loopback ports, and prints each speed figure beside its goal
// and the reference measured in the same run. Takes several minutes.
import { execSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { FIRST_PAGE_BUDGET, javascriptSizes } from '../first-page-js.mjs';
import { backendFigures } from './backend';
import { demoTapFigures, largeCatalogueFigures, launch } from './browser';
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

  // The same steps on the demo catalogue are the reference: a catalogue of any size should
  // cost what the demo's does.
  console.log('Large and demo catalogues at 4× CPU slowdown…');
  const big = await largeCatalogueFigures(browser, large.origin);
  const small = await largeCatalogueFigures(browser, demo.origin);
  console.log(`  JSON.parse of the large catalogue's first answers in the page: ${ms(big.parse)}`);
  const steps: [string, keyof typeof big, string][] = [
    ['first load until the rows are drawn', 'firstLoad', '≤ 1.2×'],
    ['category chip until drawn', 'chip', '≤ 1.3×'],
    ['search word + Enter until drawn', 'search', '≤ 1.3×'],
    ["a hotel's services until drawn", 'hotelServices', '≤ 1.3×'],
  ];
  for (const [name, key, goal] of steps)
    figure(
      `20k: ${name} ÷ the demo catalogue's`,
      times(big[key] / small[key]),
      goal,
      `${ms(big[key])} vs ${ms(small[key])}, same slowdown`,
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
