// The events of an order's changes as the streams send them: to its guest, and to the panel of
// its hotel.
import { Type, type Static } from '@sinclair/typebox';
import { Nullable } from './catalogue';
import { MoverWire } from './panel';

export const PanelOrderEventWire = Type.Object({
  pedido: Type.String(),
  estado: Type.String(),
  /** The status it left; null when it was just placed. */
  anterior: Nullable(Type.String()),
});
export type PanelOrderEventWire = Static<typeof PanelOrderEventWire>;

export const OrderEventWire = Type.Object({
  ...PanelOrderEventWire.properties,
  por: MoverWire,
  /** Why the hotel cancelled it; null on every other change. */
  motivo: Nullable(Type.String()),
});
export type OrderEventWire = Static<typeof OrderEventWire>;
