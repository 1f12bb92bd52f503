// Global setup of the postgres test project: one throwaway cluster for the whole run.
import type { TestProject } from 'vitest/node';
import { startPostgresCluster } from './postgresCluster';

export default async function setup(project: TestProject) {
  const cluster = await startPostgresCluster();
  project.provide('postgresUrl', cluster.url);
  return () => cluster.stop();
}
