// The few places where SQLite and PostgreSQL speak differently. Everything else is written once.

export interface Dialect {
  name: 'sqlite' | 'postgres';
  /** A migration's statements, written for SQLite, in this store's own column types. */
  schema(sql: string): string;
  /** A condition comparing the e-mail column with one "?" the way the accounts table does: ignoring case. */
  sameEmail(column: string): string;
  /** Taken at the start of the migrating transaction, so that two servers starting at once migrate and seed once. */
  migrationLock: string | null;
}

export const sqlite: Dialect = {
  name: 'sqlite',
  schema: (sql) => sql,
  // The column is declared COLLATE NOCASE, so its unique index serves the lookup.
  sameEmail: (column) => `${column} = ?`,
  migrationLock: null,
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
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && (code.startsWith('SQLITE_BUSY') || BUSY_CODES.has(code));
}

/** A unique key refused a row, e.g. one another transaction committed while this one ran. */
export function isUniqueViolation(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return (
    code === '23505' ||
    (typeof code === 'string' && code.startsWith('SQLITE_CONSTRAINT_PRIMARYKEY')) ||
    code === 'SQLITE_CONSTRAINT_UNIQUE'
  );
}

/** PostgreSQL refuses text it cannot store (a NUL character): the request's input is at fault. */
export function isUnstorableText(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === '22021' || code === '22P05';
}
