// Vite plugin: the page asks, as soon as it is read and beside its code, for what the first
// page needs next. Its answers: the banners (the carousel's middle picture is the first page's
// largest and its address comes in that answer) and the explore rows' hotels and services; the
// app's own requests are answered from these, so none is added, and they arrive while the code
// downloads instead of after it has run. The fonts of the first page's text: laid out before
// they arrive, the text would first be measured in a fallback font and then again.
import type { Plugin } from 'vite';
import { firstPagesQuery, hotelsPageQuery } from '../src/hotel/resources/catalogueQuery';
import { NO_NARROWING } from '../src/hotel/model/catalogueNarrowing';

/** The backend paths the first page asks for as soon as its code runs, exactly as it asks. */
const FIRST_PAGE_ANSWERS = [
  '/api/banner',
  `/api/hotel/?${hotelsPageQuery(NO_NARROWING)}`,
  `/api/servicio/categoria?${firstPagesQuery(NO_NARROWING)}`,
];

/** Font files the first page's text uses, by the start of their build names. */
const FIRST_PAGE_FONTS = ['stayora-text-400-', 'stayora-text-700-'];

/** The preload links' attributes, from the build's file names and the backend's origin. */
export function firstPageLinks(files: string[], origin: string): Record<string, string | true>[] {
  const base = (name: string) => name.split('/').pop() ?? name;
  const fonts = files.filter(
    (name) => name.endsWith('.woff2') && FIRST_PAGE_FONTS.some((f) => base(name).startsWith(f)),
  );
  // A renamed font file would silently lose its early start.
  if (fonts.length !== FIRST_PAGE_FONTS.length) {
    throw new Error(`First-page fonts not found in the build: ${FIRST_PAGE_FONTS.join(', ')}`);
  }
  return [
    ...FIRST_PAGE_ANSWERS.map((path) => ({
      rel: 'preload',
      href: `${origin}${path}`,
      as: 'fetch',
      crossorigin: true as const,
    })),
    ...fonts.map((name) => ({
      rel: 'preload',
      href: `/${name}`,
      as: 'font',
      type: 'font/woff2',
      crossorigin: true as const,
    })),
  ];
}

export function firstPagePreloads(): Plugin {
  let origin = '';
  return {
    name: 'stayora-first-page-preloads',
    apply: 'build',
    configResolved(config) {
      origin = String(config.env.VITE_BACKEND_ORIGIN ?? '').replace(/\/+$/, '');
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return [];
        return firstPageLinks(Object.keys(ctx.bundle), origin).map((attrs) => ({
          tag: 'link',
          attrs,
          injectTo: 'head' as const,
        }));
      },
    },
  };
}
