/// <reference lib="webworker" />
// The offline shell. Installs the whole build it belongs to from the list the build wrote into
// it, keeps the catalogue's pictures in a bounded cache, and leaves backend requests alone.
import {
  BACKEND_PATHS,
  isStorable,
  PICTURE_LIMITS,
  PICTURE_PATH,
  PICTURES_CACHE,
  picturesToDrop,
  SHELL_CACHE_PREFIX,
  shellCacheName,
  type PrecacheEntry,
} from './rules';
import { isPanelPath } from '../../protocol/paths';

declare const self: ServiceWorkerGlobalScope;
declare const __PRECACHE__: PrecacheEntry[];
declare const __BUILD_VERSION__: string;

const SHELL = shellCacheName(__BUILD_VERSION__);
const APP_PAGE = '/index.html';
const REVISION_HEADER = 'X-Stayora-Revision';
const BYTES_HEADER = 'X-Stayora-Bytes';
const NAVIGATION_WAIT_MS = 4000;

function answerFacts(response: Response) {
  return {
    ok: response.ok,
    type: response.type,
    contentType: response.headers.get('Content-Type'),
  };
}

/** A copy that carries extra headers of ours (revision, size) beside the original ones. */
async function withHeaders(response: Response, extra: Record<string, string>): Promise<Response> {
  const body = await response.blob();
  const headers = new Headers(response.headers);
  for (const [name, value] of Object.entries(extra)) headers.set(name, value);
  headers.set(BYTES_HEADER, String(body.size));
  return new Response(body, { status: response.status, statusText: response.statusText, headers });
}

/** The same file of an earlier build, when its content did not change. */
async function unchangedCopy(entry: PrecacheEntry): Promise<Response | undefined> {
  for (const name of await caches.keys()) {
    if (!name.startsWith(SHELL_CACHE_PREFIX) || name === SHELL) continue;
    const cached = await (await caches.open(name)).match(entry.url);
    if (cached?.headers.get(REVISION_HEADER) === entry.revision) return cached;
  }
  return undefined;
}

async function precacheEntry(cache: Cache, entry: PrecacheEntry): Promise<void> {
  const reused = await unchangedCopy(entry);
  if (reused) return cache.put(entry.url, reused);
  const response = await fetch(entry.url, { cache: 'reload', credentials: 'same-origin' });
  if (!isStorable(new URL(entry.url, self.location.href).pathname, answerFacts(response))) {
    throw new Error(`Precache refused ${entry.url}: ${response.status}`);
  }
  await cache.put(entry.url, await withHeaders(response, { [REVISION_HEADER]: entry.revision }));
}

/** All or nothing: a build whose files cannot all be fetched leaves the previous one in charge. */
async function install(): Promise<void> {
  const cache = await caches.open(SHELL);
  try {
    await Promise.all(__PRECACHE__.map((entry) => precacheEntry(cache, entry)));
  } catch (error) {
    await caches.delete(SHELL);
    throw error;
  }
}

self.addEventListener('install', (event) => {
  // No skipWaiting here: a new build waits for the next start, never changing under a purchase.
  event.waitUntil(install());
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(
          names
            .filter((name) => name.startsWith(SHELL_CACHE_PREFIX) && name !== SHELL)
            .map((name) => caches.delete(name)),
        ),
      )
      .then(() => self.clients.claim()),
  );
});

/** Pictures the page showed before this worker ran it (the first visit): kept as if seen here. */
async function keepPictures(urls: unknown): Promise<void> {
  if (!Array.isArray(urls)) return;
  const cache = await caches.open(PICTURES_CACHE);
  for (const url of urls.slice(0, PICTURE_LIMITS.maxEntries)) {
    if (typeof url !== 'string') continue;
    const address = new URL(url, self.location.href);
    if (address.origin !== self.location.origin || !address.pathname.startsWith(PICTURE_PATH)) {
      continue;
    }
    if (await cache.match(address.href)) continue;
    const response = await fetch(address.href).catch(() => null);
    if (response && isStorable(address.pathname, answerFacts(response), 'picture')) {
      await cache.put(address.href, await withHeaders(response, {}));
    }
  }
  trimPictures();
}

self.addEventListener('message', (event) => {
  const message = event.data as { type?: string; urls?: unknown } | null;
  // The app asks for this when a screen of the running build can no longer be loaded.
  if (message?.type === 'SKIP_WAITING') void self.skipWaiting();
  if (message?.type === 'KEEP_PICTURES') event.waitUntil(keepPictures(message.urls));
});

async function shellMatch(path: string): Promise<Response | undefined> {
  return (await caches.open(SHELL)).match(path);
}

/** Pages come from the network; offline (or when it is very slow) every app address gets the app. */
async function navigation(request: Request): Promise<Response> {
  const network = fetch(request);
  const timeout = new Promise<undefined>((resolve) =>
    setTimeout(() => resolve(undefined), NAVIGATION_WAIT_MS),
  );
  try {
    const response = await Promise.race([network, timeout]);
    if (response) return response;
  } catch {
    // no answer: the kept app below
  }
  const page = await shellMatch(APP_PAGE);
  return page ?? network;
}

let trimming: Promise<void> = Promise.resolve();

function trimPictures(): void {
  trimming = trimming.then(async () => {
    const cache = await caches.open(PICTURES_CACHE);
    const requests = await cache.keys();
    const kept = await Promise.all(
      requests.map(async (request) => ({
        url: request.url,
        bytes: Number((await cache.match(request))?.headers.get(BYTES_HEADER) ?? 0),
      })),
    );
    await Promise.all(picturesToDrop(kept).map((url) => cache.delete(url)));
  });
}

/** Catalogue pictures: fresh from the network, the kept copy without one; least recently used out. */
async function picture(request: Request): Promise<Response> {
  const cache = await caches.open(PICTURES_CACHE);
  try {
    const response = await fetch(request);
    if (isStorable(new URL(request.url).pathname, answerFacts(response), 'picture')) {
      const copy = await withHeaders(response.clone(), {});
      // Deleting first moves the picture to the most recently used end.
      await cache.delete(request);
      await cache.put(request, copy);
      trimPictures();
    }
    return response;
  } catch (error) {
    const kept = await cache.match(request);
    if (!kept) throw error;
    await cache.delete(request);
    await cache.put(request, kept.clone());
    return kept;
  }
}

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  if (BACKEND_PATHS.some((prefix) => url.pathname.startsWith(prefix))) return;
  if (isPanelPath(url.pathname)) return;
  if (url.pathname.startsWith(PICTURE_PATH)) {
    event.respondWith(picture(request));
    return;
  }
  if (request.mode === 'navigate') {
    event.respondWith(navigation(request));
    return;
  }
  event.respondWith(shellMatch(url.pathname).then((kept) => kept ?? fetch(request)));
});
