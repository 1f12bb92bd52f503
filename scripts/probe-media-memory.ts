// Memory probe of the picture addresses: 150,000 different spellings of the same pictures
// (percent-encoded characters, leading zeros), no login. Prints the resident memory before and
// after, measured in this same run, and fails when it grew by 50 MB or more.
//   npm run probe:media            (SPELLINGS=150000 by default)
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildServer } from '../server/app';
import { readConfig } from '../server/config';

const SPELLINGS = Number(process.env.SPELLINGS ?? 150_000);
const LIMIT_MB = 50;
const mb = (bytes: number) => bytes / 1024 / 1024;

/** The i-th spelling of the id: each character as itself, %xx or %XX, chosen by i's base-3 digits. */
function spelling(id: string, i: number): string {
  let rest = i;
  let out = '';
  for (const c of id) {
    const hex = c.charCodeAt(0).toString(16);
    out += [c, `%${hex}`, `%${hex.toUpperCase()}`][rest % 3];
    rest = Math.floor(rest / 3);
  }
  return out;
}

const dataDir = mkdtempSync(join(tmpdir(), 'stayora-probe-'));
const app = await buildServer(
  readConfig({ DATA_DIR: dataDir, APP_DIST: join(dataDir, 'no-dist'), REQUEST_LOG: '0' }),
);
try {
  const service = (await app.db.get<{ id: string; imagenes: number }>(
    'SELECT id, imagenes FROM services ORDER BY id LIMIT 1',
  ))!;
  const hotel = (await app.db.get<{ id: string }>('SELECT id FROM hotels ORDER BY id LIMIT 1'))!;
  const addresses = (i: number) => {
    const n = (i % service.imagenes) + 1;
    const zeros = '0'.repeat(i % 4);
    return i % 2 === 0
      ? `/media/servicios/${spelling(service.id, i)}/${zeros}${n}.svg`
      : `/media/hoteles/${spelling(hotel.id, i)}/logo.svg`;
  };

  // Warm up: every real picture drawn once, so the baseline holds them.
  for (let i = 0; i < 200; i++) await app.inject({ method: 'GET', url: addresses(i) });
  global.gc?.();
  const before = process.memoryUsage().rss;
  const started = performance.now();
  let ok = 0;
  for (let i = 0; i < SPELLINGS; i++) {
    const answer = await app.inject({ method: 'GET', url: addresses(i) });
    if (answer.statusCode === 200) ok++;
  }
  const seconds = (performance.now() - started) / 1000;
  global.gc?.();
  const after = process.memoryUsage().rss;
  const growth = mb(after - before);
  console.log(`spellings: ${SPELLINGS} (${ok} answered 200) in ${seconds.toFixed(1)} s`);
  console.log(`RSS before: ${mb(before).toFixed(1)} MB, after: ${mb(after).toFixed(1)} MB`);
  console.log(
    `growth: ${growth.toFixed(1)} MB (${((after / before - 1) * 100).toFixed(1)}% of the baseline; limit ${LIMIT_MB} MB)`,
  );
  if (growth >= LIMIT_MB) process.exitCode = 1;
} finally {
  await app.close();
  rmSync(dataDir, { recursive: true, force: true });
}
