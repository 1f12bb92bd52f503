// @vitest-environment node
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, describe, expect, it } from 'vitest';
import { buildServer } from './app';
import { readConfig } from './config';
import { openStore } from './db/open';
import { MIGRATIONS } from './db/migrations';
import { schema } from './db/schema';
import { DataFolderBusyError } from './db/lock';
import { DEMO, JSON_HEADERS } from './testing/harness';

const folders: string[] = [];
/**
 * `datos` does not exist yet inside the new temporary folder, so the store has to create it, and
 * the permissions checked below are the ones it gives.
 */
function folder(): string {
  const dir = join(mkdtempSync(join(tmpdir(), 'stayora-storage-')), 'datos');
  folders.push(dir);
  return dir;
}
// `splice(0)` empties the list while handing over its folders, so none is removed twice. The
// parent goes too, since that is what mkdtemp made.
afterEach(() => {
  for (const dir of folders.splice(0)) rmSync(join(dir, '..'), { recursive: true, force: true });
});

/**
 * For calling openStore directly with a seed function of the test's own, which serverOn leaves no
 * room for.
 */
const settings = (dataDir: string) => ({ dataDir, databaseUrl: '', databasePoolSize: 1 });

/**
 * Builds a whole server on the folder. Calling it again after closing the first is a restart;
 * calling it while the first is open is a second server on the same data.
 */
const serverOn = (dataDir: string) =>
  buildServer(
    readConfig({ DATA_DIR: dataDir, APP_DIST: join(dataDir, 'no-dist'), REQUEST_LOG: '0' }),
  );

/**
 * True only when the demo account can log in and hotels are listed, which shows that seeding
 * reached both. The server is closed even on failure, to free the folder.
 */
async function demoLogs(dataDir: string): Promise<boolean> {
  const app = await serverOn(dataDir);
  try {
    const answer = await app.inject({
      method: 'POST',
      url: '/users/authenticate',
      payload: JSON.stringify(DEMO),
      headers: JSON_HEADERS,
    });
    const hotels = (await app.inject({ method: 'GET', url: '/api/hotel/' })).json().hoteles;
    return answer.json().success === true && hotels.length > 0;
  } finally {
    await app.close();
  }
}

async function demoToken(app: Awaited<ReturnType<typeof serverOn>>): Promise<string> {
  const answer = await app.inject({
    method: 'POST',
    url: '/users/authenticate',
    payload: JSON.stringify(DEMO),
    headers: JSON_HEADERS,
  });
  return answer.json().token;
}

/**
 * A free service lets the carts below be placed without any card. The `!` relies on the seeded
 * catalogue having one delivered at the hotel.
 */
async function freeService(app: Awaited<ReturnType<typeof serverOn>>) {
  return (await app.db.get<{ id: string }>(
    "SELECT id FROM services WHERE precio = 0 AND tipo_entrega = 'Hotel' LIMIT 1",
  ))!;
}

function placeWith(app: Awaited<ReturnType<typeof serverOn>>, token: string, cart: object) {
  return app.inject({
    method: 'POST',
    url: '/api/pedido/multiple',
    payload: JSON.stringify(cart),
    headers: { ...JSON_HEADERS, authorization: token },
  });
}

describe('the first start', () => {
  // Each case is a function that leaves the folder in a bad state; the same check then runs on all
  // of them.
  it.each([
    [
      'a first start interrupted while seeding',
      async (dir: string) => {
        // The seed's own error must come through, and the failed start must let go of the folder,
        // or the next one would be refused as busy.
        await expect(
          openStore(settings(dir), async () => {
            throw new Error('interrumpido');
          }),
        ).rejects.toThrow('interrumpido');
      },
    ],
    [
      'tables left empty by an older version',
      async (dir: string) => {
        // A seed that stores nothing, with `meta` emptied afterwards: the next start has to fill
        // the tables and not take their presence for data. The store is closed before the file is
        // opened directly.
        const store = await openStore(settings(dir), async () => undefined);
        await store.run('DELETE FROM meta');
        await store.close();
        const db = new Database(join(dir, 'stayora.sqlite'));
        db.exec(schema);
        db.close();
      },
    ],
  ])('seeds again after %s', async (_name, leave) => {
    const dir = folder();
    await leave(dir);
    expect(await demoLogs(dir)).toBe(true);
  });

  it('keeps what the guests stored on later starts', async () => {
    const dir = folder();
    const first = await serverOn(dir);
    // A later start that seeded over the stored data would not give back this name.
    await first.db.run("UPDATE users SET nombre = 'Cambiado' WHERE email = ?", DEMO.email);
    await first.close();
    const again = await serverOn(dir);
    expect(await again.db.get('SELECT nombre FROM users WHERE email = ?', DEMO.email)).toEqual({
      nombre: 'Cambiado',
    });
    await again.close();
  });
});

describe('a data folder from before the migrations', () => {
  it('opens with its data, takes the new steps and keeps a paid line paid', async () => {
    const dir = folder();
    const first = await serverOn(dir);
    // This token is used again after the upgrade, so the session behind it must survive losing and
    // regaining its columns.
    const token = await demoToken(first);
    const free = await freeService(first);
    // The line carries its own `_id` and the cart is sent again unchanged at the end, which is how
    // the repeat can be recognised.
    const cart = {
      serviciosPedidos: [{ _id: 'linea-antigua', servicio: { id: free.id }, adicionales: [] }],
      cedula: '1020304050',
    };
    const placed = (await placeWith(first, token, cart)).json();
    await first.close();
    // What the version before migrations left: its tables and rows, none of the new ones.
    const old = new Database(join(dir, 'stayora.sqlite'));
    // Order matters: SQLite refuses to drop a column that an index or trigger still uses, so those
    // go first. Without `schema_migrations` the next start has no record of any step. A migration
    // that adds a table, column or index needs its drop here too, or its step would meet something
    // already in place.
    old.exec(`DROP TRIGGER hotels_search_insert; DROP TRIGGER hotels_search_delete;
      DROP TRIGGER hotels_search_update; DROP TABLE hotels_search;
      DROP INDEX hotels_order; ALTER TABLE hotels DROP COLUMN busqueda;
      DROP TRIGGER services_search_insert; DROP TRIGGER services_search_delete;
      DROP TRIGGER services_search_update; DROP TABLE services_search;
      DROP INDEX services_category_position; DROP INDEX services_position;
      DROP INDEX services_price; DROP INDEX hotels_city; ALTER TABLE services DROP COLUMN busqueda;
      DROP INDEX services_listed_category;
      DROP TABLE schema_migrations; DROP TABLE paid_lines; DROP TABLE catalogue_changes;
      DROP TABLE order_events; DROP INDEX cards_same; DROP INDEX idempotent_answers_created;
      DROP INDEX sessions_expires; DROP INDEX rate_counters_start; DROP INDEX sessions_user_seen;
      ALTER TABLE sessions DROP COLUMN last_seen; ALTER TABLE sessions DROP COLUMN recovery;
      DROP INDEX orders_user_promo; ALTER TABLE orders DROP COLUMN promo_code;
      ALTER TABLE orders DROP COLUMN descuento; DROP TABLE staff_memberships;
      DROP INDEX orders_codigo; DROP INDEX orders_hotel_fecha;
      ALTER TABLE orders DROP COLUMN codigo; ALTER TABLE hotels DROP COLUMN zona_horaria;
      ALTER TABLE services DROP COLUMN anticipacion_horas; ALTER TABLE services DROP COLUMN cupos_dia;
      ALTER TABLE services DROP COLUMN cupos_hora; ALTER TABLE services DROP COLUMN pausado;
      DROP TABLE service_places; DROP TABLE order_places; DROP TABLE service_changes;`);
    old.close();

    const again = await serverOn(dir);
    try {
      // Compares in ascending order, so MIGRATIONS must be listed by rising version.
      expect(await again.db.all('SELECT version FROM schema_migrations ORDER BY version')).toEqual(
        MIGRATIONS.map(({ version }) => ({ version })),
      );
      // The services it had are found by their words.
      const found = await again.inject({ method: 'GET', url: '/api/servicio?q=cafe' });
      // The search tables were dropped and no service has been written since, so a match means the
      // upgrade indexed the rows already there.
      expect(found.json().total).toBeGreaterThan(0);
      const orders = await again.inject({
        method: 'GET',
        url: '/api/pedido/mis_pedidos',
        headers: { authorization: token },
      });
      // Counted before the cart is repeated. The figure depends on the seeded orders and changes
      // with them.
      expect(orders.json().pedidos).toHaveLength(8);
      // `paid_lines` was dropped above, so the repeat must be recognised from what the old tables
      // kept. Getting the same order ids shows that nothing was placed twice.
      const repeat = await placeWith(again, token, cart);
      expect(repeat.json().pedidoIds).toEqual(placed.pedidoIds);
      expect(repeat.headers['idempotent-replayed']).toBe('true');
      expect((await again.inject({ method: 'GET', url: '/api/servicio' })).statusCode).toBe(200);
    } finally {
      await again.close();
    }
  });
});

describe('the data folder', () => {
  it('refuses a second server on the same folder with a Spanish message, and frees it on close', async () => {
    const dir = folder();
    const first = await serverOn(dir);
    // Tried twice, once for the error's class and once for its message; the second try also shows
    // that a refused start does not release the first server's hold.
    await expect(serverOn(dir)).rejects.toThrow(DataFolderBusyError);
    await expect(serverOn(dir)).rejects.toThrow(/Ya hay un servidor de Stayora usando la carpeta/);
    await first.close();
    const second = await serverOn(dir);
    await second.close();
  });

  it('is private to the server user, with its database files', async () => {
    const dir = folder();
    const app = await serverOn(dir);
    // The mask leaves only the permission bits: a regular file's 0o100600 becomes 0o600.
    const mode = (path: string) => statSync(path).mode & 0o777;
    expect(mode(dir)).toBe(0o700);
    // Checked while the server is open, because SQLite removes the `-wal` and `-shm` files when
    // the last connection closes. The name passed to `expect` tells which file failed.
    for (const name of [
      'stayora.sqlite',
      'stayora.sqlite-wal',
      'stayora.sqlite-shm',
      'server.lock',
    ])
      expect(mode(join(dir, name)), name).toBe(0o600);
    await app.close();
  });

  it('waits for a write lock another process holds instead of failing', async () => {
    const dir = folder();
    const app = await serverOn(dir);
    // Login and lookup come before the lock is taken, so that placing the order is the request
    // that has to wait.
    const token = await demoToken(app);
    const free = await freeService(app);
    // Another process (an operator tool) holds the write lock for half a second.
    const holder = spawn(
      process.execPath,
      [
        '-e',
        `const D = require('better-sqlite3'); const db = new D(process.argv[1]);
         db.exec('BEGIN IMMEDIATE'); db.prepare("UPDATE meta SET value = value").run();
         console.log('held'); setTimeout(() => { db.exec('COMMIT'); db.close(); }, 500);`,
        join(dir, 'stayora.sqlite'),
      ],
      { cwd: process.cwd() },
    );
    // Listens before anything is awaited; an exit that came earlier would be missed and the wait
    // below would not end.
    const exited = new Promise((resolve) => holder.once('exit', resolve));
    // The child prints only once it holds the lock. Without this wait the order could be placed
    // first and the test would prove nothing.
    await new Promise<void>((resolve) => holder.stdout.once('data', () => resolve()));
    // Placing reads the catalogue, then writes: a transaction that must not lose its snapshot.
    const answer = await placeWith(app, token, {
      serviciosPedidos: [{ servicio: { id: free.id }, adicionales: [] }],
      cedula: '1020304050',
      direccion: 'Calle 1',
    });
    expect(answer.json()).toMatchObject({ success: true });
    // Code 0 shows that the other process could commit as well, so neither writer failed because
    // of the other.
    expect(await exited).toBe(0);
    await app.close();
  });
});

describe('a database with a newer schema', () => {
  it('refuses to start, saying which versions and what to do', async () => {
    const dir = folder();
    const first = await serverOn(dir);
    await first.db.run(
      "INSERT INTO schema_migrations (version, name, applied_at) VALUES (999, 'futuro', 'x')",
    );
    // Closed first, or the next start would fail for the busy folder and not for the schema.
    await first.close();
    // `\d+` stands for the highest known version, so the test need not change with each migration.
    await expect(serverOn(dir)).rejects.toThrow(
      /La base de datos tiene el esquema 999 y este servidor solo conoce hasta el \d+\. Actualiza/,
    );
  });
});
