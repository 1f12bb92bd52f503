// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { growCatalogue } from './seed/large';
import { startHarness, type Harness } from './testing/harness';
import { distanceKm } from '../protocol/distance';
import { GROUP_FROM } from '../protocol/mapGroups';

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

const BOGOTA = { lat: 4.65, lng: -74.05 };
/**
 * `zona` reads west, south, east, north, so longitude comes first; `cerca` is the other way round,
 * latitude then longitude.
 */
const COLOMBIA = '-80,-5,-66,13';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.close());

const area = async (query: string) => {
  const answer = await h.get(`/api/hotel/?${query}`);
  expect(answer.statusCode, query).toBe(200);
  return answer.json();
};

/**
 * Works out the expected hotel by checking the whole list. A tie keeps the earlier hotel, and an
 * empty list throws, since `reduce` has no starting value.
 */
function nearestOf(hotels: Json[], from: { lat: number; lng: number }) {
  const km = (x: Json) => distanceKm(from, { lat: x.coordLatitud, lng: x.coordLongitud });
  return hotels.reduce((best, x) => (km(x) < km(best) ? x : best));
}

describe("a map's area", () => {
  it('answers every hotel of a small catalogue, wherever the map is, and the nearest one', async () => {
    const hotels: Json[] = (await h.get('/api/hotel/')).json().hoteles;
    // The box is only 0.02 degrees wide, yet the full list is expected back: a small catalogue is
    // not cut to the area.
    const answer = await area(
      `zona=-74.06,4.64,-74.04,4.66&zoom=15&cerca=${BOGOTA.lat},${BOGOTA.lng}`,
    );
    expect(answer).toMatchObject({ success: true, completo: true, grupos: [] });
    expect(answer.hoteles).toEqual(hotels);
    expect(answer.cercano.hotel).toEqual(nearestOf(hotels, BOGOTA));
  });

  // In order: three numbers instead of four, no zoom, a zoom out of range, west (-66) greater than
  // east (-80), and a latitude of 100.
  it.each([
    ['zona=1,2,3&zoom=5'],
    [`zona=${COLOMBIA}`],
    [`zona=${COLOMBIA}&zoom=40`],
    ['zona=-66,-5,-80,13&zoom=5'],
    [`zona=${COLOMBIA}&zoom=5&cerca=100,0`],
  ])('refuses %s', async (query) => {
    const answer = await h.get(`/api/hotel/?${query}`);
    expect(answer.statusCode).toBe(400);
    expect(answer.json().success).toBe(false);
  });

  describe('of a large catalogue', () => {
    let hotels: Json[];
    beforeAll(async () => {
      // Grows the database behind the shared `h`, so tests that need the small catalogue must run
      // before this block. The reference list is read afterwards to include the new hotels.
      await growCatalogue(h.app.db, { hotels: GROUP_FROM * 2, services: 700 });
      hotels = (await h.get('/api/hotel/')).json().hoteles;
    });

    it('groups the hotels: the whole country counts each hotel once, in groups or alone', async () => {
      const answer = await area(`zona=-180,-85,180,85&zoom=3`);
      expect(answer.completo).toBe(false);
      expect(answer.grupos.length).toBeGreaterThan(0);
      // Hotels standing alone plus the size of each group: 3 alone with groups of 5 and 2 make 10.
      // A hotel left out or counted twice shifts the total.
      const counted =
        answer.hoteles.length + answer.grupos.reduce((n: number, g: Json) => n + g.cantidad, 0);
      expect(counted).toBe(hotels.length);
      for (const group of answer.grupos) expect(group.zoomAbrir).toBeGreaterThan(3);
    });

    it('past the last grouped zoom, answers exactly the hotels inside, in the catalogue order', async () => {
      const [west, south, east, north] = [-74.1, 4.6, -74.0, 4.7];
      const answer = await area(
        `zona=${west},${south},${east},${north}&zoom=17&cerca=${BOGOTA.lat},${BOGOTA.lng}`,
      );
      // All four edges are inclusive, and `filter` keeps the catalogue order, so comparing the ids
      // checks both membership and order.
      const inside = hotels.filter(
        (x) =>
          x.coordLatitud >= south &&
          x.coordLatitud <= north &&
          x.coordLongitud >= west &&
          x.coordLongitud <= east,
      );
      // Without this, an area with no hotels would let the comparison pass on two empty lists.
      expect(inside.length).toBeGreaterThan(0);
      expect(answer.grupos).toEqual([]);
      expect(answer.hoteles.map((x: Json) => x._id)).toEqual(inside.map((x) => x._id));
      // The nearest is sought in the whole catalogue, not just among the hotels inside the area.
      expect(answer.cercano.hotel._id).toBe(nearestOf(hotels, BOGOTA)._id);
    });
  });
});

describe('with the additions off', () => {
  let off: Harness;
  beforeAll(async () => {
    // A second server with its own setting, closed separately, so `h` keeps the additions on.
    off = await startHarness({ PROTOCOL_EXTENSIONS: 'off' });
  });
  afterAll(() => off.close());

  it('answers the whole list for any area', async () => {
    const whole = (await off.get('/api/hotel/')).json();
    // The entire body must match, so the area is ignored rather than refused and no extra field
    // such as `grupos` appears on one side only.
    expect((await off.get(`/api/hotel/?zona=${COLOMBIA}&zoom=5`)).json()).toEqual(whole);
  });
});
