/*
 * Sets the lint rules for the repository and turns its layering into import errors. The shared
 * rule sets come first, then the hook and unused-name rules, then the import rules for the source
 * folders. layerZones runs once, when the configuration loads, and hands its list of forbidden
 * folder pairs to the last block.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

/**
 * Drives the generated zones and the lists of what core and common may not import; a feature
 * folder left out of here gets none of these limits.
 */
const features = ['hotel', 'order', 'user'];

// One direction: protocol ← core ← common ← features ← app; the panel is an app of its own.
// A feature reaches another only through that feature's index.ts.
function layerZones() {
  // In a zone, files under target may not import from the folders in from; message is what the
  // developer reads.
  const zones = [
    {
      target: './protocol',
      from: ['./src', './server'],
      message: 'The contract imports neither side.',
    },
    { target: './server', from: './src', message: 'The backend never imports the app.' },
    { target: './src', from: './server', message: 'The app never imports the backend.' },
    {
      target: './src/core',
      from: ['./src/common', './src/app', './src/panel', ...features.map((f) => `./src/${f}`)],
      message: 'core sits below every other layer.',
    },
    {
      target: './src/common',
      from: ['./src/app', './src/panel', ...features.map((f) => `./src/${f}`)],
      message: 'common sits below the features.',
    },
    { target: './src/panel', from: './src/app', message: 'The panel and the app are apart.' },
    { target: './src/app', from: './src/panel', message: 'The panel and the app are apart.' },
  ];
  for (const feature of features) {
    zones.push({
      target: `./src/${feature}`,
      from: ['./src/app', './src/panel'],
      message: 'A feature never imports an app.',
    });
    // Each ordered pair gets its own zone, so with three features hotel has one against order and
    // one against user. The except path is resolved inside from, which leaves only the other
    // feature's index.ts open.
    for (const other of features.filter((f) => f !== feature)) {
      zones.push({
        target: `./src/${feature}`,
        from: `./src/${other}`,
        except: ['./index.ts'],
        message: `Reach ${other} through its index.ts.`,
      });
    }
    zones.push({
      target: `./src/${feature}/resources`,
      from: [`./src/${feature}/bloc`, `./src/${feature}/ui`],
      message: 'Resources never import blocs or hooks.',
    });
  }
  return zones;
}

/**
 * An entry holding only ignores applies to the whole run, while ignores beside files narrows just
 * that block. The last block skips tests, so a test in protocol may import from both src and
 * server.
 */
export default tseslint.config(
  {
    ignores: [
      'dist',
      '.dist-*',
      'node_modules',
      'public',
      'data',
      '.e2e-data',
      'test-results',
      'playwright-report',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'server/**/*.ts', 'protocol/**/*.ts'],
    ignores: ['**/*.test.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      ...importX.flatConfigs.typescript.settings,
      'import-x/resolver-next': [createTypeScriptImportResolver()],
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'import-x/no-restricted-paths': ['error', { zones: layerZones() }],
    },
  },
);
