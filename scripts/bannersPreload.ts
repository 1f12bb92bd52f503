// Vite plugin: the page asks for the banners as soon as it is read, beside its code. The
// carousel's middle picture is the first page's largest, and its address comes in that
// answer; without this the answer is only asked for once the code has run. The app's own
// request for it is then answered from this one.
import type { Plugin } from 'vite';

export function bannersPreload(): Plugin {
  let origin = '';
  return {
    name: 'stayora-banners-preload',
    apply: 'build',
    configResolved(config) {
      origin = String(config.env.VITE_BACKEND_ORIGIN ?? '').replace(/\/+$/, '');
    },
    transformIndexHtml: () => [
      {
        tag: 'link',
        attrs: { rel: 'preload', href: `${origin}/api/banner`, as: 'fetch', crossorigin: true },
        injectTo: 'head',
      },
    ],
  };
}
