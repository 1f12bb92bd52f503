// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PictureCache } from './media/cache';
import { startHarness, type Harness } from './testing/harness';

/**
 * Order matters here: the grouped answer is compared with this list position by position, while
 * the seeding test also uses it as a set.
 */
const CATEGORIES = [
  'Experiencias',
  'Gastronómica',
  'Celebración',
  'Servicios',
  'Club House',
  'Booking',
  'Pet Friendly',
  'Escápate',
  'Pass Day',
  'Glamping',
];

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

let h: Harness;
// The tests on this server only read the catalogue, so they can share it in any order; the one
// that needs another setting starts its own.
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.close());

describe('public catalogue reads', () => {
  it.each([
    ['/api/hotel/', 'hoteles'],
    ['/api/hotel/ciudades', 'ciudades'],
    ['/api/servicio', 'servicios'],
    ['/api/servicio/categoria', 'servicios'],
    ['/api/banner', 'banners'],
  ])('GET %s answers 200, success true and a list under "%s"', async (url, key) => {
    // No token is passed, so these addresses must answer without a login.
    const response = await h.get(url);
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toMatch(/^application\/json/);
    const body = response.json();
    expect(body.success).toBe(true);
    expect(Array.isArray(body[key])).toBe(true);
    expect(body[key].length).toBeGreaterThan(0);
  });

  it('writes coordinates with a fraction, the phone as an integer and identifiers under "_id"', async () => {
    const response = await h.get('/api/hotel/');
    const raw = response.body;
    const hotels: Json[] = response.json().hoteles;
    // Checked on the raw text because parsing hides the difference: 4.0 and 4 become the same
    // number, and only the first has the fraction the pattern wants. One match per hotel means
    // that none is written without it.
    expect(raw.match(/"coordLatitud":-?\d+\.\d+/g)).toHaveLength(hotels.length);
    expect(raw.match(/"coordLongitud":-?\d+\.\d+/g)).toHaveLength(hotels.length);
    for (const hotel of hotels) {
      expect(typeof hotel._id).toBe('string');
      expect(hotel.id).toBeUndefined();
      expect(Number.isInteger(hotel.telefono)).toBe(true);
      expect(Number.isInteger(hotel.radioCobertura)).toBe(true);
      expect(typeof hotel.calificacionPromedio).toBe('number');
    }
  });

  it('seeds a realistic catalogue: hotels in several cities and services in every category', async () => {
    const hotels: Json[] = (await h.get('/api/hotel/')).json().hoteles;
    const cities: string[] = (await h.get('/api/hotel/ciudades')).json().ciudades;
    const services: Json[] = (await h.get('/api/servicio')).json().servicios;
    expect(hotels.length).toBeGreaterThanOrEqual(12);
    expect(cities).toEqual(
      expect.arrayContaining(['Bogotá', 'Medellín', 'Cartagena', 'Cali', 'Santa Marta']),
    );
    expect(services.length).toBeGreaterThanOrEqual(60);
    // At least three services per category here; the set comparison below adds that no service
    // falls outside these ten.
    for (const name of CATEGORIES) {
      expect(services.filter((s) => s.categoria.nombre === name).length).toBeGreaterThanOrEqual(3);
    }
    expect(new Set(services.map((s) => s.categoria.nombre))).toEqual(new Set(CATEGORIES));
    expect(services.some((s) => s.precio === 0)).toBe(true);
    expect(services.some((s) => s.precio > 1_000_000)).toBe(true);
    expect(services.some((s) => s.tipoEntrega !== 'Hotel')).toBe(true);
    const withExtras = services.filter((s) => s.adicionales.length > 0).length;
    expect(withExtras / services.length).toBeGreaterThan(0.4);
    for (const s of services) {
      // toBe allows no rounding, so the price must be the exact sum of its parts: 119,000 needs,
      // for instance, 100,000 and 19,000.
      expect(s.precio).toBe(s.subtotal + s.impuesto);
      expect(typeof s.hotel).toBe('object');
      for (const extra of s.adicionales) expect(typeof extra.precio).toBe('number');
    }
  });

  it('groups services by category in the app order', async () => {
    const groups: Json[] = (await h.get('/api/servicio/categoria')).json().servicios;
    expect(groups.map((g) => g.categoria)).toEqual(CATEGORIES);
    for (const group of groups) {
      for (const service of group.servicios) expect(service.categoria.nombre).toBe(group.categoria);
    }
  });

  it('has banners of kind "Hotel" with a hotel and "Servicio" with a service', async () => {
    const banners: Json[] = (await h.get('/api/banner')).json().banners;
    // The optional chaining turns a missing banner or target into undefined, which fails the
    // expectation instead of throwing.
    expect(banners.find((b) => b.tipo === 'Hotel')?.hotel?._id).toEqual(expect.any(String));
    expect(banners.find((b) => b.tipo === 'Servicio')?.servicio?._id).toEqual(expect.any(String));
  });
});

describe('pictures', () => {
  it('gives absolute addresses on the request origin and serves every one of them as SVG', async () => {
    const services: Json[] = (await h.get('/api/servicio')).json().servicios;
    const banners: Json[] = (await h.get('/api/banner')).json().banners;
    const service = services[0];
    // One picture of each kind; imagenes[2] also requires the hotel to have at least three.
    const urls: string[] = [
      service.imagenes[0],
      service.categoria.imagen,
      service.hotel.logo,
      service.hotel.imagenes[2],
      banners[0].imagen,
    ];
    for (const url of urls) {
      expect(url).toMatch(/^http:\/\/localhost:8080\/media\//);
      const image = await h.get(url.replace('http://localhost:8080', ''));
      expect(image.statusCode).toBe(200);
      expect(image.headers['content-type']).toMatch(/^image\/svg\+xml/);
      expect(image.body).toContain('<svg');
    }
    const named = await h.get(service.imagenes[0].replace('http://localhost:8080', ''));
    // The picture must carry the first word of its own service's name, so one drawing shared by
    // all services would fail.
    expect(named.body).toContain(service.nombre.split(' ')[0]);
  });

  it('answers 404 for a picture of something that does not exist', async () => {
    // Two ways to miss: an id that no service has, and below it a real service asked for a picture
    // number it does not have.
    expect((await h.get('/media/servicios/ffffffffffffffffffffffff/1.svg')).statusCode).toBe(404);
    expect(
      (
        await h.get(
          `/media/servicios/${(await h.get('/api/servicio')).json().servicios[0]._id}/9.svg`,
        )
      ).statusCode,
    ).toBe(404);
  });

  it('builds the addresses from PUBLIC_ORIGIN when it is set', async () => {
    // The setting is given with a slash at its end while the expected address has a single slash
    // before media, so the two must be joined without doubling it. The finally closes this second
    // server even when an expectation fails.
    const other = await startHarness({ PUBLIC_ORIGIN: 'https://api.stayora.co/' });
    try {
      const hotel = (await other.get('/api/hotel/')).json().hoteles[0];
      expect(hotel.logo).toMatch(
        /^https:\/\/api\.stayora\.co\/media\/hoteles\/[0-9a-f]{24}\/logo\.svg$/,
      );
    } finally {
      await other.close();
    }
  });
});

describe('services of one hotel', () => {
  it("lists only that hotel's services for a logged-in user", async () => {
    const { token } = await h.login();
    const hotel = (await h.get('/api/hotel/')).json().hoteles[0];
    const response = await h.get(`/api/servicio/hotel/${hotel._id}`, token);
    expect(response.statusCode).toBe(200);
    const services: Json[] = response.json().servicios;
    // every is true for an empty list, so the length is checked first.
    expect(services.length).toBeGreaterThan(0);
    expect(services.every((s) => s.hotel._id === hotel._id)).toBe(true);
  });

  it('answers an unknown hotel with a JSON refusal', async () => {
    const { token } = await h.login();
    const response = await h.get('/api/servicio/hotel/nohay', token);
    expect(response.statusCode).toBe(404);
    // Exactly these two fields, whatever the text says: toEqual fails when the body carries
    // another one.
    expect(response.json()).toEqual({ success: false, msg: expect.any(String) });
  });
});

describe('picture cache', () => {
  it('serves every spelling of one picture address as that one picture', async () => {
    const [service] = (await h.get('/api/servicio')).json().servicios;
    const id: string = service._id;
    // Writes each character as its percent code, "a" for instance as %61, though none of them
    // needs it. Decoded, it is the same id.
    const encoded = [...id].map((c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`).join('');
    const bodies = new Set<string>();
    // 1, 01, %31 and 001 all mean picture 1 once decoded and read as a number, so the four
    // addresses must lead to one body.
    for (const url of [
      `/media/servicios/${id}/1.svg`,
      `/media/servicios/${id}/01.svg`,
      `/media/servicios/${id}/%31.svg`,
      `/media/servicios/${encoded}/001.svg`,
    ]) {
      const answer = await h.get(url);
      expect(answer.statusCode, url).toBe(200);
      bodies.add(answer.body);
    }
    expect(bodies.size).toBe(1);
  });

  it('keeps at most its bound, dropping the least recently used picture first', () => {
    const cache = new PictureCache(2);
    cache.set('a', 'A');
    cache.set('b', 'B');
    // Reading "a" makes "b" the least recently used, so adding "c" to a cache of two drops "b" and
    // not the older "a".
    cache.get('a');
    cache.set('c', 'C');
    // The size is read last: looking up the dropped "b" must not have added an entry.
    expect([cache.get('a'), cache.get('b'), cache.get('c'), cache.size]).toEqual([
      'A',
      undefined,
      'C',
      2,
    ]);
  });
});
