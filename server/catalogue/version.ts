// The catalogue's version: a counter in the database that moves in the same transaction as every
// change to what a catalogue answer shows (a rating moving an average, a seed), so a change made
// by any server reaches every server's copies; on SQLite also a commit by another program.
import type { Db, Store } from '../db/open';

/** Called inside the transaction that changes what a catalogue answer contains. */
export async function catalogueChanged(db: Db): Promise<void> {
  await db.run('UPDATE catalogue_changes SET counter = counter + 1 WHERE id = 1');
}

export async function catalogueVersion(store: Store): Promise<string> {
  const row = await store.get<{ counter: number }>(
    'SELECT counter FROM catalogue_changes WHERE id = 1',
  );
  return `${row?.counter ?? 0}:${store.outsideWrites()}`;
}
