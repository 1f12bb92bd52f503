// Every screen beyond the main tabs and the explore tab is loaded when first opened, or
// earlier in the background once the first page is idle (prefetchScreens).
import { lazy, type ComponentType } from 'react';
import { reloadForScreenCode } from './core/appCode';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Loaded = { default: ComponentType<any> };

const preloaders: (() => Promise<unknown>)[] = [];

function lazyScreen<M, K extends keyof M>(load: () => Promise<M>, name: K): M[K] {
  let loaded: Loaded | undefined;
  const fetchModule = () =>
    load().then((module) => {
      loaded = { default: module[name] as Loaded['default'] };
      return loaded;
    });
  preloaders.push(fetchModule);
  // A module already fetched is handed over synchronously, so the screen opens without a
  // loading frame.
  // Code that cannot be loaded on first open (a new build replaced it) reloads the app once.
  return lazy(() =>
    loaded
      ? ({ then: (resolve: (m: Loaded) => void) => resolve(loaded!) } as Promise<Loaded>)
      : fetchModule().catch(reloadForScreenCode),
  ) as unknown as M[K];
}

/** Fetches every screen's code in the background; failures are retried on first open. */
export function prefetchScreens(): void {
  for (const preload of preloaders) preload().catch(() => undefined);
}

export const HotelDetails = lazyScreen(
  () => import('./hotel/ui/screens/HotelDetails'),
  'HotelDetails',
);
export const ServiceDetails = lazyScreen(
  () => import('./hotel/ui/screens/ServiceDetails'),
  'ServiceDetails',
);
export const ServiceSelection = lazyScreen(
  () => import('./hotel/ui/screens/ServiceSelection'),
  'ServiceSelection',
);
export const Filters = lazyScreen(() => import('./hotel/ui/screens/Filters'), 'Filters');
export const MapTab = lazyScreen(() => import('./hotel/ui/screens/MapTab'), 'MapTab');
export const HotelLocationMap = lazyScreen(
  () => import('./hotel/ui/screens/HotelLocationMap'),
  'HotelLocationMap',
);
export const CartTab = lazyScreen(() => import('./order/ui/screens/CartTab'), 'CartTab');
export const CartPaymentInfo = lazyScreen(
  () => import('./order/ui/screens/CartPaymentInfo'),
  'CartPaymentInfo',
);
export const PaymentResult = lazyScreen(
  () => import('./order/ui/screens/PaymentResult'),
  'PaymentResult',
);
export const OrderDetails = lazyScreen(
  () => import('./order/ui/screens/OrderDetails'),
  'OrderDetails',
);
export const OrderRate = lazyScreen(() => import('./order/ui/screens/OrderRate'), 'OrderRate');
export const OrderRateResult = lazyScreen(
  () => import('./order/ui/screens/OrderRateResult'),
  'OrderRateResult',
);
export const ProfileTab = lazyScreen(() => import('./user/ui/screens/ProfileTab'), 'ProfileTab');
export const ProfileEdit = lazyScreen(() => import('./user/ui/screens/ProfileEdit'), 'ProfileEdit');
export const Terms = lazyScreen(() => import('./user/ui/screens/Terms'), 'Terms');
export const PaymentMethods = lazyScreen(
  () => import('./user/ui/screens/PaymentMethods'),
  'PaymentMethods',
);
export const PaymentMethodAdd = lazyScreen(
  () => import('./user/ui/screens/PaymentMethodAdd'),
  'PaymentMethodAdd',
);
export const OrdersList = lazyScreen(() => import('./user/ui/screens/OrdersList'), 'OrdersList');
