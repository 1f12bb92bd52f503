// Starts the demo backend with the settings from the environment.
import type { Server } from 'node:http';
import { Server as NetServer } from 'node:net';
import { buildServer } from './app';
import { DEFAULT_DEMO_PASSWORD } from './config';
import { listenFailure } from './listen-failure';
import { withoutPassword } from './db/open';
import { logLine } from './http/log';
import { configOrExit, exitWithReason } from './startFailure';

const config = configOrExit();
const app = await buildServer(config).catch(exitWithReason);
try {
  await app.listen({ port: config.port, host: config.host });
} catch (error) {
  const message = listenFailure(error, config);
  if (!message) throw error;
  console.error(message);
  await app.close();
  process.exit(1);
}
const shown = ['0.0.0.0', '::', '127.0.0.1', '::1'].includes(config.host)
  ? 'localhost'
  : config.host;
const data = config.databaseUrl
  ? `PostgreSQL ${withoutPassword(config.databaseUrl)}`
  : config.dataDir;
console.log(`Stayora en http://${shown}:${config.port}  (datos en ${data})`);
if (process.env.ANNOUNCE_DEMO === '1') {
  // The published password may be named; one the operator chose is never printed.
  const password =
    config.demoPassword === DEFAULT_DEMO_PASSWORD ? config.demoPassword : '(la de DEMO_PASSWORD)';
  console.log(`Cuenta demo: ${config.demoEmail} / ${password}`);
}

/**
 * A stop first says the instance is not ready (a proxy sends new guests elsewhere) and, for
 * STOP_DRAIN_MS, goes on serving with each connection closed after its answer; then it stops
 * accepting connections, lets every request in flight finish and send its answer, and closes the
 * database. Requests still running at the deadline are cut, so a stop always ends.
 */
let stopping = false;
function stop(signal: string) {
  if (stopping) return;
  stopping = true;
  app.lifecycle.stopping = true;
  logLine('info', `deteniendo (${signal}): se terminan las solicitudes en curso`);
  const deadline = setTimeout(() => {
    logLine('error', `las solicitudes en curso no terminaron en ${config.stopDeadlineMs} ms`);
    app.server.closeAllConnections();
    void app.db.close().finally(() => process.exit(1));
  }, config.stopDrainMs + config.stopDeadlineMs);
  deadline.unref();
  setTimeout(() => {
    void stopAccepting(app.server).then(() =>
      app.close().then(
        () => process.exit(0),
        () => process.exit(1),
      ),
    );
  }, config.stopDrainMs);
}

/** After this, a connection that has sent nothing is closed: it carries no request to finish. */
const IDLE_GRACE_MS = 1000;

/**
 * New connections are refused (a proxy tries another instance) while the open ones finish what
 * they carry: a connection accepted a moment ago is read, not closed under its request.
 */
function stopAccepting(server: Server): Promise<void> {
  return new Promise((resolve) => {
    const idle = setTimeout(() => server.closeIdleConnections(), IDLE_GRACE_MS);
    NetServer.prototype.close.call(server, () => {
      clearTimeout(idle);
      resolve();
    });
  });
}
for (const signal of ['SIGTERM', 'SIGINT', 'SIGHUP'] as const)
  process.on(signal, () => stop(signal));
