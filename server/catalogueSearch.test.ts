// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fillSearchText } from './catalogue/search';
import { catalogueChanged } from './catalogue/version';
import { startHarness, type Harness } from './testing/harness';
import { matchesSearch, searchText } from '../protocol/searchText';

/**
 * Answers are read as loose records: a misspelt field gives undefined instead of a type error, so
 * only the assertions catch it.
 */
type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

let h: Harness;
/**
 * The whole list before any narrowing, read once. Expectations are computed from it, so a test
 * that changes a service must put it back before the next one runs.
 */
let all: Json[];

beforeAll(async () => {
  h = await startHarness();
  // A name with an eñe and an accent, as guests type them without.
  const some = await h.app.db.get<{ id: string }>('SELECT id FROM services ORDER BY position');
  // The stored search text is cleared together with the name and refilled before the list is read,
  // so "nino" below is looked up against the new name and not the old one.
  await h.app.db.run(
    "UPDATE services SET nombre = 'Taller de cocina para niños', busqueda = '' WHERE id = ?",
    some!.id,
  );
  await fillSearchText(h.app.db);
  all = (await h.get('/api/servicio')).json().servicios;
});
afterAll(() => h.close());

/**
 * Checks the status first, so that a refused query fails here and not later on a missing field.
 * Tests that expect a refusal call h.get directly.
 */
const page = async (query: string) => {
  const answer = await h.get(`/api/servicio?${query}`);
  expect(answer.statusCode).toBe(200);
  return answer.json();
};

/** The same narrowing over the whole list, by the rule the device uses. */
function expected(n: {
  q?: string;
  categoria?: string;
  categorias?: string[];
  ciudades?: string[];
  rating?: number;
  min?: number;
  max?: number;
}) {
  // An absent field lets every service through; the given ones must all hold. The numbers are
  // compared with undefined, so a bound of 0 would still count, while an empty q or categoria
  // would not. Both price bounds are inclusive: min 100000 and max 400000 keep services at exactly
  // those prices. filter keeps the order of the list, which lets the callers compare order as
  // well.
  return all.filter(
    (s) =>
      (!n.q || matchesSearch(searchText(s.nombre, s.hotel.nombre, s.categoria.nombre), n.q)) &&
      (!n.categoria || s.categoria.nombre === n.categoria) &&
      (!n.categorias || n.categorias.includes(s.categoria.nombre)) &&
      (n.rating === undefined || s.calificacionPromedio >= n.rating) &&
      (!n.ciudades || n.ciudades.includes(s.hotel.ciudad)) &&
      (n.min === undefined || s.precio >= n.min) &&
      (n.max === undefined || s.precio <= n.max),
  );
}

describe('the catalogue narrowed on the server', () => {
  it.each([
    ['cafe', ['Tour de café en Comuna 13']],
    ['CAFÉ', ['Tour de café en Comuna 13']],
    ['nino', ['Taller de cocina para niños']],
    ['comuna 13 tour', ['Tour de café en Comuna 13']],
    ['zzzz', []],
  ])('"%s" finds accents and case alike', async (q, names) => {
    const answer = await page(`q=${encodeURIComponent(q)}&limite=100`);
    // Other services may hold the same words, so each name only has to be among the answers. With
    // no names this loop checks nothing, and the empty page is checked instead.
    for (const name of names) expect(answer.servicios.map((s: Json) => s.nombre)).toContain(name);
    if (names.length === 0)
      expect(answer).toMatchObject({ servicios: [], total: 0, siguiente: null });
  });

  it('answers what the same narrowing leaves of the whole list, in its order', async () => {
    // Taken from the first service, so that narrowing by this city or this category alone leaves
    // at least one result.
    const city = all[0]!.hotel.ciudad;
    const category = all[0]!.categoria.nombre;
    // Each query is paired with the same narrowing for expected(). A repeated ciudad means either
    // city, while different parameters must all hold at once.
    const cases = [
      { query: `q=gastro`, n: { q: 'gastro' } },
      { query: `categoria=${encodeURIComponent(category)}`, n: { categoria: category } },
      { query: `ciudad=${encodeURIComponent(city)}`, n: { ciudades: [city] } },
      {
        query: `ciudad=${encodeURIComponent(city)}&ciudad=Cartagena&precioMax=200000`,
        n: { ciudades: [city, 'Cartagena'], max: 200000 },
      },
      { query: `precioMin=100000&precioMax=400000&q=de`, n: { min: 100000, max: 400000, q: 'de' } },
      {
        query: `categoria=${encodeURIComponent(category)}&ciudad=${encodeURIComponent(city)}&q=hotel`,
        n: { categoria: category, ciudades: [city], q: 'hotel' },
      },
    ];
    for (const { query, n } of cases) {
      const answer = await page(`${query}&limite=100`);
      const want = expected(n);
      expect(answer.total, query).toBe(want.length);
      // Compares order too. The expected ids are not cut to a page, so a case must match at most
      // 100 services, the limit asked for.
      expect(
        answer.servicios.map((s: Json) => s._id),
        query,
      ).toEqual(want.map((s) => s._id));
    }
  });

  it('goes page by page, never twice the same service', async () => {
    const first = await page('limite=4');
    // siguiente is an offset to send back as desde: the first page covers positions 0 to 3, so it
    // is 4, and the second covers 4 to 7. Joined, they must equal the first eight of the list,
    // which rules out both a repeat and a gap.
    const second = await page(`limite=4&desde=${first.siguiente}`);
    expect(first.siguiente).toBe(4);
    expect([...first.servicios, ...second.servicios].map((s: Json) => s._id)).toEqual(
      all.slice(0, 8).map((s) => s._id),
    );
    // Starting two from the end with room for four leaves a short last page: total still counts
    // the whole list, and siguiente is null because nothing follows.
    const last = await page(`limite=4&desde=${all.length - 2}`);
    expect(last).toMatchObject({ total: all.length, siguiente: null });
    expect(last.servicios).toHaveLength(2);
  });

  // 0 and 101 sit just outside the accepted limits; the other tests use 100 as the largest page.
  it.each(['limite=0', 'limite=101', 'desde=-1', 'precioMax=mucho', `q=${'a'.repeat(101)}`])(
    '%s is refused',
    async (query) => {
      const answer = await h.get(`/api/servicio?${query}`);
      expect(answer.statusCode).toBe(400);
      expect(answer.json()).toEqual({ success: false, msg: 'Los datos enviados no son válidos.' });
    },
  );
});

describe('narrowed answers kept between requests', () => {
  it('answer the same page with its validator until the catalogue changes', async () => {
    const url = '/api/servicio?q=cafe&limite=5';
    const first = await h.get(url);
    const etag = first.headers.etag as string;
    expect(etag).toBeTruthy();
    // Sends the first answer's validator each time, so 304 means the page is unchanged and 200
    // means it was made again.
    const again = () => h.app.inject({ method: 'GET', url, headers: { 'if-none-match': etag } });
    expect((await again()).statusCode).toBe(304);

    const gone = first.json().servicios[0]._id;
    // The pause and the counter commit together, so no request can find the service paused under
    // the old catalogue version.
    await h.app.db.transaction(async (tx) => {
      await tx.run('UPDATE services SET pausado = 1 WHERE id = ?', gone);
      await catalogueChanged(tx);
    });
    try {
      const after = await again();
      expect(after.statusCode).toBe(200);
      expect(after.json().total).toBe(first.json().total - 1);
      expect(after.json().servicios.map((x: Json) => x._id)).not.toContain(gone);
    } finally {
      // Runs even when an assertion fails, because later tests compare with a list that still
      // holds this service. The counter moves again, since this too changes what the answers show.
      await h.app.db.transaction(async (tx) => {
        await tx.run('UPDATE services SET pausado = 0 WHERE id = ?', gone);
        await catalogueChanged(tx);
      });
    }
  });
});

describe('the categories page by page', () => {
  it('gives each category its first services in order and its total, and the next page continues it', async () => {
    const grouped: Json[] = (await h.get('/api/servicio/categoria')).json().servicios;
    const paged: Json[] = (await h.get('/api/servicio/categoria?limite=2')).json().servicios;
    expect(paged.map((g) => g.categoria)).toEqual(grouped.map((g) => g.categoria));
    // The unlimited groups are the reference. A category with three services gives positions 0 and
    // 1 here and position 2 on the next page; one with two or fewer gives an empty next page, as
    // slice does.
    for (const [i, group] of paged.entries()) {
      const whole = grouped[i]!.servicios.map((s: Json) => s._id);
      expect(group.total).toBe(whole.length);
      expect(group.servicios.map((s: Json) => s._id)).toEqual(whole.slice(0, 2));
      const next = await page(`categoria=${encodeURIComponent(group.categoria)}&desde=2&limite=2`);
      expect(next.servicios.map((s: Json) => s._id)).toEqual(whole.slice(2, 4));
    }
  });

  it('narrows every category as the whole list would be', async () => {
    const city = all[0]!.hotel.ciudad;
    // Up to two distinct categories, in the order the list first shows them.
    const categories = [...new Set(all.map((s) => s.categoria.nombre))].slice(0, 2);
    const cases = [
      { query: 'q=de', n: { q: 'de' } },
      {
        query: `ciudad=${encodeURIComponent(city)}&calificacion=4.5`,
        n: { ciudades: [city], rating: 4.5 },
      },
      {
        query: categories.map((c) => `categorias=${encodeURIComponent(c)}`).join('&'),
        n: { categorias: categories },
      },
      { query: `categoria=${encodeURIComponent(categories[0]!)}`, n: { categoria: categories[0] } },
    ];
    for (const { query, n } of cases) {
      const groups: Json[] = (await h.get(`/api/servicio/categoria?${query}&limite=100`)).json()
        .servicios;
      const want = expected(n);
      // Regroups the flat expected list, keeping the order inside each category. Comparing as
      // objects ignores the order of the categories, which the previous test covers, but a
      // category left without matches must be missing from the answer, not present with an empty
      // list.
      const byCategory = new Map<string, string[]>();
      for (const s of want)
        byCategory.set(s.categoria.nombre, [...(byCategory.get(s.categoria.nombre) ?? []), s._id]);
      expect(
        Object.fromEntries(groups.map((g) => [g.categoria, g.servicios.map((s: Json) => s._id)])),
        query,
      ).toEqual(Object.fromEntries(byCategory));
      for (const group of groups) expect(group.total).toBe(byCategory.get(group.categoria)!.length);
    }
  });
});

describe('the hotels page by page', () => {
  it('answers pages of the whole list in its order, narrowed by name words and cities', async () => {
    const hotels: Json[] = (await h.get('/api/hotel/')).json().hoteles;
    const first = await h.get('/api/hotel/?limite=3');
    expect(first.json()).toMatchObject({ total: hotels.length, siguiente: 3 });
    const second = (await h.get('/api/hotel/?limite=3&desde=3')).json();
    expect([...first.json().hoteles, ...second.hoteles].map((x: Json) => x._id)).toEqual(
      hotels.slice(0, 6).map((x) => x._id),
    );
    const city = hotels[0]!.ciudad;
    // Hotels are searched by their own name only, services also by hotel and category. "cand" is
    // just the start of a word: textQuery in the dialect turns each typed word into a prefix
    // search.
    for (const [query, keep] of [
      ['q=HOTEL', (x: Json) => matchesSearch(searchText(x.nombre), 'hotel')],
      ['q=casa%20cand', (x: Json) => matchesSearch(searchText(x.nombre), 'casa cand')],
      [`ciudad=${encodeURIComponent(city)}`, (x: Json) => x.ciudad === city],
    ] as const) {
      const page = (await h.get(`/api/hotel/?${query}&limite=100`)).json();
      const want = hotels.filter(keep).map((x) => x._id);
      expect(
        page.hoteles.map((x: Json) => x._id),
        query,
      ).toEqual(want);
      expect(page.total).toBe(want.length);
    }
    expect((await h.get('/api/hotel/?limite=0')).statusCode).toBe(400);
  });
});

describe('one record alone', () => {
  it('answers a hotel or a listed service as the lists show it, and 404 for any other', async () => {
    const service = all[0]!;
    const hotels: Json[] = (await h.get('/api/hotel/')).json().hoteles;
    expect((await h.get(`/api/hotel/${service.hotel._id}`)).json()).toEqual({
      success: true,
      hotel: hotels.find((hotel) => hotel._id === service.hotel._id),
    });
    expect((await h.get(`/api/servicio/${service._id}`)).json()).toEqual({
      success: true,
      servicio: service,
    });
    await h.app.db.run('UPDATE services SET pausado = 1 WHERE id = ?', service._id);
    try {
      // A paused service must look the same as an unknown record: 404 with success false.
      for (const url of ['/api/hotel/no-existe', `/api/servicio/${service._id}`]) {
        const answer = await h.get(url);
        expect(answer.statusCode).toBe(404);
        expect(answer.json().success).toBe(false);
      }
    } finally {
      await h.app.db.run('UPDATE services SET pausado = 0 WHERE id = ?', service._id);
    }
  });
});

describe('with the additions off', () => {
  let off: Harness;
  beforeAll(async () => {
    // The setting is read when a server starts, so this group needs a harness of its own; the
    // shared one keeps the additions on.
    off = await startHarness({ PROTOCOL_EXTENSIONS: 'off' });
  });
  afterAll(() => off.close());

  it('answers the whole list whatever the parameters, and no availability nor single records', async () => {
    const whole = (await off.get('/api/servicio')).json();
    const asked = (await off.get('/api/servicio?q=cafe&limite=2')).json();
    // Equality with the plain list shows that q and limite are ignored rather than refused.
    expect(asked).toEqual(whole);
    const hotels = (await off.get('/api/hotel/')).json();
    expect((await off.get('/api/hotel/?limite=2')).json()).toEqual(hotels);
    expect(asked.total).toBeUndefined();
    // A real service's id, so the 404 below cannot be blamed on an unknown service.
    const id = whole.servicios[0]._id;
    expect(
      (await off.get(`/api/servicio/${id}/disponibilidad?desde=2027-03-01&hasta=2027-03-02`))
        .statusCode,
    ).toBe(404);
  });
});
