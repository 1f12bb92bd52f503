// The schema's numbered steps, applied in order at start; each store records the ones it has.
import type { Db } from './store';
import { schema } from './schema';
import { StartError } from './startError';
import { fillBookingCodes } from '../orders/bookingCodes';
import { applySeededBookingRules } from '../booking/rules';
import { fillHotelSearchText, fillServiceSearchText } from '../catalogue/search';

/**
 * Brings a database's schema forward through a numbered list of steps. The migrate function
 * compares the list with the versions recorded in the schema_migrations table, runs the steps that
 * are not recorded, and records each one as it finishes; schemaVersion reads the highest number
 * back. A step runs its shared SQL first, then the statements of the store's own dialect, then any
 * work in code. The caller owns the transaction: on opening a store, migrate runs before the first
 * contents are filled in, so those are written against the newest tables.
 */
interface Migration {
  /**
   * Identifies the step in schema_migrations, and is what migrate skips by. Editing the SQL of a
   * step changes nothing in databases that already recorded its number; a change for them needs a
   * new step. A number used twice would fail on the table's primary key when the second step is
   * recorded.
   */
  version: number;
  /**
   * Stored beside the version as a label for people. Steps are matched by number alone, so
   * renaming one does not make it run again.
   */
  name: string;
  /** Written for SQLite; the dialect turns its column types into the store's own. */
  sql: string;
  /** Statements only PostgreSQL needs. */
  postgres?: string;
  /** Statements only SQLite needs. */
  sqlite?: string;
  /** Work done in code after the statements, in the same transaction (filling new columns). */
  after?: (tx: Db) => Promise<void>;
}

/**
 * New steps go at the end with the next number, because later ones build on earlier ones: step
 * 10's partial index needs the pausado column of step 7, and step 11 indexes the busqueda text
 * that step 9 adds. Order matters inside a step too: step 3 deletes duplicate cards before
 * creating the unique index that would refuse them. The ADD COLUMN statements have no IF NOT
 * EXISTS, so those steps can run only once per database.
 */
export const MIGRATIONS: Migration[] = [
  {
    version: 1,
    // IF NOT EXISTS throughout, so a data folder from before migrations keeps its tables and data.
    name: 'tablas iniciales',
    sql: schema,
    postgres: 'CREATE UNIQUE INDEX IF NOT EXISTS users_email ON users (lower(email));',
  },
  {
    version: 2,
    name: 'líneas pagadas y versión del catálogo',
    sql: `
-- A cart line is paid once per account: the key refuses a second order of it, also from
-- another server at the same moment.
CREATE TABLE IF NOT EXISTS paid_lines (
  user_id TEXT NOT NULL REFERENCES users(id),
  line_id TEXT NOT NULL,
  order_id TEXT NOT NULL REFERENCES orders(id),
  PRIMARY KEY (user_id, line_id)
);
INSERT INTO paid_lines (user_id, line_id, order_id)
  SELECT o.user_id, l.line_id, o.id FROM order_lines l JOIN orders o ON o.id = l.order_id
  WHERE l.line_id IS NOT NULL ORDER BY o.created_at, o.id
  ON CONFLICT DO NOTHING;

-- Moves in the same transaction as every change to what a catalogue answer shows, so each
-- server knows when its copies of those answers are out of date.
CREATE TABLE IF NOT EXISTS catalogue_changes (
  id INTEGER PRIMARY KEY,
  counter INTEGER NOT NULL
);
INSERT INTO catalogue_changes (id, counter) VALUES (1, 0) ON CONFLICT DO NOTHING;
`,
  },
  {
    version: 3,
    name: 'historial de pedidos, tarjetas únicas y limpieza',
    sql: `
-- Every change of an order's status: who, when, from, to and why.
CREATE TABLE IF NOT EXISTS order_events (
  id TEXT PRIMARY KEY,
  order_id TEXT NOT NULL REFERENCES orders(id),
  from_estado TEXT,
  to_estado TEXT NOT NULL,
  by_kind TEXT NOT NULL,
  by_user TEXT,
  reason TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS order_events_order ON order_events(order_id);

-- A card is kept once per account: copies saved at the same moment go, the first one stays.
DELETE FROM cards WHERE EXISTS (
  SELECT 1 FROM cards first WHERE first.user_id = cards.user_id
    AND first.franquicia = cards.franquicia AND first.ultimos = cards.ultimos
    AND first.titular = cards.titular AND first.exp_month = cards.exp_month
    AND first.exp_year = cards.exp_year
    AND (first.created_at < cards.created_at
         OR (first.created_at = cards.created_at AND first.token < cards.token)));
CREATE UNIQUE INDEX IF NOT EXISTS cards_same
  ON cards (user_id, franquicia, ultimos, titular, exp_month, exp_year);

-- What the periodic clean-up deletes by.
CREATE INDEX IF NOT EXISTS idempotent_answers_created ON idempotent_answers(created_at);
CREATE INDEX IF NOT EXISTS sessions_expires ON sessions(expires);
CREATE INDEX IF NOT EXISTS rate_counters_start ON rate_counters(window_start);
`,
  },
  {
    version: 4,
    name: 'sesiones con último uso y de recuperación',
    sql: `
-- A session ends after a while without use; one opened with a temporary password may only set
-- a new password.
ALTER TABLE sessions ADD COLUMN last_seen INTEGER NOT NULL DEFAULT 0;
ALTER TABLE sessions ADD COLUMN recovery INTEGER NOT NULL DEFAULT 0;
UPDATE sessions SET last_seen = expires - 2592000000;
CREATE INDEX IF NOT EXISTS sessions_user_seen ON sessions(user_id, last_seen);
`,
  },
  {
    version: 5,
    name: 'código promocional y descuento de cada pedido',
    sql: `
-- The code whose discount an order carries, so that its uses per account can be counted, and
-- what the discount took off the order, so that the guest's record shows it.
ALTER TABLE orders ADD COLUMN promo_code TEXT;
ALTER TABLE orders ADD COLUMN descuento INTEGER NOT NULL DEFAULT 0;
CREATE INDEX IF NOT EXISTS orders_user_promo ON orders(user_id, promo_code);
`,
  },
  {
    version: 6,
    name: 'personal de los hoteles y códigos de reserva',
    sql: `
-- The staff of each hotel: a user whose "tipo" is "Hotel" and the hotels they serve.
CREATE TABLE IF NOT EXISTS staff_memberships (
  user_id TEXT NOT NULL REFERENCES users(id),
  hotel_id TEXT NOT NULL REFERENCES hotels(id),
  created_at TEXT NOT NULL,
  PRIMARY KEY (user_id, hotel_id)
);
CREATE INDEX IF NOT EXISTS staff_memberships_hotel ON staff_memberships(hotel_id);

-- The code a guest shows at the front desk: unique, and how staff find an order.
ALTER TABLE orders ADD COLUMN codigo TEXT;
CREATE UNIQUE INDEX IF NOT EXISTS orders_codigo ON orders(codigo);
CREATE INDEX IF NOT EXISTS orders_hotel_fecha ON orders(hotel_id, fecha);
CREATE INDEX IF NOT EXISTS order_lines_fecha ON order_lines(fecha);
CREATE INDEX IF NOT EXISTS order_events_created ON order_events(created_at);
`,
    after: fillBookingCodes,
  },
  {
    version: 7,
    name: 'días reservables y cupos',
    sql: `
-- The hotel's time zone: "today" and lead times are counted in it.
ALTER TABLE hotels ADD COLUMN zona_horaria TEXT NOT NULL DEFAULT 'America/Bogota';
-- Hours of notice, places per day and per hour (NULL: unlimited), and a pause by the hotel.
ALTER TABLE services ADD COLUMN anticipacion_horas INTEGER NOT NULL DEFAULT 0;
ALTER TABLE services ADD COLUMN cupos_dia INTEGER;
ALTER TABLE services ADD COLUMN cupos_hora INTEGER;
ALTER TABLE services ADD COLUMN pausado INTEGER NOT NULL DEFAULT 0;

-- Places taken per service and day (hora '') or hour: one row each, updated under its lock.
CREATE TABLE IF NOT EXISTS service_places (
  service_id TEXT NOT NULL REFERENCES services(id),
  fecha TEXT NOT NULL,
  hora TEXT NOT NULL DEFAULT '',
  taken INTEGER NOT NULL,
  PRIMARY KEY (service_id, fecha, hora)
);
-- The places each order holds, given back when it is cancelled.
CREATE TABLE IF NOT EXISTS order_places (
  order_id TEXT NOT NULL REFERENCES orders(id),
  service_id TEXT NOT NULL REFERENCES services(id),
  fecha TEXT NOT NULL,
  hora TEXT NOT NULL,
  cantidad INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS order_places_order ON order_places(order_id);

-- What the hotel changed in a service, by whom and when.
CREATE TABLE IF NOT EXISTS service_changes (
  id TEXT PRIMARY KEY,
  service_id TEXT NOT NULL REFERENCES services(id),
  by_user TEXT REFERENCES users(id),
  field TEXT NOT NULL,
  before_value TEXT,
  after_value TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS service_changes_service ON service_changes(service_id, created_at);
`,
    after: applySeededBookingRules,
  },
  {
    version: 8,
    name: 'búsqueda en el catálogo',
    sql: `
-- What a service is found by: its name, its hotel's and its category's words, without accents.
ALTER TABLE services ADD COLUMN busqueda TEXT NOT NULL DEFAULT '';
-- A category's services in order, a city's hotels, a price range: narrowed in the store.
CREATE INDEX IF NOT EXISTS services_category_position ON services(categoria, position);
CREATE INDEX IF NOT EXISTS services_position ON services(position);
CREATE INDEX IF NOT EXISTS services_price ON services(precio);
CREATE INDEX IF NOT EXISTS hotels_city ON hotels(ciudad);
`,
    sqlite: `
CREATE VIRTUAL TABLE IF NOT EXISTS services_search USING fts5(
  busqueda, content='services', content_rowid='rowid'
);
CREATE TRIGGER IF NOT EXISTS services_search_insert AFTER INSERT ON services BEGIN
  INSERT INTO services_search(rowid, busqueda) VALUES (new.rowid, new.busqueda);
END;
CREATE TRIGGER IF NOT EXISTS services_search_delete AFTER DELETE ON services BEGIN
  INSERT INTO services_search(services_search, rowid, busqueda) VALUES ('delete', old.rowid, old.busqueda);
END;
CREATE TRIGGER IF NOT EXISTS services_search_update AFTER UPDATE OF busqueda ON services BEGIN
  INSERT INTO services_search(services_search, rowid, busqueda) VALUES ('delete', old.rowid, old.busqueda);
  INSERT INTO services_search(rowid, busqueda) VALUES (new.rowid, new.busqueda);
END;
-- The rows already there enter the index, so that the triggers find what they remove.
INSERT INTO services_search(services_search) VALUES ('rebuild');
`,
    postgres: `CREATE INDEX IF NOT EXISTS services_busqueda ON services
  USING GIN (to_tsvector('simple', busqueda));`,
    after: fillServiceSearchText,
  },
  {
    version: 9,
    name: 'búsqueda de hoteles',
    sql: `
-- What a hotel is found by: the words of its name, without accents.
ALTER TABLE hotels ADD COLUMN busqueda TEXT NOT NULL DEFAULT '';
CREATE INDEX IF NOT EXISTS hotels_order ON hotels(created_at, id);
`,
    after: fillHotelSearchText,
  },
  {
    version: 10,
    name: 'servicios a la vista por categoría',
    sql: `
-- The lists count and page only services not paused: a category's are counted from the index.
CREATE INDEX IF NOT EXISTS services_listed_category ON services(categoria, position, id)
  WHERE pausado = 0;
`,
  },
  {
    version: 11,
    name: 'índice de búsqueda de hoteles',
    // Hotels are found by the words of their name through an index, as the services are.
    sql: '',
    sqlite: `
CREATE VIRTUAL TABLE IF NOT EXISTS hotels_search USING fts5(
  busqueda, content='hotels', content_rowid='rowid'
);
CREATE TRIGGER IF NOT EXISTS hotels_search_insert AFTER INSERT ON hotels BEGIN
  INSERT INTO hotels_search(rowid, busqueda) VALUES (new.rowid, new.busqueda);
END;
CREATE TRIGGER IF NOT EXISTS hotels_search_delete AFTER DELETE ON hotels BEGIN
  INSERT INTO hotels_search(hotels_search, rowid, busqueda) VALUES ('delete', old.rowid, old.busqueda);
END;
CREATE TRIGGER IF NOT EXISTS hotels_search_update AFTER UPDATE OF busqueda ON hotels BEGIN
  INSERT INTO hotels_search(hotels_search, rowid, busqueda) VALUES ('delete', old.rowid, old.busqueda);
  INSERT INTO hotels_search(rowid, busqueda) VALUES (new.rowid, new.busqueda);
END;
INSERT INTO hotels_search(hotels_search) VALUES ('rebuild');
`,
    postgres: `CREATE INDEX IF NOT EXISTS hotels_busqueda ON hotels
  USING GIN (to_tsvector('simple', busqueda));`,
  },
];

/** The newest schema this code knows and works with. */
export const SCHEMA_VERSION = Math.max(...MIGRATIONS.map((step) => step.version));

/** The newest schema step the database has, or 0 when it has none. */
export async function schemaVersion(db: Db): Promise<number> {
  // MAX over an empty table still returns one row, holding NULL, hence the nullable type. The
  // table itself must already exist; migrate is what creates it.
  const row = await db.get<{ version: number | null }>(
    'SELECT MAX(version) AS version FROM schema_migrations',
  );
  // Covers both a missing row and a NULL maximum. With steps 1 to 11 recorded the result is 11;
  // with none recorded the NULL becomes 0.
  return Number(row?.version ?? 0);
}

/** Applies the steps this database lacks, inside the caller's transaction. */
export async function migrate(tx: Db): Promise<void> {
  // This table cannot be one of the numbered steps, since it has to exist before the recorded
  // steps can be read. On a new database the query below then finds no rows, and on later starts
  // this statement changes nothing.
  await tx.exec(
    tx.dialect.schema(`CREATE TABLE IF NOT EXISTS schema_migrations (
      version INTEGER PRIMARY KEY,
      name TEXT NOT NULL,
      applied_at TEXT NOT NULL
    )`),
  );
  // Reads the whole list rather than the maximum, so a gap is filled too: with 1, 2 and 4
  // recorded, step 3 still runs. No lock is taken here; the caller takes the dialect's migration
  // lock first, where there is one, so that two servers starting together do not both act on the
  // same list.
  const rows = await tx.all<{ version: number }>('SELECT version FROM schema_migrations');
  const applied = new Set(rows.map((row) => row.version));
  // The leading 0 matters when nothing is recorded: Math.max without arguments gives -Infinity.
  const newest = Math.max(0, ...applied);
  // Checked before any step runs. With 11 known here, a database at 12 stops the start, while one
  // at 11 or lower goes on. openStore rethrows a StartError at once instead of waiting and trying
  // again.
  if (newest > SCHEMA_VERSION) {
    // Another instance, newer than this one, changed the schema: this code may not read it right.
    throw new StartError(
      `La base de datos tiene el esquema ${newest} y este servidor solo conoce hasta el ${SCHEMA_VERSION}. ` +
        'Actualiza este servidor a la versión de los demás antes de iniciarlo.',
    );
  }
  // Follows the order of the array and does not sort by version. An error leaves the loop and is
  // meant to undo the caller's whole transaction: if a database at 9 gets through step 10 and
  // fails in step 11, it goes back to 9.
  for (const step of MIGRATIONS) {
    if (applied.has(step.version)) continue;
    // Comes before the dialect's own statements because they may need its columns, as step 8's
    // search indexes need busqueda. Step 11 passes an empty script through here, so both the
    // dialect and exec have to accept one.
    await tx.exec(tx.dialect.schema(step.sql));
    // Sent as written, without the column type translation, so it must already be PostgreSQL's own
    // SQL.
    if (step.postgres && tx.dialect.name === 'postgres') await tx.exec(step.postgres);
    // Runs before the step's code so that the search triggers exist when that code changes
    // busqueda. The FTS5 tables keep no copy of the text, which is why the triggers hand over the
    // old value to remove an entry.
    if (step.sqlite && tx.dialect.name === 'sqlite') await tx.exec(step.sqlite);
    // Sees the schema only as far as this step, so such a function must not use columns that a
    // later step adds. On a new database it runs before the first contents are written, so those
    // rows do not pass through it.
    await step.after?.(tx);
    // Written last and in the same transaction as the step's changes, so the record and the
    // changes are kept or lost together.
    await tx.run(
      'INSERT INTO schema_migrations (version, name, applied_at) VALUES (?, ?, ?)',
      step.version,
      step.name,
      new Date().toISOString(),
    );
  }
}
