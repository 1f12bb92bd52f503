// Every screen beyond the main tabs and the explore tab is loaded when first opened.
import { lazy, type ComponentType } from 'react';

function lazyScreen<M, K extends keyof M>(load: () => Promise<M>, name: K): M[K] {
  return lazy(async () => ({
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    default: (await load())[name] as ComponentType<any>,
  })) as unknown as M[K];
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
