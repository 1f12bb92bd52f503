// Settings of the demo backend, read from environment variables (defaults documented in docs/backend.md).
import { isIP } from 'node:net';
import { parsePromoCodes, type PromoCode } from './orders/promo';
import type { SessionRules } from './accounts/sessions';

export interface ServerConfig {
  port: number;
  host: string;
  dataDir: string;
  /** postgres://… keeps everything in PostgreSQL; empty keeps it in SQLite in the data folder. */
  databaseUrl: string;
  /** Connections each server keeps open to PostgreSQL at most. */
  databasePoolSize: number;
  appDist: string;
  /** Origin put in front of image addresses; empty means the origin each request came to. */
  publicOrigin: string;
  corsOrigins: string[];
  /** More host names (or host:port) the server answers to, beyond its own and PUBLIC_ORIGIN's. */
  allowedHosts: string[];
  demoEmail: string;
  demoPassword: string;
  payApprovedCard: string;
  payDeclinedCard: string;
  /** Failed logins allowed per client and per account, each minute. */
  loginRateLimit: number;
  /** Recovery requests allowed per client and per account, each minute. */
  recoveryRateLimit: number;
  /** Registrations allowed per client and minute. */
  registerRateLimit: number;
  /** Orders placed per account and minute (a client address gets three times as many). */
  orderRateLimit: number;
  /** Order moves per staff account each minute. */
  staffMoveRateLimit: number;
  /** Cards saved per account and minute (a client address gets three times as many). */
  cardRateLimit: number;
  /** Orders an account may have waiting in "Pendiente". */
  maxPendingOrders: number;
  /** Extra hosts the app may load images from (map tiles). */
  imageHosts: string[];
  /**
   * Behind reverse proxies: how many hops to trust, or the proxies' addresses. The client address
   * is then the last one in X-Forwarded-For that no trusted proxy wrote, never the client's own claim.
   */
  trustProxy: number | string[] | false;
  /** Promotional codes honoured when an order asks for its discount (the app's table). */
  promoCodes: PromoCode[];
  /** One log line per request. */
  log: boolean;
  /** Log lines as JSON objects (LOG_FORMAT=json), for a log collector. */
  logJson: boolean;
  /** Time limits towards the database, in milliseconds. */
  database: DatabaseTimeouts;
  /** How long a stopping server lets the requests in flight finish. */
  stopDeadlineMs: number;
  /** How long a stopping server still serves (not ready, closing each connection after its answer) before it stops accepting. */
  stopDrainMs: number;
  /** How often old idempotency answers and ended sessions are deleted. */
  retentionIntervalMs: number;
  /** How long an idempotency key's answer is kept. */
  idempotencyWindowMs: number;
  /** /metrics answers any client, not only this machine. */
  metricsPublic: boolean;
  /**
   * The additions to the app's protocol (narrowed catalogue pages, availability); off, the
   * backend answers only the published protocol, as another backend would.
   */
  protocolExtensions: boolean;
  /** Bytes the catalogue answers kept in memory may take. */
  catalogueCacheBytes: number;
  /** A whole request (headers and body) must arrive within this. */
  requestTimeoutMs: number;
  /** Its headers within this. */
  headersTimeoutMs: number;
  /** While it arrives, the longest silence. */
  bodySilenceMs: number;
  /** Open connections one client address may have (not counted behind a trusted proxy). */
  maxConnectionsPerClient: number;
  /** Open order event streams one account may have. */
  maxStreamsPerAccount: number;
  /** Requests one keep-alive connection may carry before it is closed. */
  maxRequestsPerSocket: number;
  /** When a session ends without use, and how many one account keeps. */
  sessions: SessionRules;
  /** Wrong logins allowed per client address and account each minute (per address: LOGIN_RATE_LIMIT). */
  loginPairRateLimit: number;
  /** Logins that succeed, per client address each minute. */
  successLoginRateLimit: number;
}

export interface DatabaseTimeouts {
  /** To open a connection (a host that accepts and never answers included). */
  connectMs: number;
  /** For one statement. */
  statementMs: number;
  /** To wait for a row or table another transaction holds. */
  lockMs: number;
  /** A transaction left open with nothing running. */
  idleInTransactionMs: number;
  /** How long a start keeps trying to reach the database before it gives up. */
  startDeadlineMs: number;
}

/** A setting that cannot be used; the message says which and how to fix it. */
export class ConfigError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ConfigError';
  }
}

/** Empty (SQLite), or an address PostgreSQL's client understands. */
export function databaseUrl(text: string | undefined): string {
  const value = (text ?? '').trim();
  if (value === '' || /^postgres(ql)?:\/\//i.test(value)) return value;
  throw new ConfigError(
    'DATABASE_URL debe empezar por postgres:// o postgresql:// (o quedar vacía para usar SQLite en DATA_DIR).',
  );
}

type Env = Record<string, string | undefined>;

function onOff(name: string, text: string | undefined, fallback: boolean): boolean {
  const value = (text ?? '').trim().toLowerCase();
  if (value === '') return fallback;
  if (value === 'on' || value === 'off') return value === 'on';
  throw new ConfigError(`${name} debe ser on u off.`);
}

/** The demo account's published password: the one that may be printed. */
export const DEFAULT_DEMO_PASSWORD = 'Stayora2026';

function list(text: string | undefined): string[] {
  return (text ?? '')
    .split(/[\s,]+/)
    .map((item) => item.trim().replace(/\/+$/, ''))
    .filter(Boolean);
}

function positiveInt(text: string | undefined, fallback: number): number {
  const value = Number(text);
  return Number.isInteger(value) && value > 0 ? value : fallback;
}

function nonNegativeInt(text: string | undefined, fallback: number): number {
  const value = Number(text);
  return text !== undefined && text !== '' && Number.isInteger(value) && value >= 0
    ? value
    : fallback;
}

/**
 * "2" trusts two hops; "10.0.0.5, 10.0.0.0/8" trusts those proxies; empty or "0" trusts none.
 * Anything else trusts none and says so, rather than trusting whatever a client writes.
 */
export function trustedProxies(text: string | undefined): number | string[] | false {
  const value = (text ?? '').trim();
  if (/^\d+$/.test(value)) return Number(value) > 0 ? Number(value) : false;
  const addresses = list(value);
  const valid = addresses.filter((a) => isIP(a.split('/')[0]) !== 0);
  if (valid.length !== addresses.length)
    console.warn(
      `TRUST_PROXY="${value}" no es un número de saltos ni una lista de direcciones; se ignoran: ${addresses.filter((a) => !valid.includes(a)).join(', ')}`,
    );
  return valid.length > 0 ? valid : false;
}

export function readConfig(env: Env = process.env): ServerConfig {
  return {
    port: positiveInt(env.PORT, 8080),
    host: env.HOST || '127.0.0.1',
    dataDir: env.DATA_DIR || 'data',
    databaseUrl: databaseUrl(env.DATABASE_URL),
    databasePoolSize: positiveInt(env.DATABASE_POOL_SIZE, 10),
    appDist: env.APP_DIST || 'dist',
    publicOrigin: (env.PUBLIC_ORIGIN ?? '').replace(/\/+$/, ''),
    corsOrigins: list(env.CORS_ORIGINS),
    allowedHosts: list(env.ALLOWED_HOSTS).map((host) => host.toLowerCase()),
    demoEmail: env.DEMO_EMAIL || 'demo@stayora.co',
    demoPassword: env.DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD,
    payApprovedCard: env.PAY_APPROVED_CARD || '4242424242424242',
    payDeclinedCard: env.PAY_DECLINED_CARD || '4000000000000002',
    loginRateLimit: positiveInt(env.LOGIN_RATE_LIMIT, 20),
    recoveryRateLimit: positiveInt(env.RECOVERY_RATE_LIMIT, 10),
    registerRateLimit: positiveInt(env.REGISTER_RATE_LIMIT, 10),
    orderRateLimit: positiveInt(env.ORDER_RATE_LIMIT, 10),
    staffMoveRateLimit: positiveInt(env.STAFF_MOVE_RATE_LIMIT, 120),
    cardRateLimit: positiveInt(env.CARD_RATE_LIMIT, 10),
    maxPendingOrders: positiveInt(env.MAX_PENDING_ORDERS, 20),
    imageHosts: env.MAP_TILE_HOSTS
      ? list(env.MAP_TILE_HOSTS)
      : ['https://tile.openstreetmap.org', 'https://*.tile.openstreetmap.org'],
    trustProxy: trustedProxies(env.TRUST_PROXY),
    promoCodes: parsePromoCodes(env.PROMO_CODES || 'lunaverd15:0.15,lunaverd10:0.1'),
    log: env.REQUEST_LOG !== '0',
    logJson: env.LOG_FORMAT === 'json',
    database: {
      connectMs: positiveInt(env.DB_CONNECT_TIMEOUT_MS, 5_000),
      statementMs: positiveInt(env.DB_STATEMENT_TIMEOUT_MS, 10_000),
      lockMs: positiveInt(env.DB_LOCK_TIMEOUT_MS, 5_000),
      idleInTransactionMs: positiveInt(env.DB_IDLE_TX_TIMEOUT_MS, 30_000),
      startDeadlineMs: positiveInt(env.DB_START_DEADLINE_MS, 60_000),
    },
    stopDeadlineMs: positiveInt(env.STOP_DEADLINE_MS, 10_000),
    stopDrainMs: nonNegativeInt(env.STOP_DRAIN_MS, 0),
    retentionIntervalMs: positiveInt(env.RETENTION_INTERVAL_MS, 3_600_000),
    idempotencyWindowMs: positiveInt(env.IDEMPOTENCY_WINDOW_HOURS, 24) * 3_600_000,
    metricsPublic: env.METRICS_PUBLIC === '1',
    protocolExtensions: onOff('PROTOCOL_EXTENSIONS', env.PROTOCOL_EXTENSIONS, true),
    catalogueCacheBytes: positiveInt(env.CATALOGUE_CACHE_MB, 192) * 1024 * 1024,
    requestTimeoutMs: positiveInt(env.REQUEST_TIMEOUT_MS, 30_000),
    headersTimeoutMs: positiveInt(env.HEADERS_TIMEOUT_MS, 10_000),
    bodySilenceMs: positiveInt(env.BODY_SILENCE_MS, 10_000),
    maxConnectionsPerClient: positiveInt(env.MAX_CONNECTIONS_PER_CLIENT, 64),
    maxStreamsPerAccount: positiveInt(env.MAX_STREAMS_PER_ACCOUNT, 10),
    maxRequestsPerSocket: positiveInt(env.MAX_REQUESTS_PER_SOCKET, 1000),
    sessions: {
      idleMs: positiveInt(env.SESSION_IDLE_DAYS, 14) * 24 * 3_600_000,
      perAccount: positiveInt(env.MAX_SESSIONS_PER_ACCOUNT, 20),
    },
    loginPairRateLimit: positiveInt(env.LOGIN_PAIR_RATE_LIMIT, 10),
    successLoginRateLimit: positiveInt(env.SUCCESS_LOGIN_RATE_LIMIT, 30),
  };
}
