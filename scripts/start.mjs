// npm start: build the app when no build is there yet, then run the demo backend that serves it.
import { existsSync } from 'node:fs';
import { execSync, spawn } from 'node:child_process';

const dist = process.env.APP_DIST ?? 'dist';
if (!existsSync(`${dist}/index.html`)) execSync('npx vite build', { stdio: 'inherit' });
// The server prints its URL and, with ANNOUNCE_DEMO, the demo account.
const child = spawn(process.execPath, ['--import', 'tsx', 'server/index.ts'], {
  stdio: 'inherit',
  env: { ...process.env, ANNOUNCE_DEMO: '1' },
});
const stop = () => child.kill('SIGTERM');
process.on('SIGTERM', stop);
process.on('SIGINT', stop);
child.on('exit', (code) => process.exit(code ?? 0));
