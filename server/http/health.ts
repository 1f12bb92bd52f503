// For a proxy or an orchestrator: /healthz says the process answers, /readyz that it can serve
// guests now (its database answers with the schema this code knows, and it is not stopping).
import type { FastifyInstance } from 'fastify';
import type { Store } from '../db/open';
import { SCHEMA_VERSION, schemaVersion } from '../db/migrations';

declare module 'fastify' {
  interface FastifyInstance {
    /** Set when the instance begins to stop: it is no longer ready for new guests. */
    lifecycle: { stopping: boolean };
  }
}

/** A check that takes longer than this counts as failed. */
const CHECK_MS = 2_000;

function within<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`sin respuesta en ${ms} ms`)), ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

export function healthRoutes(app: FastifyInstance, db: Store): void {
  app.decorate('lifecycle', { stopping: false });
  const noStore = { 'Cache-Control': 'no-store' };
  // While an instance stops, every answer ends its connection: the client's next request opens
  // a new one, which the proxy gives to another instance.
  app.addHook('onSend', async (_request, reply) => {
    if (app.lifecycle.stopping) reply.header('Connection', 'close');
  });

  app.get('/healthz', async (_request, reply) => reply.headers(noStore).send({ status: 'ok' }));

  app.get('/readyz', async (_request, reply) => {
    const notReady = (reason: string) =>
      reply.code(503).headers(noStore).send({ ready: false, reason });
    if (app.lifecycle.stopping) return notReady('deteniéndose');
    let version: number;
    try {
      version = await within(schemaVersion(db), CHECK_MS);
    } catch (error) {
      return notReady(`base de datos: ${(error as Error).message}`);
    }
    if (version !== SCHEMA_VERSION)
      return notReady(`esquema ${version}, este servidor conoce el ${SCHEMA_VERSION}`);
    return reply.headers(noStore).send({ ready: true, schema: version });
  });
}
