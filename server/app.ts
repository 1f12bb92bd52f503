// The demo backend: the app's 19 endpoints, the generated pictures and the built app, on one Fastify server.
import Fastify, { type FastifyInstance } from 'fastify';
import compress from '@fastify/compress';
import type { ServerConfig } from './config';
import { openStore, type Store } from './db/open';
import { lockDataFolder } from './db/lock';
import { seedDatabase } from './seed/seed';
import { clientErrors, errorAnswers, frameworkErrors } from './http/errors';
import { connectionLimits } from './http/connections';
import { jsonBodies, MAX_BODY_BYTES } from './http/json-body';
import { LIMITS } from './http/validation';
import { securityHeaders } from './http/security';
import { crossOrigin } from './http/cors';
import { knownHostsOnly } from './http/hosts';
import { requestLog, setLogFormat } from './http/log';
import { requestIds } from './http/requestIds';
import { metrics } from './http/metrics';
import { healthRoutes } from './http/health';
import { startRetention } from './maintenance/retention';
import { privateAnswers } from './http/private-answers';
import { catalogueRoutes } from './routes/catalogue';
import { accountRoutes } from './routes/accounts';
import { userRoutes } from './routes/users';
import { orderRoutes } from './routes/orders';
import { ratingRoutes } from './routes/ratings';
import { cardRoutes } from './routes/cards';
import { mediaRoutes } from './routes/media';
import { appRoutes } from './routes/app';
import { previewRoutes } from './preview/routes';
import { panelRoutes } from './routes/panel';
import { storePlugin } from './plugins/store';
import { configPlugin } from './plugins/config';
import { limitsPlugin } from './plugins/limits';
import { livePlugin } from './plugins/live';
import { cataloguePlugin } from './plugins/catalogue';
import { sessionPlugin } from './plugins/session';

/** A hop count trusts the nearest proxies only: the address a client writes first is never taken. */
function trustFor(trust: ServerConfig['trustProxy']) {
  return typeof trust === 'number' ? (_address: string, hop: number) => hop < trust : trust;
}

export async function buildServer(config: ServerConfig): Promise<FastifyInstance> {
  // Several servers may share one PostgreSQL; a SQLite data folder has one server at a time.
  const lock = config.databaseUrl ? { release() {} } : lockDataFolder(config.dataDir);
  let db: Store;
  try {
    db = await openStore(config, (fresh) =>
      seedDatabase(fresh, { demoEmail: config.demoEmail, demoPassword: config.demoPassword }),
    );
  } catch (error) {
    lock.release();
    throw error;
  }
  const app = Fastify({
    logger: false,
    trustProxy: trustFor(config.trustProxy),
    routerOptions: { ignoreTrailingSlash: true, maxParamLength: LIMITS.id },
    bodyLimit: MAX_BODY_BYTES,
    frameworkErrors,
    clientErrorHandler: clientErrors,
    requestTimeout: config.requestTimeoutMs,
    // How often Node checks the header and request time limits (30 s by default).
    http: { connectionsCheckingInterval: 1_000 },
    maxRequestsPerSocket: config.maxRequestsPerSocket,
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false } },
    // A stop closes idle keep-alive connections at once and lets every request in flight finish
    // (index.ts bounds how long); one that arrives meanwhile on an open connection is served,
    // with "Connection: close", rather than refused half-way.
    forceCloseConnections: 'idle',
    return503OnClosing: false,
  });
  await app.register(storePlugin, { db, release: () => lock.release() });
  await app.register(configPlugin, { config });
  await app.register(limitsPlugin);
  await app.register(livePlugin);
  await app.register(cataloguePlugin);
  await app.register(sessionPlugin);
  const stopRetention = startRetention(db, {
    intervalMs: config.retentionIntervalMs,
    idempotencyWindowMs: config.idempotencyWindowMs,
  });
  app.addHook('onClose', async () => stopRetention());

  setLogFormat({ json: config.logJson });
  connectionLimits(app, config, {
    headersMs: Math.min(config.headersTimeoutMs, config.requestTimeoutMs),
    silenceMs: config.bodySilenceMs,
    perClient: config.maxConnectionsPerClient,
  });
  requestIds(app);
  metrics(app, db, config.metricsPublic);
  healthRoutes(app, db);
  if (config.log) requestLog(app);
  await securityHeaders(app, config);
  knownHostsOnly(app, app.hosts);
  crossOrigin(app, config, app.hosts);
  privateAnswers(app);
  await app.register(compress, { threshold: 1024 });

  jsonBodies(app);
  errorAnswers(app);

  await app.register(catalogueRoutes);
  await app.register(accountRoutes);
  await app.register(userRoutes);
  await app.register(orderRoutes);
  await app.register(ratingRoutes);
  await app.register(cardRoutes);
  await app.register(mediaRoutes);
  await app.register(previewRoutes);
  await app.register(panelRoutes);
  await appRoutes(app, config);
  return app;
}
