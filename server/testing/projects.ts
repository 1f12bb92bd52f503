// The backend's HTTP tests run twice: on SQLite with the rest of the tests, and on PostgreSQL.
import { configDefaults, type TestProjectInlineConfiguration } from 'vitest/config';
import { findPrograms, PostgresUnavailable } from './postgresCluster';

/** About the SQLite file itself (its folder, lock and modes), or no server at all. */
const SQLITE_ONLY = ['server/storage.test.ts', 'server/config.test.ts', 'server/testing/**'];

/**
 * The postgres project, when PostgreSQL's programs are on this machine. Without them the run says
 * so in one line and goes on; on CI (CI=true) it fails instead, so CI never skips them silently.
 */
export function postgresProjects(): TestProjectInlineConfiguration[] {
  if (!process.env.VITEST) return [];
  try {
    findPrograms();
  } catch (error) {
    if (!(error instanceof PostgresUnavailable) || process.env.CI === 'true') throw error;
    console.warn(
      `PostgreSQL no está instalado: se omiten las pruebas del backend en PostgreSQL. ${error.message}`,
    );
    return [];
  }
  return [
    {
      test: {
        name: 'server-postgres',
        environment: 'node',
        include: ['server/**/*.test.ts'],
        exclude: [...configDefaults.exclude, ...SQLITE_ONLY],
        globalSetup: ['./server/testing/postgresSetup.ts'],
        env: { STAYORA_TEST_STORE: 'postgres' },
      },
    },
  ];
}
