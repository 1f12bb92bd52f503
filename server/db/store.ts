// One storage interface for SQLite and PostgreSQL. SQL is written once, with "?" placeholders.
import { AsyncLocalStorage } from 'node:async_hooks';
import type { Dialect } from './dialect';

export type Value = string | number | null;

export interface Db {
  readonly dialect: Dialect;
  all<T = Record<string, unknown>>(sql: string, ...params: Value[]): Promise<T[]>;
  get<T = Record<string, unknown>>(sql: string, ...params: Value[]): Promise<T | undefined>;
  run(sql: string, ...params: Value[]): Promise<{ changes: number }>;
  /** Several statements without parameters (migrations). */
  exec(script: string): Promise<void>;
  /**
   * Runs `work` in one write transaction: all of it is committed, or none of it. Called again
   * inside one (through the store or the transaction), it joins the transaction already open.
   */
  transaction<T>(work: (tx: Db) => Promise<T>): Promise<T>;
}

export interface Store extends Db {
  /**
   * Moves when something outside this server writes to the database in a way no change counter
   * sees (another program on the SQLite file); empty where every writer keeps the counters.
   */
  outsideWrites(): string;
  /** Connections of a pool: open, idle, and requests waiting for one (PostgreSQL only). */
  poolUse?(): { total: number; idle: number; waiting: number };
  close(): Promise<void>;
}

/**
 * The transaction a piece of work runs in, per store. Every call made from inside the work goes
 * to that transaction, even through the store itself: a read then sees the transaction's own
 * writes, and a nested transaction cannot wait for the one it is part of.
 */
const open = new AsyncLocalStorage<{ store: object; tx: Db }>();

export function joined(store: object): Db | undefined {
  const active = open.getStore();
  return active?.store === store ? active.tx : undefined;
}

export function inTransaction<T>(store: object, tx: Db, work: () => Promise<T>): Promise<T> {
  return open.run({ store, tx }, work);
}
