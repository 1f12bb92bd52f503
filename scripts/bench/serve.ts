// Child process of the benchmark: the demo backend (or, with BENCH_REFERENCE, a minimal
// Fastify answering fixed bytes) on a free loopback port, announced on stdout as JSON.
import Fastify from 'fastify';
import { readFileSync } from 'node:fs';
import { buildServer } from '../../server/app';
import { readConfig } from '../../server/config';
import { freePort } from '../../server/testing/freePort';

interface FixedAnswer {
  path: string;
  headers: Record<string, string>;
  /** base64 */
  body: string;
}

async function reference(file: string) {
  const answers = JSON.parse(readFileSync(file, 'utf8')) as FixedAnswer[];
  const app = Fastify({ logger: false });
  for (const answer of answers) {
    const body = Buffer.from(answer.body, 'base64');
    // The same bytes whatever the query: each path is measured with one query only.
    app.get(answer.path.split('?')[0]!, (_request, reply) =>
      reply.headers(answer.headers).send(body),
    );
  }
  return app;
}

const referenceFile = process.env.BENCH_REFERENCE;
// The port is known before the server is built: the addresses it writes (pictures) carry it.
const port = await freePort();
const app = referenceFile
  ? await reference(referenceFile)
  : await buildServer(readConfig({ ...process.env, PORT: String(port) }));
await app.listen({ port, host: '127.0.0.1' });
const address = app.server.address();
console.log(JSON.stringify({ port: typeof address === 'object' && address ? address.port : 0 }));
process.on('SIGTERM', () => void app.close().then(() => process.exit(0)));
