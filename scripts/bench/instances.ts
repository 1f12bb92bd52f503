// npm run bench:instances: catalogue reads and order placement against one instance on SQLite,
// one instance on PostgreSQL and two instances on one PostgreSQL (the load split round-robin
// over both), all in one run, printed as a table. About a minute and a half.
import autocannon from 'autocannon';
import { mkdtempSync, rmSync } from 'node:fs';
import { cpus, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { startPostgresCluster, type PostgresCluster } from '../../server/testing/postgresCluster';
import { call, paidCart, register } from '../../server/testing/remoteGuest';
import { startServerProcess, type ServerProcess } from '../../server/testing/serverProcess';

const SECONDS = Number(process.env.BENCH_SECONDS ?? 8);
const READ_CONNECTIONS = 32;
const PLACE_CONNECTIONS = 8;
const READS = ['/api/hotel/', '/api/servicio/categoria'];
const PLACE = '/api/pedido/multiple';
const ACCEPT = { 'accept-encoding': 'br, gzip' };
// Every guest of the benchmark comes from 127.0.0.1: no limit may slow the placement down.
// Each account places from an address of its own, as guests behind the proxy (TRUST_PROXY) do.
const UNLIMITED = Object.fromEntries(
  [
    'REGISTER_RATE_LIMIT',
    'ORDER_RATE_LIMIT',
    'MAX_PENDING_ORDERS',
    'LOGIN_RATE_LIMIT',
    'CARD_RATE_LIMIT',
  ].map((name) => [name, '1000000000']),
);
const BEHIND_PROXY = { ...UNLIMITED, TRUST_PROXY: '1' };

interface Figure {
  setup: string;
  load: string;
  perSecond: number;
  p50: number;
  p99: number;
}

type Options = autocannon.Options;
type RawResult = autocannon.Result & { totalCompletedRequests: number };
const aggregate = (
  autocannon as unknown as {
    aggregateResult(results: RawResult[], options: Options): autocannon.Result;
  }
).aggregateResult;

/** The same load on every origin at once, connections split evenly; latencies of all answers. */
async function measure(
  origins: string[],
  path: string,
  connections: number,
  options: Partial<Options> = {},
) {
  const each = Math.max(1, Math.round(connections / origins.length));
  const runs = origins.map(
    (origin) =>
      autocannon({
        url: origin + path,
        connections: each,
        duration: SECONDS,
        skipAggregateResult: true,
        ...options,
      }) as unknown as Promise<RawResult>,
  );
  const results = await Promise.all(runs);
  const failed = results.reduce((sum, result) => sum + result.non2xx + result.errors, 0);
  if (failed > 0) {
    const statuses = results.map((result) => JSON.stringify(result.statusCodeStats)).join(' ');
    throw new Error(`${failed} failed requests on ${origins.join(', ')} ${path}: ${statuses}`);
  }
  const all = aggregate(results, { url: origins[0], connections: each * origins.length });
  const completed = results.reduce((sum, result) => sum + result.totalCompletedRequests, 0);
  return { perSecond: completed / SECONDS, p50: all.latency.p50, p99: all.latency.p99 };
}

/** Orders of one-line carts, each connection paying as an account of its own with a fresh key each time. */
async function placementOptions(origin: string, connections: number): Promise<Partial<Options>> {
  const [service] = (await call(origin, 'GET', '/api/servicio')).json.servicios;
  const run = `${process.pid}-${Date.now()}`;
  const tokens: string[] = [];
  for (let i = 0; i < connections; i++)
    tokens.push((await register(origin, `bench-${run}-${i}@correo.co`)).token);
  let nextAccount = 0;
  let nextKey = 0;
  return {
    method: 'POST',
    requests: [
      {
        method: 'POST',
        path: PLACE,
        body: JSON.stringify(paidCart(service)),
        setupRequest(request, context: { token?: string; address?: string }) {
          if (!context.token) {
            const account = nextAccount++ % tokens.length;
            context.token = tokens[account];
            context.address = `10.0.${account >> 8}.${account & 255}`;
          }
          return {
            ...request,
            headers: {
              'content-type': 'application/json; charset=UTF-8',
              authorization: context.token,
              'x-forwarded-for': context.address,
              'idempotency-key': `bench-${run}-${nextKey++}`,
            },
          };
        },
      },
    ],
  };
}

interface Setup {
  name: string;
  /** The settings of each instance; more than one share the database. */
  instances(): Promise<Record<string, string>[]>;
}

async function runSetup(setup: Setup): Promise<Figure[]> {
  console.log(`${setup.name}…`);
  const servers: ServerProcess[] = [];
  try {
    // One after the other: the first start makes the tables and the seed.
    for (const env of await setup.instances())
      servers.push(await startServerProcess({ ...BEHIND_PROXY, ...env }));
    const origins = servers.map((server) => server.origin);
    const figures: Figure[] = [];
    const record = (load: string, figure: Omit<Figure, 'setup' | 'load'>) => {
      figures.push({ setup: setup.name, load, ...figure });
      console.log(`  ${load}: ${Math.round(figure.perSecond)} requests/s`);
    };
    for (const path of READS) {
      // Every instance builds its answer once before the clock starts.
      for (const origin of origins) await call(origin, 'GET', path, { headers: ACCEPT });
      record(`GET ${path}`, await measure(origins, path, READ_CONNECTIONS, { headers: ACCEPT }));
    }
    const placing = await placementOptions(origins[0], PLACE_CONNECTIONS);
    record(`POST ${PLACE}`, await measure(origins, PLACE, PLACE_CONNECTIONS, placing));
    return figures;
  } finally {
    await Promise.all(servers.map((server) => server.stop()));
  }
}

function table(figures: Figure[]): string {
  const rows = [
    ['Instances and store', 'Load', 'Requests/s', 'p50', 'p99'],
    ...figures.map((f) => [
      f.setup,
      f.load,
      String(Math.round(f.perSecond)),
      `${f.p50} ms`,
      `${f.p99} ms`,
    ]),
  ];
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  const line = (row: string[]) => `| ${row.map((cell, i) => cell.padEnd(widths[i])).join(' | ')} |`;
  return [
    line(rows[0]),
    `| ${widths.map((width) => '-'.repeat(width)).join(' | ')} |`,
    ...rows.slice(1).map(line),
  ].join('\n');
}

const load = () =>
  loadavg()
    .map((value) => value.toFixed(1))
    .join(' ');

const folder = mkdtempSync(join(tmpdir(), 'stayora-bench-instances-'));
let cluster: PostgresCluster | undefined;
try {
  console.log(`Load average before: ${load()} (${cpus().length} CPUs)`);
  cluster = await startPostgresCluster();
  const pg = cluster;
  const common = (name: string) => ({
    DATA_DIR: join(folder, name),
    APP_DIST: join(folder, 'no-dist'),
  });
  const setups: Setup[] = [
    { name: '1 × SQLite', instances: async () => [common('sqlite')] },
    {
      name: '1 × PostgreSQL',
      instances: async () => {
        const url = await pg.createDatabase();
        return [{ ...common('pg-one'), DATABASE_URL: url }];
      },
    },
    {
      name: '2 × one PostgreSQL',
      instances: async () => {
        const url = await pg.createDatabase();
        return ['pg-a', 'pg-b'].map((name) => ({ ...common(name), DATABASE_URL: url }));
      },
    },
  ];
  const figures: Figure[] = [];
  for (const setup of setups) figures.push(...(await runSetup(setup)));
  console.log(
    `\n${READ_CONNECTIONS} connections for reads, ${PLACE_CONNECTIONS} for orders (${PLACE_CONNECTIONS} accounts), ${SECONDS} s each, on loopback:\n`,
  );
  console.log(table(figures));
  console.log(`\nLoad average after: ${load()}`);
} finally {
  await cluster?.stop();
  rmSync(folder, { recursive: true, force: true });
}
