// How long an offline start takes to show the explore rows and the offline bar, after one
// online visit, next to an online reload of the same page in the same run (the reference).
// Run against a server with a build: npx tsx scripts/bench-offline-start.ts [http://127.0.0.1:8080]
import { chromium, devices, type Page } from '@playwright/test';
import { performance } from 'node:perf_hooks';
import { findChromium } from './find-chromium';

const url = process.argv[2] ?? process.env.BENCH_URL ?? 'http://127.0.0.1:8080';
const ROUNDS = 5;
const OFFLINE_BAR = 'Sin conexión: te mostramos lo último que guardamos.';

async function timeReload(page: Page, offline: boolean): Promise<number> {
  const start = performance.now();
  await page.reload({ waitUntil: 'commit' });
  await page
    .getByRole('list', { name: 'Hoteles Destacados' })
    .getByRole('button')
    .first()
    .waitFor();
  if (offline) await page.getByRole('status').filter({ hasText: OFFLINE_BAR }).waitFor();
  return performance.now() - start;
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const browser = await chromium.launch({ executablePath: findChromium() });
const context = await browser.newContext({ ...devices['Pixel 7'], serviceWorkers: 'allow' });
const page = await context.newPage();
await page.goto(url);
await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));

const online: number[] = [];
const offline: number[] = [];
for (let round = 0; round < ROUNDS; round++) {
  await context.setOffline(false);
  online.push(await timeReload(page, false));
  await context.setOffline(true);
  offline.push(await timeReload(page, true));
}
await browser.close();

const ms = (value: number) => `${Math.round(value)} ms`;
console.log(`online reload (reference): median ${ms(median(online))}`);
console.log(
  `offline reload, rows and bar: median ${ms(median(offline))}, worst ${ms(Math.max(...offline))}`,
);
console.log(`ratio offline / online: ${(median(offline) / median(online)).toFixed(2)}`);
