// The catalogue narrowed in the store: by words (through the search index), category, cities
// and price, a page at a time, in the catalogue's order.
import type { Db } from '../db/open';
import type { Value } from '../db/store';
import { searchText, searchWords } from '../../protocol/searchText';
import type { ServiceRow } from './rows';

/** Gives every hotel and service without one its search text (a new column, or older rows). */
export async function fillSearchText(tx: Db): Promise<void> {
  await fillHotelSearchText(tx);
  await fillServiceSearchText(tx);
}

export async function fillServiceSearchText(tx: Db): Promise<void> {
  const rows = await tx.all<{ id: string; nombre: string; hotel: string; categoria: string }>(
    `SELECT s.id, s.nombre, h.nombre AS hotel, s.categoria FROM services s
     JOIN hotels h ON h.id = s.hotel_id WHERE s.busqueda = ''`,
  );
  for (const row of rows)
    await tx.run(
      'UPDATE services SET busqueda = ? WHERE id = ?',
      searchText(row.nombre, row.hotel, row.categoria),
      row.id,
    );
}

/** A hotel is found by the words of its name. */
export async function fillHotelSearchText(tx: Db): Promise<void> {
  const hotels = await tx.all<{ id: string; nombre: string }>(
    "SELECT id, nombre FROM hotels WHERE busqueda = ''",
  );
  for (const hotel of hotels)
    await tx.run('UPDATE hotels SET busqueda = ? WHERE id = ?', searchText(hotel.nombre), hotel.id);
}

export interface HotelNarrowing {
  /** Words; each must begin a word of the hotel's name. */
  text?: string;
  cities?: string[];
  limit: number;
  offset: number;
}

/** A page of the hotels a narrowing leaves, in the catalogue's order, and their total. */
export async function narrowedHotels<T>(
  db: Db,
  narrowing: HotelNarrowing,
): Promise<{ rows: T[]; total: number }> {
  const conditions = ['1 = 1'];
  const params: Value[] = [];
  const words = searchWords(narrowing.text ?? '');
  if (words.length > 0) {
    conditions.push(db.dialect.hotelTextMatch);
    params.push(db.dialect.textQuery(words));
  }
  if (narrowing.cities && narrowing.cities.length > 0) {
    conditions.push(`h.ciudad IN (${narrowing.cities.map(() => '?').join(', ')})`);
    params.push(...narrowing.cities);
  }
  return pageOf<T>(db, 'hotels h', conditions, params, 'h.created_at, h.id', narrowing);
}

/** The rows of one page where every condition holds, in this order, and how many hold in all. */
async function pageOf<T>(
  db: Db,
  from: string,
  conditions: string[],
  params: Value[],
  order: string,
  page: { limit: number; offset: number },
): Promise<{ rows: T[]; total: number }> {
  const [rows, counted] = await Promise.all([
    pageRows<T>(db, from, conditions, params, order, page),
    db.get<{ n: number }>(
      `SELECT COUNT(*) AS n FROM ${from} WHERE ${conditions.join(' AND ')}`,
      ...params,
    ),
  ]);
  return { rows, total: Number(counted?.n ?? 0) };
}

/** The rows of one page where every condition holds, in this order. */
function pageRows<T>(
  db: Db,
  from: string,
  conditions: string[],
  params: Value[],
  order: string,
  page: { limit: number; offset: number },
): Promise<T[]> {
  return db.all<T>(
    `SELECT * FROM ${from} WHERE ${conditions.join(' AND ')} ORDER BY ${order} LIMIT ? OFFSET ?`,
    ...params,
    page.limit,
    page.offset,
  );
}

export interface Narrowing {
  /** Words typed; each must begin a word of the service, its hotel or its category. */
  text?: string;
  category?: string;
  /** Categories chosen on the filters screen; empty for all. */
  categories?: string[];
  /** Lowest average rating. */
  minRating?: number;
  /** The hotels' cities; empty for all. */
  cities?: string[];
  minPrice?: number;
  maxPrice?: number;
  /** The page: how many, from which position of the whole narrowed list. */
  limit: number;
  offset: number;
}

/** Longest page an answer carries. */
export const MAX_PAGE = 100;

/** The conditions a narrowing puts on the services, with their parameters. */
function serviceConditions(
  db: Db,
  narrowing: Narrowing,
): { conditions: string[]; params: Value[] } {
  const conditions = ['s.pausado = 0'];
  const params: Value[] = [];
  const words = searchWords(narrowing.text ?? '');
  if (words.length > 0) {
    conditions.push(db.dialect.serviceTextMatch);
    params.push(db.dialect.textQuery(words));
  }
  if (narrowing.category !== undefined) {
    conditions.push('s.categoria = ?');
    params.push(narrowing.category);
  }
  if (narrowing.categories && narrowing.categories.length > 0) {
    conditions.push(`s.categoria IN (${narrowing.categories.map(() => '?').join(', ')})`);
    params.push(...narrowing.categories);
  }
  if (narrowing.minRating !== undefined) {
    conditions.push('s.calificacion_promedio >= ?');
    params.push(narrowing.minRating);
  }
  if (narrowing.cities && narrowing.cities.length > 0) {
    conditions.push(
      `s.hotel_id IN (SELECT id FROM hotels WHERE ciudad IN (${narrowing.cities.map(() => '?').join(', ')}))`,
    );
    params.push(...narrowing.cities);
  }
  if (narrowing.minPrice !== undefined) {
    conditions.push('s.precio >= ?');
    params.push(narrowing.minPrice);
  }
  if (narrowing.maxPrice !== undefined) {
    conditions.push('s.precio <= ?');
    params.push(narrowing.maxPrice);
  }
  return { conditions, params };
}

const SERVICE_ORDER = 's.position, s.id';

export async function narrowedServices(
  db: Db,
  narrowing: Narrowing,
): Promise<{ rows: ServiceRow[]; total: number }> {
  const { conditions, params } = serviceConditions(db, narrowing);
  return pageOf<ServiceRow>(db, 'services s', conditions, params, SERVICE_ORDER, narrowing);
}

/** One page of the narrowed services, without counting them. */
export function narrowedPage(db: Db, narrowing: Narrowing): Promise<ServiceRow[]> {
  const { conditions, params } = serviceConditions(db, narrowing);
  return pageRows<ServiceRow>(db, 'services s', conditions, params, SERVICE_ORDER, narrowing);
}

/** How many services the narrowing leaves in each category (none for the empty ones). */
export async function categoryTotals(db: Db, narrowing: Narrowing): Promise<Map<string, number>> {
  const { conditions, params } = serviceConditions(db, narrowing);
  const rows = await db.all<{ categoria: string; n: number }>(
    `SELECT s.categoria, COUNT(*) AS n FROM services s WHERE ${conditions.join(' AND ')}
     GROUP BY s.categoria`,
    ...params,
  );
  return new Map(rows.map((row) => [row.categoria, Number(row.n)]));
}
