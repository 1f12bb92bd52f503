// The hotel's services as its staff manage them: places per day, lead time, pause, and each
// day's bookings; every change recorded with who and when.
import type { Db } from '../db/open';
import { newId } from '../db/ids';
import type { PanelServiceWire, ServiceSettingsBody } from '../../protocol/wire/panel';
import { shiftDay } from '../../protocol/dates';
import { catalogueChanged } from '../catalogue/version';
import { CANCELADO } from '../../protocol/orderStatus';

/** Days a panel view of places covers at most. */
export const MAX_PANEL_DAYS = 31;
/**
 * Applied to each service after reading: a LIMIT in the query would be shared by all the services,
 * and one changed often could crowd out the rest.
 */
const SHOWN_CHANGES = 10;

export type PanelService = PanelServiceWire;

const list = (values: readonly unknown[]) => values.map(() => '?').join(', ');

/**
 * Reads services, bookings, places taken and changes in one query each and joins them in memory.
 * `only` narrows the list to one service but the hotel condition stays, so a service of another
 * hotel gives an empty list.
 */
export async function panelServices(
  db: Db,
  hotelIds: readonly string[],
  from: string,
  days: number,
  only?: string,
): Promise<PanelService[]> {
  // Both ends are included: 7 days from 2026-03-01 end on 2026-03-07.
  const to = shiftDay(from, days - 1);
  const rows = await db.all<{
    id: string;
    nombre: string;
    hotel_id: string;
    hotel_nombre: string;
    cupos_dia: number | null;
    anticipacion_horas: number;
    pausado: number;
  }>(
    `SELECT s.id, s.nombre, s.hotel_id, h.nombre AS hotel_nombre, s.cupos_dia,
       s.anticipacion_horas, s.pausado
     FROM services s JOIN hotels h ON h.id = s.hotel_id
     WHERE s.hotel_id IN (${list(hotelIds)})${only ? ' AND s.id = ?' : ''}
     ORDER BY h.nombre, s.position`,
    ...hotelIds,
    ...(only ? [only] : []),
  );
  if (rows.length === 0) return [];
  const ids = rows.map((row) => row.id);
  // Counts lines, not orders: one order with two lines for the same service and day adds 2. Lines
  // of cancelled orders are left out.
  const booked = await db.all<{ service_id: string; fecha: string; n: number }>(
    `SELECT l.service_id, l.fecha, COUNT(*) AS n FROM order_lines l JOIN orders o ON o.id = l.order_id
     WHERE l.service_id IN (${list(ids)}) AND o.estado <> ? AND l.fecha >= ? AND l.fecha <= ?
     GROUP BY l.service_id, l.fecha`,
    ...ids,
    CANCELADO,
    from,
    to,
  );
  const taken = await db.all<{ service_id: string; fecha: string; taken: number }>(
    `SELECT service_id, fecha, taken FROM service_places
     WHERE service_id IN (${list(ids)}) AND hora = '' AND fecha >= ? AND fecha <= ?`,
    ...ids,
    from,
    to,
  );
  // Newest first, which the cut to SHOWN_CHANGES below depends on.
  const changes = await db.all<{
    service_id: string;
    field: string;
    before_value: string | null;
    after_value: string | null;
    nombre: string | null;
    apellido: string | null;
    created_at: string;
  }>(
    `SELECT c.service_id, c.field, c.before_value, c.after_value, u.nombre, u.apellido, c.created_at
     FROM service_changes c LEFT JOIN users u ON u.id = c.by_user
     WHERE c.service_id IN (${list(ids)}) ORDER BY c.created_at DESC`,
    ...ids,
  );
  const key = (service: string, day: string) => `${service}|${day}`;
  // PostgreSQL counts are bigint, which its driver hands over as text, hence Number.
  const bookedOf = new Map(booked.map((row) => [key(row.service_id, row.fecha), Number(row.n)]));
  const takenOf = new Map(taken.map((row) => [key(row.service_id, row.fecha), Number(row.taken)]));
  // A day without rows counts as 0. `libres` is null when the service has no daily limit, and
  // stops at 0 when the limit was lowered under what is taken: 5 places with 8 taken show 0, not
  // -3.
  return rows.map((row) => ({
    id: row.id,
    nombre: row.nombre,
    hotel: { id: row.hotel_id, nombre: row.hotel_nombre },
    cuposPorDia: row.cupos_dia,
    anticipacionHoras: row.anticipacion_horas,
    pausado: row.pausado === 1,
    dias: Array.from({ length: days }, (_, i) => {
      const fecha = shiftDay(from, i);
      return {
        fecha,
        reservados: bookedOf.get(key(row.id, fecha)) ?? 0,
        libres:
          row.cupos_dia === null
            ? null
            : Math.max(0, row.cupos_dia - (takenOf.get(key(row.id, fecha)) ?? 0)),
      };
    }),
    cambios: changes
      .filter((change) => change.service_id === row.id)
      .slice(0, SHOWN_CHANGES)
      .map((change) => ({
        campo: change.field,
        antes: change.before_value,
        despues: change.after_value,
        quien: change.nombre === null ? null : `${change.nombre} ${change.apellido ?? ''}`.trim(),
        cuando: change.created_at,
      })),
  }));
}

export type ServiceSettings = ServiceSettingsBody;

/**
 * The UPDATE below writes the column name into its SQL, so names come from this fixed map and not
 * from the request's keys.
 */
const COLUMNS = {
  cuposPorDia: 'cupos_dia',
  anticipacionHoras: 'anticipacion_horas',
  pausado: 'pausado',
} as const;

/**
 * Gives the value as the table holds it, a pause as 1 or 0, so that it can be compared with the
 * row read before.
 */
const stored = (field: keyof ServiceSettings, value: unknown) =>
  field === 'pausado' ? (value ? 1 : 0) : (value as number | null);

/**
 * History values are text, and null stays null: 12 becomes `12`, true becomes `true`.
 */
const shown = (value: unknown) => (value === null || value === undefined ? null : String(value));

/** Applies the settings that changed, each recorded; a pause changes what guests are listed. */
export async function changeService(
  tx: Db,
  serviceId: string,
  userId: string,
  settings: ServiceSettings,
): Promise<void> {
  // `tx` has to be a transaction, so that the row read here, the updates and their history stand
  // or fall together.
  const before = await tx.get<Record<string, number | null>>(
    `SELECT cupos_dia, anticipacion_horas, pausado FROM services WHERE id = ?${tx.dialect.forUpdate}`,
    serviceId,
  );
  // An unknown service is passed over without an error.
  if (!before) return;
  const now = new Date().toISOString();
  for (const field of Object.keys(COLUMNS) as (keyof ServiceSettings)[]) {
    // Undefined means the setting was not sent; null goes on as a value to store.
    if (settings[field] === undefined) continue;
    const column = COLUMNS[field];
    const value = stored(field, settings[field]);
    // Sending the current value again writes nothing and leaves no history entry.
    if (before[column] === value) continue;
    await tx.run(`UPDATE services SET ${column} = ? WHERE id = ?`, value, serviceId);
    // The old pause is turned back into a boolean first, so both sides read alike: pausing records
    // `false` and then `true`, not `0` and `true`.
    await tx.run(
      `INSERT INTO service_changes (id, service_id, by_user, field, before_value, after_value, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
      newId(),
      serviceId,
      userId,
      field,
      shown(field === 'pausado' ? before[column] === 1 : before[column]),
      shown(settings[field]),
      now,
    );
    // Runs in the same transaction, so the catalogue change is undone if the pause is.
    if (field === 'pausado') await catalogueChanged(tx);
  }
}
