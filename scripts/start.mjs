// npm start: build the app when there is no build or the sources changed since, then run the
// demo backend that serves it.
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { execSync, spawn } from 'node:child_process';

const dist = process.env.APP_DIST ?? 'dist';
const built = `${dist}/index.html`;

function newestChange(path) {
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  return readdirSync(path).reduce(
    (newest, name) => Math.max(newest, newestChange(join(path, name))),
    0,
  );
}

const sources = ['src', 'public', 'index.html', 'vite.config.ts'].filter((path) =>
  existsSync(path),
);
const stale =
  !existsSync(built) || Math.max(...sources.map(newestChange)) > statSync(built).mtimeMs;
if (stale) execSync('npx vite build', { stdio: 'inherit' });

// The server prints its URL and, with ANNOUNCE_DEMO, the demo account.
const child = spawn(process.execPath, ['--import', 'tsx', 'server/index.ts'], {
  stdio: 'inherit',
  env: { ...process.env, ANNOUNCE_DEMO: '1' },
});
const stop = () => child.kill('SIGTERM');
process.on('SIGTERM', stop);
process.on('SIGINT', stop);
child.on('exit', (code) => process.exit(code ?? 0));
