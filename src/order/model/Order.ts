/*
 * Turns the backend's order JSON into the model and back, handing the hotel, the user and the
 * lines to their own converters. A missing hotel, user or amount makes the reading fail, while the
 * four extension fields fall back to zero or null when absent or of the wrong type. Writing
 * mirrors that: base keys are always written, extensions only when they hold something.
 */
import { asObject, isObject, type JsonObject, wireReader } from '../../core/json';
import type { OrderWire } from '../../../protocol/wire/orders';
import { Hotel } from '../../hotel';
import { User } from '../../user';
import { ServiceOrder } from './ServiceOrder';

/** An order as the backend returns it. */
export interface Order {
  id: string | null;
  hotel: Hotel;
  usuario: User;
  serviciosPedidos: ServiceOrder[];
  precioTotal: number;
  impuesto: number;
  subtotal: number;
  hora: string | null;
  fecha: string | null;
  direccion: string | null;
  detalleDireccion: string | null;
  instrucciones: string | null;
  estado: string | null;
  transaccionTipoPago: string | null;
  transaccionRefPayco: string | null;
  transaccionEstado: string | null;
  transaccionToken: string | null;
  transaccionDireccionIp: string | null;
  createdAt: string | null;
  /** Additions of the demo backend, absent from others: what the discount took off, the card. */
  descuento: number;
  /**
   * Null also when the backend sent a payment without a text `franquicia`, so screens must handle
   * an order without one.
   */
  pago: OrderPayment | null;
  /** The code shown at the front desk, and why the hotel cancelled. */
  codigoReserva: string | null;
  motivoCancelacion: string | null;
}

/** The card an order was paid with, as far as it may be shown. */
export interface OrderPayment {
  franquicia: string;
  ultimos: string;
  estado: string | null;
}

/** Extensions are read leniently: a backend that sends something else for them just lacks them. */
function paymentOf(value: unknown): OrderPayment | null {
  // The brand decides whether there is a payment at all; the other two fields fall back
  // separately. `{ franquicia: 'visa', ultimos: 4242 }` keeps the payment but gives `ultimos` as
  // '', since a number is not text.
  if (!isObject(value) || typeof value.franquicia !== 'string') return null;
  return {
    franquicia: value.franquicia,
    ultimos: typeof value.ultimos === 'string' ? value.ultimos : '',
    estado: typeof value.estado === 'string' ? value.estado : null,
  };
}

/**
 * Blank text counts as absent, but text that is kept is not trimmed: ' ' gives null, ' A1 ' stays
 * as it is.
 */
const extensionText = (value: unknown): string | null =>
  typeof value === 'string' && value.trim() !== '' ? value : null;

/** A short reference the guest can read out, from the order's identifier. */
export function orderReference(id: string): string {
  // '65f0a1b2c3' gives 'A1B2C3'; an identifier of six characters or fewer is used whole. Two
  // orders may share an ending, so a lookup needs the full identifier.
  return id.slice(-6).toUpperCase();
}

/**
 * Shares its name with the interface, which TypeScript allows because types and values have
 * separate namespaces; one import brings both.
 */
export const Order = {
  // Absent lines become an empty list, so callers can loop without a null check. A `descuento` of
  // -500 or '500' reads as 0, meaning no discount.
  fromJson(json: JsonObject): Order {
    const read = wireReader<OrderWire>(json);
    return {
      id: read.text('_id'),
      hotel: Hotel.fromJson(asObject(json.hotel, 'hotel')),
      usuario: User.fromJson(asObject(json.usuario, 'usuario')),
      serviciosPedidos: (read.list('serviciosPedidos') ?? []).map((item) =>
        ServiceOrder.fromJson(asObject(item, 'serviciosPedidos')),
      ),
      precioTotal: read.requiredReal('precioTotal'),
      impuesto: read.requiredReal('impuesto'),
      subtotal: read.requiredReal('subtotal'),
      hora: read.text('hora'),
      fecha: read.text('fecha'),
      direccion: read.text('direccion'),
      detalleDireccion: read.text('detalleDireccion'),
      instrucciones: read.text('instrucciones'),
      estado: read.text('estado'),
      transaccionTipoPago: read.text('transaccionTipoPago'),
      transaccionRefPayco: read.text('transaccionRefPayco'),
      transaccionEstado: read.text('transaccionEstado'),
      transaccionToken: read.text('transaccionToken'),
      transaccionDireccionIp: read.text('transaccionDireccionIp'),
      createdAt: read.text('createdAt'),
      descuento: typeof json.descuento === 'number' && json.descuento > 0 ? json.descuento : 0,
      pago: paymentOf(json.pago),
      codigoReserva: extensionText(json.codigoReserva),
      motivoCancelacion: extensionText(json.motivoCancelacion),
    };
  },
  toJson(order: Order): JsonObject {
    // The order of these keys is tested, so a new base key needs its place here and in the test.
    // Spreading false, null or '' adds no key: a `descuento` of 0 leaves the key out. `pago` is
    // copied, so editing the JSON does not alter the order.
    return {
      _id: order.id,
      hotel: Hotel.toJson(order.hotel),
      usuario: User.toJson(order.usuario),
      serviciosPedidos: order.serviciosPedidos.map(ServiceOrder.toJson),
      precioTotal: order.precioTotal,
      impuesto: order.impuesto,
      subtotal: order.subtotal,
      hora: order.hora,
      fecha: order.fecha,
      direccion: order.direccion,
      detalleDireccion: order.detalleDireccion,
      instrucciones: order.instrucciones,
      estado: order.estado,
      transaccionTipoPago: order.transaccionTipoPago,
      transaccionRefPayco: order.transaccionRefPayco,
      transaccionEstado: order.transaccionEstado,
      transaccionToken: order.transaccionToken,
      transaccionDireccionIp: order.transaccionDireccionIp,
      createdAt: order.createdAt,
      ...(order.descuento > 0 && { descuento: order.descuento }),
      ...(order.pago && { pago: { ...order.pago } }),
      ...(order.codigoReserva && { codigoReserva: order.codigoReserva }),
      ...(order.motivoCancelacion && { motivoCancelacion: order.motivoCancelacion }),
    };
  },
};
