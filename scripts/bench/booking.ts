// npm run bench:booking: places that run out. 60 orders at once for one day of a service with
// 10 places, on one instance with SQLite and split over two instances on one PostgreSQL; and a
// month's availability of one service under 50 connections, beside /healthz in the same run.
import autocannon from 'autocannon';
import Database from 'better-sqlite3';
import pg from 'pg';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startPostgresCluster } from '../../server/testing/postgresCluster';
import { startServerProcess, type ServerProcess } from '../../server/testing/serverProcess';
import { BOOKED_DAY, call, cartLine, paidCart, register } from '../../server/testing/remoteGuest';
import { shiftDay } from '../../protocol/dates';

const POOL = 'Pass Day con piscina climatizada';
const ORDERS = 60;
const PLACES = 10;
/**
 * Length of one measurement; availabilityFigures makes three, so the default adds about 24
 * seconds.
 */
const SECONDS = Number(process.env.BENCH_SECONDS ?? 8);
// Every guest and connection of the benchmark comes from 127.0.0.1: no limit may stand in its way.
const UNLIMITED = Object.fromEntries(
  [
    'REGISTER_RATE_LIMIT',
    'ORDER_RATE_LIMIT',
    'MAX_PENDING_ORDERS',
    'SUCCESS_LOGIN_RATE_LIMIT',
    'MAX_CONNECTIONS_PER_CLIENT',
    'MAX_REQUESTS_PER_SOCKET',
  ].map((name) => [name, '1000000000']),
);

/**
 * Holds the data folders of all three servers, each in its own subfolder.
 */
const folder = mkdtempSync(join(tmpdir(), 'stayora-bench-booking-'));
/**
 * Counts on across both races, so that together with the clock it keeps each guest's address
 * unique.
 */
let guests = 0;

interface Split {
  placed: number;
  refused: number;
  /**
   * True when the refusals all carry the sold-out message; also true when there are none, which
   * report() catches through the refused count.
   */
  spanish: boolean;
  others: number[];
  /**
   * Charges added during the race, not the total in the table.
   */
  charges: number;
}

/** 60 new guests, each with a paid cart of one place on the day, sent at once round the origins. */
async function race(
  origins: string[],
  day: string,
  charges: () => Promise<number>,
): Promise<Split> {
  const services = (await call(origins[0], 'GET', '/api/servicio')).json.servicios as {
    nombre: string;
  }[];
  const pool = services.find((s) => s.nombre === POOL)!;
  // Guests and carts are prepared one by one before the race, so that only the orders themselves
  // compete.
  const carts = [];
  for (let i = 0; i < ORDERS; i++) {
    // All guests register at the first origin, so with two origins half the tokens are used at an
    // instance that did not issue them. The counter rises here: the first guest's address has 0
    // and its cart line is carrera-1.
    const { token } = await register(origins[0], `carrera.${Date.now()}.${guests++}@correo.co`);
    const cart = paidCart(pool);
    cart.serviciosPedidos = [cartLine(pool, { _id: `carrera-${guests}`, fecha: day })];
    carts.push({ token, cart });
  }
  // Counted after the preparation and again after the last answer; the difference leaves out
  // charges that were already there.
  const before = await charges();
  // Orders alternate between the origins by index: with two, each gets 30 of the 60.
  const answers = await Promise.all(
    carts.map(({ token, cart }, i) =>
      call(origins[i % origins.length], 'POST', '/api/pedido/multiple', { token, body: cart }),
    ),
  );
  const refused = answers.filter((a) => a.status === 409);
  return {
    placed: answers.filter((a) => a.status === 200).length,
    refused: refused.length,
    spanish: refused.every((a) =>
      /^Ya no quedan cupos para el \d+ de \w+\. Elige otro día\.$/.test(a.json.msg),
    ),
    others: answers.filter((a) => a.status !== 200 && a.status !== 409).map((a) => a.status),
    charges: (await charges()) - before,
  };
}

/**
 * The goal is exactly 10 placed, 50 refused and 10 charges, with no other status. With 12 charges
 * for 10 placed orders it would print 2 for the refused. A missed goal is only printed; the script
 * goes on.
 */
function report(name: string, split: Split) {
  const met =
    split.placed === PLACES &&
    split.refused === ORDERS - PLACES &&
    split.spanish &&
    split.charges === PLACES &&
    split.others.length === 0;
  console.log(
    `  ${name}: ${split.placed} placed, ${split.refused} refused with 409${split.spanish ? ' and the Spanish message' : ' (a message was not the expected one)'}, ${split.charges} charges (${split.charges - split.placed} for the refused)${split.others.length ? `, other answers: ${split.others.join(', ')}` : ''}  ${met ? '(goal met)' : '(GOAL MISSED)'}`,
  );
}

async function availabilityFigures(origin: string) {
  const services = (await call(origin, 'GET', '/api/servicio')).json.servicios as {
    _id: string;
    nombre: string;
  }[];
  const pool = services.find((s) => s.nombre === POOL)!;
  const month = `/api/servicio/${pool._id}/disponibilidad?desde=${BOOKED_DAY}&hasta=${shiftDay(BOOKED_DAY, 30)}`;
  // Any failed answer stops the benchmark, because quick errors would otherwise improve the
  // latency figures.
  const measure = async (path: string) => {
    const result = await autocannon({ url: origin + path, connections: 50, duration: SECONDS });
    if (result.non2xx + result.errors > 0)
      throw new Error(
        `${path}: failed answers ${JSON.stringify(result.statusCodeStats)} ${result.errors} errors`,
      );
    return result.latency;
  };
  // Warm up once, then each in turn.
  await measure('/healthz');
  // The first pass only warms the server up and its result is dropped; this second one is the
  // reference.
  const reference = await measure('/healthz');
  const latency = await measure(month);
  // The goal is bracketed: a p97.5 of at most 20 ms proves it met, a p90 above 20 ms proves it
  // missed.
  console.log(
    `  a month's availability, 50 connections: p50 ${latency.p50} ms, p90 ${latency.p90} ms, p97.5 ${latency.p97_5} ms (p95 lies between), p99 ${latency.p99} ms  (goal p95 ≤ 20 ms)`,
  );
  // The divisor is at least 1 ms, so a reference of 0 ms still gives a finite ratio: 12 ms against
  // 0 prints 12.0.
  console.log(
    `  reference, /healthz in the same run: p50 ${reference.p50} ms, p97.5 ${reference.p97_5} ms; ratio at p97.5 ${(latency.p97_5 / Math.max(reference.p97_5, 1)).toFixed(1)}`,
  );
}

try {
  console.log(`\n${ORDERS} orders at once for one day of "${POOL}" (${PLACES} places)`);
  const sqlite = await startServerProcess({ ...UNLIMITED, DATA_DIR: join(folder, 'sqlite') });
  try {
    const file = join(folder, 'sqlite', 'stayora.sqlite');
    // Reads the server's own database file beside it, through a read-only connection opened afresh
    // for each count.
    const charges = async () => {
      const db = new Database(file, { readonly: true });
      try {
        return (db.prepare('SELECT COUNT(*) AS n FROM charges').get() as { n: number }).n;
      } finally {
        db.close();
      }
    };
    // The two races use different days, one and two days after BOOKED_DAY; both fall inside the
    // month that availabilityFigures asks for.
    report('one instance, SQLite', await race([sqlite.origin], shiftDay(BOOKED_DAY, 1), charges));
    console.log('\nAvailability');
    await availabilityFigures(sqlite.origin);
  } finally {
    // Stopped before the cluster starts, so it takes no processor time from the second race.
    await sqlite.stop();
  }

  const cluster = await startPostgresCluster();
  // Filled as each server starts, so the cleanup also stops the first one if the second fails to
  // start.
  const servers: ServerProcess[] = [];
  try {
    // Both instances get this one database, so the places they sell come from the same stock; only
    // their data folders differ.
    const url = await cluster.createDatabase();
    for (const name of ['a', 'b'])
      servers.push(
        await startServerProcess({ ...UNLIMITED, DATABASE_URL: url, DATA_DIR: join(folder, name) }),
      );
    const charges = async () => {
      const client = new pg.Client({ connectionString: url });
      await client.connect();
      try {
        // The driver returns COUNT(*), a 64-bit integer, as text, hence the conversion before the
        // subtraction in race().
        return Number((await client.query('SELECT COUNT(*) AS n FROM charges')).rows[0].n);
      } finally {
        await client.end();
      }
    };
    console.log('');
    report(
      'two instances, one PostgreSQL',
      await race(
        servers.map((server) => server.origin),
        shiftDay(BOOKED_DAY, 2),
        charges,
      ),
    );
  } finally {
    // The servers stop first, while the database they are connected to is still running.
    await Promise.all(servers.map((server) => server.stop()));
    await cluster.stop();
  }
} finally {
  // Runs last, also after a failure, when the servers that wrote here have been stopped.
  rmSync(folder, { recursive: true, force: true });
}
