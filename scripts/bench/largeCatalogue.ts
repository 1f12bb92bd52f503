// A data folder with a large catalogue: the seeded hotels and services copied with new ids
// until there are the wanted numbers, each copy with its own name.
import Database from 'better-sqlite3';
import { join } from 'node:path';
import { buildServer } from '../../server/app';
import { readConfig } from '../../server/config';

function columns(db: Database.Database, table: string): string[] {
  return (db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[]).map((c) => c.name);
}

/**
 * One hex digit of prefix plus 23 padded digits make 24 characters: id(0xa, 300) is "a", twenty
 * zeros and "12c". A longer prefix would make the slice cut off the end of n, and ids could
 * collide.
 */
function id(prefix: number, n: number): string {
  return (prefix.toString(16) + n.toString(16).padStart(23, '0')).slice(0, 24);
}

export async function createLargeCatalogue(dataDir: string, hotels: number, services: number) {
  // The server seeds a fresh folder on its first start.
  const server = await buildServer(readConfig({ DATA_DIR: dataDir, REQUEST_LOG: '0' }));
  // The server lets go of the folder before the database file is opened directly below.
  await server.close();
  const db = new Database(join(dataDir, 'stayora.sqlite'));
  try {
    const hotelColumns = columns(db, 'hotels');
    const serviceColumns = columns(db, 'services');
    const seededHotels = db.prepare('SELECT * FROM hotels').all() as Record<string, unknown>[];
    const seededServices = db.prepare('SELECT * FROM services').all() as Record<string, unknown>[];
    // Values must be given in the order of cols, which is why both loops map over the same column
    // list.
    const insert = (table: string, cols: string[]) =>
      db.prepare(
        `INSERT INTO ${table} (${cols.join(', ')}) VALUES (${cols.map(() => '?').join(', ')})`,
      );
    const addHotel = insert('hotels', hotelColumns);
    const addService = insert('services', serviceColumns);
    // One transaction spares a commit per row, and an error undoes all the copies.
    db.transaction(() => {
      const hotelIds = seededHotels.map((h) => String(h.id));
      for (let n = seededHotels.length; n < hotels; n++) {
        // Cycles through the seeded hotels, so at least one must exist. If the seed already
        // reaches the wanted number, nothing is added.
        const model = seededHotels[n % seededHotels.length];
        const row = { ...model, id: id(0xa, n), nombre: `${String(model.nombre)} ${n}` };
        addHotel.run(...hotelColumns.map((c) => row[c as keyof typeof row]));
        // Lets the services below be spread over copied hotels as well as seeded ones.
        hotelIds.push(row.id);
      }
      let position = seededServices.length;
      for (let n = seededServices.length; n < services; n++) {
        const model = seededServices[n % seededServices.length];
        const row: Record<string, unknown> = {
          ...model,
          id: id(0xb, n),
          hotel_id: hotelIds[n % hotelIds.length],
          nombre: `${String(model.nombre)} ${n}`,
        };
        // Without a fresh number each copy would repeat its model's position; tables lacking that
        // column are left alone.
        if ('position' in row) row.position = position++;
        addService.run(...serviceColumns.map((c) => row[c]));
      }
    })();
  } finally {
    db.close();
  }
}
