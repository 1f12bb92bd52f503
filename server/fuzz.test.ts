// @vitest-environment node
// Bounded fuzzing of every endpoint with malformed input: whatever comes in, no answer is a server error.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { InjectOptions } from 'fastify';
import { startHarness, type Harness } from './testing/harness';
import { createSession } from './accounts/sessions';

const ENDPOINTS: [InjectOptions['method'], string][] = [
  ['GET', '/api/hotel/'],
  ['GET', '/api/hotel/ciudades'],
  ['GET', '/api/servicio'],
  ['GET', '/api/servicio/categoria'],
  ['GET', '/api/servicio/hotel/{id}'],
  ['GET', '/api/banner'],
  ['POST', '/users/authenticate'],
  ['POST', '/users/register'],
  ['POST', '/users/forgot'],
  ['POST', '/users/reset'],
  ['GET', '/api/user/{id}'],
  ['PUT', '/api/user/{id}'],
  ['GET', '/api/pedido/mis_pedidos'],
  ['POST', '/api/pedido/multiple'],
  ['PUT', '/api/pedido/{id}'],
  ['GET', '/api/calificacion/servicio/{id}'],
  ['POST', '/api/calificacion'],
  ['POST', '/pagos/guardarTarjeta'],
  ['POST', '/users/logout'],
];
const ROUNDS = 60; // per endpoint: 19 × 60 = 1,140 requests

/** A small deterministic generator, so a failure can be replayed. */
function generator(seed: number) {
  let state = seed >>> 0;
  const next = () => {
    // The state stays an unsigned 32-bit integer: Math.imul multiplies modulo 2^32 and >>> 0 drops
    // the sign. Dividing by 2^32 gives a number from 0 up to but not including 1, so pick stays
    // inside its list.
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 4294967296;
  };
  const pick = <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)];
  return { next, pick };
}

/**
 * Object.fromEntries makes "__proto__" an own property, so JSON.stringify sends it like the other
 * names.
 */
const FIELDS = [
  'email',
  'password',
  'nombre',
  'apellido',
  'telefono',
  'avatar',
  'tipo',
  'estado',
  'calificacion',
  'comentario',
  'servicio',
  'hotel',
  'card',
  'usuario',
  'serviciosPedidos',
  'existingCard',
  'applyDiscount',
  'cedula',
  'direccion',
  '__proto__',
  'constructor',
];
/**
 * The first three are also sent as authorization values, so the order here matters.
 */
const TEXTS = [
  '',
  ' ',
  'a'.repeat(5000),
  '\u0000\u001b[31m',
  '%E0%A4%A',
  '../../etc/passwd',
  "' OR 1=1 --",
  '😀'.repeat(300),
  '\ud800',
  'demo@stayora.co',
  '4242424242424242',
  '<script>x</script>',
];

function badValue(g: ReturnType<typeof generator>, depth = 0): unknown {
  // At depths 0 to 3 kinds 6 to 8 may nest further; from depth 4 only kinds 0 to 5, plain values,
  // are left, so the recursion ends. A draw of 0.99 gives 8, an object, at depth 0 but 5, a text,
  // at depth 4.
  const kind = Math.floor(g.next() * (depth > 3 ? 6 : 9));
  switch (kind) {
    case 0:
      return null;
    case 1:
      return g.pick([true, false]);
    case 2:
      return g.pick([0, -1, 1e308, -0.5, 5, 6, Number.MAX_SAFE_INTEGER + 2]);
    case 3:
    case 4:
    case 5:
      return g.pick(TEXTS);
    case 6:
      return Array.from({ length: Math.floor(g.next() * 4) }, () => badValue(g, depth + 1));
    default:
      return Object.fromEntries(
        Array.from({ length: 1 + Math.floor(g.next() * 4) }, () => [
          g.pick(FIELDS),
          badValue(g, depth + 1),
        ]),
      );
  }
}

/**
 * nested(2) is "[[]]". Written as text, so the 2,000 to 10,999 levels badBody asks for need not be
 * built as a value or serialized here.
 */
const nested = (levels: number) => '['.repeat(levels) + ']'.repeat(levels);

function badBody(g: ReturnType<typeof generator>): { payload?: string; type?: string } {
  // Cases 0 to 4 are fixed shapes, one draw in eight each; 5 to 7 fall to the default, so three in
  // eight carry a generated value.
  switch (Math.floor(g.next() * 8)) {
    case 0:
      return { payload: '{"email":', type: 'application/json' };
    case 1:
      return {
        payload: `{"serviciosPedidos":${nested(2000 + Math.floor(g.next() * 9000))}}`,
        type: 'application/json',
      };
    case 2:
      return { payload: 'email=a&password=b', type: 'application/x-www-form-urlencoded' };
    case 3:
      return { payload: '"texto"', type: 'application/json; charset=UTF-8' };
    case 4:
      return {};
    default:
      return { payload: JSON.stringify(badValue(g)), type: 'application/json; charset=UTF-8' };
  }
}

const IDS = ['x', 'a'.repeat(101), '%zz', '%E0%A4%A', '..%2F..%2Fetc', '0'.repeat(24), '%00', '😀'];

let h: Harness;
let token: string;
let userId: string;
beforeAll(async () => {
  // Raised far above the 60 rounds per endpoint, so the limits do not answer in place of the code
  // being fuzzed.
  h = await startHarness({ LOGIN_RATE_LIMIT: '100000', RECOVERY_RATE_LIMIT: '100000' });
  ({ token, userId } = await h.register('fuzz@correo.co'));
});
afterAll(() => h.close());

describe('malformed input on every endpoint', () => {
  it(`answers ${ENDPOINTS.length * ROUNDS} bad requests without a single server error`, async () => {
    // The seed is fixed, so each run draws the same sequence. Adding an endpoint, a list entry or
    // a draw shifts what follows it.
    const g = generator(20261220);
    const errors: string[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      for (const [method, template] of ENDPOINTS) {
        const id = g.next() < 0.3 ? userId : g.pick(IDS);
        const url = template.replace('{id}', id) + (g.next() < 0.1 ? '?x=%ZZ&y[]=1' : '');
        const { payload, type } = method === 'GET' ? {} : badBody(g);
        const headers: Record<string, string> = {};
        if (type) headers['content-type'] = type;
        // A logout ends its session, so it gets one of its own.
        const session =
          template === '/users/logout' ? await createSession(h.app.db, userId) : token;
        // 0.6 × 0.8 leaves about 48% of requests with a real session, 12% with a bad value and 40%
        // with none.
        if (g.next() < 0.6)
          headers.authorization = g.next() < 0.8 ? session : g.pick(TEXTS.slice(0, 3));
        // The key 'k' recurs with different bodies and routes, and the round's own key is shared
        // within that round, so keys get reused for requests that differ.
        if (g.next() < 0.2)
          headers['idempotency-key'] = g.pick(['k', 'k'.repeat(300), `r${round}`]);
        if (g.next() < 0.1)
          headers['promo-code'] = g.pick(['LUNAVERD15', '\u00ff', 'x'.repeat(500)]);
        if (g.next() < 0.1) headers.host = g.pick(['evil.example', '[::1]:1', 'a'.repeat(300)]);
        const answer = await h.request({ method, url, payload, headers });
        // Failures are collected, not thrown, so one run lists each of them, with the payload cut
        // to 120 characters.
        if (answer.statusCode >= 500)
          errors.push(
            `${method} ${url} ${payload?.slice(0, 120)} → ${answer.statusCode} ${answer.body}`,
          );
      }
    }
    expect(errors).toEqual([]);
  }, 60_000);
});
