// The few places where SQLite and PostgreSQL speak differently. Everything else is written once.

export interface Dialect {
  name: 'sqlite' | 'postgres';
  /** A migration's statements, written for SQLite, in this store's own column types. */
  schema(sql: string): string;
  /** A condition comparing the e-mail column with one "?" the way the accounts table does: ignoring case. */
  sameEmail(column: string): string;
  /** Taken at the start of the migrating transaction, so that two servers starting at once migrate and seed once. */
  migrationLock: string | null;
  /**
   * Added to a SELECT to hold its rows until the transaction ends. SQLite needs none: its
   * transactions write one at a time.
   */
  forUpdate: string;
  /** A condition on the services aliased "s": their search text holds the words of one "?". */
  serviceTextMatch: string;
  /** The same on the hotels aliased "h". */
  hotelTextMatch: string;
  /** That "?" for the words typed (letters and digits only, see protocol/searchText.ts). */
  textQuery(words: string[]): string;
}

export const sqlite: Dialect = {
  name: 'sqlite',
  schema: (sql) => sql,
  // The column is declared COLLATE NOCASE, so its unique index serves the lookup.
  sameEmail: (column) => `${column} = ?`,
  migrationLock: null,
  forUpdate: '',
  // The words' index is an FTS5 table kept by triggers on the services.
  serviceTextMatch: 's.rowid IN (SELECT rowid FROM services_search WHERE services_search MATCH ?)',
  hotelTextMatch: 'h.rowid IN (SELECT rowid FROM hotels_search WHERE hotels_search MATCH ?)',
  textQuery: (words) => words.map((word) => `"${word}"*`).join(' AND '),
};

/** Columns holding money: whole pesos, kept as exact integers. */
const MONEY =
  /\b(amount|precio_total|impuesto|subtotal|precio_unitario|impuesto_unitario|subtotal_unitario) REAL\b/g;

export const postgres: Dialect = {
  name: 'postgres',
  schema: (sql) =>
    sql
      .replace(MONEY, '$1 BIGINT')
      // SQLite's INTEGER holds 64 bits (phone numbers, times in milliseconds); REAL is a double.
      .replace(/\bINTEGER\b/g, 'BIGINT')
      .replace(/\bREAL\b/g, 'DOUBLE PRECISION')
      // Without NOCASE, e-mails are unique ignoring case through an index on lower(email).
      .replace(/ UNIQUE COLLATE NOCASE/g, ''),
  sameEmail: (column) => `lower(${column}) = lower(?)`,
  // Any constant key shared by every instance of this backend.
  migrationLock: 'SELECT pg_advisory_xact_lock(718001)',
  forUpdate: ' FOR UPDATE',
  // A GIN index on the same expression serves it.
  serviceTextMatch: "to_tsvector('simple', s.busqueda) @@ to_tsquery('simple', ?)",
  hotelTextMatch: "to_tsvector('simple', h.busqueda) @@ to_tsquery('simple', ?)",
  textQuery: (words) => words.map((word) => `${word}:*`).join(' & '),
};

/** "?" placeholders as PostgreSQL's "$1, $2…", leaving quoted text alone. */
export function numberedPlaceholders(sql: string): string {
  let n = 0;
  return sql.replace(/'(?:[^']|'')*'|"(?:[^"]|"")*"|\?/g, (match) =>
    match === '?' ? `$${++n}` : match,
  );
}

const BUSY_CODES = new Set([
  // PostgreSQL: a serialization failure, a deadlock, a lock that could not be had.
  '40001',
  '40P01',
  '55P03',
]);

/** The store could not take a lock in time: the request may be tried again in a moment. */
export function isBusy(error: unknown): boolean {
  const code = String((error as { code?: unknown } | null)?.code);
  return code.startsWith('SQLITE_BUSY') || BUSY_CODES.has(code);
}

const UNIQUE_CODES = new Set(['23505', 'SQLITE_CONSTRAINT_UNIQUE', 'SQLITE_CONSTRAINT_PRIMARYKEY']);

/** A unique key refused a row, e.g. one another transaction committed while this one ran. */
export function isUniqueViolation(error: unknown): boolean {
  return UNIQUE_CODES.has(String((error as { code?: unknown } | null)?.code));
}

/** PostgreSQL refuses text it cannot store (a NUL character): the request's input is at fault. */
export function isUnstorableText(error: unknown): boolean {
  return ['22021', '22P05'].includes(String((error as { code?: unknown } | null)?.code));
}

/** Codes of a database that is down, restarting, full or out of reach. */
const UNAVAILABLE_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ETIMEDOUT',
  'EPIPE',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  // PostgreSQL: shutting down, crashed, starting up, too many connections, out of memory,
  // connection failures, a statement that ran out of time.
  '57P01',
  '57P02',
  '57P03',
  '53300',
  '53200',
  '08000',
  '08001',
  '08003',
  '08004',
  '08006',
  '57014',
]);
/** What the PostgreSQL client says, without a code, when a connection is lost or never comes. */
const UNAVAILABLE_MESSAGES =
  /Connection terminated|timeout exceeded when trying to connect|Query read timeout|Client has encountered a connection error|Connection ended|connection timeout/i;

/** The database is down, restarting, full or unreachable: the request may be tried again later. */
export function isUnavailable(error: unknown): boolean {
  const code = String((error as { code?: unknown } | null)?.code);
  if (UNAVAILABLE_CODES.has(code)) return true;
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && UNAVAILABLE_MESSAGES.test(message);
}
