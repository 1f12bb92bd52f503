/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { serviceWorkerPlugin } from './scripts/service-worker-plugin.ts';
import { requestedBuildSettings, writeBuildSettings } from './scripts/build-settings.ts';
import { precompress } from './scripts/precompress.ts';
import { screenFiles } from './scripts/screenFiles.ts';
import { firstPagePreloads } from './scripts/firstPagePreloads.ts';
import { postgresProjects } from './server/testing/projects.ts';
import { panelPage } from './scripts/panelPage.ts';

// The dev server forwards backend paths to the demo backend (npm run dev).
const backend = process.env.DEV_BACKEND ?? 'http://localhost:8080';
/**
 * Vite matches these as path prefixes, so `/users/7` goes to the backend as well as `/users`, with
 * its path unchanged. A page route starting with one of them would never reach the dev server's
 * own handling.
 */
const proxied = ['/api', '/users', '/pagos', '/media'];

// Records the VITE_* settings of each build beside it, so npm start rebuilds when they change.
const recordBuildSettings = {
  name: 'record-build-settings',
  apply: 'build' as const,
  // Runs once the output is on disk, after `emptyOutDir` has cleared the folder, so the record
  // survives and a build that fails earlier leaves none.
  writeBundle(options: { dir?: string }) {
    if (options.dir) writeBuildSettings(options.dir, requestedBuildSettings());
  },
};

/**
 * `changeOrigin: false` keeps the browser's Host header on proxied requests. With `camelCaseOnly`,
 * a class `.section-title` is reachable only as `styles.sectionTitle`. Tests keep class names
 * unhashed, and the `unit` project inherits the shared test options through `extends: true`.
 */
export default defineConfig({
  plugins: [
    react(),
    recordBuildSettings,
    screenFiles(),
    firstPagePreloads(),
    serviceWorkerPlugin(),
    precompress(),
    panelPage(),
  ],
  server: {
    proxy: Object.fromEntries(proxied.map((p) => [p, { target: backend, changeOrigin: false }])),
  },
  build: {
    outDir: process.env.APP_DIST ?? 'dist',
    emptyOutDir: true,
  },
  css: { modules: { localsConvention: 'camelCaseOnly' } },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['./src/testing/setup.ts'],
    include: [
      'src/**/*.test.{ts,tsx}',
      'server/**/*.test.ts',
      'protocol/**/*.test.ts',
      'scripts/**/*.test.ts',
    ],
    css: { modules: { classNameStrategy: 'non-scoped' } },
    projects: [{ extends: true, test: { name: 'unit' } }, ...postgresProjects()],
  },
});
