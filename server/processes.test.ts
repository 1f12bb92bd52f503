// @vitest-environment node
// Two real server processes, started as npm start starts one, on one PostgreSQL database: a
// guest's requests may land on either and they answer as one backend.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import pg from 'pg';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { freshDatabase, testStore, type TestDatabase } from './testing/databases';
import { DEMO, RAISED_LIMITS } from './testing/harness';
import { call, login, paidCart, register } from './testing/remoteGuest';
import { startServerProcess, type ServerProcess } from './testing/serverProcess';

/**
 * Starts two server processes on one database and checks that they behave as a single backend.
 * Requests go to either origin over HTTP, and the charges are also read straight from the
 * database, where no server can hide a duplicate. One test sends many concurrent payments with the
 * same key and expects a single order and charge. The other logs in on one server and out on the
 * other. Both processes live for the whole suite, so each payment case registers its own guest.
 */
type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

const PAYMENTS = 50;

// Skipped when the tests run on another store, since the two processes can share only a PostgreSQL
// database.
describe.runIf(testStore === 'postgres')('two server processes on one PostgreSQL', () => {
  let database: TestDatabase;
  let folder = '';
  const servers: ServerProcess[] = [];
  /** The two instances' origins. */
  let a = '';
  let b = '';

  // Opens a connection of its own and closes it even when the query fails. Number is needed
  // because pg returns its wide numeric types as strings.
  async function chargesOf(userId: string): Promise<number[]> {
    const client = new pg.Client({ connectionString: database.url });
    await client.connect();
    try {
      const { rows } = await client.query('SELECT amount FROM charges WHERE user_id = $1', [
        userId,
      ]);
      return rows.map((row: { amount: unknown }) => Number(row.amount));
    } finally {
      await client.end();
    }
  }

  beforeAll(async () => {
    database = await freshDatabase();
    folder = mkdtempSync(join(tmpdir(), 'stayora-processes-'));
    // Each process gets its own data folder, so the database is the only storage the two are given
    // in common.
    const env = (name: string) => ({
      ...RAISED_LIMITS,
      DATABASE_URL: database.url,
      DATA_DIR: join(folder, name),
      APP_DIST: join(folder, 'no-dist'),
    });
    // Both at once: the first start makes the tables and the seed, the other waits for it.
    servers.push(
      ...(await Promise.all([env('a'), env('b')].map((settings) => startServerProcess(settings)))),
    );
    // Promise.all keeps the order of the settings, so a is the first process and b the second.
    [a, b] = servers.map((server) => server.origin);
  }, 60_000);

  // The servers stop first, so that their connections are gone before the database is dropped. The
  // guards on database and folder let the cleanup run when the setup failed early.
  afterAll(async () => {
    await Promise.all(servers.map((server) => server.stop()));
    await database?.drop();
    if (folder) rmSync(folder, { recursive: true, force: true });
  });

  // A line's id also stops a second order of it; without one, only the key does.
  it.each([
    ['with its id', (line: Json) => line],
    ['without an id', ({ _id, ...line }: Json) => line],
  ])(
    'make one order and one charge of 50 concurrent payments with one key, a cart line %s',
    async (name, shape) => {
      // The case name goes into the e-mail, which gives each case a new guest. Both cases can then
      // use the same key and still start with no orders.
      const { token, userId } = await register(a, `pagos-${name.replaceAll(' ', '-')}@correo.co`);
      // Read from b although the guest registered on a, so the cart already mixes the two.
      const [service] = (await call(b, 'GET', '/api/servicio')).json.servicios as Json[];
      const paid = paidCart(service);
      const cart = { ...paid, serviciosPedidos: paid.serviciosPedidos.map(shape) };
      const headers = { 'idempotency-key': 'checkout-7f3a9c' };

      const answers = await Promise.all(
        Array.from({ length: PAYMENTS }, (_, i) =>
          call(i % 2 === 0 ? a : b, 'POST', '/api/pedido/multiple', {
            token,
            body: cart,
            headers,
          }),
        ),
      );

      for (const answer of answers) expect(answer.status, answer.text).toBe(200);
      // All 50 bodies must be identical, so a repeated payment gets the first one's answer and not
      // an error.
      expect(new Set(answers.map((answer) => JSON.stringify(answer.json))).size).toBe(1);
      expect(answers[0].json.success).toBe(true);
      const replayed = answers.filter((answer) => answer.headers.get('idempotent-replayed'));
      // Exactly one request did the work, and the other 49 are marked as replays.
      expect(replayed).toHaveLength(PAYMENTS - 1);
      // Both servers are asked, as each must see the order whichever one made it.
      for (const server of [a, b]) {
        const orders = (await call(server, 'GET', '/api/pedido/mis_pedidos', { token })).json
          .pedidos;
        expect(orders).toHaveLength(1);
        expect(orders[0].precioTotal).toBe(service.precio);
      }
      // Comparing the whole list fails on a second charge as well as on a wrong amount.
      expect(await chargesOf(userId)).toEqual([service.precio]);
    },
  );

  it('share sessions: a login on one works on the other, a logout on either ends it on both', async () => {
    // Runs in both directions, so that neither process is only the one that logs in.
    for (const [here, there] of [
      [a, b],
      [b, a],
    ]) {
      const session = await login(here, DEMO.email, DEMO.password);
      expect(session.success).toBe(true);
      const profile = `/api/user/${session.user._id}`;
      const seen = await call(there, 'GET', profile, { token: session.token });
      expect(seen.status, seen.text).toBe(200);
      expect(seen.json.usuario.email).toBe(DEMO.email);

      const out = await call(there, 'POST', '/users/logout', { token: session.token });
      expect(out.status).toBe(200);
      // The token is tried where the session began: a process that kept its own copy of the
      // session would still answer 200.
      const after = await call(here, 'GET', profile, { token: session.token });
      expect(after.status).toBe(401);
      expect(after.text).toBe('Unauthorized');
    }
  });
});
