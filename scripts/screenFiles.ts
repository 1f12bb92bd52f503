// Vite plugin: index.html names, for every lazily loaded screen, the build files it needs
// beyond the first page (its code, shared chunks and styles), so that the app can fetch them
// in the background without running them.
import type { Plugin, Rollup } from 'vite';

type OutputBundle = Rollup.OutputBundle;
type OutputChunk = Rollup.OutputChunk;

type Chunk = OutputChunk & { viteMetadata?: { importedCss: Set<string> } };

function filesOf(chunk: Chunk, bundle: OutputBundle, into: Set<string>): Set<string> {
  if (into.has(chunk.fileName)) return into;
  into.add(chunk.fileName);
  for (const css of chunk.viteMetadata?.importedCss ?? []) into.add(css);
  for (const name of chunk.imports) {
    const imported = bundle[name];
    if (imported?.type === 'chunk') filesOf(imported as Chunk, bundle, into);
  }
  return into;
}

/** "Name=file,file;Name=file": the screen's module name and its files, first-page files left out. */
export function screenFilesList(bundle: OutputBundle): string {
  const chunks = Object.values(bundle).filter((c): c is Chunk => c.type === 'chunk');
  const firstPage = new Set<string>();
  for (const chunk of chunks) if (chunk.isEntry) filesOf(chunk, bundle, firstPage);
  return chunks
    .filter((chunk) => chunk.isDynamicEntry && chunk.facadeModuleId)
    .map((chunk) => {
      const name = chunk
        .facadeModuleId!.split('/')
        .pop()!
        .replace(/\.[^.]+$/, '');
      const files = [...filesOf(chunk, bundle, new Set())].filter((f) => !firstPage.has(f));
      return `${name}=${files.join(',')}`;
    })
    .join(';');
}

export function screenFiles(): Plugin {
  return {
    name: 'stayora-screen-files',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return [];
        return [
          {
            tag: 'meta',
            attrs: { name: 'screen-files', content: screenFilesList(ctx.bundle) },
            injectTo: 'head',
          },
        ];
      },
    },
  };
}
