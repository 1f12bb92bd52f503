// The app's code on this device: the offline shell's worker, and what happens when a screen's
// code of the running build can no longer be loaded (a new build was deployed under an open tab).
import { PICTURE_PATH } from '../sw/rules';

export const WORKER_URL = '/sw.js';
const RELOADED_AT = 'stayora:reloadedForCode';
const RELOAD_WINDOW_MS = 30_000;
const TAKE_OVER_WAIT_MS = 3000;

/** A screen whose code could not be loaded, even after reloading the app. */
export class ScreenCodeError extends Error {
  constructor(cause: unknown) {
    super('The screen code could not be loaded', { cause });
    this.name = 'ScreenCodeError';
  }
}

/** The catalogue pictures this page has loaded so far. */
function shownPictures(): string[] {
  return performance
    .getEntriesByType('resource')
    .map((entry) => entry.name)
    .filter((url) => new URL(url).pathname.startsWith(PICTURE_PATH));
}

export function registerAppWorker(): void {
  if (!('serviceWorker' in navigator)) return;
  navigator.serviceWorker
    .register(WORKER_URL)
    .then(() => navigator.serviceWorker.ready)
    // Pictures loaded before the worker ran the page are kept too, so a first visit works offline.
    .then((registration) =>
      registration.active?.postMessage({ type: 'KEEP_PICTURES', urls: shownPictures() }),
    )
    .catch(() => undefined);
}

/** A waiting build takes over first, so that the reload gets the files it lists. */
async function letWaitingBuildTakeOver(): Promise<void> {
  const registration = await navigator.serviceWorker?.getRegistration().catch(() => undefined);
  const waiting = registration?.waiting;
  if (!waiting) return;
  await new Promise<void>((resolve) => {
    const done = () => resolve();
    navigator.serviceWorker.addEventListener('controllerchange', done, { once: true });
    window.setTimeout(done, TAKE_OVER_WAIT_MS);
    waiting.postMessage({ type: 'SKIP_WAITING' });
  });
}

function reloadedRecently(): boolean {
  try {
    const at = Number(window.sessionStorage.getItem(RELOADED_AT));
    return Number.isFinite(at) && Date.now() - at < RELOAD_WINDOW_MS;
  } catch {
    return false;
  }
}

/**
 * Reloads the app once (the cart and the tab are kept in the store); when that was already
 * tried a moment ago, the screen fails with a ScreenCodeError so that the guest can retry.
 */
export async function reloadForScreenCode(cause: unknown): Promise<never> {
  if (reloadedRecently()) throw new ScreenCodeError(cause);
  try {
    window.sessionStorage.setItem(RELOADED_AT, String(Date.now()));
  } catch {
    throw new ScreenCodeError(cause);
  }
  await letWaitingBuildTakeOver();
  window.location.reload();
  return new Promise<never>(() => undefined);
}

/** "Intentar de nuevo": a fresh start, allowed to reload once more. */
export function retryScreenCode(): void {
  try {
    window.sessionStorage.removeItem(RELOADED_AT);
  } catch {
    // nothing kept to forget
  }
  window.location.reload();
}
