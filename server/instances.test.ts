// @vitest-environment node
// Two real server processes on one PostgreSQL database act as one backend.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import pg from 'pg';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO, RAISED_LIMITS } from './testing/harness';
import { postgresForTests, type PostgresCluster } from './testing/postgresCluster';
import { call, login as loginAt, paidCart, register } from './testing/remoteGuest';
import { startServerProcess, type ServerProcess } from './testing/serverProcess';

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

const PAYMENTS = 50;
/** Failed logins allowed per account and client address each minute, low enough to reach. */
const LOGIN_LIMIT = 4;

const cluster: PostgresCluster | null = await postgresForTests();
let databaseUrl = '';
let folder = '';
const servers: ServerProcess[] = [];
/** The two instances' origins. */
let a = '';
let b = '';

async function query(sql: string, values: unknown[] = []): Promise<Json[]> {
  const client = new pg.Client({ connectionString: databaseUrl });
  await client.connect();
  try {
    return (await client.query(sql, values)).rows as Json[];
  } finally {
    await client.end();
  }
}

const login = (origin: string, email = DEMO.email, password = DEMO.password) =>
  loginAt(origin, email, password);

describe.skipIf(!cluster)('two instances on one PostgreSQL', () => {
  beforeAll(async () => {
    databaseUrl = await cluster!.createDatabase();
    folder = mkdtempSync(join(tmpdir(), 'stayora-instances-'));
    const env = (name: string) => ({
      ...RAISED_LIMITS,
      DATABASE_URL: databaseUrl,
      DATA_DIR: join(folder, name),
      APP_DIST: join(folder, 'no-dist'),
      LOGIN_RATE_LIMIT: String(LOGIN_LIMIT),
    });
    // The first start makes the tables and the seed; the second finds them made.
    servers.push(await startServerProcess(env('a')));
    servers.push(await startServerProcess(env('b')));
    [a, b] = servers.map((server) => server.origin);
  }, 60_000);

  afterAll(async () => {
    await Promise.all(servers.map((server) => server.stop()));
    await cluster!.stop();
    rmSync(folder, { recursive: true, force: true });
  });

  // A line's id also stops a second order of it; without one, only the key does.
  it.each([
    ['with its id', (line: Json) => line],
    ['without an id', ({ _id, ...line }: Json) => line],
  ])(
    'make exactly one order and one charge of 50 concurrent payments with one key, a cart line %s',
    async (name, shape) => {
      const { token, userId } = await register(a, `pagos-${name.replaceAll(' ', '-')}@correo.co`);
      const [service] = (await call(b, 'GET', '/api/servicio')).json.servicios as Json[];
      const paid = paidCart(service);
      const cart = { ...paid, serviciosPedidos: paid.serviciosPedidos.map(shape) };
      const headers = { 'idempotency-key': 'checkout-7f3a9c' };

      const answers = await Promise.all(
        Array.from({ length: PAYMENTS }, (_, i) =>
          call(i % 2 === 0 ? a : b, 'POST', '/api/pedido/multiple', { token, body: cart, headers }),
        ),
      );

      for (const answer of answers) expect(answer.status, answer.text).toBe(200);
      expect(new Set(answers.map((answer) => JSON.stringify(answer.json))).size).toBe(1);
      expect(answers[0].json.success).toBe(true);
      const replayed = answers.filter((answer) => answer.headers.get('idempotent-replayed'));
      expect(replayed).toHaveLength(PAYMENTS - 1);
      for (const server of [a, b]) {
        const orders = (await call(server, 'GET', '/api/pedido/mis_pedidos', { token })).json
          .pedidos;
        expect(orders).toHaveLength(1);
        expect(orders[0].precioTotal).toBe(service.precio);
      }
      const charges = await query('SELECT amount FROM charges WHERE user_id = $1', [userId]);
      expect(charges.map((charge) => Number(charge.amount))).toEqual([service.precio]);
    },
  );

  it('share sessions: a login on one works on the other, a logout on either ends it on both', async () => {
    for (const [here, there] of [
      [a, b],
      [b, a],
    ]) {
      const session = await login(here);
      expect(session.success).toBe(true);
      const profile = await call(there, 'GET', `/api/user/${session.user._id}`, {
        token: session.token,
      });
      expect(profile.status, profile.text).toBe(200);
      expect(profile.json.usuario.email).toBe(DEMO.email);

      expect((await call(there, 'POST', '/users/logout', { token: session.token })).status).toBe(
        200,
      );
      const after = await call(here, 'GET', `/api/user/${session.user._id}`, {
        token: session.token,
      });
      expect(after.status).toBe(401);
      expect(after.text).toBe('Unauthorized');
    }
  });

  it('show a rating given on one instance in the catalogue of the other', async () => {
    const session = await login(a);
    const orders = (await call(a, 'GET', '/api/pedido/mis_pedidos', { token: session.token })).json
      .pedidos as Json[];
    const finished = orders.find((order) => order.estado === 'Finalizado') as Json;
    const service = finished.serviciosPedidos[0].servicio as Json;
    const average = async () =>
      ((await call(b, 'GET', '/api/servicio')).json.servicios as Json[]).find(
        (s) => s._id === service._id,
      )?.calificacionPromedio as number;
    const before = await average();

    const rated = await call(a, 'POST', '/api/calificacion', {
      token: session.token,
      body: { hotel: finished.hotel._id, servicio: service._id, calificacion: 1, comentario: '' },
    });
    expect(rated.json.success, rated.text).toBe(true);
    // The other instance may answer from its memory until it sees the change.
    await expect.poll(average, { timeout: 10_000, interval: 200 }).not.toBe(before);
  });

  it('count failed logins together', async () => {
    const email = 'limites@correo.co';
    await register(a, email);
    for (let attempt = 0; attempt < LOGIN_LIMIT; attempt++) {
      const failed = await login(attempt % 2 === 0 ? a : b, email, 'otra-clave-9');
      expect(failed.success).toBe(false);
    }
    for (const server of [a, b]) {
      const blocked = await call(server, 'POST', '/users/authenticate', {
        body: { email, password: 'otra-clave-9' },
      });
      expect(blocked.status).toBe(429);
      expect(Number(blocked.headers.get('retry-after'))).toBeGreaterThan(0);
    }
  });
});
