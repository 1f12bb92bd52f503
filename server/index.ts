// Starts the demo backend with the settings from the environment.
import { readConfig } from './config';
import { buildServer } from './app';
import { listenFailure } from './listen-failure';
import { DataFolderBusyError } from './db/lock';

const STOP_GRACE_MS = 1000;

const config = readConfig();
const app = await buildServer(config).catch((error: unknown) => {
  // A busy data folder ends the start with its message and no stack trace; any other error stops
  // the process as an uncaught one.
  if (!(error instanceof DataFolderBusyError)) throw error;
  console.error(error.message);
  process.exit(1);
});
try {
  await app.listen({ port: config.port, host: config.host });
} catch (error) {
  const message = listenFailure(error, config);
  // A failure that listenFailure has no words for is thrown on with its stack.
  if (!message) throw error;
  console.error(message);
  // The server is already built here, and process.exit would not wait for its close hooks.
  await app.close();
  process.exit(1);
}
/**
 * A wildcard address is no use in a browser, so localhost is printed instead.
 */
const shown = ['0.0.0.0', '::', '127.0.0.1', '::1'].includes(config.host)
  ? 'localhost'
  : config.host;
console.log(`Stayora en http://${shown}:${config.port}  (datos en ${config.dataDir})`);
if (process.env.ANNOUNCE_DEMO === '1') {
  console.log(`Cuenta demo: ${config.demoEmail} / ${config.demoPassword}`);
}

// Stops within a second: open connections are cut and the database is closed either way.
let stopping = false;
function stop() {
  // A repeated signal must not start a second close.
  if (stopping) return;
  stopping = true;
  // Runs only if app.close takes longer than the grace time. unref keeps the timer from holding
  // the process open by itself, and finally exits even when closing the database fails.
  setTimeout(() => {
    void app.db.close().finally(() => process.exit(0));
  }, STOP_GRACE_MS).unref();
  void app.close().then(() => process.exit(0));
}
for (const signal of ['SIGTERM', 'SIGINT', 'SIGHUP'] as const) process.on(signal, stop);
