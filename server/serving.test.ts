// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openingBanner } from '../protocol/banners';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { compressBuild } from '../scripts/precompress';
import { startHarness, type Harness } from './testing/harness';

/**
 * One server and one build folder serve the whole file, so a test that changes the folder must put
 * it back as it was.
 */
let h: Harness;
let dist: string;

// The build files are written before compressBuild runs, because it can only pack what is already
// there, and the server starts on the finished folder.
beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'stayora-dist-'));
  mkdirSync(join(dist, 'assets/img/profile'), { recursive: true });
  // The root element is the marker by which later tests tell the app's page from other answers.
  writeFileSync(
    join(dist, 'index.html'),
    '<!doctype html><title>Stayora</title><div id="root"></div>',
  );
  // Four thousand repeated characters pack down well, which the test on compressed forms needs
  // when it expects fewer bytes than the plain file.
  writeFileSync(
    join(dist, 'assets/index-B7xk2LqA.js'),
    `console.log(${JSON.stringify('x'.repeat(4000))});`,
  );
  writeFileSync(join(dist, 'assets/img/profile/tarjeta.png'), 'png');
  writeFileSync(join(dist, 'sw.js'), 'self.addEventListener("fetch", () => {});');
  compressBuild(dist);
  h = await startHarness({ APP_DIST: dist, CORS_ORIGINS: 'https://app.stayora.co' });
});
// The server is closed before the folder it serves is removed.
afterAll(async () => {
  await h.close();
  rmSync(dist, { recursive: true, force: true });
});

describe('serving the app', () => {
  // A script with a hash in its name may be kept for 31536000 seconds (365 days), and a picture
  // with a plain name for one hour. Page addresses must not be stored, so that a new build's page
  // is fetched at once.
  it.each([
    ['/assets/index-B7xk2LqA.js', 'public, max-age=31536000, immutable'],
    ['/assets/img/profile/tarjeta.png', 'public, max-age=3600'],
    ['/index.html', 'no-store'],
    ['/', 'no-store'],
    ['/perfil/pedidos', 'no-store'],
    ['/sw.js', 'no-cache'],
    // An app address that looks like a way out of the build folder is still the app's page.
    ['/pedidos/..%2F..%2Fapi%2Fhotel', 'no-store'],
  ])('GET %s is cached as "%s"', async (url, cacheControl) => {
    const response = await h.get(url);
    expect(response.statusCode).toBe(200);
    expect(response.headers['cache-control']).toBe(cacheControl);
  });

  // The expected picture is worked out from the banner answer with the same openingBanner function
  // the protocol exports, so the test does not depend on which banner is chosen.
  it("asks for the opening banner's picture with the page, not with the panel's", async () => {
    const banners = (await h.get('/api/banner')).json().banners;
    const opening = banners[openingBanner(banners.length)].imagen;
    expect((await h.get('/perfil')).headers.link).toBe(
      `<${opening}>; rel=preload; as=image; fetchpriority=high`,
    );
    expect((await h.get('/panel')).headers.link).toBeUndefined();
  });

  it('falls back to the app for unknown pages but not for unknown backend paths', async () => {
    expect((await h.get('/explorar')).body).toContain('<div id="root">');
    // Parsing the body as JSON is part of the check: the app's HTML page would make it throw.
    for (const url of ['/api/nada', '/users/nada', '/pagos/nada', '/media/nada.svg']) {
      const response = await h.get(url);
      expect(response.statusCode).toBe(404);
      expect(response.json().success).toBe(false);
    }
  });

  // Each encoding is paired with the function that undoes it, so the packed bytes can be compared
  // with the plain file.
  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ])(
    'sends the build-time %s form of a build file, still cached for good',
    async (encoding, unpack) => {
      const url = '/assets/index-B7xk2LqA.js';
      // Asking for identity gives the uncompressed body as the reference for both content and
      // length.
      const plain = await h.request({
        method: 'GET',
        url,
        headers: { 'accept-encoding': 'identity' },
      });
      const packed = await h.request({
        method: 'GET',
        url,
        headers: { 'accept-encoding': encoding },
      });
      expect(packed.headers['content-encoding']).toBe(encoding);
      expect(packed.headers['content-type']).toMatch(/javascript/);
      expect(packed.headers['cache-control']).toBe('public, max-age=31536000, immutable');
      // The raw bytes are unpacked here because the packed body is not readable text.
      expect(unpack(packed.rawPayload).toString()).toBe(plain.body);
      expect(packed.rawPayload.length).toBeLessThan(plain.body.length);
    },
  );

  // A stale script name must answer 404: a browser given the HTML page in its place would fail
  // trying to run it. The HEAD rows check the same statuses as well as the empty body.
  it.each([
    ['GET', '/assets/index-Zz9zZz9z.js', 404],
    ['GET', '/assets/img/nada.png', 404],
    ['GET', '/icons/icon-192.png', 404],
    ['GET', '/favicon.ico', 404],
    ['GET', '/assets/ServiceDetails-Old12345.js', 404],
    ['GET', '/assets/index-Gone5678.css', 404],
    ['HEAD', '/assets/index-Zz9zZz9z.js', 404],
    ['HEAD', '/', 200],
    ['HEAD', '/perfil/pedidos', 200],
    ['HEAD', '/assets/index-B7xk2LqA.js', 200],
    ['HEAD', '/api/hotel/', 200],
    ['HEAD', '/robots.txt', 200],
  ])('%s %s answers %i, never the app page for a missing file', async (method, url, status) => {
    const response = await h.request({ method: method as 'GET' | 'HEAD', url });
    expect(response.statusCode).toBe(status);
    // The status alone would not show that the page was sent along with a 404, so the body is
    // searched for its marker.
    if (status === 404) expect(response.body).not.toContain('<div id="root">');
    if (method === 'HEAD') expect(response.body).toBe('');
  });

  it('serves a real robots.txt that keeps crawlers off the backend', async () => {
    const response = await h.get('/robots.txt');
    expect(response.headers['content-type']).toMatch(/^text\/plain/);
    expect(response.body).toMatch(/^User-agent: \*$/m);
    expect(response.body).toMatch(/^Disallow: \/api\/$/m);
  });

  // The file appears after the server has started, so a list of files read once at startup would
  // fail the first half. The second half fails if a removed file is still remembered. Removing it
  // also restores the shared folder.
  it('serves the files of a build put in place while it runs, and forgets the removed ones', async () => {
    writeFileSync(join(dist, 'assets/Later-C9xk2LqA.js'), 'export {};');
    const added = await h.get('/assets/Later-C9xk2LqA.js');
    expect(added.statusCode).toBe(200);
    expect(added.headers['content-type']).toContain('javascript');
    rmSync(join(dist, 'assets/Later-C9xk2LqA.js'));
    expect((await h.get('/assets/Later-C9xk2LqA.js')).statusCode).toBe(404);
  });

  // This answer comes from the API and has no packed copy made by compressBuild, so it covers
  // compression apart from the build files.
  it('compresses large answers', async () => {
    const response = await h.request({
      method: 'GET',
      url: '/api/servicio',
      headers: { 'accept-encoding': 'gzip' },
    });
    expect(response.headers['content-encoding']).toBe('gzip');
  });

  it('sends the security headers with a strict Content-Security-Policy', async () => {
    const headers = (await h.get('/')).headers;
    const csp = String(headers['content-security-policy']);
    expect(csp).toContain("default-src 'self'");
    expect(csp).toContain("script-src 'self'");
    expect(csp).not.toContain('unsafe-inline');
    // The [^;]* part cannot cross a semicolon, so the map tile host has to stand within the
    // img-src directive itself and not in a later one.
    expect(csp).toMatch(/img-src 'self' data: blob: [^;]*tile\.openstreetmap\.org/);
    expect(headers['x-content-type-options']).toBe('nosniff');
    expect(headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
  });
});

describe('cross-origin requests', () => {
  // The request must be refused outright with 403; leaving out the allow header alone would not
  // satisfy the test.
  it('refuses an origin outside the allow-list', async () => {
    const response = await h.request({
      method: 'GET',
      url: '/api/hotel/',
      headers: { origin: 'https://evil.example' },
    });
    expect(response.statusCode).toBe(403);
    expect(response.headers['access-control-allow-origin']).toBeUndefined();
  });

  // The own origin passes although the harness was given a different one in CORS_ORIGINS. The
  // allowed origin is tried with an OPTIONS preflight, whose answer must echo that origin and
  // permit the Authorization header.
  it('lets the own origin and allowed origins through, with a preflight for the latter', async () => {
    const same = await h.request({
      method: 'GET',
      url: '/api/hotel/',
      headers: { origin: 'http://localhost:80' },
    });
    expect(same.statusCode).toBe(200);
    const allowed = await h.request({
      method: 'OPTIONS',
      url: '/api/pedido/multiple',
      headers: { origin: 'https://app.stayora.co', 'access-control-request-method': 'POST' },
    });
    expect(allowed.statusCode).toBe(204);
    expect(allowed.headers['access-control-allow-origin']).toBe('https://app.stayora.co');
    expect(allowed.headers['access-control-allow-headers']).toContain('Authorization');
  });
});

describe('caching of backend answers', () => {
  // The status is not checked, so the header has to be there whether the request succeeds or is
  // refused. The ids 'abc' and the empty POST bodies are enough for that.
  it.each([
    ['GET', '/api/pedido/mis_pedidos', 'private, no-store'],
    ['GET', '/api/user/abc', 'private, no-store'],
    ['GET', '/api/servicio/hotel/abc', 'private, no-store'],
    ['GET', '/api/calificacion/servicio/abc', 'private, no-store'],
    ['POST', '/users/authenticate', 'private, no-store'],
    ['POST', '/pagos/guardarTarjeta', 'private, no-store'],
  ])('%s %s, a session or account answer, is %s', async (method, url, cacheControl) => {
    const response = await h.request({
      method: method as 'GET',
      url,
      payload: method === 'GET' ? undefined : {},
    });
    expect(response.headers['cache-control']).toBe(cacheControl);
  });

  it.each([
    '/api/hotel/',
    '/api/hotel/ciudades',
    '/api/servicio',
    '/api/servicio/categoria',
    '/api/banner',
  ])('leaves the public catalogue read %s cacheable', async (url) => {
    const response = await h.get(url);
    expect(response.statusCode).toBe(200);
    // A missing header counts as cacheable here: it is read as empty text, which does not contain
    // no-store.
    expect(String(response.headers['cache-control'] ?? '')).not.toContain('no-store');
  });
});

describe('malformed requests', () => {
  // The body is broken JSON under a JSON content type, so it fails while being parsed. The exact
  // comparison also keeps parser details out of the reply, since an additional field would fail
  // it.
  it('answers a body that is not JSON with a Spanish JSON refusal', async () => {
    const response = await h.request({
      method: 'POST',
      url: '/users/authenticate',
      payload: '{no es json',
      headers: { 'content-type': 'application/json; charset=UTF-8' },
    });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ success: false, msg: 'Solicitud no válida.' });
  });
});
