// @vitest-environment node
// What an operator and a proxy rely on: health, readiness, request ids, metrics, clean-up, and
// answers when the database fails.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { SCHEMA_VERSION } from './db/migrations';
import { pruneOnce } from './maintenance/retention';
import { startHarness, type Harness } from './testing/harness';

/**
 * Checks the server from outside, through requests to one harness shared by the whole file, and
 * steps into its database or lifecycle to cause the states under test. It starts with TRUST_PROXY
 * set, which the request id cases depend on. Since the tests share that server, one that changes
 * its state has to undo it, and the spies are restored after each test so that a mocked failure
 * does not reach the next.
 */
let h: Harness;
beforeAll(async () => {
  h = await startHarness({ TRUST_PROXY: '1' });
});
afterAll(() => h.close());
afterEach(() => vi.restoreAllMocks());

describe('health for a proxy', () => {
  it('says the process answers, and that it is ready while its database answers with the known schema', async () => {
    expect((await h.get('/healthz')).json()).toEqual({ status: 'ok' });
    const ready = await h.get('/readyz');
    expect(ready.statusCode).toBe(200);
    expect(ready.json()).toEqual({ ready: true, schema: SCHEMA_VERSION });
    expect(ready.headers['cache-control']).toBe('no-store');
  });

  // Each case is a pair of steps: one brings the shared server into the unready state, the other
  // takes it out again. The pattern is matched against the reason given in the answer.
  it.each<[string, () => Promise<void>, () => Promise<void>, RegExp]>([
    [
      'it is stopping',
      async () => void (h.app.lifecycle.stopping = true),
      async () => void (h.app.lifecycle.stopping = false),
      /deteniéndose/,
    ],
    [
      'the database holds a newer schema',
      async () =>
        void (await h.app.db.run(
          "INSERT INTO schema_migrations (version, name, applied_at) VALUES (999, 'futuro', 'x')",
        )),
      async () => void (await h.app.db.run('DELETE FROM schema_migrations WHERE version = 999')),
      /esquema 999/,
    ],
  ])('is not ready when %s', async (_name, make, undo, reason) => {
    await make();
    try {
      const answer = await h.get('/readyz');
      expect(answer.statusCode).toBe(503);
      expect(answer.json()).toEqual({ ready: false, reason: expect.stringMatching(reason) });
    } finally {
      // Undone even when an assertion above fails; otherwise the server would stay unready for the
      // tests that follow.
      await undo();
    }
    // Readiness comes back as soon as the cause is gone, with no restart.
    expect((await h.get('/readyz')).statusCode).toBe(200);
  });
});

describe('request ids', () => {
  // A null expectation stands for a fresh id. The cases with X-Forwarded-For play a request that
  // came through the proxy; without that header the client's own id is not taken over.
  it.each([
    ['a new one for a client that sends none', {}, null],
    ['a new one when the client itself writes one', { 'x-request-id': 'elegido-por-mi' }, null],
    [
      "the trusted proxy's one",
      { 'x-request-id': 'proxy-123', 'x-forwarded-for': '203.0.113.9' },
      'proxy-123',
    ],
    [
      'a new one for a malformed id, even from the proxy',
      { 'x-request-id': 'a b\nc', 'x-forwarded-for': '203.0.113.9' },
      null,
    ],
  ])('%s', async (_name, headers, expected) => {
    const answer = await h.request({ method: 'GET', url: '/api/hotel/ciudades', headers });
    const id = answer.headers['x-request-id'];
    if (expected) expect(id).toBe(expected);
    else expect(id).toMatch(/^[0-9a-f]{16}$/);
  });
});

describe('metrics', () => {
  it('count answers by route pattern and status, with latency, for this machine only', async () => {
    await h.get('/api/hotel/');
    await h.get('/api/servicio/hotel/no-existe');
    const local = await h.get('/metrics');
    expect(local.statusCode).toBe(200);
    expect(local.headers['content-type']).toMatch(/^text\/plain; version=0\.0\.4/);
    expect(local.body).toMatch(
      /stayora_http_requests_total\{route="\/api\/hotel\/",method="GET",status="200"\} \d+/,
    );
    // The label holds the route's pattern and not the address asked for, so made-up ids such as
    // "no-existe" cannot add a new series each.
    expect(local.body).toContain('route="/api/servicio/hotel/:hotelId"');
    expect(local.body).not.toContain('no-existe');
    expect(local.body).toMatch(/stayora_http_request_duration_seconds_bucket\{[^}]*le="\+Inf"\}/);
    // The same request from another address gets a 404, as if the route did not exist.
    const outside = await h.request({
      method: 'GET',
      url: '/metrics',
      remoteAddress: '203.0.113.9',
    });
    expect(outside.statusCode).toBe(404);
  });
});

describe('an unavailable database', () => {
  it.each([
    ['a connection lost in a restart', { code: '57P01' }],
    ['too many clients', { code: '53300' }],
    ['a refused connection', { code: 'ECONNREFUSED' }],
    ['a connection cut without a code', { message: 'Connection terminated unexpectedly' }],
  ])('answers 503 with Retry-After and one log line for %s', async (_name, failure) => {
    // The failure's fields are laid over a plain Error. The last case replaces its message and has
    // no code, so it can be recognised by its text alone.
    const error = Object.assign(new Error('fallo'), failure);
    // The token is made up, yet the answer has to be 503: a failed lookup must not be taken for a
    // missing session.
    vi.spyOn(h.app.db, 'get').mockRejectedValue(error);
    const written: string[] = [];
    // Collects what goes to stderr instead of printing it, and returns true as a stream with room
    // left does.
    vi.spyOn(process.stderr, 'write').mockImplementation((chunk) => {
      written.push(String(chunk));
      return true;
    });
    const answer = await h.get('/api/pedido/mis_pedidos', 'cualquier-token');
    expect(answer.statusCode).toBe(503);
    expect(Number(answer.headers['retry-after'])).toBeGreaterThan(0);
    expect(answer.json()).toEqual({ success: false, msg: expect.stringMatching(/Inténtalo/) });
    expect(written).toHaveLength(1);
    // A line break followed by "at" would be the start of a stack trace.
    expect(written[0]).not.toMatch(/\n\s+at /);
  });
});

describe('clean-up', () => {
  it('deletes old idempotency answers, ended sessions and old counters, and keeps the rest', async () => {
    const db = h.app.db;
    const { token, userId } = await h.register('limpieza@correo.co');
    // 48 hours old, against the window of 24 hours passed to pruneOnce below: "vieja" falls before
    // the cutoff and "nueva" after it.
    const old = new Date(Date.now() - 48 * 3_600_000).toISOString();
    await db.run(
      `INSERT INTO idempotent_answers (user_id, key, request_hash, status, body, created_at)
       VALUES (?, 'vieja', 'h', 200, '{}', ?), (?, 'nueva', 'h', 200, '{}', ?)`,
      userId,
      old,
      userId,
      new Date().toISOString(),
    );
    // expires is compared with the current time in milliseconds, so 1 lies just after the start of
    // 1970 and is long past.
    await db.run(
      "INSERT INTO sessions (token_hash, user_id, expires) VALUES ('vencida', ?, 1)",
      userId,
    );
    await db.run(
      "INSERT INTO rate_counters (rule, subject, window_start, count) VALUES ('prueba', 'x', 1, 5)",
    );
    // The result would be null if another round held the lock, which the match on the counts also
    // rules out.
    const pruned = await pruneOnce(db, { idempotencyWindowMs: 24 * 3_600_000 });
    expect(pruned).toMatchObject({ answers: 1, sessions: 1, counters: 1 });
    const keys = await db.all<{ key: string }>(
      'SELECT key FROM idempotent_answers WHERE user_id = ?',
      userId,
    );
    expect(keys.map((k) => k.key)).toEqual(['nueva']);
    expect(await db.get("SELECT 1 AS found FROM sessions WHERE token_hash = 'vencida'")).toBe(
      undefined,
    );
    // A session still running is kept.
    expect((await h.get(`/api/user/${userId}`, token)).statusCode).toBe(200);
  });
});
