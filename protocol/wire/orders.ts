// Orders and ratings as this backend writes them.
import { Type, type Static } from '@sinclair/typebox';
import { OwnUserWire, PublicUserWire } from './account';
import { HotelWire, Nullable, ServiceWire } from './catalogue';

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
