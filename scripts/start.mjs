// npm start: build the app when no build is there yet, then run the demo backend that serves it.
import { existsSync } from 'node:fs';
import { execSync, spawn } from 'node:child_process';

const dist = process.env.APP_DIST ?? 'dist';
if (!existsSync(`${dist}/index.html`)) execSync('npx vite build', { stdio: 'inherit' });
const child = spawn(process.execPath, ['--import', 'tsx', 'server/index.ts'], { stdio: 'inherit' });
child.on('exit', (code) => process.exit(code ?? 0));
