import { chmodSync, closeSync, mkdirSync, openSync } from 'node:fs';
import { join } from 'node:path';
import { isUnavailable } from './dialect';
import { migrate } from './migrations';
import { StartError } from './startError';
import { DEFAULT_TIMEOUTS, PostgresStore, type PostgresTimeouts } from './postgres';
import { SqliteStore } from './sqlite';
import type { Db, Store } from './store';

export type { Db, Store } from './store';
export { StartError } from './startError';

/** The data folder and its files are private to the server's user. */
export function privateFolder(dir: string): void {
  mkdirSync(dir, { recursive: true, mode: 0o700 });
  chmodSync(dir, 0o700);
}

/** Creates the file empty with mode 0600 when missing; SQLite gives its WAL files the same mode. */
export function privateFile(path: string): void {
  closeSync(openSync(path, 'a', 0o600));
  chmodSync(path, 0o600);
}

export interface StoreSettings {
  dataDir: string;
  /** postgres://… keeps everything in PostgreSQL; empty keeps it in SQLite in the data folder. */
  databaseUrl: string;
  databasePoolSize: number;
  /** Time limits towards PostgreSQL, and how long a start keeps trying to reach it. */
  database?: PostgresTimeouts & { startDeadlineMs: number };
}

/** The database could not be reached or opened; the message says where, never with the password. */
export class StoreUnavailableError extends Error {
  constructor(url: string, cause: unknown) {
    super(
      `No pudimos abrir la base de datos PostgreSQL de DATABASE_URL (${withoutPassword(url)}): ` +
        `${(cause as Error).message}. Revisa que el servidor esté en marcha y que la base de datos exista.`,
    );
    this.name = 'StoreUnavailableError';
  }
}

/** The address of a database as it may be shown: without its password. */
export function withoutPassword(url: string): string {
  try {
    const parsed = new URL(url);
    if (parsed.password) parsed.password = '***';
    return parsed.toString();
  } catch {
    return 'una dirección no válida';
  }
}

// Refusals no retry mends: a bad address, a wrong password, a database that does not exist.
const REFUSED = new Set(['ERR_INVALID_URL', '28P01', '28000', '3D000']);

/** What the operator is told for the usual reasons a start fails, in one line. */
function startProblem(settings: StoreSettings, error: unknown): string | null {
  const code = String((error as { code?: unknown } | null)?.code);
  if (code === '42501')
    return (
      `El usuario de DATABASE_URL (${withoutPassword(settings.databaseUrl)}) no tiene permiso para ` +
      'crear o cambiar las tablas. Dale los permisos (GRANT CREATE ON SCHEMA public) o aplica las ' +
      'migraciones con un usuario que los tenga: npm run migrate.'
    );
  return null;
}

function connect(settings: StoreSettings): Store {
  if (settings.databaseUrl)
    return new PostgresStore(
      settings.databaseUrl,
      settings.databasePoolSize,
      settings.database ?? DEFAULT_TIMEOUTS,
    );
  privateFolder(settings.dataDir);
  const file = join(settings.dataDir, 'stayora.sqlite');
  privateFile(file);
  const store = new SqliteStore(file);
  for (const suffix of ['-wal', '-shm']) privateFile(file + suffix);
  return store;
}

/**
 * Opens the store and brings its schema up to date, trying again with growing waits (and saying
 * so) while PostgreSQL cannot be reached, until the start's deadline.
 */
export async function openStore(
  settings: StoreSettings,
  fill: ((tx: Db) => Promise<void>) | null,
  say: (line: string) => void = (line) => console.error(line),
): Promise<Store> {
  const deadline = Date.now() + (settings.database?.startDeadlineMs ?? 0);
  for (let attempt = 1; ; attempt++) {
    const store = connect(settings);
    try {
      await prepare(store, fill);
      return store;
    } catch (error) {
      await store.close().catch(() => undefined);
      if (error instanceof StartError) throw error;
      const problem = settings.databaseUrl ? startProblem(settings, error) : null;
      if (problem) throw new StartError(problem);
      const code = String((error as { code?: unknown } | null)?.code);
      if (!settings.databaseUrl || !(REFUSED.has(code) || isUnavailable(error))) throw error;
      // A database that is starting, restarting or out of reach for a moment is waited for.
      const wait = Math.min(1000 * 2 ** (attempt - 1), 10_000);
      if (REFUSED.has(code) || Date.now() + wait > deadline)
        throw new StoreUnavailableError(settings.databaseUrl, error);
      say(
        `La base de datos no responde (${(error as Error).message}); nuevo intento en ${Math.round(wait / 1000)} s.`,
      );
      await new Promise((resolve) => setTimeout(resolve, wait));
    }
  }
}

/**
 * The migrations, the first contents and the marker written last go in one transaction, so an
 * interrupted first start fills it on the next, and two servers starting at once fill it once.
 * Without `fill`, only the migrations are applied.
 */
async function prepare(store: Store, fill: ((tx: Db) => Promise<void>) | null): Promise<void> {
  await store.transaction(async (tx) => {
    if (tx.dialect.migrationLock) await tx.get(tx.dialect.migrationLock);
    await migrate(tx);
    if (!fill || (await filled(tx))) return;
    await fill(tx);
    await tx.run("INSERT INTO meta (name, value) VALUES ('seeded', ?)", new Date().toISOString());
  });
}

// Databases from before the marker count as filled when they hold hotels.
async function filled(db: Db): Promise<boolean> {
  return !!(
    (await db.get("SELECT 1 AS found FROM meta WHERE name = 'seeded'")) ||
    (await db.get('SELECT 1 AS found FROM hotels LIMIT 1'))
  );
}
