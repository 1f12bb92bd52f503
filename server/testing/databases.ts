// Which store the backend's HTTP tests run against, and a fresh PostgreSQL database per server.
import { randomBytes } from 'node:crypto';
import pg from 'pg';
import { inject } from 'vitest';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The throwaway cluster's maintenance database (postgres project only). */
    postgresUrl: string;
  }
}

/** Set by the postgres test project; every other run uses SQLite. */
export const testStore: 'sqlite' | 'postgres' =
  process.env.STAYORA_TEST_STORE === 'postgres' ? 'postgres' : 'sqlite';

export interface TestDatabase {
  url: string;
  drop(): Promise<void>;
}

async function onCluster(sql: string): Promise<void> {
  const client = new pg.Client({ connectionString: inject('postgresUrl') });
  await client.connect();
  try {
    await client.query(sql);
  } finally {
    await client.end();
  }
}

/** An empty database on the tests' cluster, dropped with whatever is still connected to it. */
export async function freshDatabase(): Promise<TestDatabase> {
  const name = `stayora_${process.pid}_${randomBytes(4).toString('hex')}`;
  await onCluster(`CREATE DATABASE ${name}`);
  const url = new URL(inject('postgresUrl'));
  url.pathname = `/${name}`;
  return { url: url.toString(), drop: () => onCluster(`DROP DATABASE ${name} WITH (FORCE)`) };
}
