// npm run seed:large -- --hotels 20000 --services 200000: fills the store of DATA_DIR (SQLite) or
// DATABASE_URL (PostgreSQL) with generated hotels and services beside the seeded ones.
import { parseArgs } from 'node:util';
import { openStore } from './db/open';
import { lockDataFolder } from './db/lock';
import { seedDatabase } from './seed/seed';
import { growCatalogue } from './seed/large';
import { configOrExit, exitWithReason } from './startFailure';

/**
 * With strict off, an unknown option does not throw, and an option given without a value arrives
 * as true, which the check below turns into NaN.
 */
const { values } = parseArgs({
  options: { hotels: { type: 'string' }, services: { type: 'string' } },
  strict: false,
});
/**
 * Accepts one to seven digits: '200000' becomes 200000, while '-5', '1e6' and a missing option
 * become NaN. Zero is accepted and adds nothing.
 */
const wanted = (text: unknown) =>
  typeof text === 'string' && /^\d{1,7}$/.test(text) ? Number(text) : NaN;
const size = { hotels: wanted(values.hotels), services: wanted(values.services) };
if (!Number.isFinite(size.hotels) || !Number.isFinite(size.services)) {
  console.error('Uso: npm run seed:large -- --hotels <cantidad> --services <cantidad>');
  process.exit(2);
}

const config = configOrExit();
// A SQLite folder is written by one program at a time: the server must be stopped meanwhile.
let lock: { release(): void };
try {
  // PostgreSQL takes no folder lock; the empty release lets the cleanup at the end treat both
  // stores alike.
  lock = config.databaseUrl ? { release() {} } : lockDataFolder(config.dataDir);
} catch (error) {
  exitWithReason(error);
}
const db = await openStore(config, (fresh) =>
  seedDatabase(fresh, { demoEmail: config.demoEmail, demoPassword: config.demoPassword }),
).catch(exitWithReason);

const started = Date.now();
const line = (text: string) =>
  process.stderr.isTTY ? process.stderr.write(`\r${text}`) : console.error(text);
/**
 * Starts at -1 so that a first report of 0 % is still printed. It stays -1 when no rows were
 * added, and then no closing newline is written.
 */
let shown = -1;
try {
  const result = await growCatalogue(db, size, (done, total) => {
    const percent = Math.floor((done / total) * 100);
    if (percent === shown) return;
    shown = percent;
    line(
      `Generando el catálogo: ${done.toLocaleString('es-CO')} de ${total.toLocaleString('es-CO')} registros (${percent} %)`,
    );
  });
  if (shown >= 0 && process.stderr.isTTY) process.stderr.write('\n');
  console.log(
    `El catálogo tiene ${result.hotels} hoteles y ${result.services} servicios (${((Date.now() - started) / 1000).toFixed(1)} s).`,
  );
} catch (error) {
  console.error(`No se pudo generar el catálogo: ${(error as Error).message}`);
  // Sets the code instead of calling process.exit, which would end the process before the finally
  // block closes the store and frees the lock.
  process.exitCode = 1;
} finally {
  await db.close();
  lock.release();
}
