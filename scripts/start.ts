// npm start: build the app when there is no build, its sources changed since, or it was made
// with other build settings (VITE_*); then run the demo backend in this very process, so that
// a signal sent to npm start reaches the server itself.
import { execSync } from 'node:child_process';
import { reasonToBuild } from './build-settings';

const reason = reasonToBuild(process.env.APP_DIST ?? 'dist');
if (reason) {
  console.log(`Compilando la app (${reason})…`);
  execSync('npx vite build', { stdio: 'inherit' });
}

process.env.ANNOUNCE_DEMO = '1';
await import('../server/index');
