// @vitest-environment node
// Connections nobody can hold, and the same protections on every answer, over real sockets.
import { connect, type Socket } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AddressInfo } from 'node:net';
import { startHarness, type Harness } from './testing/harness';

let h: Harness;
let port: number;

beforeAll(async () => {
  // Limits short enough to reach within a test. The cap of 3 holds for the whole file, so a socket
  // left open by one test counts against the next.
  h = await startHarness({
    BODY_SILENCE_MS: '300',
    HEADERS_TIMEOUT_MS: '600',
    REQUEST_TIMEOUT_MS: '1500',
    MAX_CONNECTIONS_PER_CLIENT: '3',
  });
  // Port 0 lets the system choose a free port, which is known only once the server listens.
  await h.app.listen({ port: 0, host: '127.0.0.1' });
  port = (h.app.server.address() as AddressInfo).port;
});
afterAll(() => h.close());

function open(): Promise<Socket> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () => resolve(socket));
    // Stays attached after connecting, when reject no longer has any effect, so a first later
    // error such as a reset does not go unhandled.
    socket.once('error', reject);
  });
}

/** What the server wrote until it closed the connection, and how long that took. */
function untilClosed(socket: Socket): Promise<{ text: string; ms: number }> {
  // Call this before writing, so that the time includes the whole exchange. It resolves only when
  // the connection closes, so requests that expect an answer send Connection: close.
  const started = Date.now();
  let text = '';
  socket.on('data', (chunk) => (text += chunk.toString()));
  return new Promise((resolve) =>
    socket.once('close', () => resolve({ text, ms: Date.now() - started })),
  );
}

describe('connections nobody can hold', () => {
  it.each([
    [
      'a body that never comes',
      'POST /users/authenticate HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\nContent-Length: 100000\r\n\r\n{',
    ],
    ['headers that never end', 'GET /api/hotel/ HTTP/1.1\r\nHost: localhost\r\nX-Slow: '],
  ])('closes %s soon, even when a byte trickles in now and then', async (_name, start) => {
    const socket = await open();
    const closed = untilClosed(socket);
    socket.write(start);
    // One byte every 250 ms: never silent for the whole limit, but never done either.
    const drip = setInterval(() => socket.writable && socket.write('a'), 250);
    // A byte every 250 ms stays under the 300 ms silence limit, so the body case has to be ended
    // by the 1500 ms limit on the whole request, and the headers case by its 600 ms one. Three
    // seconds leaves room for a slow machine.
    const { ms } = await closed;
    clearInterval(drip);
    expect(ms).toBeLessThan(3_000);
  });

  it('refuses the connections of one address beyond its cap, saying why', async () => {
    const held = await Promise.all([open(), open(), open()]);
    // The fourth connection still opens, then is answered and closed without having sent a
    // request.
    const extra = await open();
    const { text } = await untilClosed(extra);
    expect(text).toMatch(/^HTTP\/1\.1 429 /);
    expect(text).toMatch(/X-Content-Type-Options: nosniff/i);
    expect(text).toContain('"msg":"Hay demasiadas conexiones abiertas desde tu dirección.');
    for (const socket of held) socket.destroy();
    // Once the server has seen them close (a moment later on a busy machine), the address may
    // connect again.
    const healthz = async () => {
      const again = await open();
      const answered = untilClosed(again);
      again.write('GET /healthz HTTP/1.1\r\nHost: localhost\r\nConnection: close\r\n\r\n');
      return (await answered).text;
    };
    let answer = await healthz();
    // Retries only while the answer is 429, up to 40 times with 50 ms between them, so about two
    // seconds of waiting; any other answer goes straight to the assertion.
    for (let tries = 0; /^HTTP\/1\.1 429 /.test(answer) && tries < 40; tries++) {
      await new Promise((resolve) => setTimeout(resolve, 50));
      answer = await healthz();
    }
    expect(answer).toMatch(/^HTTP\/1\.1 200 /);
  });
});

describe('the same protections on every answer', () => {
  it.each([
    ['a malformed address', '/%', 400],
    ['a header block too large', '/api/hotel/', 431],
  ])('%s answers Spanish JSON with the security headers', async (_name, path, status) => {
    const socket = await open();
    const closed = untilClosed(socket);
    // Only the 431 row carries the oversized header; the other fails on its path, where a lone %
    // is not a valid escape.
    const big = status === 431 ? `X-Big: ${'a'.repeat(20_000)}\r\n` : '';
    socket.write(`GET ${path} HTTP/1.1\r\nHost: localhost\r\n${big}Connection: close\r\n\r\n`);
    const { text } = await closed;
    expect(text).toMatch(new RegExp(`^HTTP/1\\.1 ${status} `));
    expect(text).toMatch(/content-type: application\/json/i);
    expect(text).toMatch(/x-content-type-options: nosniff/i);
    expect(text).toMatch(/content-security-policy:/i);
    expect(text).toMatch(/"success":false,"msg":"[^"]+"/);
  });

  it.each([
    ['the API', '/api/hotel/', 'same-origin'],
    ['the app', '/', 'same-origin'],
    ['a picture', null, 'cross-origin'],
  ])('%s is embeddable by other origins only when it is a picture', async (_name, url, corp) => {
    // The picture's address comes from the first hotel's logo. It is absolute, so only its path is
    // requested.
    const path = url ?? new URL((await h.get('/api/hotel/')).json().hoteles[0].logo).pathname;
    const answer = await h.get(path);
    expect(answer.headers['cross-origin-resource-policy']).toBe(corp);
    expect(answer.headers['permissions-policy']).toMatch(/^geolocation=\(self\), camera=\(\)/);
  });
});
