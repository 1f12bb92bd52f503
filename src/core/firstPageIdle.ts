// Background work (the other screens' code, offline copies) must not compete with what the
// first page draws. It waits until the page has loaded, no request of the app is in flight,
// the pictures on screen are drawn and the network has been quiet for a moment.

const QUIET_MS = 500;
const CHECK_EVERY_MS = 250;
/** A page that never settles (a picture that never ends) still gets its background work. */
const LONGEST_WAIT_MS = 10_000;

let inFlight = 0;
let lastActivity = 0;

/** Wraps a request of the app so that the background work waits for it. */
export function trackRequest<T>(request: Promise<T>): Promise<T> {
  inFlight += 1;
  lastActivity = performance.now();
  return request.finally(() => {
    inFlight -= 1;
    lastActivity = performance.now();
  });
}

function picturesOnScreenDrawn(): boolean {
  const height = window.innerHeight;
  const width = window.innerWidth;
  for (const image of Array.from(document.images)) {
    if (image.complete) continue;
    // A picture in a part the browser skips drawing (rows far below) is not on screen, and
    // asking for its box would make the browser lay that part out.
    if (image.checkVisibility?.({ contentVisibilityAuto: true }) === false) continue;
    const box = image.getBoundingClientRect();
    if (box.bottom > 0 && box.right > 0 && box.top < height && box.left < width) return false;
  }
  return true;
}

/** No request of the app in flight, and none ended a moment ago. */
function appQuiet(now: number): boolean {
  return inFlight === 0 && now - lastActivity >= QUIET_MS;
}

/** The app quiet, and no other download (pictures, fonts) ended a moment ago. */
function networkQuiet(now: number): boolean {
  if (!appQuiet(now)) return false;
  const resources = performance.getEntriesByType('resource');
  const lastResource = resources.length
    ? (resources[resources.length - 1] as PerformanceResourceTiming).responseEnd
    : 0;
  return now - lastResource >= QUIET_MS;
}

/** Runs `work` in the next idle moment of the page, or after `timeoutMs` at the latest. */
function whenIdle(work: () => void, timeoutMs: number): void {
  // Plain globals: a wait may come due after its page has gone (a test's page torn down).
  if (globalThis.requestIdleCallback) globalThis.requestIdleCallback(work, { timeout: timeoutMs });
  else setTimeout(work, 1);
}

let settled: Promise<void> | undefined;

/** Resolves once, when the first page has settled (see above). */
export function firstPageIdle(): Promise<void> {
  settled ??= new Promise((resolve) => {
    const finish = () => whenIdle(resolve, 2000);
    const check = (since: number) => {
      const now = performance.now();
      if (now - since >= LONGEST_WAIT_MS || (networkQuiet(now) && picturesOnScreenDrawn())) {
        finish();
      } else {
        window.setTimeout(() => check(since), CHECK_EVERY_MS);
      }
    };
    const start = () => check(performance.now());
    if (document.readyState === 'complete') start();
    else window.addEventListener('load', start, { once: true });
  });
  return settled;
}

/** Runs the work once the first page is idle. */
export function whenFirstPageIdle(work: () => void): void {
  void firstPageIdle().then(work);
}

/**
 * Resolves at a moment for a piece of background work: no request of the app in flight or just
 * ended, and the page idle, so that what the guest opens meanwhile (a screen's code, its
 * answers) goes first.
 */
export function backgroundMoment(): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (!appQuiet(performance.now())) setTimeout(check, CHECK_EVERY_MS);
      else whenIdle(() => (inFlight > 0 ? check() : resolve()), LONGEST_WAIT_MS);
    };
    check();
  });
}
