// @vitest-environment node
// The Node version the README and "engines" name must install every locked package without an
// engine warning.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import semver from 'semver';

const manifest = JSON.parse(readFileSync('package.json', 'utf8')) as { engines: { node: string } };
const lock = JSON.parse(readFileSync('package-lock.json', 'utf8')) as {
  packages: Record<string, { engines?: { node?: string } | string[] }>;
};

describe('the supported Node version', () => {
  it('is one that every locked package accepts', () => {
    const oldest = semver.minVersion(manifest.engines.node)!.version;
    const refusing = Object.entries(lock.packages)
      .map(([path, entry]) => [
        path,
        Array.isArray(entry.engines) ? undefined : entry.engines?.node,
      ])
      .filter(
        ([, range]) => range && !semver.satisfies(oldest, range, { includePrerelease: true }),
      );
    expect(refusing).toEqual([]);
  });
});
