// @vitest-environment node
import { existsSync } from 'node:fs';
import pg from 'pg';
import { afterAll, describe, expect, it } from 'vitest';
import { postgresForTests, type PostgresCluster } from './postgresCluster';

/**
 * Awaited at the top level because skipIf needs the answer while the tests are being collected,
 * before hooks run.
 */
const cluster: PostgresCluster | null = await postgresForTests();

describe.skipIf(!cluster)('throwaway PostgreSQL cluster', () => {
  afterAll(() => cluster?.stop());

  it('gives empty databases of their own and rejects unsafe names', async () => {
    const first = await cluster!.createDatabase();
    const second = await cluster!.createDatabase();
    expect(first).not.toBe(second);
    const client = new pg.Client({ connectionString: first });
    await client.connect();
    // The cast to int matters: pg returns a bigint count as a string, which would not equal the
    // number 0.
    const { rows } = await client.query(
      "SELECT count(*)::int AS tables FROM information_schema.tables WHERE table_schema = 'public'",
    );
    await client.end();
    expect(rows[0].tables).toBe(0);
    // The name goes straight into the SQL text, so the pattern check must refuse it before a
    // connection opens.
    await expect(cluster!.createDatabase('x; DROP DATABASE postgres')).rejects.toThrow(/no válido/);
  });

  it('stops and leaves no folder behind', async () => {
    // A second cluster, so stopping it leaves the shared one running.
    const other = (await postgresForTests())!;
    expect(existsSync(other.folder)).toBe(true);
    await other.stop();
    const client = new pg.Client({ connectionString: other.url, connectionTimeoutMillis: 2000 });
    await expect(client.connect()).rejects.toThrow();
    expect(existsSync(other.folder)).toBe(false);
  });
});
