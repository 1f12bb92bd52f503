// SQLite behind the async interface: one write connection that runs one transaction at a time
// (BEGIN IMMEDIATE, so it never fails half-way for a lock), and a read connection for the rest,
// which WAL shows the last commit.
import Database from 'better-sqlite3';
import { sqlite } from './dialect';
import { Mutex } from './mutex';
import { inTransaction, joined, type Db, type Store, type Value } from './store';

/** How long a write waits for another connection's write lock before it gives up. */
const BUSY_TIMEOUT_MS = 10_000;
const MAX_STATEMENTS = 500;

class Statements {
  private readonly cache = new Map<string, Database.Statement>();

  constructor(readonly connection: Database.Database) {}

  get(sql: string): Database.Statement {
    let statement = this.cache.get(sql);
    if (!statement) {
      if (this.cache.size >= MAX_STATEMENTS) this.cache.clear();
      statement = this.connection.prepare(sql);
      this.cache.set(sql, statement);
    }
    return statement;
  }
}

/** Calls on one connection; the store decides which connection and when. */
function queriesOn(statements: Statements, transaction: Db['transaction']): Db {
  return {
    dialect: sqlite,
    all: async <T>(sql: string, ...params: Value[]) => statements.get(sql).all(...params) as T[],
    get: async <T>(sql: string, ...params: Value[]) =>
      statements.get(sql).get(...params) as T | undefined,
    run: async (sql: string, ...params: Value[]) => ({
      changes: statements.get(sql).run(...params).changes,
    }),
    exec: async (script: string) => void statements.connection.exec(script),
    transaction,
  };
}

export class SqliteStore implements Store {
  readonly dialect = sqlite;
  private readonly writer: Statements;
  private readonly reader: Statements;
  private readonly writes = new Mutex();

  constructor(file: string) {
    const writer = new Database(file, { timeout: BUSY_TIMEOUT_MS });
    writer.pragma('journal_mode = WAL');
    writer.pragma('foreign_keys = ON');
    const reader = new Database(file, { timeout: BUSY_TIMEOUT_MS });
    reader.pragma('query_only = ON');
    this.writer = new Statements(writer);
    this.reader = new Statements(reader);
  }

  /** Reads go to the read connection, unless they write (RETURNING) or run inside a transaction. */
  private async read<T>(sql: string, query: (db: Db) => Promise<T>): Promise<T> {
    const tx = joined(this);
    if (tx) return query(tx);
    if (!this.reader.get(sql).readonly) return this.transaction(query);
    return query(queriesOn(this.reader, (work) => this.transaction(work)));
  }

  all<T>(sql: string, ...params: Value[]): Promise<T[]> {
    return this.read(sql, (db) => db.all<T>(sql, ...params));
  }

  get<T>(sql: string, ...params: Value[]): Promise<T | undefined> {
    return this.read(sql, (db) => db.get<T>(sql, ...params));
  }

  run(sql: string, ...params: Value[]): Promise<{ changes: number }> {
    return this.transaction((tx) => tx.run(sql, ...params));
  }

  exec(script: string): Promise<void> {
    return this.transaction((tx) => tx.exec(script));
  }

  async transaction<T>(work: (tx: Db) => Promise<T>): Promise<T> {
    const open = joined(this);
    if (open) return work(open);
    const release = await this.writes.lock();
    const connection = this.writer.connection;
    try {
      connection.exec('BEGIN IMMEDIATE');
      const tx = queriesOn(this.writer, (inner) => inner(tx));
      try {
        const result = await inTransaction(this, tx, () => work(tx));
        connection.exec('COMMIT');
        return result;
      } catch (error) {
        if (connection.inTransaction) connection.exec('ROLLBACK');
        throw error;
      }
    } finally {
      release();
    }
  }

  /** data_version moves only for commits of other connections, and this server writes through one. */
  outsideWrites(): string {
    // Asked with every catalogue answer: prepared once (pragma() prepares it on every call).
    return String(this.writer.get('PRAGMA data_version').pluck().get());
  }

  async close(): Promise<void> {
    this.reader.connection.close();
    this.writer.connection.close();
  }
}
