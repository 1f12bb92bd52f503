import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './scripts/find-chromium';

// Browser journeys run against the real demo backend, started here on a fresh data folder.
const port = Number(process.env.E2E_PORT ?? 4310);
const dataDir = process.env.E2E_DATA_DIR ?? `.e2e-data/run-${port}`;
const appDist = process.env.APP_DIST ?? 'dist';
// A second backend that speaks only the published protocol, as another backend would.
const publishedPort = port + 1;

/** Every journey logs the demo account in from this machine: the limits stay out of the way. */
const serverEnv = (listen: number, folder: string, extra: Record<string, string> = {}) => ({
  PORT: String(listen),
  DATA_DIR: folder,
  APP_DIST: appDist,
  FRESH_DATA: '1',
  SUCCESS_LOGIN_RATE_LIMIT: '100000',
  MAX_SESSIONS_PER_ACCOUNT: '100000',
  MAX_CONNECTIONS_PER_CLIENT: '100000',
  // The hotel-side journeys give each order a guest of its own.
  REGISTER_RATE_LIMIT: '1000',
  ORDER_RATE_LIMIT: '1000',
  ...extra,
});

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${port}`,
    locale: 'es-CO',
    // The offline shell would hide requests from page.route in failure tests.
    serviceWorkers: 'block',
    timezoneId: 'America/Bogota',
    launchOptions: { executablePath: findChromium() },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  projects: [
    { name: 'phone', use: { browserName: 'chromium' } },
    {
      // The app against a backend without the additions: it behaves as it always did.
      name: 'published protocol',
      use: { browserName: 'chromium', baseURL: `http://127.0.0.1:${publishedPort}` },
      testMatch: ['addresses.spec.ts', 'explore.spec.ts', 'cart.spec.ts', 'map.spec.ts'],
    },
  ],
  webServer: [
    {
      command: `node scripts/e2e-server.mjs`,
      url: `http://127.0.0.1:${port}/`,
      reuseExistingServer: false,
      timeout: 120_000,
      env: serverEnv(port, dataDir),
    },
    {
      command: `node scripts/e2e-server.mjs`,
      url: `http://127.0.0.1:${publishedPort}/`,
      reuseExistingServer: false,
      timeout: 120_000,
      env: serverEnv(publishedPort, `${dataDir}-published`, { PROTOCOL_EXTENSIONS: 'off' }),
    },
  ],
});
