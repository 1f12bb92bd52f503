// The build-time settings (VITE_* variables) a build was made with, recorded per build folder
// (outside it, so the server never serves the record) so that `npm start` can tell when the
// settings asked for differ from the ones built in.
import { existsSync, mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { createHash } from 'node:crypto';
import { dirname, join, resolve } from 'node:path';

function recordFile(outDir: string): string {
  const key = createHash('sha256').update(resolve(outDir)).digest('hex').slice(0, 16);
  return join('node_modules', '.cache', 'stayora-builds', `${key}.json`);
}

export type BuildSettings = Record<string, string>;

export function requestedBuildSettings(env: NodeJS.ProcessEnv = process.env): BuildSettings {
  return Object.fromEntries(
    Object.keys(env)
      .filter((name) => name.startsWith('VITE_'))
      .sort()
      .map((name) => [name, env[name] ?? '']),
  );
}

export function writeBuildSettings(outDir: string, settings: BuildSettings): void {
  const file = recordFile(outDir);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, `${JSON.stringify(settings, null, 2)}\n`);
}

/** The settings of the build in outDir; null when it has none (or an unreadable one). */
export function builtSettings(outDir: string): BuildSettings | null {
  try {
    return JSON.parse(readFileSync(recordFile(outDir), 'utf8')) as BuildSettings;
  } catch {
    return null;
  }
}

function sameSettings(a: BuildSettings, b: BuildSettings): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

const SOURCES = ['src', 'public', 'index.html', 'vite.config.ts'];

function newestChange(path: string): number {
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  return readdirSync(path).reduce(
    (newest, name) => Math.max(newest, newestChange(join(path, name))),
    0,
  );
}

/** Why the build in outDir must be made again (in Spanish, for the console), or null. */
export function reasonToBuild(outDir: string, env: NodeJS.ProcessEnv = process.env): string | null {
  const built = join(outDir, 'index.html');
  if (!existsSync(built)) return 'no hay una compilación';
  const sources = SOURCES.filter((path) => existsSync(path));
  if (Math.max(...sources.map(newestChange)) > statSync(built).mtimeMs) {
    return 'el código cambió desde la última compilación';
  }
  const settings = builtSettings(outDir);
  if (!settings || !sameSettings(settings, requestedBuildSettings(env))) {
    return 'los ajustes VITE_* cambiaron';
  }
  return null;
}
