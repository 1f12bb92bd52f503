// Two instances of the backend on one PostgreSQL: the guest on one, the staff on the other.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { expect, test } from '@playwright/test';
import { postgresForTests, type PostgresCluster } from '../server/testing/postgresCluster';
import { startServerProcess, type ServerProcess } from '../server/testing/serverProcess';
import {
  guestWithOrder,
  openOrderDetails,
  openPanel,
  orderCard,
  showUpcoming,
} from './panelSupport';

/**
 * Stays null when postgresForTests yields no cluster; the setup, the skip inside the test and the
 * teardown all branch on that.
 */
let cluster: PostgresCluster | null = null;
let servers: ServerProcess[] = [];
let folder = '';

test.beforeAll(async () => {
  // Raises the limit for this hook, which has to bring up a database and then two servers one
  // after the other.
  test.setTimeout(120_000);
  cluster = await postgresForTests();
  if (!cluster) return;
  const url = await cluster.createDatabase();
  folder = mkdtempSync(join(tmpdir(), 'stayora-e2e-pg-'));
  // Both processes get the same DATABASE_URL but a data folder of their own, so of these settings
  // the database is what links them. The test takes them in this order: a for the guest, b for the
  // staff.
  for (const name of ['a', 'b'])
    servers.push(
      await startServerProcess({
        DATABASE_URL: url,
        DATA_DIR: join(folder, name),
        APP_DIST: resolve(process.env.APP_DIST ?? 'dist'),
        SUCCESS_LOGIN_RATE_LIMIT: '100000',
        MAX_CONNECTIONS_PER_CLIENT: '100000',
      }),
    );
});

test.afterAll(async () => {
  // The servers stop before the database they were pointed at, and the folder goes last, after the
  // processes writing to it. With nothing started, each step does nothing.
  await Promise.all(servers.map((server) => server.stop()));
  servers = [];
  await cluster?.stop();
  if (folder) rmSync(folder, { recursive: true, force: true });
});

test('a confirmation made on one instance reaches the guest connected to the other', async ({
  page,
  browser,
}) => {
  test.skip(!cluster, 'PostgreSQL no está instalado en esta máquina.');
  const [guestSide, staffSide] = servers.map((server) => server.origin);
  const guest = await guestWithOrder(guestSide);
  // Without the origin the page would open a relative path on the journey's own server instead of
  // the first instance.
  await openOrderDetails(page, guest, guestSide);
  await expect(page.getByText('Pedido recibido por el hotel.')).toBeVisible();

  const { context, panel } = await openPanel(browser, staffSide);
  await showUpcoming(panel);
  await orderCard(panel, guest.code).getByRole('button', { name: 'Confirmar' }).click();
  await expect(page.getByText('Pedido confirmado por el hotel.')).toBeVisible();
  await expect(page.getByText('Tu pedido fue confirmado por el hotel.')).toBeVisible();
  await context.close();
});
