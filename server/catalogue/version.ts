// The catalogue's version: it moves when this process changes a catalogue record (a rating
// moves an average, a seed) and when another connection commits to the database file.
import type { Db } from '../db/open';

const localChanges = new WeakMap<Db, number>();

/** Called after this process changed what a catalogue answer contains. */
export function catalogueChanged(db: Db): void {
  localChanges.set(db, (localChanges.get(db) ?? 0) + 1);
}

export function catalogueVersion(db: Db): string {
  // data_version changes only for commits of other connections, so both are needed.
  const external = db.pragma('data_version', { simple: true }) as number;
  return `${localChanges.get(db) ?? 0}:${external}`;
}
