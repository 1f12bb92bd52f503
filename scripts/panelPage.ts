// Vite plugin: the hotel's panel is built after the guest's app, into the same folder but as a
// build of its own, so that the guest's pages share no file with it: the guest's first page,
// its offline shell and its screens' files stay exactly what they are without the panel.
import { basename, resolve } from 'node:path';
import { build, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { compressBuild } from './precompress.ts';

export const PANEL_PAGE = 'panel.html';

/** Every file of the panel's build starts so. */
const isPanelFile = (file: string) => /^panel[-.]/.test(basename(file));

export function panelPage(): Plugin {
  let outDir = 'dist';
  let root = process.cwd();
  let mode = 'production';
  return {
    name: 'stayora-panel-page',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
      root = config.root;
      mode = config.mode;
    },
    async closeBundle() {
      await build({
        configFile: false,
        root,
        mode,
        logLevel: 'warn',
        plugins: [
          react(),
          {
            name: 'stayora-panel-compress',
            closeBundle: () => compressBuild(outDir, isPanelFile),
          },
        ],
        css: { modules: { localsConvention: 'camelCaseOnly' } },
        build: {
          outDir,
          emptyOutDir: false,
          copyPublicDir: false,
          rollupOptions: {
            input: resolve(root, PANEL_PAGE),
            output: {
              entryFileNames: 'assets/panel-[hash].js',
              chunkFileNames: 'assets/panel-[name]-[hash].js',
              assetFileNames: 'assets/panel-[name]-[hash][extname]',
            },
          },
        },
      });
    },
  };
}
