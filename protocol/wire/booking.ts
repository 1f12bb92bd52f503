// A service's bookable days as this backend answers them (an addition of the demo backend).
import { Type, type Static } from '@sinclair/typebox';
import { Nullable } from './catalogue';

export const AvailabilityWire = Type.Object(
  {
    servicio: Type.String(),
    zonaHoraria: Type.String(),
    /** The hotel's today ("YYYY-MM-DD"). */
    hoy: Type.String({ pattern: '^\\d{4}-\\d{2}-\\d{2}$' }),
    /** The first bookable moment, "YYYY-MM-DD HH:MM" in the hotel's time. */
    primerMomento: Type.String({ pattern: '^\\d{4}-\\d{2}-\\d{2} \\d{2}:\\d{2}$' }),
    anticipacionHoras: Type.Integer(),
    cuposPorDia: Nullable(Type.Integer()),
    cuposPorHora: Nullable(Type.Integer()),
    pausado: Type.Boolean(),
    /** Free places of each day of the range, for a service with places per day. */
    dias: Type.Array(Type.Object({ fecha: Type.String(), libres: Type.Integer() })),
  },
  { additionalProperties: false },
);
export type AvailabilityWire = Static<typeof AvailabilityWire>;

export const AvailabilityAnswerWire = Type.Object(
  { success: Type.Literal(true), ...AvailabilityWire.properties },
  { additionalProperties: false },
);
