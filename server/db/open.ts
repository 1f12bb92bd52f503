import { chmodSync, closeSync, mkdirSync, openSync } from 'node:fs';
import { join } from 'node:path';
import { migrate } from './migrations';
import { PostgresStore } from './postgres';
import { SqliteStore } from './sqlite';
import type { Db, Store } from './store';

export type { Db, Store } from './store';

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
}

function connect(settings: StoreSettings): Store {
  if (settings.databaseUrl)
    return new PostgresStore(settings.databaseUrl, settings.databasePoolSize);
  privateFolder(settings.dataDir);
  const file = join(settings.dataDir, 'stayora.sqlite');
  privateFile(file);
  const store = new SqliteStore(file);
  for (const suffix of ['-wal', '-shm']) privateFile(file + suffix);
  return store;
}

/**
 * Opens the store and brings its schema up to date. The migrations, the first contents and the
 * marker written last go in one transaction, so an interrupted first start fills it on the next,
 * and two servers starting at once on one database fill it once.
 */
export async function openStore(
  settings: StoreSettings,
  fill: (tx: Db) => Promise<void>,
): Promise<Store> {
  const store = connect(settings);
  try {
    await store.transaction(async (tx) => {
      if (tx.dialect.migrationLock) await tx.get(tx.dialect.migrationLock);
      await migrate(tx);
      if (await filled(tx)) return;
      await fill(tx);
      await tx.run("INSERT INTO meta (name, value) VALUES ('seeded', ?)", new Date().toISOString());
    });
  } catch (error) {
    await store.close();
    throw error;
  }
  return store;
}

// Databases from before the marker count as filled when they hold hotels.
async function filled(db: Db): Promise<boolean> {
  return !!(
    (await db.get("SELECT 1 AS found FROM meta WHERE name = 'seeded'")) ||
    (await db.get('SELECT 1 AS found FROM hotels LIMIT 1'))
  );
}
