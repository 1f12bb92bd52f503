// Writes the offline shell's worker at build time: the list of every file of this build (with a
// revision of its content) goes into the worker, so a new build installs as a whole.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { rolldown } from 'rolldown';
import type { Plugin, ResolvedConfig } from 'vite';
import type { PrecacheEntry } from '../src/sw/rules';

const WORKER_SOURCE = 'src/sw/worker.ts';
export const WORKER_FILE = 'sw.js';

/**
 * Source maps are never fetched by the app; browsers with a worker all read woff2 fonts; the
 * compressed twins of files are how the server sends them, not files of their own.
 */
export function isPrecached(fileName: string): boolean {
  return fileName !== WORKER_FILE && !/\.(map|woff|gz|br)$/.test(fileName);
}

function revisionOf(content: string | Uint8Array): string {
  return createHash('sha256').update(content).digest('hex').slice(0, 16);
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)).split(sep).join('/'));
}

/** The list, sorted so that the same build always gives the same worker. */
export function precacheList(files: Map<string, string | Uint8Array>): PrecacheEntry[] {
  return [...files]
    .filter(([name]) => isPrecached(name))
    .map(([name, content]) => ({ url: `/${name}`, revision: revisionOf(content) }))
    .sort((a, b) => a.url.localeCompare(b.url));
}

export function buildVersion(list: PrecacheEntry[]): string {
  return revisionOf(list.map((entry) => `${entry.url} ${entry.revision}`).join('\n'));
}

export function serviceWorkerPlugin(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'stayora-service-worker',
    apply: 'build',
    enforce: 'post',
    configResolved(resolved) {
      config = resolved;
    },
    async generateBundle(_options, bundle) {
      const files = new Map<string, string | Uint8Array>();
      if (config.publicDir) {
        for (const name of filesUnder(config.publicDir)) {
          files.set(name, readFileSync(join(config.publicDir, name)));
        }
      }
      for (const output of Object.values(bundle)) {
        files.set(output.fileName, output.type === 'chunk' ? output.code : output.source);
      }
      const list = precacheList(files);
      const build = await rolldown({
        input: join(config.root, WORKER_SOURCE),
        transform: {
          define: {
            __PRECACHE__: JSON.stringify(list),
            __BUILD_VERSION__: JSON.stringify(buildVersion(list)),
          },
        },
      });
      const { output } = await build.generate({ format: 'iife', minify: true });
      await build.close();
      this.emitFile({ type: 'asset', fileName: WORKER_FILE, source: output[0].code });
    },
  };
}
