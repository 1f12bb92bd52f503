// Every screen beyond the main tabs and the explore tab runs when first opened; its files are
// fetched earlier, in the background, once the first page is idle (prefetchScreens): the
// screens one tap away from the first page first, then the others.
import { lazy, type ComponentType } from 'react';
import { reloadForScreenCode } from '../core/appCode';
import { backgroundMoment, trackRequest } from '../core/firstPageIdle';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Loaded = { default: ComponentType<any> };

/** Files fetched together in the background. */
const FILES_AT_ONCE = 4;

/** 1: one tap away from the first page; 2: further. */
type Distance = 1 | 2;

const distances = new Map<string, Distance>();
/** Runs a screen's module ahead of its first opening. */
const preparers = new Map<string, () => Promise<unknown>>();

function lazyScreen<M, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
  distance: Distance = 2,
): M[K] {
  let loaded: Loaded | undefined;
  const run = () =>
    load().then((module) => {
      loaded = { default: module[name] as Loaded['default'] };
      return loaded;
    });
  distances.set(String(name), distance);
  preparers.set(String(name), run);
  // A module already run is handed over synchronously, so the screen opens without a
  // loading frame.
  // Code that cannot be loaded on first open (a new build replaced it) reloads the app once.
  return lazy(() =>
    loaded
      ? ({ then: (resolve: (m: Loaded) => void) => resolve(loaded!) } as Promise<Loaded>)
      : // Opened before it was run: its code is what the guest waits for now.
        trackRequest(run()).catch(reloadForScreenCode),
  ) as unknown as M[K];
}

/** The build files of each screen beyond the first page, as the build wrote them into the page. */
function screenFiles(): Map<string, string[]> {
  const content = document.querySelector('meta[name="screen-files"]')?.getAttribute('content');
  const files = new Map<string, string[]>();
  for (const entry of content ? content.split(';') : []) {
    const [name, list = ''] = entry.split('=');
    files.set(name, list.split(',').filter(Boolean));
  }
  return files;
}

/**
 * Puts a file in the browser's cache (build files are cached for good) without running or
 * applying it, and without touching the page.
 */
async function prefetch(file: string): Promise<void> {
  try {
    // Build files sit under the site's root; the page's own address may be a screen's
    // (/hoteles/…), against which the build's relative names would miss.
    const response = await fetch(`/${file}`, { priority: 'low' });
    await response.arrayBuffer();
  } catch {
    // fetched again when the screen opens
  }
}

/**
 * Loads every font face of the styles that is not loaded yet. A face first used by a screen
 * would otherwise be fetched then: the screen is laid out in a fallback font, and again once
 * the face arrives.
 */
async function loadFontFaces(): Promise<void> {
  if (typeof document === 'undefined' || !document.fonts) return;
  const faces: FontFace[] = [];
  document.fonts.forEach((face) => {
    if (face.status === 'unloaded') faces.push(face);
  });
  await Promise.all(faces.map((face) => face.load().catch(() => undefined)));
}

/**
 * Readies the other screens in the background: those one tap away are run, one per quiet
 * moment, so that a tap opens them in the next frame; then the fonts the styles name; then the
 * other screens' files are fetched without running them. Failures are retried on open.
 */
export async function prefetchScreens(): Promise<void> {
  // The screens one tap away first, each run as it comes (its import fetches its files), and
  // the fonts they use: a tap soon after the first page finds them ready.
  const near = [...distances].filter(([, d]) => d === 1).map(([name]) => name);
  for (const name of near) {
    await backgroundMoment();
    await preparers
      .get(name)?.()
      .catch(() => undefined);
  }
  await backgroundMoment();
  await loadFontFaces();
  // Then the other screens' files, fetched only: a few at a time, each few in a quiet moment.
  const files = screenFiles();
  const wanted = [
    ...new Set(
      [...files].filter(([name]) => (distances.get(name) ?? 2) === 2).flatMap(([, list]) => list),
    ),
  ];
  for (let i = 0; i < wanted.length; i += FILES_AT_ONCE) {
    await backgroundMoment();
    await Promise.all(wanted.slice(i, i + FILES_AT_ONCE).map(prefetch));
  }
}

export const HotelDetails = lazyScreen(
  () => import('../hotel/ui/screens/HotelDetails'),
  'HotelDetails',
  1,
);
export const ServiceDetails = lazyScreen(
  () => import('../hotel/ui/screens/ServiceDetails'),
  'ServiceDetails',
  1,
);
export const ServiceSelection = lazyScreen(
  () => import('../hotel/ui/screens/ServiceSelection'),
  'ServiceSelection',
);
export const Filters = lazyScreen(() => import('../hotel/ui/screens/Filters'), 'Filters', 1);
export const MapTab = lazyScreen(() => import('../hotel/ui/screens/MapTab'), 'MapTab', 1);
export const HotelLocationMap = lazyScreen(
  () => import('../hotel/ui/screens/HotelLocationMap'),
  'HotelLocationMap',
);
export const CartTab = lazyScreen(() => import('../order/ui/screens/CartTab'), 'CartTab', 1);
export const CartPaymentInfo = lazyScreen(
  () => import('../order/ui/screens/CartPaymentInfo'),
  'CartPaymentInfo',
);
export const PaymentResult = lazyScreen(
  () => import('../order/ui/screens/PaymentResult'),
  'PaymentResult',
);
export const OrderDetails = lazyScreen(
  () => import('../order/ui/screens/OrderDetails'),
  'OrderDetails',
);
export const OrderRate = lazyScreen(() => import('../order/ui/screens/OrderRate'), 'OrderRate');
export const OrderRateResult = lazyScreen(
  () => import('../order/ui/screens/OrderRateResult'),
  'OrderRateResult',
);
export const ProfileTab = lazyScreen(
  () => import('../user/ui/screens/ProfileTab'),
  'ProfileTab',
  1,
);
export const LoginStep = lazyScreen(() => import('../user/ui/screens/LoginStep'), 'LoginStep');
export const ProfileEdit = lazyScreen(
  () => import('../user/ui/screens/ProfileEdit'),
  'ProfileEdit',
);
export const Terms = lazyScreen(() => import('../user/ui/screens/Terms'), 'Terms');
export const PaymentMethods = lazyScreen(
  () => import('../user/ui/screens/PaymentMethods'),
  'PaymentMethods',
);
export const PaymentMethodAdd = lazyScreen(
  () => import('../user/ui/screens/PaymentMethodAdd'),
  'PaymentMethodAdd',
);
export const OrdersList = lazyScreen(() => import('../user/ui/screens/OrdersList'), 'OrdersList');
