// @vitest-environment node
// The storage layer's promises on either store: a transaction is all or nothing, is not seen
// before it commits, and anything called from inside it joins it.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { freshDatabase, testStore, type TestDatabase } from '../testing/databases';
import { numberedPlaceholders, postgres } from './dialect';
import { PostgresStore } from './postgres';
import { SqliteStore } from './sqlite';
import type { Store } from './store';

/**
 * One store serves the whole suite, so the tests must run one after another. Of `folder` and
 * `database` only the one matching `testStore` is set, and the teardown goes by that.
 */
let store: Store;
let folder: string | undefined;
let database: TestDatabase | undefined;

beforeAll(async () => {
  if (testStore === 'postgres') {
    database = await freshDatabase();
    store = new PostgresStore(database.url, 4);
  } else {
    folder = mkdtempSync(join(tmpdir(), 'stayora-store-'));
    // A file on disk, because SqliteStore opens two connections to the same path, and an in-memory
    // database would be a separate one for each.
    store = new SqliteStore(join(folder, 'prueba.sqlite'));
  }
  await store.exec(store.dialect.schema('CREATE TABLE t (n INTEGER PRIMARY KEY)'));
});
afterAll(async () => {
  // Closed first: PostgreSQL refuses to drop a database that still has connections, and Windows
  // keeps an open file from being deleted.
  await store.close();
  await database?.drop();
  if (folder) rmSync(folder, { recursive: true, force: true });
});
beforeEach(() => store.run('DELETE FROM t'));

/**
 * Called outside a transaction, this sees committed rows only. The `!` holds because COUNT(*)
 * gives one row even for an empty table.
 */
const count = async () => (await store.get<{ n: number }>('SELECT COUNT(*) AS n FROM t'))!.n;

describe(`the ${testStore} store`, () => {
  /** A transaction that has written its row and waits, open, until `finish` is called. */
  function openTransaction() {
    let finish!: () => void;
    let written!: () => void;
    const paused = new Promise<void>((resolve) => (finish = resolve));
    const wrote = new Promise<void>((resolve) => (written = resolve));
    // Not awaited here: `done` settles only after `finish()`, so a caller that awaits it first
    // hangs. On SQLite the write lock stays held until then.
    const done = store.transaction(async (tx) => {
      await tx.run('INSERT INTO t (n) VALUES (?)', 1);
      written();
      await paused;
    });
    return { wrote, finish, done };
  }

  it('shows a transaction to others only once it commits', async () => {
    const first = openTransaction();
    await first.wrote;
    expect(await count()).toBe(0);
    first.finish();
    await first.done;
    expect(await count()).toBe(1);
  });

  // PostgreSQL runs transactions side by side on its pool's connections.
  it.runIf(testStore === 'sqlite')('runs the next transaction after the open one', async () => {
    const first = openTransaction();
    await first.wrote;
    // Left unawaited on purpose: it queues behind the first transaction, which cannot end before
    // `finish()` below. It then counts 1, the row just committed.
    const second = store.transaction((tx) => tx.get<{ n: number }>('SELECT COUNT(*) AS n FROM t'));
    first.finish();
    await first.done;
    expect(await second).toEqual({ n: 1 });
  });

  it('keeps nothing of a transaction that fails', async () => {
    await expect(
      store.transaction(async (tx) => {
        await tx.run('INSERT INTO t (n) VALUES (?)', 1);
        // Goes through `store`, not `tx`, yet joins the open transaction, so row 2 is rolled back
        // with row 1. A separate transaction would wait forever for the write lock on SQLite.
        await store.run('INSERT INTO t (n) VALUES (?)', 2);
        throw new Error('falla');
      }),
    ).rejects.toThrow('falla');
    expect(await count()).toBe(0);
  });

  it('joins calls made through the store from inside a transaction', async () => {
    const seen = await store.transaction(async (tx) => {
      await tx.run('INSERT INTO t (n) VALUES (?)', 1);
      await store.transaction((inner) => inner.run('INSERT INTO t (n) VALUES (?)', 2));
      // Counts both uncommitted rows because the read joins too; SQLite's read connection would
      // still answer 0.
      return store.get<{ n: number }>('SELECT COUNT(*) AS n FROM t');
    });
    expect(seen).toEqual({ n: 2 });
    expect(await count()).toBe(2);
  });

  it('gives counts and sums as numbers', async () => {
    // 3,000,000,000 does not fit a signed 32-bit integer (at most 2,147,483,647), and `toEqual`
    // would reject a total that came back as the string "3000000004".
    await store.run('INSERT INTO t (n) VALUES (?), (?)', 3_000_000_000, 4);
    expect(await store.get('SELECT COUNT(*) AS c, SUM(n) AS s, AVG(n) AS a FROM t')).toEqual({
      c: 2,
      s: 3_000_000_004,
      a: 1_500_000_002,
    });
  });
});

describe('the PostgreSQL dialect', () => {
  // Only a bare `?` is a placeholder. In the last case the doubled quote does not end the literal,
  // so the `?` inside it stays and the one after it becomes `$1`.
  it.each([
    ['SELECT * FROM t WHERE a = ? AND b = ?', 'SELECT * FROM t WHERE a = $1 AND b = $2'],
    ["SELECT '¿?' AS q, ? AS v", "SELECT '¿?' AS q, $1 AS v"],
    [`SELECT "a?b", 'it''s ?', ?`, `SELECT "a?b", 'it''s ?', $1`],
  ])('numbers the placeholders of %s', (sql, numbered) => {
    expect(numberedPlaceholders(sql)).toBe(numbered);
  });

  // The column's name matters as well as its type: REAL turns into BIGINT for `amount` but DOUBLE
  // PRECISION for `lat`.
  it.each([
    ['  amount REAL NOT NULL,', '  amount BIGINT NOT NULL,'],
    ['  precio_unitario REAL NOT NULL,', '  precio_unitario BIGINT NOT NULL,'],
    ['  lat REAL NOT NULL,', '  lat DOUBLE PRECISION NOT NULL,'],
    ['  telefono INTEGER,', '  telefono BIGINT,'],
    ['  email TEXT NOT NULL UNIQUE COLLATE NOCASE,', '  email TEXT NOT NULL,'],
  ])('writes the column %s as %s', (column, written) => {
    expect(postgres.schema(column)).toBe(written);
  });
});
