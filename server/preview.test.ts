// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHarness, type Harness } from './testing/harness';

/**
 * The record the setup overwrites, and the id every hotel address below uses. It also serves as an
 * id of the wrong kind under /servicios further down, so it must match a hotel and no service.
 */
const HOTEL = '4e61813516813894bd5e18e0';
const SERVICE_NAME = 'Cena gastronómica del Pacífico';
/**
 * Holds all five characters that escapeHtml replaces: both kinds of quote, the two angle brackets
 * and the ampersand.
 */
const HOSTILE = `Casa "La <script>alert('x')</script>" & Cía`;

let h: Harness;
let dist: string;
let serviceId: string;

/**
 * The description tag is spread over several lines on purpose to be useful here: previewPage has
 * to match it across line breaks, and the head parser below cannot read it in this form. If the
 * replacement failed, the description would come back undefined instead of passing with the
 * generic text.
 */
const PAGE = `<!doctype html>
<html lang="es">
  <head>
    <meta
      name="description"
      content="Stayora: descubre y compra las experiencias de los hoteles."
    />
    <title>Stayora</title>
    <script type="module" crossorigin src="/assets/index-B7xk2LqA.js"></script>
  </head>
  <body><div id="root"></div></body>
</html>`;

// The folder has to exist before the harness starts, since its path goes in as APP_DIST.
// PUBLIC_ORIGIN fixes the https origin that the address checks expect.
beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'stayora-dist-'));
  mkdirSync(dist, { recursive: true });
  writeFileSync(join(dist, 'index.html'), PAGE);
  h = await startHarness({ APP_DIST: dist, PUBLIC_ORIGIN: 'https://demo.stayora.co' });
  // "$&" in a replacement string stands for the matched text, so this description comes through
  // unchanged only while previewPage passes functions to replace.
  await h.app.db.run(
    'UPDATE hotels SET nombre = ?, descripcion = ? WHERE id = ?',
    HOSTILE,
    `Patio "colonial" <b>y</b> $& terraza`,
    HOTEL,
  );
  // Looked up by name, so the tests don't depend on the service's id; if no service has that name,
  // the setup fails here.
  serviceId = (await h.app.db.get<{ id: string }>(
    'SELECT id FROM services WHERE nombre = ?',
    SERVICE_NAME,
  ))!.id;
});
afterAll(async () => {
  await h.close();
  rmSync(dist, { recursive: true, force: true });
});

/** The tags of the page head, attribute values decoded as a browser reads them. */
function head(html: string) {
  const doc = new Map<string, string>();
  // Matches only the exact one-line form that previewPage writes. A raw double quote inside a
  // value would end it early and the tag would be missing from the map.
  for (const [, key, value] of html.matchAll(
    /<meta (?:name|property)="([^"]+)" content="([^"]*)" \/>/g,
  )) {
    doc.set(key!, decode(value!));
  }
  const title = /<title>([^<]*)<\/title>/.exec(html)?.[1];
  return { meta: doc, title: title === undefined ? undefined : decode(title) };
}

function decode(text: string): string {
  // The ampersand comes last: "&amp;lt;" must decode to the text "&lt;", and decoding "&amp;"
  // first would turn it into "<".
  return text
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, '&');
}

describe('link previews', () => {
  it('puts an escaped hotel name and description into the page tags', async () => {
    const response = await h.get(`/hoteles/${HOTEL}`);
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toContain('text/html');
    expect(response.headers['cache-control']).toBe('no-store');
    // No raw markup of the record reaches the page.
    expect(response.body).not.toContain('<script>alert');
    expect(response.body).not.toContain('<b>');
    const { meta, title } = head(response.body);
    expect(title).toBe(`${HOSTILE} · Stayora`);
    expect(meta.get('og:title')).toBe(HOSTILE);
    // At 36 characters the text is under the 160 limit, so it is expected back whole once decoded.
    expect(meta.get('description')).toBe(`Patio "colonial" <b>y</b> $& terraza`);
    expect(meta.get('og:description')).toBe(meta.get('description'));
    expect(meta.get('og:url')).toBe(`https://demo.stayora.co/hoteles/${HOTEL}`);
    expect(meta.get('og:image')).toBe(`https://demo.stayora.co/media/vista/hoteles/${HOTEL}.png`);
    expect([meta.get('og:image:width'), meta.get('og:image:height')]).toEqual(['1200', '630']);
    // The app's own script stays, and the CSP still allows no inline script.
    expect(response.body).toContain('src="/assets/index-B7xk2LqA.js"');
    expect(response.headers['content-security-policy']).toContain("script-src 'self'");
    expect(response.headers['content-security-policy']).not.toContain('unsafe-inline');
  });

  it('describes a service with its own name, text and picture', async () => {
    const response = await h.get(`/servicios/${serviceId}`);
    const { meta, title } = head(response.body);
    expect(title).toBe(`${SERVICE_NAME} · Stayora`);
    expect(meta.get('og:image')).toBe(
      `https://demo.stayora.co/media/vista/servicios/${serviceId}.png`,
    );
    // The preview picture itself: a PNG of that size, drawn once and then served from memory.
    const png = await h.get(`/media/vista/servicios/${serviceId}.png`);
    expect(png.statusCode).toBe(200);
    expect(png.headers['content-type']).toBe('image/png');
    expect(png.rawPayload.subarray(1, 4).toString()).toBe('PNG');
    // A PNG starts with an 8-byte signature, then the IHDR chunk's length and type, 4 bytes each;
    // width therefore sits at byte 16 and height at byte 20, both big-endian.
    expect([png.rawPayload.readUInt32BE(16), png.rawPayload.readUInt32BE(20)]).toEqual([1200, 630]);
    expect(png.headers['cross-origin-resource-policy']).toBe('cross-origin');
    expect((await h.get(`/media/vista/servicios/no-existe.png`)).statusCode).toBe(404);
    expect(meta.get('og:url')).toBe(`https://demo.stayora.co/servicios/${serviceId}`);
    expect((meta.get('og:description') ?? '').length).toBeGreaterThan(10);
    // The longest result is 159 characters plus the ellipsis, which makes 160.
    expect((meta.get('og:description') ?? '').length).toBeLessThanOrEqual(160);
  });

  // Covers unknown ids, markup as an id, a hotel's id asked for as a service, and a deeper path
  // that the one-segment routes don't match.
  it.each([
    ['/hoteles/desconocido'],
    ['/servicios/desconocido'],
    [`/hoteles/${encodeURIComponent('"><script>')}`],
    [`/servicios/${HOTEL}`],
    [`/hoteles/${HOTEL}/ubicacion`],
  ])('answers %s with the generic page', async (url) => {
    const response = await h.get(url);
    // The status is 200 here as well, so only the title and the missing og:title tell this page
    // from a preview.
    expect(response.statusCode).toBe(200);
    expect(response.body).toContain('<title>Stayora</title>');
    expect(response.body).not.toContain('og:title');
  });
});
