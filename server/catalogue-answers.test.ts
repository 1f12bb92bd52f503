// @vitest-environment node
import Database from 'better-sqlite3';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { asciiJson, preferredEncoding } from './catalogue/prepared';
import { CatalogueAnswers } from './catalogue/answers';
import { startHarness, type Harness } from './testing/harness';
import { testStore } from './testing/databases';

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

let h: Harness;
let token: string;
let hotelId: string;

// One server answers the whole file, so what a test writes stays for those after it: the rating
// and the changed city below are not undone.
beforeAll(async () => {
  h = await startHarness();
  ({ token } = await h.login());
  hotelId = (await h.get('/api/hotel/')).json().hoteles[0]._id;
});
afterAll(() => h.close());

/**
 * A function rather than a constant, since hotelId has no value until beforeAll has run; an array
 * built while the module loads would end in /api/servicio/hotel/undefined.
 */
const endpoints = () => [
  '/api/hotel/',
  '/api/hotel/ciudades',
  '/api/servicio',
  '/api/servicio/categoria',
  '/api/banner',
  `/api/servicio/hotel/${hotelId}`,
];

function get(url: string, headers: Record<string, string> = {}) {
  return h.request({ method: 'GET', url, headers: { authorization: token, ...headers } });
}

/**
 * The harness hands back the bytes as sent, so a compressed body has to be unpacked by its own
 * Content-Encoding before parsing. Without that header the bytes are taken as plain JSON.
 */
function decoded(response: { rawPayload: Buffer; headers: Json }): Json {
  const encoding = response.headers['content-encoding'];
  const raw = response.rawPayload;
  const text =
    encoding === 'br' ? brotliDecompressSync(raw) : encoding === 'gzip' ? gunzipSync(raw) : raw;
  return JSON.parse(text.toString('utf8'));
}

describe('catalogue answers', () => {
  it('carry a strong validator, must be revalidated, and answer 304 to a matching one', async () => {
    for (const url of endpoints()) {
      const first = await get(url);
      expect(first.statusCode, url).toBe(200);
      // A hotel's services need the session: revalidated too, but never by a shared cache.
      const session = url.startsWith('/api/servicio/hotel/');
      expect(first.headers['cache-control'], url).toBe(session ? 'private, no-cache' : 'no-cache');
      const etag = String(first.headers.etag);
      // The opening quote must come first, so a weak validator such as W/"abc" fails here, and so
      // does an empty one.
      expect(etag, url).toMatch(/^"[^"]+"$/);

      const again = await get(url, { 'if-none-match': etag });
      expect(again.statusCode, url).toBe(304);
      expect(again.body, url).toBe('');
      expect(again.headers.etag, url).toBe(etag);

      const other = await get(url, { 'if-none-match': '"something-else"' });
      expect(other.statusCode, url).toBe(200);
      expect(other.json()).toEqual(first.json());
    }
  });

  it('give the same content in every encoding, and one encoding validates the others', async () => {
    const url = '/api/servicio/categoria';
    const forms = await Promise.all(
      ['br', 'gzip', 'identity'].map((encoding) => get(url, { 'accept-encoding': encoding })),
    );
    expect(forms.map((f) => f.headers['content-encoding'])).toEqual(['br', 'gzip', undefined]);
    expect(forms.every((f) => String(f.headers.vary).includes('Accept-Encoding'))).toBe(true);
    const [br, gzip, identity] = forms.map(decoded);
    expect(br).toEqual(identity);
    expect(gzip).toEqual(identity);
    // A strong validator names exact bytes, so three byte sequences with the same content need
    // three tags.
    expect(new Set(forms.map((f) => f.headers.etag)).size).toBe(3);

    // The client holds the br form and now asks for gzip. sendPrepared calls matches without the
    // encoding it chose, so the tag of another form of the same answer still gives 304.
    const brTag = String(forms[0].headers.etag);
    const revalidated = await get(url, { 'accept-encoding': 'gzip', 'if-none-match': brTag });
    expect(revalidated.statusCode).toBe(304);
  });

  it('are written in pure ASCII, accents as escapes, with the same values', async () => {
    const identity = await get('/api/hotel/', { 'accept-encoding': 'identity' });
    expect(identity.rawPayload.every((byte) => byte < 0x80)).toBe(true);
    expect(identity.rawPayload.toString('latin1')).toMatch(/\\u00[0-9a-f]{2}/);
    const names = (identity.json().hoteles as Json[]).map((hotel) => String(hotel.ciudad));
    expect(names.some((name) => /[^ -~]/.test(name))).toBe(true);
  });

  it('still refuse a missing session and an unknown hotel before any validator', async () => {
    const url = `/api/servicio/hotel/${hotelId}`;
    // This tag is current for the address, so if validators were compared before the session, the
    // request without a token would get 304 instead of 401.
    const etag = String((await get(url)).headers.etag);
    const anonymous = await h.request({ method: 'GET', url, headers: { 'if-none-match': etag } });
    expect(anonymous.statusCode).toBe(401);
    expect(anonymous.body).toBe('Unauthorized');
    const unknown = await get('/api/servicio/hotel/000000000000000000000000', {
      'if-none-match': etag,
    });
    expect(unknown.statusCode).toBe(404);
  });

  it('keep image addresses per known host, on its fixed port', async () => {
    const one = await h.request({
      method: 'GET',
      url: '/api/banner',
      headers: { host: 'localhost:1234' },
    });
    const two = await h.request({
      method: 'GET',
      url: '/api/banner',
      headers: { host: '127.0.0.1:5678' },
    });
    // One fixed origin per known host: the port a client writes never reaches an address.
    expect(one.json().banners[0].imagen).toMatch(/^http:\/\/localhost:8080\//);
    expect(two.json().banners[0].imagen).toMatch(/^http:\/\/127\.0\.0\.1:8080\//);
  });

  // On PostgreSQL the rating goes through another server on the same database.
  it('change when a rating moves an average', async () => {
    const other = testStore === 'postgres' ? await h.sibling() : h;
    const orders = (await get('/api/pedido/mis_pedidos')).json().pedidos as Json[];
    const finished = orders.find((o) => o.estado === 'Finalizado') as Json;
    const service = finished.serviciosPedidos[0].servicio;
    const before = await get('/api/servicio');
    // A rating of 1 moves a mean only when it is not 1 already, so the test relies on the service
    // having a different average before this.
    const rated = await other.send(
      'POST',
      '/api/calificacion',
      { hotel: finished.hotel._id, servicio: service._id, calificacion: 1, comentario: '' },
      token,
    );
    expect(rated.json().success).toBe(true);
    // Outside PostgreSQL, other is h itself, and closing it here would take the server from the
    // tests that follow.
    if (other !== h) await other.close();

    const after = await get('/api/servicio', { 'if-none-match': String(before.headers.etag) });
    expect(after.statusCode).toBe(200);
    const average = (list: Json) =>
      list.servicios.find((s: Json) => s._id === service._id).calificacionPromedio;
    expect(average(after.json())).not.toBe(average(before.json()));
  });

  it.runIf(testStore === 'sqlite')(
    'change when another program writes to the SQLite file',
    async () => {
      const before = await get('/api/hotel/ciudades');
      // A second connection to the same file, so the change does not pass through the server; the
      // version read on each request has to notice it anyway.
      const other = new Database(join(h.config.dataDir, 'stayora.sqlite'));
      try {
        other.prepare("UPDATE hotels SET ciudad = 'Leticia' WHERE id = ?").run(hotelId);
      } finally {
        other.close();
      }
      const after = await get('/api/hotel/ciudades', {
        'if-none-match': String(before.headers.etag),
      });
      expect(after.statusCode).toBe(200);
      expect(after.json().ciudades).toContain('Leticia');
    },
  );
});

describe('ASCII JSON', () => {
  it('keeps every value, beyond ASCII and inside strings and keys alike', () => {
    const payload = {
      ciudad: 'Bogotá',
      año: ['Ñandú', 'emoji 🎉', 'lone \ud800 half', 'del \u007f', 'quote " \\ \n'],
      precio: 1.5,
      vacio: null,
    };
    const text = asciiJson(payload);
    expect([...text].every((char) => char.charCodeAt(0) < 0x80)).toBe(true);
    expect(JSON.parse(text)).toEqual(payload);
    expect(asciiJson('plain')).toBe(JSON.stringify('plain'));
  });
});

describe('choosing an encoding', () => {
  // br wins over gzip even when listed last, and * counts as accepting it. q=0 rules br out, so
  // gzip is taken at 0.5. An empty or absent header, or one naming only deflate, falls back to
  // identity.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['identity', 'identity'],
    ['', 'identity'],
    [undefined, 'identity'],
    ['deflate', 'identity'],
  ])('Accept-Encoding "%s" gives %s', (header, encoding) => {
    expect(preferredEncoding(header)).toBe(encoding);
  });
});

describe('the answers kept in memory', () => {
  it('stay within their bytes, the least recently used going first and never all at once', async () => {
    const kept = new CatalogueAnswers(h.app.db, 2_500);
    // Each answer is 921 characters of JSON: two make 1,842 and fit the 2,500 bytes, three make
    // 2,763 and do not, so the third pushes one out.
    const answer = (key: string) =>
      kept.prepared(key, async () => ({ key, fill: 'x'.repeat(900) }));
    await answer('a');
    await answer('b');
    await answer('a'); // "a" used again: "b" is now the oldest
    await answer('c');
    expect(kept.size).toBe(2);
    expect(kept.bytes).toBeLessThanOrEqual(2_500);
    // The builders count their calls, so 0 proves both answers came from memory. "a" and "c" are
    // asked for before "b", because building "b" again pushes another one out.
    let built = 0;
    await kept.prepared('a', async () => ++built);
    await kept.prepared('c', async () => ++built);
    expect(built).toBe(0);
    await kept.prepared('b', async () => ({ key: 'b', fill: 'x'.repeat(900) }));
    expect(kept.size).toBe(2);
  });

  it('hold 300 hotels of answers without letting go of the catalogue asked for between them', async () => {
    // The 300 hotel answers come to 35,590 characters of JSON, well under 65,536 bytes, so many
    // small answers may stay together where a low limit on their number would drop some.
    const kept = new CatalogueAnswers(h.app.db, 64 * 1024);
    let builds = 0;
    // Each build raises the counter, so losing the catalogue answer even once would leave it above
    // 1. Asking for it after every hotel also keeps it the most recently used.
    const catalogue = () => kept.prepared('catalogue', async () => ({ n: ++builds }));
    await catalogue();
    for (let i = 0; i < 300; i++) {
      await kept.prepared(`hotel-${i}`, async () => ({ i, fill: 'x'.repeat(100) }));
      await catalogue();
    }
    expect(builds).toBe(1);
  });
});
