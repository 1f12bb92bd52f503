// @vitest-environment node
// Several servers on one PostgreSQL act as one: the first start, and the rules that must hold when two of them take the same request at the same moment. On
// SQLite (one server per data folder) the same requests all go to one server at once.
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BOOKED_DAY } from './testing/remoteGuest';
import { buildServer } from './app';
import { readConfig } from './config';
import pg from 'pg';
import { openStore, StartError, StoreUnavailableError } from './db/open';
import { DEFAULT_TIMEOUTS } from './db/postgres';
import { MIGRATIONS } from './db/migrations';
import { freshDatabase, testStore } from './testing/databases';
import { JSON_HEADERS, startHarness, type Harness } from './testing/harness';

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

let one: Harness;
/**
 * The same object as "one" on SQLite, so code that uses both must allow for that.
 */
let two: Harness;
let services: Json[];

beforeAll(async () => {
  // The limit of 3 is what the failed-login test at the end counts on.
  one = await startHarness({ LOGIN_RATE_LIMIT: '3' });
  two = testStore === 'postgres' ? await one.sibling() : one;
  services = (await one.get('/api/servicio')).json().servicios;
});
afterAll(async () => {
  // Without this check the single SQLite server would be closed twice.
  if (two !== one) await two.close();
  await one.close();
});

describe('the first start', () => {
  it('says plainly when PostgreSQL cannot be reached, without the password', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'stayora-instance-'));
    try {
      const start = buildServer(
        readConfig({
          DATA_DIR: dataDir,
          DATABASE_URL: 'postgres://ana:secreta@127.0.0.1:1/stayora',
          DB_START_DEADLINE_MS: '1',
        }),
      );
      await expect(start).rejects.toThrow(StoreUnavailableError);
      await expect(start).rejects.toThrow(/postgres:\/\/ana:\*\*\*@127\.0\.0\.1:1\/stayora/);
      await expect(start).rejects.not.toThrow(/secreta/);
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });

  it('tries again with growing waits, and says so, until its deadline', async () => {
    const said: string[] = [];
    const start = openStore(
      {
        dataDir: '',
        databaseUrl: 'postgres://ana@127.0.0.1:1/stayora',
        databasePoolSize: 1,
        database: { ...DEFAULT_TIMEOUTS, startDeadlineMs: 3_500 },
      },
      null,
      (line) => said.push(line),
    );
    await expect(start).rejects.toThrow(StoreUnavailableError);
    expect(said).toEqual([
      expect.stringMatching(/^La base de datos no responde \(.+\); nuevo intento en 1 s\.$/),
      expect.stringMatching(/nuevo intento en 2 s\.$/),
    ]);
  });

  it('gives up on a host that accepts the connection and never answers', async () => {
    const silent = createServer(() => undefined);
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
    const { port } = silent.address() as AddressInfo;
    const started = Date.now();
    try {
      await expect(
        openStore(
          {
            dataDir: '',
            databaseUrl: `postgres://ana@127.0.0.1:${port}/stayora`,
            databasePoolSize: 1,
            database: { ...DEFAULT_TIMEOUTS, connectMs: 300, startDeadlineMs: 1_500 },
          },
          null,
          () => undefined,
        ),
      ).rejects.toThrow(StoreUnavailableError);
      expect(Date.now() - started).toBeLessThan(5_000);
    } finally {
      silent.close();
    }
  });

  it.runIf(testStore === 'postgres')(
    'says in one line what to do when its user may not create the tables',
    async () => {
      const database = await freshDatabase();
      const admin = new pg.Client({ connectionString: database.url });
      await admin.connect();
      const role = `sin_permisos_${process.pid}`;
      await admin.query(`DROP ROLE IF EXISTS ${role}`);
      await admin.query(`CREATE ROLE ${role} LOGIN`);
      await admin.end();
      const url = new URL(database.url);
      url.username = role;
      try {
        const start = openStore(
          { dataDir: '', databaseUrl: url.toString(), databasePoolSize: 1 },
          null,
          () => undefined,
        );
        await expect(start).rejects.toThrow(StartError);
        await expect(start).rejects.toThrow(
          /no tiene permiso para crear o cambiar las tablas.*npm run migrate/,
        );
      } finally {
        await database.drop();
      }
    },
  );

  it.runIf(testStore === 'postgres')(
    'migrates and seeds once when several servers start at once on an empty database',
    async () => {
      const database = await freshDatabase();
      const folders = [1, 2, 3].map(() => mkdtempSync(join(tmpdir(), 'stayora-instance-')));
      const apps = await Promise.all(
        folders.map((dataDir) =>
          buildServer(
            readConfig({ DATA_DIR: dataDir, DATABASE_URL: database.url, REQUEST_LOG: '0' }),
          ),
        ),
      );
      try {
        const db = apps[0].db;
        const counts = await db.get(
          `SELECT (SELECT COUNT(*) FROM hotels) AS hotels, (SELECT COUNT(*) FROM users) AS users,
                (SELECT COUNT(*) FROM orders) AS orders, (SELECT COUNT(*) FROM meta) AS markers`,
        );
        expect(counts).toEqual({ hotels: 14, users: 11, orders: 7, markers: 1 });
        const steps = await db.all('SELECT version FROM schema_migrations ORDER BY version');
        expect(steps).toEqual(MIGRATIONS.map(({ version }) => ({ version })));
      } finally {
        await Promise.all(apps.map((app) => app.close()));
        for (const dir of folders) rmSync(dir, { recursive: true, force: true });
        await database.drop();
      }
    },
  );
});

describe('at the same moment on two servers', () => {
  // Needs a price above zero so that an order makes a charge to count. It is a function because
  // services is filled by beforeAll, after this block has been read.
  const paid = () => services.find((s) => s.precio > 0 && s.tipoEntrega === 'Hotel') as Json;

  function cart(lineId: string) {
    const service = paid();
    return {
      serviciosPedidos: [
        {
          _id: lineId,
          servicio: { ...service, id: service._id },
          adicionales: [],
          fecha: BOOKED_DAY,
          hora: '10:0',
        },
      ],
      cedula: '1020304050',
      card: {
        name: 'Ana Prueba',
        number: '4242424242424242',
        exp_year: '2031',
        exp_month: '08',
        cvc: '123',
      },
      existingCard: false,
    };
  }

  /** Sends each request to one server or the other, all at once. */
  function placeAll(token: string, bodies: { key?: string; body: Json }[]) {
    // Even positions go to "one" and odd ones to "two": 20 bodies make 10 requests on each. The
    // answers come back in the order of the bodies, and a body without a key is sent without the
    // header.
    return Promise.all(
      bodies.map(({ key, body }, i) =>
        (i % 2 === 0 ? one : two).request({
          method: 'POST',
          url: '/api/pedido/multiple',
          payload: JSON.stringify(body),
          headers: {
            ...JSON_HEADERS,
            authorization: token,
            ...(key ? { 'idempotency-key': key } : {}),
          },
        }),
      ),
    );
  }

  // Counts the rows themselves, since answers could agree on one order while a second one or an
  // extra charge was stored. Each of the two placeholders takes the same user id.
  async function stored(userId: string) {
    return one.app.db.get<{ orders: number; charges: number }>(
      `SELECT (SELECT COUNT(*) FROM orders WHERE user_id = ?) AS orders,
              (SELECT COUNT(*) FROM charges WHERE user_id = ?) AS charges`,
      userId,
      userId,
    );
  }

  it('one Idempotency-Key gives one order and one charge, and every answer names it', async () => {
    const { token, userId } = await one.register('misma-clave@correo.co');
    const body = cart('linea-clave');
    const answers = await placeAll(
      token,
      Array.from({ length: 20 }, () => ({ key: 'pago-unico', body })),
    );
    expect(answers.map((a) => a.statusCode)).toEqual(answers.map(() => 200));
    // A Set compares arrays by identity, so the id lists are turned into text first; 20 equal
    // lists then leave one entry.
    const ids = new Set(answers.map((a) => JSON.stringify(a.json().pedidoIds)));
    expect(ids.size).toBe(1);
    expect(await stored(userId)).toEqual({ orders: 1, charges: 1 });
  });

  // The keys run from clave-0 to clave-11 and differ in each request, so the key cannot join them;
  // the shared account and cart line must.
  it('one cart line sent under different keys is ordered and charged once', async () => {
    const { token, userId } = await one.register('misma-linea@correo.co');
    const body = cart('linea-compartida');
    const answers = await placeAll(
      token,
      Array.from({ length: 12 }, (_, i) => ({ key: `clave-${i}`, body })),
    );
    expect(answers.map((a) => a.statusCode)).toEqual(answers.map(() => 200));
    expect(new Set(answers.map((a) => JSON.stringify(a.json().pedidoIds))).size).toBe(1);
    // The same counts as with one key, though 12 different keys were sent.
    expect(await stored(userId)).toEqual({ orders: 1, charges: 1 });
  });

  it('failed logins count on every server', async () => {
    const wrong = { email: 'demo@stayora.co', password: 'no-es-la-clave' };
    const headers = { ...JSON_HEADERS, 'x-forwarded-for': '10.1.1.1' };
    const attempt = (server: Harness) =>
      server.request({
        method: 'POST',
        url: '/users/authenticate',
        payload: JSON.stringify(wrong),
        headers,
      });
    // "one" gets two failures and "two" gets one, so on PostgreSQL neither server reaches the
    // limit of 3 by itself.
    const answers = await Promise.all([attempt(one), attempt(two), attempt(one)]);
    // A wrong password still answers 200, so the status here tells only that the attempt was not
    // blocked.
    expect(answers.map((a) => a.statusCode)).toEqual([200, 200, 200]);
    // The fourth attempt is refused on the server that saw a single failure, which takes a count
    // both servers share.
    expect((await attempt(two)).statusCode).toBe(429);
  });
});
