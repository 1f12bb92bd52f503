// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { buildVersion, precacheList } from './service-worker-plugin';

/**
 * precacheList takes a map from file name to content, as the plugin gathers it.
 */
const build = (files: Record<string, string>) => new Map(Object.entries(files));

describe('the precache list written into the worker', () => {
  // Three of these must stay out: the source map, the worker itself and the .woff font. The .woff2
  // stays in because the excluded endings are matched at the end of the name.
  const files = {
    'index.html': '<div id="root"></div>',
    'assets/index-abc12345.js': 'code',
    'assets/index-abc12345.js.map': '{}',
    'assets/lato-latin-400-x.woff': 'old font',
    'assets/lato-latin-400-x.woff2': 'font',
    'manifest.webmanifest': '{}',
    'sw.js': 'worker',
  };

  it('lists every file of the build the app may fetch, sorted, with a revision of its content', () => {
    const list = precacheList(build(files));
    expect(list.map((entry) => entry.url)).toEqual([
      '/assets/index-abc12345.js',
      '/assets/lato-latin-400-x.woff2',
      '/index.html',
      '/manifest.webmanifest',
    ]);
    // The four listed contents all differ, so no two revisions may be equal. The source map has
    // the manifest's content but is not in the list.
    expect(new Set(list.map((entry) => entry.revision)).size).toBe(list.length);
  });

  it('gives the same version to the same build and a new one when any file changes', () => {
    const version = buildVersion(precacheList(build(files)));
    // A copy with equal contents must give the same version.
    expect(buildVersion(precacheList(build({ ...files })))).toBe(version);
    expect(buildVersion(precacheList(build({ ...files, 'index.html': 'changed' })))).not.toBe(
      version,
    );
    // The worker is not in its own list, so a change to it alone leaves the version as it was.
    expect(buildVersion(precacheList(build({ ...files, 'sw.js': 'other worker' })))).toBe(version);
  });
});
