// The demo backend: the app's 19 endpoints, the generated pictures and the built app, on one Fastify server.
import Fastify, { type FastifyInstance } from 'fastify';
import compress from '@fastify/compress';
import type { ServerConfig } from './config';
import { openDatabase, type Db } from './db/open';
import { seedDatabase } from './seed/seed';
import type { AppContext } from './http/context';
import { securityHeaders } from './http/security';
import { crossOrigin } from './http/cors';
import { requestLog } from './http/log';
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

declare module 'fastify' {
  interface FastifyInstance {
    db: Db;
  }
}

export async function buildServer(config: ServerConfig): Promise<FastifyInstance> {
  const { db, created } = openDatabase(config.dataDir);
  if (created) seedDatabase(db, { demoEmail: config.demoEmail, demoPassword: config.demoPassword });
  const ctx: AppContext = { db, config };

  const app = Fastify({
    logger: false,
    trustProxy: config.trustProxy,
    routerOptions: { ignoreTrailingSlash: true },
    bodyLimit: 1_048_576,
    // A stop must not wait for idle keep-alive connections.
    forceCloseConnections: true,
  });
  app.decorate('db', db);
  app.addHook('onClose', async () => db.close());

  if (config.log) requestLog(app);
  await securityHeaders(app, config);
  crossOrigin(app, config);
  privateAnswers(app);
  await app.register(compress, { threshold: 1024 });

  // JSON bodies arrive as "application/json; charset=UTF-8"; a body that is not JSON is refused in Spanish.
  app.setErrorHandler((error: { statusCode?: number }, _request, reply) => {
    const status = error.statusCode && error.statusCode < 500 ? error.statusCode : 500;
    if (status === 500) console.error(error);
    return reply.code(status).send({
      success: false,
      msg: status === 500 ? 'Ocurrió un error en el servidor.' : 'Solicitud no válida.',
    });
  });

  catalogueRoutes(app, ctx);
  accountRoutes(app, ctx);
  userRoutes(app, ctx);
  orderRoutes(app, ctx);
  ratingRoutes(app, ctx);
  cardRoutes(app, ctx);
  mediaRoutes(app, ctx);
  previewRoutes(app, ctx);
  await appRoutes(app, config);
  return app;
}
