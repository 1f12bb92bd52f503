// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Rollup } from 'vite';
import { screenFilesList } from './screenFiles';

/**
 * Holds just the chunk fields that screenFilesList and its walk read. The given fields are spread
 * last, so they replace a default whole: passing viteMetadata drops the empty CSS set instead of
 * adding to it.
 */
function chunk(fileName: string, fields: Record<string, unknown>) {
  return {
    type: 'chunk',
    fileName,
    imports: [],
    isEntry: false,
    isDynamicEntry: false,
    facadeModuleId: null,
    viteMetadata: { importedCss: new Set<string>() },
    ...fields,
  };
}

describe('the files of each lazily loaded screen', () => {
  it('lists its code, shared chunks and styles, leaving out what the first page loads', () => {
    // The entry reaches index.js and react.js, which make up the first page. Both screens share
    // Button, which is neither an entry nor a dynamic entry and so gets no item of its own.
    const bundle = {
      'assets/index.js': chunk('assets/index.js', { isEntry: true, imports: ['assets/react.js'] }),
      'assets/react.js': chunk('assets/react.js', {}),
      'assets/Button.js': chunk('assets/Button.js', {
        imports: ['assets/react.js'],
        viteMetadata: { importedCss: new Set(['assets/Button.css']) },
      }),
      'assets/Filters.js': chunk('assets/Filters.js', {
        isDynamicEntry: true,
        facadeModuleId: '/app/src/hotel/ui/screens/Filters.tsx',
        imports: ['assets/Button.js', 'assets/react.js'],
        viteMetadata: { importedCss: new Set(['assets/Filters.css']) },
      }),
      'assets/Terms.js': chunk('assets/Terms.js', {
        isDynamicEntry: true,
        facadeModuleId: '/app/src/user/ui/screens/Terms.tsx',
        imports: ['assets/Button.js'],
      }),
      'assets/logo.svg': { type: 'asset', fileName: 'assets/logo.svg' },
    } as unknown as Rollup.OutputBundle;

    // Files come in walk order: a chunk, its styles, then its imports. Filters collects
    // Filters.js, Filters.css, Button.js, Button.css and react.js, and the last is dropped as a
    // first-page file. Button shows up again under Terms because each screen is walked with a
    // fresh set.
    expect(screenFilesList(bundle).split(';')).toEqual([
      'Filters=assets/Filters.js,assets/Filters.css,assets/Button.js,assets/Button.css',
      'Terms=assets/Terms.js,assets/Button.js,assets/Button.css',
    ]);
  });
});
