// The catalogue's answers as this backend writes them, one schema per shape: the server's
// builders are typed by them and the contract test checks its real answers against them. The
// app reads these shapes leniently (a backend that speaks only the published protocol may
// leave fields out), so its readers do not check them; the names are the same.
import { Type, type Static, type TSchema } from '@sinclair/typebox';

/** A value or null. */
export const Nullable = <T extends TSchema>(schema: T) => Type.Union([schema, Type.Null()]);
/** A text a request body may leave out, up to a length. */
export const OptionalText = (maxLength: number, extra: { minLength?: number } = {}) =>
  Type.Optional(Type.String({ maxLength, ...extra }));
/** Answers carry a time as ISO text. */
const Time = Type.String();

export const HotelWire = Type.Object(
  {
    _id: Type.String(),
    nombre: Type.String(),
    direccion: Type.String(),
    coordLatitud: Type.Number(),
    coordLongitud: Type.Number(),
    pais: Type.String(),
    ciudad: Type.String(),
    departamento: Type.String(),
    especialidad: Type.String(),
    gerente: Nullable(Type.Unknown()),
    comercial: Nullable(Type.Unknown()),
    facturacion: Nullable(Type.Unknown()),
    encargado: Nullable(Type.Unknown()),
    descripcion: Type.String(),
    paginaWeb: Nullable(Type.String()),
    redesFacebook: Nullable(Type.String()),
    redesInstagram: Nullable(Type.String()),
    redesLinkedin: Nullable(Type.String()),
    logo: Type.String(),
    imagenes: Type.Array(Type.String()),
    promocion: Nullable(Type.String()),
    /** An addition: the hotel's time zone, in which its days are counted. */
    zonaHoraria: Type.String(),
    radioCobertura: Type.Number(),
    telefono: Type.Number(),
    calificacionPromedio: Type.Number(),
    createdAt: Time,
  },
  { additionalProperties: false },
);
export type HotelWire = Static<typeof HotelWire>;

export const CategoryWire = Type.Object(
  { nombre: Type.String(), imagen: Nullable(Type.String()), createdAt: Nullable(Time) },
  { additionalProperties: false },
);
export type CategoryWire = Static<typeof CategoryWire>;

export const ExtraWire = Type.Object(
  {
    nombre: Type.String(),
    precio: Type.Integer(),
    subtotal: Type.Integer(),
    impuesto: Type.Integer(),
    createdAt: Time,
  },
  { additionalProperties: false },
);

export const ServiceWire = Type.Object(
  {
    /** The whole hotel, or its id where the hotel is missing. */
    hotel: Type.Union([HotelWire, Type.String()]),
    tipo: Type.String(),
    _id: Type.String(),
    imagenes: Type.Array(Type.String()),
    nombre: Type.String(),
    categoria: CategoryWire,
    tiempoEntrega: Type.String(),
    descripcion: Type.String(),
    adicionales: Type.Array(ExtraWire),
    precio: Type.Integer(),
    impuesto: Type.Integer(),
    subtotal: Type.Integer(),
    capacidad: Type.Number(),
    instruccionesEspeciales: Type.String(),
    recurrencia: Type.String(),
    recurrenciaTemporalidad: Type.String(),
    calificacionPromedio: Type.Number(),
    createdAt: Time,
    tipoEntrega: Type.String(),
  },
  { additionalProperties: false },
);
export type ServiceWire = Static<typeof ServiceWire>;

export const BannerWire = Type.Object(
  {
    _id: Type.String(),
    orden: Type.Number(),
    imagen: Type.String(),
    tipo: Type.String(),
    hotel: Nullable(HotelWire),
    servicio: Nullable(ServiceWire),
    createdAt: Time,
  },
  { additionalProperties: false },
);
export type BannerWire = Static<typeof BannerWire>;

/** A category's services: the whole list's groups, or (an addition) a first page and its total. */
export const CategoryGroupWire = Type.Object(
  {
    categoria: Type.String(),
    servicios: Type.Array(ServiceWire),
    total: Type.Optional(Type.Integer()),
  },
  { additionalProperties: false },
);
export type CategoryGroupWire = Static<typeof CategoryGroupWire>;

const NextPosition = Nullable(Type.Integer());

/** An addition: a page of a narrowed list and where the next one starts. */
export const ServicePageWire = Type.Object({
  success: Type.Literal(true),
  servicios: Type.Array(ServiceWire),
  total: Type.Integer(),
  siguiente: NextPosition,
});

export const HotelPageWire = Type.Object({
  success: Type.Literal(true),
  hoteles: Type.Array(HotelWire),
  total: Type.Integer(),
  siguiente: NextPosition,
});

export const MapGroupWire = Type.Object(
  {
    coordLatitud: Type.Number(),
    coordLongitud: Type.Number(),
    cantidad: Type.Integer(),
    zoomAbrir: Type.Integer(),
  },
  { additionalProperties: false },
);
export type MapGroupWire = Static<typeof MapGroupWire>;

/** An addition: the hotels of a map's visible area. */
export const MapAreaWire = Type.Object({
  success: Type.Literal(true),
  hoteles: Type.Array(HotelWire),
  grupos: Type.Array(MapGroupWire),
  completo: Type.Boolean(),
  cercano: Nullable(Type.Object({ hotel: HotelWire, km: Type.Number() })),
});
export type MapAreaWire = Static<typeof MapAreaWire>;

/** The published lists, each under its member. */
export const HotelListWire = Type.Object({
  success: Type.Literal(true),
  hoteles: Type.Array(HotelWire),
});
export const CityListWire = Type.Object({
  success: Type.Literal(true),
  ciudades: Type.Array(Type.String()),
});
export const ServiceListWire = Type.Object({
  success: Type.Literal(true),
  servicios: Type.Array(ServiceWire),
});
export const GroupedWire = Type.Object({
  success: Type.Literal(true),
  servicios: Type.Array(CategoryGroupWire),
});
export const BannerListWire = Type.Object({
  success: Type.Literal(true),
  banners: Type.Array(BannerWire),
});
export const OneHotelWire = Type.Object({ success: Type.Literal(true), hotel: HotelWire });
export const OneServiceWire = Type.Object({ success: Type.Literal(true), servicio: ServiceWire });
