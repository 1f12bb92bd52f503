// Orders and ratings as this backend writes them, and what the app sends to place, cancel and rate.
import { Type, type Static } from '@sinclair/typebox';
import { OwnUserWire, PublicUserWire } from './account';
import { HotelWire, Nullable, OptionalText, ServiceWire } from './catalogue';
import { LIMITS } from '../account';

export const OrderLineWire = Type.Object(
  {
    _id: Nullable(Type.String()),
    hotel: Nullable(Type.Union([HotelWire, Type.String()])),
    servicio: Nullable(ServiceWire),
    fecha: Nullable(Type.String()),
    hora: Nullable(Type.String()),
    fechaFin: Nullable(Type.String()),
    horaFin: Nullable(Type.String()),
    direccion: Nullable(Type.String()),
    cantidad: Type.Integer(),
    precioUnitario: Type.Integer(),
    impuestoUnitario: Type.Integer(),
    subtotalUnitario: Type.Integer(),
    adicionales: Type.Array(
      Type.Object({
        nombre: Type.String(),
        precio: Type.Integer(),
        subtotal: Type.Integer(),
        impuesto: Type.Integer(),
        createdAt: Nullable(Type.String()),
      }),
    ),
    createdAt: Nullable(Type.String()),
  },
  { additionalProperties: false },
);

export const OrderWire = Type.Object(
  {
    _id: Type.String(),
    hotel: Nullable(HotelWire),
    usuario: OwnUserWire,
    serviciosPedidos: Type.Array(OrderLineWire),
    precioTotal: Type.Integer(),
    impuesto: Type.Integer(),
    subtotal: Type.Integer(),
    hora: Nullable(Type.String()),
    fecha: Nullable(Type.String()),
    direccion: Nullable(Type.String()),
    detalleDireccion: Nullable(Type.String()),
    instrucciones: Nullable(Type.String()),
    estado: Type.String(),
    transaccionTipoPago: Nullable(Type.String()),
    transaccionRefPayco: Nullable(Type.String()),
    transaccionEstado: Nullable(Type.String()),
    transaccionToken: Nullable(Type.String()),
    transaccionDireccionIp: Nullable(Type.String()),
    applyDiscount: Type.Boolean(),
    createdAt: Type.String(),
    // Additions: what the discount took off, the booking code, why the hotel cancelled, the card.
    descuento: Type.Integer(),
    codigoReserva: Nullable(Type.String()),
    motivoCancelacion: Nullable(Type.String()),
    pago: Nullable(
      Type.Object({
        franquicia: Type.String(),
        ultimos: Nullable(Type.String()),
        estado: Nullable(Type.String()),
      }),
    ),
  },
  { additionalProperties: false },
);
export type OrderWire = Static<typeof OrderWire>;

export const OrderListWire = Type.Object({
  success: Type.Literal(true),
  pedidos: Type.Array(OrderWire),
});

export const RatingWire = Type.Object(
  {
    _id: Type.String(),
    hotel: Type.Union([HotelWire, Type.String()]),
    usuario: PublicUserWire,
    servicio: ServiceWire,
    calificacion: Type.Number(),
    comentario: Type.String(),
    createdAt: Type.String(),
  },
  { additionalProperties: false },
);
export type RatingWire = Static<typeof RatingWire>;

export const RatingListWire = Type.Object({
  success: Type.Literal(true),
  calificaciones: Type.Array(RatingWire),
});

// What the app sends. Fields beyond these pass untouched, missing ones are answered by the route.
const textOrNull = (maxLength: number) => Type.Optional(Nullable(Type.String({ maxLength })));

export const MAX_ORDER_LINES = 50;

export const PlaceOrdersBody = Type.Object({
  serviciosPedidos: Type.Optional(
    Type.Array(
      Type.Object({
        fecha: textOrNull(40),
        hora: textOrNull(40),
        adicionales: Type.Optional(Type.Array(Type.Unknown(), { maxItems: 20 })),
      }),
      { maxItems: MAX_ORDER_LINES },
    ),
  ),
  direccion: textOrNull(300),
  detalleDireccion: textOrNull(300),
  instrucciones: textOrNull(1000),
  cedula: textOrNull(30),
  /** Read by the route: the guest, the new card or the saved one, and whether a code applies. */
  user: Type.Optional(Type.Unknown()),
  card: Type.Optional(Type.Unknown()),
  existingCard: Type.Optional(Type.Unknown()),
  applyDiscount: Type.Optional(Type.Unknown()),
});
export type PlaceOrdersBody = Static<typeof PlaceOrdersBody>;

export const CancelOrderBody = Type.Object({
  estado: OptionalText(20),
});
export type CancelOrderBody = Static<typeof CancelOrderBody>;

export const RatingBody = Type.Object({
  calificacion: Type.Integer({ minimum: 1, maximum: 5 }),
  comentario: OptionalText(LIMITS.comment),
  servicio: OptionalText(LIMITS.id),
  hotel: OptionalText(LIMITS.id),
});
export type RatingBody = Static<typeof RatingBody>;

/** Placed: one order per hotel of the cart, with their booking codes in the same order. */
export const PlacedWire = Type.Object({
  success: Type.Literal(true),
  msg: Type.String(),
  pedidoIds: Type.Array(Type.String()),
  codigos: Type.Array(Nullable(Type.String())),
});
export type PlacedWire = Static<typeof PlacedWire>;

/** Not placed, and what the cart can show of it (additions of this backend). */
export const PlaceRefusalWire = Type.Object({
  success: Type.Literal(false),
  msg: Type.String(),
  /** The cart's lines that cannot be booked as they stand. */
  lineas: Type.Optional(Type.Array(Nullable(Type.String()))),
  /** The day that ran out of places. */
  fecha: Type.Optional(Type.String()),
  /** The total the backend would charge, when it is not the one the guest saw. */
  total: Type.Optional(Type.Integer()),
});
export type PlaceRefusalWire = Static<typeof PlaceRefusalWire>;

export const PlaceAnswerWire = Type.Union([PlacedWire, PlaceRefusalWire]);
export type PlaceAnswerWire = Static<typeof PlaceAnswerWire>;

/** A cancelled order, or why not; a refusal names the status the order is in. */
export const CancelAnswerWire = Type.Object({
  success: Type.Boolean(),
  msg: Type.String(),
  estado: Type.Optional(Type.String()),
});
export type CancelAnswerWire = Static<typeof CancelAnswerWire>;
