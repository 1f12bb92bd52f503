import Database from 'better-sqlite3';
import { chmodSync, closeSync, mkdirSync, openSync } from 'node:fs';
import { join } from 'node:path';
import { schema } from './schema';

export type Db = Database.Database;

/** How long a write waits for another connection's write lock before it gives up. */
const BUSY_TIMEOUT_MS = 10_000;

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

/**
 * Opens the database in the data folder. Its tables and first contents are made in one
 * transaction with the marker written last, so an interrupted first start fills it on the next.
 */
export function openDatabase(dataDir: string, fill: (db: Db) => void): Db {
  privateFolder(dataDir);
  const file = join(dataDir, 'stayora.sqlite');
  privateFile(file);
  const db = new Database(file, { timeout: BUSY_TIMEOUT_MS });
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  for (const suffix of ['-wal', '-shm']) privateFile(file + suffix);
  writeTransaction(db, () => {
    db.exec(schema);
    if (filled(db)) return;
    fill(db);
    db.prepare("INSERT INTO meta (name, value) VALUES ('seeded', ?)").run(new Date().toISOString());
  });
  return db;
}

// Databases from before the marker count as filled when they hold hotels.
function filled(db: Db): boolean {
  return !!(
    db.prepare("SELECT 1 FROM meta WHERE name = 'seeded'").get() ||
    db.prepare('SELECT 1 FROM hotels LIMIT 1').get()
  );
}

/** Runs `work` in a transaction that takes the write lock up front, so it never fails half-way for a lock. */
export function writeTransaction<T>(db: Db, work: () => T): T {
  return db.transaction(work).immediate();
}
