// What the service worker may keep, and which pictures leave its bounded cache first. Pure
// functions, so that the worker and its tests share them.

export const SHELL_CACHE_PREFIX = 'stayora-shell-';
export const PICTURES_CACHE = 'stayora-pictures';

/** The build's own files, listed at build time with a revision of their content. */
export interface PrecacheEntry {
  url: string;
  revision: string;
}

/** Paths the worker never answers or stores: backend requests (account data among them). */
export const BACKEND_PATHS = ['/api/', '/users/', '/pagos/'];
export const PICTURE_PATH = '/media/';

const TYPES: [RegExp, RegExp][] = [
  [/\.m?js$/, /^(text|application)\/javascript\b/],
  [/\.css$/, /^text\/css\b/],
  [/\.html$|\/$/, /^text\/html\b/],
  [/\.woff2$/, /^(font\/woff2|application\/font-woff2)\b/],
  [/\.woff$/, /^(font\/woff|application\/font-woff)\b/],
  [/\.png$/, /^image\/png\b/],
  [/\.svg$/, /^image\/svg\+xml\b/],
  [/\.jpe?g$/, /^image\/jpeg\b/],
  [/\.webp$/, /^image\/webp\b/],
  [/\.webmanifest$/, /^application\/(manifest\+)?json\b/],
  [/\.json$/, /^application\/json\b/],
];

/**
 * An answer may be kept for a path only when it is OK, readable (not opaque) and of the type
 * the path asks for: a page answered in place of a missing script is never stored as one.
 */
export function isStorable(
  pathname: string,
  answer: { ok: boolean; type: string; contentType: string | null },
  kind: 'shell' | 'picture' = 'shell',
): boolean {
  if (!answer.ok || answer.type === 'opaque' || answer.type === 'opaqueredirect') return false;
  const contentType = (answer.contentType ?? '').toLowerCase();
  if (kind === 'picture') return contentType.startsWith('image/');
  const rule = TYPES.find(([path]) => path.test(pathname));
  return rule !== undefined && rule[1].test(contentType);
}

export interface PictureLimits {
  maxEntries: number;
  maxBytes: number;
}

export const PICTURE_LIMITS: PictureLimits = { maxEntries: 300, maxBytes: 30 * 1024 * 1024 };

/**
 * Pictures to drop, given the kept ones from least to most recently used: the oldest go until
 * both the count and the total size are within the limits.
 */
export function picturesToDrop(
  kept: { url: string; bytes: number }[],
  limits: PictureLimits = PICTURE_LIMITS,
): string[] {
  let count = kept.length;
  let bytes = kept.reduce((sum, entry) => sum + entry.bytes, 0);
  const dropped: string[] = [];
  for (const entry of kept) {
    if (count <= limits.maxEntries && bytes <= limits.maxBytes) break;
    dropped.push(entry.url);
    count -= 1;
    bytes -= entry.bytes;
  }
  return dropped;
}

/** One name per build: a new build fills its own cache and the old one goes only once it is complete. */
export function shellCacheName(version: string): string {
  return `${SHELL_CACHE_PREFIX}${version}`;
}
