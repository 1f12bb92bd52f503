// The schema's numbered steps, applied in order at start; each store records the ones it has.
import type { Db } from './store';
import { schema } from './schema';

interface Migration {
  version: number;
  name: string;
  /** Written for SQLite; the dialect turns its column types into the store's own. */
  sql: string;
  /** Statements only PostgreSQL needs. */
  postgres?: string;
}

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
];

/** Applies the steps this database lacks, inside the caller's transaction. */
export async function migrate(tx: Db): Promise<void> {
  await tx.exec(
    tx.dialect.schema(`CREATE TABLE IF NOT EXISTS schema_migrations (
      version INTEGER PRIMARY KEY,
      name TEXT NOT NULL,
      applied_at TEXT NOT NULL
    )`),
  );
  const rows = await tx.all<{ version: number }>('SELECT version FROM schema_migrations');
  const applied = new Set(rows.map((row) => row.version));
  for (const step of MIGRATIONS) {
    if (applied.has(step.version)) continue;
    await tx.exec(tx.dialect.schema(step.sql));
    if (step.postgres && tx.dialect.name === 'postgres') await tx.exec(step.postgres);
    await tx.run(
      'INSERT INTO schema_migrations (version, name, applied_at) VALUES (?, ?, ?)',
      step.version,
      step.name,
      new Date().toISOString(),
    );
  }
}
