// PostgreSQL behind the async interface: a pool; each transaction takes a client of its own.
import pg from 'pg';
import { numberedPlaceholders, postgres } from './dialect';
import { inTransaction, joined, type Db, type Store, type Value } from './store';

// pg gives 64-bit integers and NUMERIC (COUNT, SUM, AVG) as text; here they are numbers, read in
// this one place. Every value this backend stores is far below 2^53.
const INT8 = 20;
const NUMERIC = 1700;
/**
 * Handed to this pool alone, so pg's shared parsers stay as they are and other types still fall
 * through to them. A COUNT sent as "12" arrives as 12.
 */
const types = {
  getTypeParser(oid: number, format?: string) {
    if (oid === INT8 || oid === NUMERIC) return (text: string) => Number(text);
    return pg.types.getTypeParser(oid, format as 'text');
  },
};

let lastReport = 0;
/** A lost connection, said once a second at most: a restart drops every connection at once. */
function reportLost(error: Error): void {
  const now = Date.now();
  if (now - lastReport < 1000) return;
  lastReport = now;
  console.error(`PostgreSQL: se perdió una conexión (${error.message}).`);
}

const translated = new Map<string, string>();
/**
 * Keyed by the whole SQL text, so a repeated query is scanned once. At 2000 entries the map stops
 * growing instead of evicting; later texts are still translated, only anew on each call.
 */
function sqlFor(sql: string): string {
  let text = translated.get(sql);
  if (text === undefined) {
    text = numberedPlaceholders(sql);
    if (translated.size < 2000) translated.set(sql, text);
  }
  return text;
}

type Queryable = Pick<pg.Pool, 'query'>;

function queriesOn(client: Queryable, transaction: Db['transaction']): Db {
  const query = async <T>(sql: string, params: Value[]) =>
    (await client.query(sqlFor(sql), params)) as unknown as { rows: T[]; rowCount: number | null };
  return {
    dialect: postgres,
    all: async <T>(sql: string, ...params: Value[]) => (await query<T>(sql, params)).rows,
    get: async <T>(sql: string, ...params: Value[]) => (await query<T>(sql, params)).rows[0],
    run: async (sql: string, ...params: Value[]) => ({
      changes: (await query(sql, params)).rowCount ?? 0,
    }),
    // Sent without parameters, which lets pg run several statements in one call. The text skips
    // sqlFor, so a "?" in a script would reach PostgreSQL as it is.
    exec: async (script: string) => void (await client.query(script)),
    transaction,
  };
}

/** Time limits towards the database, in milliseconds. */
export interface PostgresTimeouts {
  connectMs: number;
  statementMs: number;
  lockMs: number;
  idleInTransactionMs: number;
}

export const DEFAULT_TIMEOUTS: PostgresTimeouts = {
  connectMs: 5_000,
  statementMs: 10_000,
  lockMs: 5_000,
  idleInTransactionMs: 30_000,
};

/** Room the client gives a statement beyond the server's own limit, before it stops waiting. */
const CLIENT_GRACE_MS = 2_000;

export class PostgresStore implements Store {
  readonly dialect = postgres;
  private readonly pool: pg.Pool;
  private readonly direct: Db;

  constructor(url: string, poolSize: number, timeouts: PostgresTimeouts = DEFAULT_TIMEOUTS) {
    this.pool = new pg.Pool({
      connectionString: url,
      max: poolSize,
      types,
      connectionTimeoutMillis: timeouts.connectMs,
      statement_timeout: timeouts.statementMs,
      lock_timeout: timeouts.lockMs,
      idle_in_transaction_session_timeout: timeouts.idleInTransactionMs,
      // A server that stops answering without closing the connection.
      query_timeout: timeouts.statementMs + CLIENT_GRACE_MS,
      keepAlive: true,
    });
    // An idle client that loses its connection must not end the process: the pool drops it and
    // the next query opens a new one.
    this.pool.on('error', (error) => reportLost(error));
    this.direct = queriesOn(this.pool, (work) => this.transaction(work));
  }

  /** Connections in use, idle, and requests waiting for one. */
  poolUse(): { total: number; idle: number; waiting: number } {
    return {
      total: this.pool.totalCount,
      idle: this.pool.idleCount,
      waiting: this.pool.waitingCount,
    };
  }

  /**
   * Looked up on each call: inside a transaction's work this is its client, elsewhere whichever
   * one the pool hands out.
   */
  private target(): Db {
    return joined(this) ?? this.direct;
  }

  all<T>(sql: string, ...params: Value[]): Promise<T[]> {
    return this.target().all<T>(sql, ...params);
  }

  get<T>(sql: string, ...params: Value[]): Promise<T | undefined> {
    return this.target().get<T>(sql, ...params);
  }

  run(sql: string, ...params: Value[]): Promise<{ changes: number }> {
    return this.target().run(sql, ...params);
  }

  exec(script: string): Promise<void> {
    return this.target().exec(script);
  }

  async transaction<T>(work: (tx: Db) => Promise<T>): Promise<T> {
    const open = joined(this);
    if (open) return work(open);
    const client = await this.pool.connect();
    let broken = false;
    // Between the transaction's queries the connection may drop (the server restarts): the
    // error fails this transaction's next query, and the client is not given back to the pool.
    const lost = (error: Error) => {
      broken = true;
      reportLost(error);
    };
    client.on('error', lost);
    try {
      await client.query('BEGIN');
      const tx = queriesOn(client, (inner) => inner(tx));
      try {
        const result = await inTransaction(this, tx, () => work(tx));
        await client.query('COMMIT');
        return result;
      } catch (error) {
        await client.query('ROLLBACK').catch(() => (broken = true));
        throw error;
      }
    } finally {
      client.off('error', lost);
      client.release(broken);
    }
  }

  outsideWrites(): string {
    return '';
  }

  close(): Promise<void> {
    return this.pool.end();
  }
}
