// Where one screen may send the guest: a place by name, with what it needs. The app's route table
// turns a link into its screen; screens name what they open and never import it, so no feature
// depends on the app or on another feature's screens.
import { fillAddress } from './addresses';

/** A record as navigation sees it: anything with its identifier. */
export interface RecordRef {
  id: string | null;
}

/** What each place needs. */
export interface PlaceArgs {
  hotel: RecordRef;
  hotelLocation: RecordRef;
  service: RecordRef;
  serviceSelection: RecordRef;
  order: RecordRef;
  filters: undefined;
  orders: undefined;
  cards: undefined;
  newCard: undefined;
  profileEdit: undefined;
  terms: undefined;
  checkout: undefined;
  /** A login over the screen that asks for it; resolves true once the guest is logged in. */
  login: undefined;
  paymentResult: { result: string; detail?: object };
  rate: { service: RecordRef; hotelId: string | null };
  rateResult: { status: string };
}

export type PlaceName = keyof PlaceArgs;

export interface PlaceLink<N extends PlaceName = PlaceName> {
  name: N;
  args: PlaceArgs[N];
}

/** The address of each place that has one; the others are steps, under the screen below. */
export const PLACE_ADDRESSES: Partial<Record<PlaceName, string>> = {
  hotel: '/hoteles/:id',
  hotelLocation: '/hoteles/:id/ubicacion',
  service: '/servicios/:id',
  serviceSelection: '/servicios/:id/reservar',
  filters: '/filtros',
  orders: '/pedidos',
  order: '/pedidos/:id',
  cards: '/tarjetas',
  newCard: '/tarjetas/nueva',
  profileEdit: '/perfil/editar',
  terms: '/terminos',
};

const link =
  <N extends PlaceName>(name: N) =>
  (args: PlaceArgs[N]): PlaceLink<N> => ({ name, args });
const plain =
  <N extends PlaceName>(name: N) =>
  (): PlaceLink<N> => ({ name, args: undefined as PlaceArgs[N] });

export const links = {
  hotel: link('hotel'),
  hotelLocation: link('hotelLocation'),
  service: link('service'),
  serviceSelection: link('serviceSelection'),
  order: link('order'),
  filters: plain('filters'),
  orders: plain('orders'),
  cards: plain('cards'),
  newCard: plain('newCard'),
  profileEdit: plain('profileEdit'),
  terms: plain('terms'),
  checkout: plain('checkout'),
  login: plain('login'),
  paymentResult: (result: string, detail?: object) => link('paymentResult')({ result, detail }),
  rate: link('rate'),
  rateResult: (status: string) => link('rateResult')({ status }),
};

/** The address a link opens at (undefined for a step, or a record without an id). */
export function linkAddress(place: PlaceLink): string | undefined {
  const pattern = PLACE_ADDRESSES[place.name];
  if (!pattern) return undefined;
  if (!pattern.includes(':id')) return pattern;
  const { id } = place.args as RecordRef;
  return id ? fillAddress(pattern, { id }) : undefined;
}
