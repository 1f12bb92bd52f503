// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { growCatalogue } from './seed/large';
import { testStore } from './testing/databases';
import { startHarness, type Harness } from './testing/harness';
import { CATEGORIES } from '../protocol/categories';

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

describe('a generated large catalogue', () => {
  let h: Harness;
  let seeded: { hotels: number; services: number };
  beforeAll(async () => {
    h = await startHarness();
    seeded = {
      hotels: (await h.get('/api/hotel/')).json().hoteles.length,
      services: (await h.get('/api/servicio')).json().servicios.length,
    };
  });
  afterAll(() => h.close());

  it('adds copies with their own ids and names, on hotels that exist, in the seeded categories', async () => {
    const seen: number[] = [];
    const size = await growCatalogue(h.app.db, { hotels: 60, services: 700 }, (done) =>
      seen.push(done),
    );
    expect(size).toEqual({ hotels: 60, services: 700 });
    expect(seen.at(-1)).toBe(60 - seeded.hotels + 700 - seeded.services);

    // The catalogue answers show them at once: the copies of the answers are built again.
    const hotels: Json[] = (await h.get('/api/hotel/')).json().hoteles;
    const services: Json[] = (await h.get('/api/servicio')).json().servicios;
    expect(hotels).toHaveLength(60);
    expect(services).toHaveLength(700);
    expect(new Set(services.map((s) => s._id)).size).toBe(700);
    expect(new Set(services.map((s) => s.nombre)).size).toBe(700);
    expect(new Set(hotels.map((s) => s.nombre)).size).toBe(60);
    const hotelIds = new Set(hotels.map((hotel) => hotel._id));
    const categories = new Set(CATEGORIES.map((c) => c.nombre));
    for (const service of services) {
      expect(hotelIds.has(service.hotel._id)).toBe(true);
      expect(categories.has(service.categoria.nombre)).toBe(true);
      expect(service.precio % 1000).toBe(0);
      expect(service.subtotal + service.impuesto).toBe(service.precio);
    }
    // Prices and places spread out rather than repeating the models'.
    expect(new Set(services.map((s) => s.precio)).size).toBeGreaterThan(100);
    expect(new Set(hotels.map((hotel) => hotel.coordLatitud)).size).toBe(60);
  });

  it('leaves a catalogue that holds as many already as it is', async () => {
    expect(await growCatalogue(h.app.db, { hotels: 10, services: 20 })).toEqual({
      hotels: 60,
      services: 700,
    });
    expect((await h.get('/api/servicio')).json().servicios).toHaveLength(700);
  });
});

describe.skipIf(testStore === 'postgres')('npm run seed:large', () => {
  const dir = mkdtempSync(join(tmpdir(), 'stayora-large-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  const run = (...args: string[]) =>
    spawnSync(process.execPath, ['--import', 'tsx', 'server/seedLarge.ts', ...args], {
      env: { ...process.env, DATA_DIR: join(dir, 'datos'), DATABASE_URL: '' },
      encoding: 'utf8',
    });

  it('fills a fresh data folder and says how much it holds', () => {
    const result = run('--hotels', '40', '--services', '300');
    expect(result.status).toBe(0);
    expect(result.stdout).toMatch(/El catálogo tiene 40 hoteles y 300 servicios/);
    expect(result.stderr).toMatch(/Generando el catálogo: .* \(100 %\)/);
  });

  it.each([[['--hotels', '40']], [['--hotels', 'mil', '--services', '3']]])(
    'explains its use when called with %j',
    (args) => {
      const result = run(...args);
      expect(result.status).toBe(2);
      expect(result.stderr).toMatch(/Uso: npm run seed:large -- --hotels <cantidad>/);
    },
  );
});
