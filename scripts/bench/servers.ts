// Starts and stops the benchmark's servers as child processes.
import { spawn, type ChildProcess } from 'node:child_process';
import { createInterface } from 'node:readline';

export interface Running {
  origin: string;
  stop(): Promise<void>;
}

export function startServer(env: Record<string, string>): Promise<Running> {
  const child: ChildProcess = spawn(
    process.execPath,
    ['--import', 'tsx', 'scripts/bench/serve.ts'],
    {
      env: {
        ...process.env,
        REQUEST_LOG: '0',
        // The load generator is one client that keeps its connections for the whole run.
        MAX_REQUESTS_PER_SOCKET: '100000000',
        MAX_CONNECTIONS_PER_CLIENT: '100000',
        ...env,
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  return new Promise((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`server exited with ${code}`)));
    createInterface({ input: child.stdout! }).once('line', (line) => {
      const { port } = JSON.parse(line) as { port: number };
      resolve({
        origin: `http://127.0.0.1:${port}`,
        stop: () =>
          new Promise((done) => {
            child.removeAllListeners('exit');
            child.once('exit', () => done());
            child.kill('SIGTERM');
          }),
      });
    });
  });
}

/** Asks once for each path, as the first guest after a start would; milliseconds each. */
export async function firstAnswers(origin: string, paths: string[]): Promise<[string, number][]> {
  const times: [string, number][] = [];
  for (const path of paths) {
    const start = performance.now();
    const answer = await fetch(origin + path, { headers: { 'accept-encoding': 'br' } });
    // Reading the body to its end makes the time cover the whole answer, not just the arrival of
    // its headers.
    await answer.arrayBuffer();
    times.push([path, performance.now() - start]);
  }
  return times;
}
