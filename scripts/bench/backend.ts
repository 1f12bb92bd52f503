// Catalogue endpoints against a minimal Fastify that answers the very same bytes and headers
// from memory: requests per second of each, in the same run, on loopback.
import autocannon from 'autocannon';
import { request } from 'node:http';
import { writeFileSync } from 'node:fs';
import { startServer } from './servers';

const ACCEPT = { 'accept-encoding': 'br, gzip' };
/** Headers each answer gets anew from the server that sends it. */
const OWN_HEADERS = new Set([
  'date',
  'connection',
  'keep-alive',
  'content-length',
  'transfer-encoding',
]);

/** The bytes exactly as sent (still encoded) and the headers that describe them. */
function rawAnswer(url: string): Promise<{ body: Buffer; headers: Record<string, string> }> {
  return new Promise((resolve, reject) => {
    request(url, { headers: ACCEPT }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        const headers: Record<string, string> = {};
        // Every header as sent (the security headers too), so both pay for writing them.
        for (const [name, value] of Object.entries(response.headers)) {
          if (!OWN_HEADERS.has(name) && typeof value === 'string') headers[name] = value;
        }
        resolve({ body: Buffer.concat(chunks), headers });
      });
    })
      .on('error', reject)
      .end();
  });
}

async function requestsPerSecond(url: string): Promise<number> {
  const result = await autocannon({ url, connections: 50, duration: 8, headers: ACCEPT });
  if (result.non2xx > 0 || result.errors > 0) throw new Error(`${url}: failed requests`);
  return result.requests.average;
}

export interface BackendFigure {
  path: string;
  ours: number;
  reference: number;
}

/** Requests per second of each path on our server and on the reference, one after the other. */
export async function backendFigures(
  origin: string,
  paths: string[],
  file: string,
): Promise<BackendFigure[]> {
  const answers = [];
  for (const path of paths) {
    const { body, headers } = await rawAnswer(origin + path);
    answers.push({ path, headers, body: body.toString('base64') });
  }
  writeFileSync(file, JSON.stringify(answers));
  const reference = await startServer({ BENCH_REFERENCE: file });
  try {
    const figures: BackendFigure[] = [];
    for (const path of paths) {
      const ours = await requestsPerSecond(origin + path);
      const theirs = await requestsPerSecond(reference.origin + path);
      figures.push({ path, ours, reference: theirs });
    }
    return figures;
  } finally {
    await reference.stop();
  }
}
