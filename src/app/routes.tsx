// The app's addresses: each pattern with the screen it opens and how that screen finds its
// record when it is opened at its address (in the lists the app already fetches). Screens open
// each other through `places`; steps (checkout, results, rating) have no address of their own.
import type { ReactNode } from 'react';
import { NotFound } from '../common/NotFound';
import { RecordLookup } from '../common/RecordLookup';
import { matchAddress, type AddressParams } from '../core/addresses';
import { linkAddress, PLACE_ADDRESSES, type PlaceLink, type PlaceName } from '../core/links';
import type { Place, RouteTable } from '../core/navigation';
import { run } from '../core/streams';
import type { Hotel } from '../hotel';
import type { Service } from '../hotel';
import { HotelRepository } from '../hotel/resources/HotelRepository';
import { ServiceRepository } from '../hotel';
import type { Order } from '../order';
import type { PaymentDetail } from '../order/ui/screens/PaymentResult';
import { OrderRepository } from '../order/resources/OrderRepository';
import * as screens from './screens';
import { TAB_CART, TAB_EXPLORE, TAB_MAP, TAB_PROFILE, tabsBloc } from '../core/tabs/TabsBloc';
import { SessionGate } from './SessionGate';
import { inList } from '../hotel/resources/singleRecord';

/** The main tabs' addresses, by tab index. */
export const TAB_ADDRESSES: Record<number, string> = {
  [TAB_EXPLORE]: '/',
  [TAB_MAP]: '/cerca',
  [TAB_CART]: '/carrito',
  [TAB_PROFILE]: '/perfil',
};

const findHotel = (id: string) => new HotelRepository().fetchHotel(id);
const findService = (id: string) => new ServiceRepository().fetchService(id);
/**
 * The guest's whole order list is requested and then searched by id, unlike the two lookups above,
 * which ask their repository for the one record.
 */
const findOrder = (id: string) => new OrderRepository().getMyOrders().then((l) => inList(l, id));

/**
 * What `resolve` needs to open an address. Links don't pass through it: they use the `place`
 * function built next to each route.
 */
interface Route {
  pattern: string;
  /**
   * Only a flag handed on to the resulting Place; the SessionGate around the element is added by
   * `open` itself.
   */
  sessionOnly?: boolean;
  /** The screen for the address's parameters. */
  open: (params: AddressParams) => ReactNode;
}

/** A route whose screen shows one record, looked up by the address's id when opened there. */
function recordRoute<R extends { id: string | null }>(
  name: PlaceName,
  find: (id: string) => Promise<R | undefined>,
  screen: (record: R) => ReactNode,
  sessionOnly = false,
) {
  // Shared by `open` and `place`, so a session-only screen is wrapped whether it is reached by
  // address or by link.
  const gate = (element: ReactNode) =>
    sessionOnly ? <SessionGate>{element}</SessionGate> : element;
  const route: Route = {
    pattern: PLACE_ADDRESSES[name]!,
    sessionOnly,
    // Only the id is known here, so the record is looked up before `screen` can draw it. The `id!`
    // requires that every pattern used with recordRoute has an `id` parameter.
    open: ({ id }) => gate(<RecordLookup find={() => find(id!)} render={screen} />),
  };
  // A link already carries its record in `args`, so nothing is looked up. The cast is unchecked at
  // run time: the link's name and the type of its record must agree.
  const place = (link: PlaceLink): Place => ({
    address: linkAddress(link),
    element: gate(screen(link.args as R)),
    sessionOnly,
  });
  return { route, place };
}

/** A route whose screen needs no record. */
function plainRoute(name: PlaceName, screen: () => ReactNode, sessionOnly = false) {
  const open = () => (sessionOnly ? <SessionGate>{screen()}</SessionGate> : screen());
  const pattern = PLACE_ADDRESSES[name]!;
  const route: Route = { pattern, sessionOnly, open };
  // The pattern itself serves as the address, so a plain route's pattern can't contain parameters.
  const place = (): Place => ({ address: pattern, element: open(), sessionOnly });
  return { route, place };
}

const hotel = recordRoute('hotel', findHotel, (h: Hotel) => <screens.HotelDetails hotel={h} />);
const hotelLocation = recordRoute('hotelLocation', findHotel, (h: Hotel) => (
  <screens.HotelLocationMap hotel={h} />
));
const service = recordRoute('service', findService, (s: Service) => (
  <screens.ServiceDetails service={s} />
));
// Booking needs a session, as the service screen says: a visitor logs in first.
const serviceSelection = recordRoute(
  'serviceSelection',
  findService,
  (s: Service) => <screens.ServiceSelection service={s} />,
  true,
);
const filters = plainRoute('filters', () => <screens.Filters />);
const orders = plainRoute('orders', () => <screens.OrdersList />, true);
const order = recordRoute(
  'order',
  findOrder,
  (o: Order) => <screens.OrderDetails order={o} />,
  true,
);
const cards = plainRoute('cards', () => <screens.PaymentMethods />, true);
const newCard = plainRoute('newCard', () => <screens.PaymentMethodAdd />, true);
const profileEdit = plainRoute('profileEdit', () => <screens.ProfileEdit />, true);
const terms = plainRoute('terms', () => <screens.Terms />);

/**
 * `resolve` tries these in order and the first match wins. A route left out would still open
 * through its link, but its address would end in NotFound.
 */
const ROUTES: Route[] = [
  hotel,
  hotelLocation,
  service,
  serviceSelection,
  filters,
  orders,
  order,
  cards,
  newCard,
  profileEdit,
  terms,
].map((entry) => entry.route);

/**
 * With no address, a step can't be reached through `resolve`. Here `sessionOnly` is just passed
 * on; no SessionGate is put around the element.
 */
const step = (element: ReactNode, sessionOnly = false): Place => ({ element, sessionOnly });

/** The screen of every place a link names. */
const PLACES: { [N in PlaceName]: (link: PlaceLink<N>) => Place } = {
  hotel: hotel.place,
  hotelLocation: hotelLocation.place,
  service: service.place,
  serviceSelection: serviceSelection.place,
  filters: filters.place,
  orders: orders.place,
  order: order.place,
  cards: cards.place,
  newCard: newCard.place,
  profileEdit: profileEdit.place,
  terms: terms.place,
  checkout: () => step(<screens.CartPaymentInfo />, true),
  login: () => step(<screens.LoginStep />),
  paymentResult: ({ args }) =>
    step(<screens.PaymentResult result={args.result} detail={args.detail as PaymentDetail} />),
  rate: ({ args }) =>
    step(<screens.OrderRate service={args.service as Service} hotelId={args.hotelId} />, true),
  rateResult: ({ args }) => step(<screens.OrderRateResult status={args.status} />),
};

/**
 * Finds the tab whose address equals the path exactly. Object keys come back as strings, hence the
 * Number conversion.
 */
function tabAt(path: string): number | undefined {
  const found = Object.entries(TAB_ADDRESSES).find(([, address]) => address === path);
  return found ? Number(found[0]) : undefined;
}

export const routeTable: RouteTable = {
  // The cast is needed because TypeScript can't tell that the entry picked by `link.name` accepts
  // that same link; the mapped type of PLACES checks each entry instead.
  place: (link) => (PLACES[link.name] as (link: PlaceLink) => Place)(link),
  // Tries the root, then the tabs, then the routes, and falls back to NotFound. For example,
  // "/perfil/" is trimmed to "/perfil" and gives `{ tab: TAB_PROFILE }` without reaching the
  // routes.
  resolve(address) {
    // Trailing slashes are dropped so both spellings match; the length test keeps "/" from
    // becoming an empty string.
    const path = address.length > 1 ? address.replace(/\/+$/, '') : address;
    // "/" keeps the stored tab; the other tab addresses select theirs.
    if (path === '/') return {};
    const tab = tabAt(path);
    // Compared with undefined because a tab index of 0 would be falsy.
    if (tab !== undefined) return { tab };
    for (const route of ROUTES) {
      const params = matchAddress(route.pattern, path);
      if (params) {
        return {
          place: { address: path, element: route.open(params), sessionOnly: route.sessionOnly },
        };
      }
    }
    // The unknown address is kept in the place, with NotFound as its screen.
    return { place: { address: path, element: <NotFound /> } };
  },
  selectTab(index) {
    run(tabsBloc.changeCurrentTab(index));
  },
  // Calls `show` with the tab's address whenever the current tab is emitted, using "/" for an
  // index without one. The caller must run the returned function to end the subscription.
  watchHome(show) {
    const subscription = tabsBloc.getCurrentTab.subscribe((index) =>
      show(TAB_ADDRESSES[index] ?? '/'),
    );
    return () => subscription.unsubscribe();
  },
};
