// A large generated catalogue: the seeded hotels and services taken as models and copied, each
// copy with its own id and name, its hotel moved a little on the map, its price spread out.
// Rows go in by batches of one statement each, so 200,000 services take seconds on either store.
import type { Db } from '../db/open';
import type { Value } from '../db/store';
import { splitTax } from '../../protocol/money';
import { catalogueChanged } from '../catalogue/version';
import { searchText } from '../../protocol/searchText';

export interface CatalogueSize {
  hotels: number;
  services: number;
}

/** Rows per INSERT: far below both stores' limits on parameters (30 columns × 200). */
const BATCH = 200;
/** Rows per transaction: a failure keeps what was committed, and progress shows as it goes. */
const CHUNK = 10_000;
/** The models: the seeded records, never generated ones (whose ids start with many zeros). */
const MODELS = 500;
const HOTEL_PREFIX = 'a0';
const SERVICE_PREFIX = 'b0';
const GENERATED = '00000000';

type Row = Record<string, unknown>;

/** A number from 0 to 1 that is the same for the same n on every run. */
function spread(n: number, salt: number): number {
  const x = Math.sin(n * 12.9898 + salt * 78.233) * 43758.5453;
  return x - Math.floor(x);
}

function generatedId(prefix: string, n: number): string {
  return prefix + n.toString(16).padStart(24 - prefix.length, '0');
}

/** Whole thousands of pesos, from a quarter of the model's price to three times it; free stays free. */
function spreadPrice(price: number, n: number) {
  if (price === 0) return splitTax(0);
  const factor = 0.25 + spread(n, 1) * 2.75;
  return splitTax(Math.max(1000, Math.round((price * factor) / 1000) * 1000));
}

function hotelCopy(model: Row, n: number): Row {
  return {
    ...model,
    id: generatedId(HOTEL_PREFIX, n),
    nombre: `${String(model.nombre)} ${n}`,
    busqueda: searchText(`${String(model.nombre)} ${n}`),
    lat: Number(model.lat) + (spread(n, 2) - 0.5) * 0.2,
    lng: Number(model.lng) + (spread(n, 3) - 0.5) * 0.2,
  };
}

function serviceCopy(model: Row, n: number, hotel: Row, position: number): Row {
  const amounts = spreadPrice(Number(model.precio), n);
  const nombre = `${String(model.nombre)} ${n}`;
  return {
    ...model,
    id: generatedId(SERVICE_PREFIX, n),
    hotel_id: hotel.id,
    nombre,
    busqueda: searchText(nombre, String(hotel.nombre), String(model.categoria)),
    precio: amounts.precio,
    subtotal: amounts.subtotal,
    impuesto: amounts.impuesto,
    position,
  };
}

async function insertRows(db: Db, table: string, columns: string[], rows: Row[]) {
  for (let start = 0; start < rows.length; start += BATCH) {
    const batch = rows.slice(start, start + BATCH);
    const one = `(${columns.map(() => '?').join(', ')})`;
    await db.run(
      `INSERT INTO ${table} (${columns.join(', ')}) VALUES ${batch.map(() => one).join(', ')}`,
      ...batch.flatMap((row) => columns.map((column) => row[column] as Value)),
    );
  }
}

async function count(db: Db, table: string): Promise<number> {
  const row = await db.get<{ n: number }>(`SELECT COUNT(*) AS n FROM ${table}`);
  return Number(row?.n ?? 0);
}

/**
 * Adds hotels and services until the catalogue holds `size` of each (a catalogue that already
 * holds as many is left as it is). `progress` hears how many rows are in, out of how many.
 */
export async function growCatalogue(
  db: Db,
  size: CatalogueSize,
  progress: (done: number, total: number) => void = () => undefined,
): Promise<CatalogueSize> {
  const hotelModels = await db.all<Row>(
    `SELECT * FROM hotels WHERE id NOT LIKE ? ORDER BY id LIMIT ${MODELS}`,
    `${HOTEL_PREFIX}${GENERATED}%`,
  );
  const serviceModels = await db.all<Row>(
    `SELECT * FROM services WHERE id NOT LIKE ? ORDER BY position, id LIMIT ${MODELS}`,
    `${SERVICE_PREFIX}${GENERATED}%`,
  );
  if (hotelModels.length === 0 || serviceModels.length === 0)
    throw new Error('The catalogue has no seeded hotels or services to copy.');
  const hotelColumns = Object.keys(hotelModels[0]!);
  const serviceColumns = Object.keys(serviceModels[0]!);
  const hotelsBefore = await count(db, 'hotels');
  const servicesBefore = await count(db, 'services');
  const newHotels = Math.max(0, size.hotels - hotelsBefore);
  const newServices = Math.max(0, size.services - servicesBefore);
  const total = newHotels + newServices;
  let done = 0;

  for (let start = 0; start < newHotels; start += CHUNK) {
    const rows: Row[] = [];
    for (let i = start; i < Math.min(newHotels, start + CHUNK); i++) {
      const n = hotelsBefore + i;
      rows.push(hotelCopy(hotelModels[n % hotelModels.length]!, n));
    }
    await db.transaction((tx) => insertRows(tx, 'hotels', hotelColumns, rows));
    progress((done += rows.length), total);
  }

  const hotels = await db.all<Row>('SELECT id, nombre FROM hotels ORDER BY id');
  const last = await db.get<{ p: number | null }>('SELECT MAX(position) AS p FROM services');
  let position = Number(last?.p ?? 0) + 1;
  for (let start = 0; start < newServices; start += CHUNK) {
    const rows: Row[] = [];
    for (let i = start; i < Math.min(newServices, start + CHUNK); i++) {
      const n = servicesBefore + i;
      const hotel = hotels[Math.floor(spread(n, 4) * hotels.length)]!;
      rows.push(serviceCopy(serviceModels[n % serviceModels.length]!, n, hotel, position++));
    }
    await db.transaction((tx) => insertRows(tx, 'services', serviceColumns, rows));
    progress((done += rows.length), total);
  }
  // Every server's catalogue copies are built again.
  await db.transaction((tx) => catalogueChanged(tx));
  return { hotels: hotelsBefore + newHotels, services: servicesBefore + newServices };
}
