// Starts the demo backend with the settings from the environment.
import { readConfig } from './config';
import { buildServer } from './app';
import { DataFolderBusyError } from './db/lock';

const config = readConfig();
const app = await buildServer(config).catch((error: unknown) => {
  if (!(error instanceof DataFolderBusyError)) throw error;
  console.error(error.message);
  process.exit(1);
});
await app.listen({ port: config.port, host: config.host });
const shown = config.host === '0.0.0.0' || config.host === '::' ? 'localhost' : config.host;
console.log(`Stayora en http://${shown}:${config.port}  (datos en ${config.dataDir})`);
if (process.env.ANNOUNCE_DEMO === '1') {
  console.log(`Cuenta demo: ${config.demoEmail} / ${config.demoPassword}`);
}

const stop = () => void app.close().then(() => process.exit(0));
process.on('SIGTERM', stop);
process.on('SIGINT', stop);
