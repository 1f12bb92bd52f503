// npm run bench:resilience: two instances on one PostgreSQL (a throwaway cluster started here),
// tried as an operator and a hostile client would. Prints a table of what it measured:
//   1. three database restarts in a row under reads and orders: both instances alive, serving
//      200 again soon after the database, with 503 (never 500) meanwhile;
//   2. a burst of 120 parallel wrong logins of one account over both instances: at most the
//      limit evaluated;
//   3. SIGTERM to one instance under an order flood: every stored order answered, none cut.
// About a minute.
import pg from 'pg';
import { startPostgresCluster } from '../../server/testing/postgresCluster';
import { call, cartLine, paidCart, register } from '../../server/testing/remoteGuest';
import { startServerProcess, type ServerProcess } from '../../server/testing/serverProcess';

/**
 * Goes into both instances' settings and into the goal column of the login row, so the limit
 * enforced and the limit printed cannot drift apart.
 */
const LOGIN_LIMIT = 20;
/**
 * Values are strings because they are environment settings. The limits on registrations, orders
 * and cards are set far above what the loops can reach, so that the login limit is the one under
 * test.
 */
const SETTINGS = {
  REGISTER_RATE_LIMIT: '1000000',
  ORDER_RATE_LIMIT: '1000000',
  MAX_PENDING_ORDERS: '1000000',
  CARD_RATE_LIMIT: '1000000',
  LOGIN_RATE_LIMIT: String(LOGIN_LIMIT),
  TRUST_PROXY: '1',
  DATABASE_POOL_SIZE: '5',
  STOP_DRAIN_MS: process.env.STOP_DRAIN_MS ?? '1000',
};

/**
 * A finished request adds to exactly one of the three: its status when an answer came, otherwise
 * cut or refused.
 */
interface Tally {
  byStatus: Map<number, number>;
  /** Requests that failed after being sent (a cut connection), not refused at connect. */
  cut: number;
  refused: number;
}

const tally = (): Tally => ({ byStatus: new Map(), cut: 0, refused: 0 });
const count = (t: Tally, status: number) =>
  t.byStatus.set(status, (t.byStatus.get(status) ?? 0) + 1);

/**
 * The code sits on the error's cause, where Node's fetch puts the socket error. An error without a
 * cause gives false, so the loops tally it as cut.
 */
function connectRefused(error: unknown): boolean {
  const cause = (error as { cause?: { code?: string } }).cause;
  return cause?.code === 'ECONNREFUSED';
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function main() {
  const cluster = await startPostgresCluster();
  const url = await cluster.createDatabase('stayora_resilience');
  const env = { ...SETTINGS, DATABASE_URL: url };
  // Declared outside the try so that the finally block can reach the instances.
  const instances: ServerProcess[] = [];
  try {
    instances.push(await startServerProcess(env), await startServerProcess(env));
    const [service] = (await call(instances[0].origin, 'GET', '/api/servicio')).json.servicios;
    const rows: [string, string, string][] = [];

    // 1. Restarts under load.
    const guests = await Promise.all(
      instances.map((instance, i) =>
        register(instance.origin, `carga-${i}-${Date.now()}@correo.co`),
      ),
    );
    // One tally per instance, shared by that instance's three loops.
    const load = instances.map(() => tally());
    /** When each instance last answered 200, per load loop. */
    const lastOk = instances.map(() => 0);
    let running = true;
    // Shared by the order loops of both instances, so no two orders get the same line id or
    // idempotency key.
    let n = 0;
    // Sends one request at a time until running turns false. A failed request is tallied rather
    // than thrown, since one rejection would end the load in the middle of a restart.
    const loop = async (i: number, orders: boolean) => {
      while (running) {
        try {
          // The body is evaluated before the headers, with no await between, so both see the same
          // n: from n = 7, instance 0 sends line r0-8, key reinicio-0-8 and address 10.7.0.8.
          const answer = orders
            ? await call(instances[i].origin, 'POST', '/api/pedido/multiple', {
                token: guests[i].token,
                body: {
                  ...paidCart(service),
                  serviciosPedidos: [cartLine(service, { _id: `r${i}-${++n}` })],
                },
                headers: {
                  'idempotency-key': `reinicio-${i}-${n}`,
                  'x-forwarded-for': `10.7.${i}.${n % 250}`,
                },
              })
            : await call(instances[i].origin, 'GET', '/api/pedido/mis_pedidos', {
                token: guests[i].token,
              });
          count(load[i], answer.status);
          // Reads and orders stamp the same slot, so whichever gets a 200 first ends the recovery
          // wait below.
          if (answer.status === 200) lastOk[i] = Date.now();
        } catch (error) {
          if (connectRefused(error)) load[i].refused += 1;
          else load[i].cut += 1;
        }
        await sleep(20);
      }
    };
    // Two read loops and one order loop per instance, six in all. They run from here on, and their
    // promises are kept to be awaited once running is false.
    const loops = instances.flatMap((_, i) => [loop(i, false), loop(i, false), loop(i, true)]);
    await sleep(1500);
    const recovery: number[] = [];
    for (let restart = 1; restart <= 3; restart++) {
      await cluster.restart();
      // Taken after restart() resolves, so the restart's own duration is left out of the recovery
      // figure.
      const back = Date.now();
      // How long each instance takes to answer 200 again once the database is back.
      const firstOk = await Promise.all(
        instances.map(async (_, i) => {
          // The load loops move lastOk; this only polls it. With back at 10,000 and a 200 stamped
          // at 10,180 the figure is 180 ms. The 15 s cap keeps an instance that never recovers
          // from hanging the run.
          while (lastOk[i] < back && Date.now() - back < 15_000) await sleep(10);
          return lastOk[i] - back;
        }),
      );
      recovery.push(...firstOk);
      await sleep(300);
    }
    await sleep(1000);
    running = false;
    // Each loop finishes the request it has in flight, so the tallies no longer change when they
    // are summed below.
    await Promise.all(loops);
    const total = (status: number) =>
      load.reduce((sum, t) => sum + (t.byStatus.get(status) ?? 0), 0);
    rows.push(
      ['3 restarts: instances alive', `${instances.filter((i) => i.alive()).length} of 2`, 'both'],
      [
        '3 restarts: slowest 200 after the database is back',
        `${Math.max(...recovery)} ms`,
        '≤ 1,000 ms',
      ],
      [
        '3 restarts: answers 200 / 503 / 500',
        `${total(200)} / ${total(503)} / ${total(500)}`,
        '500: 0',
      ],
      ['3 restarts: requests cut', String(load.reduce((sum, t) => sum + t.cut, 0)), 'reported'],
    );

    // 2. A burst of wrong logins of one account over both instances.
    const victim = `victima-${Date.now()}@correo.co`;
    await register(instances[0].origin, victim);
    const attempts = await Promise.all(
      Array.from({ length: 120 }, (_, i) =>
        call(instances[i % 2].origin, 'POST', '/users/authenticate', {
          body: { email: victim, password: 'mala-clave' },
          headers: { 'x-forwarded-for': `10.6.${Math.floor(i / 250)}.${i % 250}` },
        }),
      ),
    );
    // A 200 counts as evaluated although the password is wrong; any other status counts as turned
    // away.
    const evaluated = attempts.filter((a) => a.status === 200).length;
    rows.push(['120 parallel wrong logins: evaluated', String(evaluated), `≤ ${LOGIN_LIMIT}`]);

    // 3. SIGTERM under an order flood.
    const flooder = await register(instances[0].origin, `inundacion-${Date.now()}@correo.co`);
    const flood = tally();
    let answered = 0;
    let floodN = 0;
    let flooding = true;
    // Has no pause, so each of the 16 loops keeps a request in flight when the signal arrives. A
    // refused connection ends the loop, because the instance no longer listens; a cut one is
    // counted and the loop goes on.
    const floodLoop = async () => {
      while (flooding) {
        const key = ++floodN;
        try {
          const answer = await call(instances[0].origin, 'POST', '/api/pedido/multiple', {
            token: flooder.token,
            body: {
              ...paidCart(service),
              serviciosPedidos: [cartLine(service, { _id: `f-${key}` })],
            },
            headers: {
              'idempotency-key': `inundacion-${key}`,
              'x-forwarded-for': `10.5.0.${key % 250}`,
            },
          });
          count(flood, answer.status);
          // Counts order ids rather than answers, to match the rows counted in the orders table.
          if (answer.status === 200) answered += answer.json.pedidoIds.length;
        } catch (error) {
          if (connectRefused(error)) {
            flood.refused += 1;
            return;
          }
          flood.cut += 1;
        }
      }
    };
    const floods = Array.from({ length: 16 }, () => floodLoop());
    await sleep(1500);
    const exit = instances[0].stop();
    // The flood must last through the whole shutdown, so flooding is cleared only after the
    // process has ended.
    await exit;
    flooding = false;
    // Loops still waiting for an answer may yet raise answered, so they end before it is compared
    // with the stored count.
    await Promise.all(floods);
    const client = new pg.Client({ connectionString: url });
    await client.connect();
    // PostgreSQL's COUNT is a bigint, which pg returns as a string.
    const stored = Number(
      (await client.query('SELECT COUNT(*) AS n FROM orders WHERE user_id = $1', [flooder.userId]))
        .rows[0].n,
    );
    await client.end();
    rows.push(
      [
        'SIGTERM under 16 order loops: orders stored / answered',
        `${stored} / ${answered}`,
        'equal',
      ],
      ['SIGTERM under 16 order loops: requests cut in flight', String(flood.cut), '0'],
      ['SIGTERM: exit code', String(await exit), '0'],
    );

    const width = Math.max(...rows.map((r) => r[0].length));
    console.log(`\n${'Figure'.padEnd(width)} | Measured | Goal`);
    for (const [name, value, goal] of rows)
      console.log(`${name.padEnd(width)} | ${value} | ${goal}`);
  } finally {
    // Instances stop before the database they use. A failed stop is swallowed so that the cluster
    // is still stopped.
    await Promise.all(instances.map((instance) => instance.stop().catch(() => undefined)));
    await cluster.stop();
  }
}

await main();
