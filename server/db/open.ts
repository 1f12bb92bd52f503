import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { schema } from './schema';

export type Db = Database.Database;

/** Opens (and on first start creates) the database in the data folder. */
export function openDatabase(dataDir: string): { db: Db; created: boolean } {
  mkdirSync(dataDir, { recursive: true });
  const db = new Database(join(dataDir, 'stayora.sqlite'));
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  const created = !db.prepare("SELECT 1 FROM sqlite_master WHERE name = 'hotels'").get();
  db.exec(schema);
  return { db, created };
}
