// npm run bench: builds the app, starts the demo backend on the demo catalogue and on a large
// generated one (SQLite, and PostgreSQL in a throwaway cluster) on free loopback ports, and
// prints each speed figure beside its goal and the reference measured in the same run. Takes
// several minutes.
import { execSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { FIRST_PAGE_BUDGET, javascriptSizes } from '../first-page-js.mjs';
import { backendFigures } from './backend';
import {
  demoTapFigures,
  largeCatalogueFigures,
  launch,
  mapTabFigure,
  type LargeFigures,
} from './browser';
import { createLargeCatalogue } from './largeCatalogue';
import { lighthouseMedian } from './lighthouse';
import { searchFigures } from './search';
import { firstAnswers, startServer, type Running } from './servers';
import { startPostgresCluster } from '../../server/testing/postgresCluster';

const LARGE = { hotels: 20_000, services: 200_000 };
const SIZE = '200k';
/**
 * Setting this to 0 skips the Lighthouse part altogether, because the call further down runs only
 * for a count above 0.
 */
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 5);
/** Runs of each browser figure; the median is shown. */
const RUNS = 3;

/**
 * Sorts a copy, so the caller's array keeps its order. The index is the upper middle and nothing
 * is averaged: three values give index 1, four give index 2. An empty list gives undefined in
 * spite of the type.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1]!;

/** The median of each figure over the runs. */
function medians(runs: LargeFigures[]): LargeFigures {
  // A figure that a run did not deliver becomes NaN and is dropped before sorting, since NaN would
  // upset the comparison. If one of three runs lacks it, the larger of the two left is taken.
  const of = (key: keyof LargeFigures) =>
    median(runs.map((run) => run[key] ?? NaN).filter((value) => !Number.isNaN(value)));
  // Each step gets its own median, so the result may mix values of different runs. For rowEnd the
  // first run decides whether there is a figure, which works because the runs of one side share
  // the same rowPages option.
  return {
    parse: of('parse'),
    firstLoad: of('firstLoad'),
    firstLoadBytes: of('firstLoadBytes'),
    chip: of('chip'),
    search: of('search'),
    hotelServices: of('hotelServices'),
    rowEnd: runs[0]!.rowEnd === null ? null : of('rowEnd'),
  };
}

const rows: [string, string, string, string][] = [];
/**
 * Prints at once and also keeps the row for the closing table, so figures already taken stay on
 * the console if a later step throws.
 */
function figure(name: string, value: string, goal: string, reference: string) {
  rows.push([name, value, goal, reference]);
  console.log(`  ${name}: ${value}   (goal ${goal}; ${reference})`);
}
const ms = (value: number) => `${Math.round(value)} ms`;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const times = (value: number) => `${value.toFixed(2)}×`;

/**
 * Both rows come from one lighthouseMedian call. LCP, TBT and CLS belong to the run with the
 * median score and are not medians of their own. LCP arrives in milliseconds: 1750 prints as 1.75
 * s.
 */
function lighthouseFigures(origin: string) {
  console.log(`Lighthouse, ${LIGHTHOUSE_RUNS} runs…`);
  const { median, scores } = lighthouseMedian(`${origin}/`, LIGHTHOUSE_RUNS);
  figure(
    'Lighthouse mobile performance, median',
    String(median.score),
    '100',
    `runs ${scores.join(', ')}`,
  );
  figure(
    'LCP / TBT / CLS of the median run',
    `${(median.lcp / 1000).toFixed(2)} s / ${ms(median.tbt)} / ${median.cls.toFixed(3)}`,
    '≤ 1.8 s / ≤ 150 ms / ≤ 0.02',
    'simulated throttling',
  );
}

/**
 * The build, the data folders and the reference file all go under this folder, so a single removal
 * at the end clears them.
 */
const work = mkdtempSync(join(tmpdir(), 'stayora-bench-'));
const dist = join(work, 'dist');
console.log('Building the app…');
// APP_DIST sends the build into the temporary folder, and the demo and large servers are given the
// same path to serve from.
execSync('npx vite build', { stdio: 'ignore', env: { ...process.env, APP_DIST: dist } });

const sizes = javascriptSizes(dist);
figure(
  'First-page JavaScript, gzip',
  `${(sizes.firstPageBytes / 1024).toFixed(1)} KB`,
  `≤ ${FIRST_PAGE_BUDGET / 1024} KB`,
  `all JavaScript ${(sizes.allBytes / 1024).toFixed(1)} KB`,
);

console.log(`Generating the large catalogue (${LARGE.services} services, ${LARGE.hotels} hotels)…`);
// The catalogue has to be complete before a server opens the same folder. createLargeCatalogue
// closes its store before it returns, so the two do not overlap.
await createLargeCatalogue(join(work, 'large'), LARGE.hotels, LARGE.services);
const demo = await startServer({ DATA_DIR: join(work, 'demo'), APP_DIST: dist });
const large = await startServer({ DATA_DIR: join(work, 'large'), APP_DIST: dist });
// As the app asks for them.
const CATALOGUE = [
  '/api/banner',
  '/api/hotel/?limite=20',
  '/api/hotel/ciudades',
  '/api/servicio/categoria?limite=20',
];
const browser = await launch();
const cluster = await startPostgresCluster();
/**
 * Declared outside the try because this server starts only near the end; the cleanup must cope
 * with it never having started.
 */
let largePg: Running | undefined;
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
  // Each side three times, in turns, and the median of each step: one run moves by a third.
  const bigRuns: LargeFigures[] = [];
  // The two sides alternate within each pass, so a slow spell of the machine falls on both and
  // largely cancels out in the ratio.
  const smallRuns: LargeFigures[] = [];
  for (let run = 0; run < RUNS; run++) {
    // Only the large side scrolls a row to its end. That figure is shown as plain milliseconds, so
    // it needs no counterpart from the demo.
    bigRuns.push(await largeCatalogueFigures(browser, large.origin, { rowPages: true }));
    smallRuns.push(await largeCatalogueFigures(browser, demo.origin, { rowPages: false }));
  }
  const big = medians(bigRuns);
  const small = medians(smallRuns);
  console.log(`  JSON.parse of the large catalogue's first answers in the page: ${ms(big.parse)}`);
  // The key type names just these four steps, which leaves out the nullable rowEnd and lets the
  // division below type-check. For example, 600 ms against 500 ms prints 1.20×, which just meets a
  // goal of ≤ 1.2×.
  const steps: [string, 'firstLoad' | 'chip' | 'search' | 'hotelServices', string][] = [
    ['first load until the rows are drawn', 'firstLoad', '≤ 1.2×'],
    ['category chip until drawn', 'chip', '≤ 1.3×'],
    ['search word + Enter until drawn', 'search', '≤ 1.3×'],
    ["a hotel's services until drawn", 'hotelServices', '≤ 1.3×'],
  ];
  for (const [name, key, goal] of steps)
    figure(
      `${SIZE}: ${name} ÷ the demo catalogue's`,
      times(big[key] / small[key]),
      goal,
      `${ms(big[key])} vs ${ms(small[key])}, same slowdown`,
    );
  figure(
    `${SIZE}: catalogue bytes the first page receives, compressed`,
    kb(big.firstLoadBytes),
    '≤ 300 KB',
    `demo catalogue ${kb(small.firstLoadBytes)}`,
  );
  // A missing rowEnd prints as "NaN ms" instead of stopping the run.
  figure(
    `${SIZE}: a row scrolled to its end until its next cards are drawn`,
    ms(big.rowEnd ?? NaN),
    '≤ 300 ms',
    'from the scroll, same slowdown',
  );
  const bigMaps: number[] = [];
  const smallMaps: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    bigMaps.push(await mapTabFigure(browser, large.origin));
    smallMaps.push(await mapTabFigure(browser, demo.origin));
  }
  const bigMap = median(bigMaps);
  const smallMap = median(smallMaps);
  figure(
    `${SIZE}: map tab until its markers are drawn ÷ the demo catalogue's`,
    times(bigMap / smallMap),
    '≤ 1.3×',
    `${ms(bigMap)} vs ${ms(smallMap)}, same slowdown`,
  );

  console.log('Demo catalogue taps at 4× CPU slowdown…');
  for (const [name, inp] of await demoTapFigures(browser, demo.origin)) {
    figure(`Demo tap INP: ${name}`, ms(inp), '≤ 200 ms', 'longest event of the tap');
  }

  console.log('Catalogue endpoints against a minimal Fastify sending the same bytes…');
  const backend = await backendFigures(
    large.origin,
    ['/api/servicio/categoria?limite=20', '/api/hotel/?limite=20', '/api/hotel/ciudades'],
    join(work, 'reference.json'),
  );
  // This ratio compares requests per second, so higher is better, unlike the time ratios above:
  // 7000 against 10000 gives 0.70×, which is just enough.
  for (const { path, ours, reference } of backend) {
    figure(
      `GET ${path} (large catalogue) ÷ minimal Fastify`,
      times(ours / reference),
      '≥ 0.7×',
      `${Math.round(ours)} vs ${Math.round(reference)} requests/s`,
    );
  }

  console.log(`Generating the large catalogue on PostgreSQL…`);
  const pgUrl = await cluster.createDatabase();
  await createLargeCatalogue(join(work, 'large-pg'), LARGE.hotels, LARGE.services, pgUrl);
  // Started only once its database is filled, and kept in the outer variable so that the finally
  // block can stop it.
  largePg = await startServer({ DATA_DIR: join(work, 'large-pg'), DATABASE_URL: pgUrl });
  for (const [store, server] of [
    ['SQLite', large],
    ['PostgreSQL', largePg],
  ] as const) {
    const { search, byId, firstSearch } = await searchFigures(server.origin);
    console.log(
      `  a word's first search, built in the store (${store}): median ${ms(firstSearch.median)}, longest ${ms(firstSearch.longest)}`,
    );
    figure(
      `${SIZE}: text search p97.5, 50 connections, ${store}`,
      ms(search.p97_5),
      '≤ 50 ms',
      `p50 ${ms(search.p50)}`,
    );
    // The divisor is held at 1 ms or more, so a primary-key read that rounds to 0 ms cannot make
    // the ratio infinite: 12 ms against 0 ms prints 12.00×.
    figure(
      `${SIZE}: text search ÷ a primary-key read, p97.5, ${store}`,
      times(search.p97_5 / Math.max(1, byId.p97_5)),
      '≤ 3×',
      `${ms(search.p97_5)} vs ${ms(byId.p97_5)}`,
    );
  }
} finally {
  // The order matters: the servers stop before the cluster that holds the PostgreSQL database, and
  // the folder goes last because the servers keep their data in it.
  await browser.close();
  await demo.stop();
  await large.stop();
  await largePg?.stop();
  await cluster.stop();
  rmSync(work, { recursive: true, force: true });
}

// Printed after the cleanup, and only when every step has succeeded, since an error leaves the
// script before this point.
console.log('\n| Figure | Measured | Goal | Reference, same run |\n|---|---|---|---|');
for (const row of rows) console.log(`| ${row.join(' | ')} |`);
