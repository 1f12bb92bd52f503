// /metrics in Prometheus's text format: requests by route and status with their latency, the
// pool's connections and waits, and the database's errors. Only this machine may read it,
// unless METRICS_PUBLIC=1.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Store } from '../db/open';

/** Upper bounds of the latency buckets, in seconds. */
const BUCKETS = [0.005, 0.01, 0.025, 0.05, 0.1, 0.25, 0.5, 1, 2.5, 5, 10];

interface Series {
  count: number;
  sum: number;
  buckets: number[];
}

declare module 'fastify' {
  interface FastifyInstance {
    metrics: Metrics;
  }
}

/** The route's pattern (never the address with its ids), so the series stay few. */
function routeOf(request: FastifyRequest): string {
  return request.routeOptions.url ?? 'sin_ruta';
}

function label(value: string): string {
  return value.replace(/\\/g, '\\\\').replace(/"/g, '\\"').replace(/\n/g, '\\n');
}

export class Metrics {
  private readonly requests = new Map<string, Series>();
  private readonly databaseErrors = new Map<string, number>();

  observe(key: string, seconds: number): void {
    let series = this.requests.get(key);
    if (!series) {
      series = { count: 0, sum: 0, buckets: BUCKETS.map(() => 0) };
      this.requests.set(key, series);
    }
    series.count += 1;
    series.sum += seconds;
    BUCKETS.forEach((bound, i) => {
      if (seconds <= bound) series.buckets[i] += 1;
    });
  }

  /** A database error answered as 503 (unavailable, busy), counted by kind. */
  countDatabaseError(kind: string): void {
    this.databaseErrors.set(kind, (this.databaseErrors.get(kind) ?? 0) + 1);
  }

  text(db: Pick<Store, 'poolUse'>): string {
    return metricsText(this.requests, this.databaseErrors, db);
  }
}

function metricsText(
  requests: Map<string, Series>,
  databaseErrors: Map<string, number>,
  db: Pick<Store, 'poolUse'>,
): string {
  const lines: string[] = [
    '# HELP stayora_http_requests_total Answers given, by route, method and status.',
    '# TYPE stayora_http_requests_total counter',
  ];
  for (const [key, series] of requests)
    lines.push(`stayora_http_requests_total{${key}} ${series.count}`);
  lines.push(
    '# HELP stayora_http_request_duration_seconds Time to answer, by route, method and status.',
    '# TYPE stayora_http_request_duration_seconds histogram',
  );
  for (const [key, series] of requests) {
    BUCKETS.forEach((bound, i) =>
      lines.push(
        `stayora_http_request_duration_seconds_bucket{${key},le="${bound}"} ${series.buckets[i]}`,
      ),
    );
    lines.push(
      `stayora_http_request_duration_seconds_bucket{${key},le="+Inf"} ${series.count}`,
      `stayora_http_request_duration_seconds_sum{${key}} ${series.sum.toFixed(6)}`,
      `stayora_http_request_duration_seconds_count{${key}} ${series.count}`,
    );
  }
  const pool = db.poolUse?.();
  if (pool) {
    lines.push(
      '# HELP stayora_db_pool_connections Connections to PostgreSQL, by state.',
      '# TYPE stayora_db_pool_connections gauge',
      `stayora_db_pool_connections{state="open"} ${pool.total}`,
      `stayora_db_pool_connections{state="idle"} ${pool.idle}`,
      '# HELP stayora_db_pool_waiting Requests waiting for a connection.',
      '# TYPE stayora_db_pool_waiting gauge',
      `stayora_db_pool_waiting ${pool.waiting}`,
    );
  }
  lines.push(
    '# HELP stayora_db_errors_total Requests answered 503 for the database, by kind.',
    '# TYPE stayora_db_errors_total counter',
  );
  for (const [kind, count] of databaseErrors)
    lines.push(`stayora_db_errors_total{kind="${label(kind)}"} ${count}`);
  return `${lines.join('\n')}\n`;
}

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

export function metrics(app: FastifyInstance, db: Store, open: boolean): void {
  app.decorate('metrics', new Metrics());
  app.addHook('onResponse', async (request, reply) => {
    const key = `route="${label(routeOf(request))}",method="${request.method}",status="${reply.statusCode}"`;
    app.metrics.observe(key, reply.elapsedTime / 1000);
  });
  app.get('/metrics', async (request, reply) => {
    // The connection's own address: a forwarded one never opens it.
    if (!open && !LOOPBACK.has(request.socket.remoteAddress ?? '')) {
      return reply.code(404).send({ success: false, msg: 'Recurso no encontrado.' });
    }
    return reply
      .type('text/plain; version=0.0.4; charset=utf-8')
      .header('Cache-Control', 'no-store')
      .send(app.metrics.text(db));
  });
}
