// The hotel's panel and this backend: what the panel sends (the staff's login, an order moved
// on, a service's settings) and what it is answered (the staff, orders, services, the day).
import { Type, type Static } from '@sinclair/typebox';
import { MAX_CANCEL_REASON } from '../orderStatus';
import { LoginBody } from './account';
import { Nullable, OptionalText } from './catalogue';

/** The staff log in as every account does. */
export const PanelLoginBody = LoginBody;
export type PanelLoginBody = Static<typeof PanelLoginBody>;

/** The next status, and why the hotel cancels when it does. */
export const MoveOrderBody = Type.Object({
  estado: OptionalText(20),
  motivo: OptionalText(MAX_CANCEL_REASON),
});
export type MoveOrderBody = Static<typeof MoveOrderBody>;

export const MAX_PLACES_PER_DAY = 10_000;
export const MAX_NOTICE_HOURS = 8_760;

/** Only the settings sent change; null places a day lifts the limit. */
export const ServiceSettingsBody = Type.Object({
  cuposPorDia: Type.Optional(Nullable(Type.Integer({ minimum: 0, maximum: MAX_PLACES_PER_DAY }))),
  anticipacionHoras: Type.Optional(Type.Integer({ minimum: 0, maximum: MAX_NOTICE_HOURS })),
  pausado: Type.Optional(Type.Boolean()),
});
export type ServiceSettingsBody = Static<typeof ServiceSettingsBody>;

const Named = Type.Object({ id: Type.String(), nombre: Type.String() });

export const StaffHotelWire = Named;
export type StaffHotelWire = Static<typeof StaffHotelWire>;

export const StaffWire = Type.Object({
  nombre: Type.String(),
  email: Type.String(),
  hoteles: Type.Array(StaffHotelWire),
});

export const StaffLoginWire = Type.Object({
  success: Type.Literal(true),
  token: Type.String(),
  /** A printed temporary password opens only the choice of a new one. */
  cambiarContrasena: Type.Boolean(),
  personal: StaffWire,
});
export type StaffLoginWire = Static<typeof StaffLoginWire>;

/** Who moved an order on: the guest, the hotel's staff or an operator's command. */
export const MoverWire = Type.Union([
  Type.Literal('huesped'),
  Type.Literal('personal'),
  Type.Literal('operador'),
]);
export type MoverWire = Static<typeof MoverWire>;

/** An order as the panel shows it; the card shows only its brand and last four digits. */
export const PanelOrderWire = Type.Object(
  {
    id: Type.String(),
    codigo: Nullable(Type.String()),
    estado: Type.String(),
    creado: Type.String(),
    hotel: Named,
    huesped: Type.Object({ nombre: Type.String(), telefono: Nullable(Type.String()) }),
    lineas: Type.Array(
      Type.Object({
        servicio: Type.String(),
        cantidad: Type.Integer(),
        adicionales: Type.Array(Type.String()),
        fecha: Nullable(Type.String()),
        hora: Nullable(Type.String()),
      }),
    ),
    direccion: Nullable(Type.String()),
    detalleDireccion: Nullable(Type.String()),
    instrucciones: Nullable(Type.String()),
    total: Type.Integer(),
    pago: Nullable(Type.Object({ franquicia: Type.String(), ultimos: Type.String() })),
    historial: Type.Array(
      Type.Object({
        de: Nullable(Type.String()),
        a: Type.String(),
        por: MoverWire,
        quien: Nullable(Type.String()),
        motivo: Nullable(Type.String()),
        cuando: Type.String(),
      }),
    ),
  },
  { additionalProperties: false },
);
export type PanelOrderWire = Static<typeof PanelOrderWire>;

/** A service's settings, each day's bookings and its last changes, with who and when. */
export const PanelServiceWire = Type.Object(
  {
    id: Type.String(),
    nombre: Type.String(),
    hotel: Named,
    cuposPorDia: Nullable(Type.Integer()),
    anticipacionHoras: Type.Integer(),
    pausado: Type.Boolean(),
    dias: Type.Array(
      Type.Object({
        fecha: Type.String(),
        reservados: Type.Integer(),
        libres: Nullable(Type.Integer()),
      }),
    ),
    cambios: Type.Array(
      Type.Object({
        campo: Type.String(),
        antes: Nullable(Type.String()),
        despues: Nullable(Type.String()),
        quien: Nullable(Type.String()),
        cuando: Type.String(),
      }),
    ),
  },
  { additionalProperties: false },
);
export type PanelServiceWire = Static<typeof PanelServiceWire>;

export const DayFiguresWire = Type.Object({
  fecha: Type.String(),
  reservas: Type.Integer(),
  huespedes: Type.Integer(),
  ingresos: Type.Integer(),
});
export type DayFiguresWire = Static<typeof DayFiguresWire>;

/** The day at a glance and the days before it. */
export const SummaryWire = Type.Object({
  dia: DayFiguresWire,
  ultimos: Type.Array(DayFiguresWire),
});
export type SummaryWire = Static<typeof SummaryWire>;
