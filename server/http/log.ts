import type { FastifyInstance } from 'fastify';

/** One line per request: method, path without query, status and time. Never bodies or headers. */
export function requestLog(app: FastifyInstance): void {
  app.addHook('onResponse', async (request, reply) => {
    const path = request.url.split('?')[0];
    const ms = reply.elapsedTime.toFixed(1);
    process.stdout.write(
      `${new Date().toISOString()} ${request.method} ${path} ${reply.statusCode} ${ms}ms\n`,
    );
  });
}
