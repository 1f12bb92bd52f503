// @vitest-environment node
// npm start as a newcomer and a process manager use it: rebuild decisions, stopping by a
// signal sent to npm alone, and a port that is already taken.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { createServer, connect, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { reasonToBuild, requestedBuildSettings, writeBuildSettings } from './build-settings';

let dist: string;
let dataDir: string;
// The child runs without any VITE_* of this shell, so the recorded settings are those of none.
const baseEnv = Object.fromEntries(
  Object.entries(process.env).filter(([name]) => !name.startsWith('VITE_')),
);

// One stub build and one data folder serve the whole file. The settings recorded at the end are
// those of baseEnv, so the servers started below find no reason to rebuild and skip the real Vite
// build.
beforeAll(() => {
  dist = mkdtempSync(join(tmpdir(), 'stayora-start-dist-'));
  dataDir = mkdtempSync(join(tmpdir(), 'stayora-start-data-'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Stayora</title>');
  // Newer than any source, so only the settings decide.
  const future = new Date(Date.now() + 3_600_000);
  utimesSync(join(dist, 'index.html'), future, future);
  writeBuildSettings(dist, requestedBuildSettings(baseEnv));
});

afterAll(() => {
  rmSync(dist, { recursive: true, force: true });
  rmSync(dataDir, { recursive: true, force: true });
});

describe('when npm start builds again', () => {
  // Each extra is laid over baseEnv, whose settings are the recorded ones: an empty extra matches
  // them and gives null, while a VITE_SUPPORT_PHONE differs and gives the reason.
  it.each([
    ['the same settings', {}, null],
    ['a changed setting', { VITE_SUPPORT_PHONE: '571234567' }, 'los ajustes VITE_* cambiaron'],
  ])('with %s', (_case, extra, reason) => {
    expect(reasonToBuild(dist, { ...baseEnv, ...extra })).toBe(reason);
  });

  it('without a build', () => {
    expect(reasonToBuild(join(dist, 'missing'), baseEnv)).toBe('no hay una compilación');
  });
});

/**
 * Listening on port 0 lets the system pick an unused port. The server is closed before the number
 * is returned, because npm start has to bind that same port.
 */
async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return port;
}

/**
 * Both streams go into one string. It is handed out through a function so that callers read what
 * has arrived by the time they ask; a plain string would stay empty.
 */
function npmStart(port: number): { child: ChildProcess; output: () => string } {
  let output = '';
  const child = spawn('npm', ['start'], {
    env: { ...baseEnv, PORT: String(port), DATA_DIR: dataDir, APP_DIST: dist, REQUEST_LOG: '0' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child.stdout!.on('data', (chunk) => (output += chunk));
  child.stderr!.on('data', (chunk) => (output += chunk));
  return { child, output: () => output };
}

// Resolves once npm has exited and the server it ran has closed its end of the pipes too.
function exited(child: ChildProcess): Promise<number | null> {
  return new Promise((resolve) => child.once('close', (code) => resolve(code)));
}

/**
 * Checks at once, then about every 50 ms, and throws when the time is over, so a server that never
 * comes up fails the test.
 */
async function until(check: () => boolean, ms: number): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * A refused connection is an answer here, not a failure, so the error event resolves to false. A
 * socket that connects is destroyed first, so the test holds no connection open.
 */
function portAnswers(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

describe('stopping npm start', () => {
  it.each(['SIGTERM', 'SIGINT'] as const)(
    '%s sent to the npm process alone stops the server and closes the database',
    async (signal) => {
      const port = await freePort();
      const { child, output } = npmStart(port);
      await until(() => output().includes('Stayora en'), 30_000);
      expect(await portAnswers(port)).toBe(true);

      // Listens for the close event before the signal goes out, so a quick exit cannot be missed.
      const done = exited(child);
      child.kill(signal);
      await done;
      expect(await portAnswers(port)).toBe(false);
      // A closed database leaves no write-ahead log behind.
      expect(existsSync(join(dataDir, 'stayora.sqlite-wal'))).toBe(false);
    },
    40_000,
  );
});

describe('a port already in use', () => {
  it('gives one Spanish line naming the port and PORT=, and no stack trace', async () => {
    const blocker = createServer();
    await new Promise<void>((resolve) => blocker.listen(0, '127.0.0.1', resolve));
    const { port } = blocker.address() as AddressInfo;
    try {
      const { child, output } = npmStart(port);
      expect(await exited(child)).not.toBe(0);
      // npm prints its script banner in lines that begin with >. With those and the blank ones
      // gone, a stack trace would show as extra lines and break the comparison with a single one.
      const lines = output()
        .split('\n')
        .filter((line) => line.trim() && !line.startsWith('>'));
      expect(lines).toEqual([expect.stringContaining(`El puerto ${port} ya está en uso`)]);
      // The hint names the next port: with 4000 taken, the line must contain PORT=4001.
      expect(lines[0]).toContain(`PORT=${port + 1}`);
    } finally {
      blocker.close();
    }
  }, 40_000);
});
