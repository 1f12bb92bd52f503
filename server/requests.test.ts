// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { InjectOptions } from 'fastify';
import { DEMO, JSON_HEADERS, startHarness, type Harness } from './testing/harness';

let h: Harness;
/**
 * Sent as the whole Authorization value, with no scheme in front.
 */
let token: string;
let userId: string;
beforeAll(async () => {
  // The port is fixed because the host tests below expect it in the addresses the server builds,
  // whatever port the client wrote.
  h = await startHarness({ PORT: '8113' });
  ({ token, userId } = await h.login());
});
afterAll(() => h.close());

/**
 * Nests arrays inside one object: deep(2) gives {"a":[[]]}. The text is built by repetition, so
 * even 10,000 levels need no recursion here.
 */
const deep = (levels: number) => `{"a":${'['.repeat(levels)}${']'.repeat(levels)}}`;

// Several rows sit one past a limit, such as an id of 101 characters or a comment of 1001, so
// raising that limit breaks its row. Rows for addresses that need a session send a valid token,
// which leaves the request itself as the reason for the refusal. The last row sends none and still
// expects 404, not 401, as no route takes that method and address.
describe('bad requests answer in the app form, in Spanish, before any handler', () => {
  // [what, request, status, message]
  const rows: [string, () => InjectOptions, number, string | RegExp][] = [
    [
      'bad percent-encoding in an id',
      () => ({
        method: 'GET',
        url: '/api/servicio/hotel/%E0%A4%A',
        headers: { authorization: token },
      }),
      400,
      'La dirección no es válida.',
    ],
    [
      'bad percent-encoding in a picture address',
      () => ({ method: 'GET', url: '/media/hoteles/%zz/1.svg' }),
      400,
      'La dirección no es válida.',
    ],
    [
      'an id over 100 characters',
      () => ({
        method: 'GET',
        url: `/api/calificacion/servicio/${'a'.repeat(101)}`,
        headers: { authorization: token },
      }),
      414,
      'La dirección es demasiado larga.',
    ],
    [
      'an order nested 10,000 levels deep with an Idempotency-Key',
      () => ({
        method: 'POST',
        url: '/api/pedido/multiple',
        payload: deep(10_000),
        headers: { ...JSON_HEADERS, authorization: token, 'idempotency-key': 'profundo' },
      }),
      400,
      'Los datos enviados tienen demasiados niveles.',
    ],
    [
      'a registration nested 40 levels deep',
      () => ({ method: 'POST', url: '/users/register', payload: deep(40), headers: JSON_HEADERS }),
      400,
      'Los datos enviados tienen demasiados niveles.',
    ],
    [
      'a body over 1 MB',
      () => ({
        method: 'POST',
        url: '/users/register',
        payload: JSON.stringify({ nombre: 'a'.repeat(1_100_000) }),
        headers: JSON_HEADERS,
      }),
      413,
      'La solicitud es demasiado grande.',
    ],
    [
      'a body that is not JSON',
      () => ({
        method: 'POST',
        url: '/users/authenticate',
        payload: '{"email":',
        headers: JSON_HEADERS,
      }),
      400,
      'Solicitud no válida.',
    ],
    [
      'a form body',
      () => ({
        method: 'POST',
        url: '/users/authenticate',
        payload: 'email=a',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
      }),
      415,
      'Envía los datos en formato JSON.',
    ],
    [
      'a cancellation whose body is a list',
      () => ({
        method: 'PUT',
        url: '/api/pedido/x',
        payload: '[1]',
        headers: { ...JSON_HEADERS, authorization: token },
      }),
      400,
      'Los datos enviados no son válidos.',
    ],
    [
      'a rating given as text',
      () => ({
        method: 'POST',
        url: '/api/calificacion',
        payload: JSON.stringify({ calificacion: '5', servicio: 'x', hotel: 'y' }),
        headers: { ...JSON_HEADERS, authorization: token },
      }),
      400,
      'Elige una calificación de 1 a 5 estrellas.',
    ],
    [
      'a comment over 1,000 characters',
      () => ({
        method: 'POST',
        url: '/api/calificacion',
        payload: JSON.stringify({ calificacion: 5, comentario: 'a'.repeat(1001) }),
        headers: { ...JSON_HEADERS, authorization: token },
      }),
      400,
      'Tu comentario puede tener hasta 1000 caracteres.',
    ],
    [
      'a cart of 51 lines',
      () => ({
        method: 'POST',
        url: '/api/pedido/multiple',
        payload: JSON.stringify({ serviciosPedidos: Array.from({ length: 51 }, () => ({})) }),
        headers: { ...JSON_HEADERS, authorization: token },
      }),
      400,
      'Tu carrito tiene demasiados servicios.',
    ],
    [
      'a card number of 31 characters',
      () => ({
        method: 'POST',
        url: '/pagos/guardarTarjeta',
        payload: JSON.stringify({ card: { number: '4'.repeat(31) } }),
        headers: { ...JSON_HEADERS, authorization: token },
      }),
      400,
      'Revisa los datos de la tarjeta.',
    ],
    [
      'an unknown backend address',
      () => ({ method: 'DELETE', url: '/api/pedido/x' }),
      404,
      'Recurso no encontrado.',
    ],
  ];

  it.each(rows)('%s', async (_name, options, status, msg) => {
    // The rows are built while the tests are being collected, before beforeAll has logged in. Each
    // request is therefore a function called only here, when the token has its value; a plain
    // object would have captured undefined.
    const answer = await h.request(options());
    expect(answer.statusCode).toBe(status);
    expect(answer.headers['content-type']).toMatch(/^application\/json/);
    // Compares the whole body, so an extra field, such as an internal error detail, would fail the
    // row too.
    expect(answer.json()).toEqual({ success: false, msg });
  });

  // The body is nested far deeper than the 40 levels refused with 400 above. Getting 401 instead
  // shows that the session check answers before the body is parsed.
  it('still reads the session first: a bad body without a session is 401', async () => {
    const answer = await h.request({
      method: 'PUT',
      url: `/api/user/${userId}`,
      payload: deep(5000),
      headers: JSON_HEADERS,
    });
    expect(answer.statusCode).toBe(401);
  });
});

describe('hosts', () => {
  // The host name the client used is kept, but the port is replaced by the configured one:
  // "localhost:40017" still gives addresses on localhost:8113.
  it.each([
    ['localhost with its port', 'localhost:8113', 'http://localhost:8113/media/'],
    ['localhost with a port the client wrote', 'localhost:40017', 'http://localhost:8113/media/'],
    ['the loopback address', '127.0.0.1:8113', 'http://127.0.0.1:8113/media/'],
    ['the loopback address with another port', '127.0.0.1:1', 'http://127.0.0.1:8113/media/'],
  ])('%s (%s) gives pictures on the fixed origin %s', async (_name, host, origin) => {
    const answer = await h.request({ method: 'GET', url: '/api/hotel/', headers: { host } });
    const [hotel] = answer.json().hoteles;
    // A hotel without a logo falls back to its whole JSON, so another address in the record can
    // still show the origin.
    expect(hotel.logo ?? JSON.stringify(hotel)).toContain(origin);
    // Looks through the entire answer, not just the first hotel, for either port the client made
    // up. The slash after ":1" keeps the pattern from matching longer port numbers that begin with
    // 1.
    expect(answer.body).not.toMatch(/:40017|:1\//);
  });

  it.each([
    ['a forged Host', 'evil.example'],
    ['a forged Host with the port', 'evil.example:8113'],
    ['a rebinding page resolved to this machine', 'rebind.attacker.example:8113'],
  ])('refuses %s with 421 and a Spanish reason', async (_name, host) => {
    // An API list, a login address asked for with GET, the app's root and a picture that need not
    // exist: all give 421, so the host is judged before the route, the method or the record
    // matters.
    for (const url of ['/api/hotel/', '/users/authenticate', '/', '/media/hoteles/x/logo.svg']) {
      const answer = await h.request({ method: 'GET', url, headers: { host } });
      expect(answer.statusCode).toBe(421);
      // Only the start of the message is fixed, which leaves the rest of its wording free to
      // change.
      expect(answer.json()).toEqual({
        success: false,
        msg: expect.stringMatching(/^Este servidor no atiende/),
      });
      // The refusal still carries this header, although no route handler produced the answer.
      expect(answer.headers['x-content-type-options']).toBe('nosniff');
    }
  });

  // The Host is one the server knows and the port is the same in both headers, so only the host
  // name in Origin differs. Expecting 403 rather than 421 tells this refusal apart from the one
  // for an unknown Host.
  it('takes a page of another origin as foreign even when it sends its own Host', async () => {
    const answer = await h.request({
      method: 'POST',
      url: '/users/authenticate',
      payload: JSON.stringify(DEMO),
      headers: {
        ...JSON_HEADERS,
        host: 'localhost:8113',
        origin: 'http://rebind.attacker.example:8113',
      },
    });
    expect(answer.statusCode).toBe(403);
  });
});
