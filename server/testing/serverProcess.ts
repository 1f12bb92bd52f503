// The demo backend as a real child process (server/index.ts, as npm start runs it) on a free
// loopback port, for tests and benchmarks that need several instances at once.
import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';
import { freePort } from './freePort';

export interface ServerProcess {
  origin: string;
  pid: number;
  /** Everything the process printed so far, to show when a check fails. */
  output(): string;
  /** Whether the process still runs. */
  alive(): boolean;
  /** Sends SIGTERM and waits for the exit; gives the exit code. */
  stop(): Promise<number | null>;
}

const START_TIMEOUT_MS = 30_000;

function startOnce(env: Record<string, string>, port: number): Promise<ServerProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/index.ts'], {
    env: { ...process.env, HOST: '127.0.0.1', REQUEST_LOG: '0', ...env, PORT: String(port) },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let printed = '';
  child.stderr.on('data', (chunk: Buffer) => (printed += chunk.toString()));
  const stopped = new Promise<number | null>((resolve) =>
    child.once('exit', (code) => resolve(code)),
  );
  const alive = () => child.exitCode === null && child.signalCode === null;
  const stop = async () => {
    if (alive()) child.kill('SIGTERM');
    return stopped;
  };
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      void stop();
      reject(new Error(`the server did not start within ${START_TIMEOUT_MS} ms:\n${printed}`));
    }, START_TIMEOUT_MS);
    const early = (code: number | null) => {
      clearTimeout(timer);
      reject(new Error(`the server stopped at its start (exit ${code}):\n${printed}`));
    };
    child.once('exit', early);
    createInterface({ input: child.stdout }).on('line', (line) => {
      printed += `${line}\n`;
      if (!line.startsWith('Stayora en http')) return;
      clearTimeout(timer);
      child.off('exit', early);
      resolve({
        origin: `http://127.0.0.1:${port}`,
        pid: child.pid!,
        output: () => printed,
        alive,
        stop,
      });
    });
  });
}

/** Starts the server with these settings; a port taken between the probe and the start is tried again. */
export async function startServerProcess(
  env: Record<string, string>,
  attempts = 3,
): Promise<ServerProcess> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await startOnce(env, await freePort());
    } catch (error) {
      if (attempt >= attempts || !String(error).includes('ya está en uso')) throw error;
    }
  }
}
