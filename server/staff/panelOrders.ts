// The orders as the hotel's panel reads them: what to serve, to whom and when, with their
// history. The card shows only its brand and last four digits.
import type { Db } from '../db/open';
import type { Extra } from '../../protocol/money';
import type { MoverWire, PanelOrderWire } from '../../protocol/wire/panel';

/** A list is bounded: a busy day is far below this, and "Próximos" shows the nearest first. */
const MAX_LISTED = 200;
const MAX_FOUND = 50;

export type PanelOrder = PanelOrderWire;

/**
 * One flat row per order. `franquicia` and `ultimos` are null when the LEFT JOIN finds no charge
 * for it.
 */
interface Row {
  id: string;
  codigo: string | null;
  estado: string;
  created_at: string;
  hotel_id: string;
  hotel_nombre: string;
  nombre: string;
  apellido: string;
  telefono: number | null;
  direccion: string | null;
  detalle_direccion: string | null;
  instrucciones: string | null;
  precio_total: number;
  franquicia: string | null;
  ultimos: string | null;
}

const ORDER_COLUMNS = `o.id, o.codigo, o.estado, o.created_at, o.hotel_id, h.nombre AS hotel_nombre,
  u.nombre, u.apellido, u.telefono, o.direccion, o.detalle_direccion, o.instrucciones,
  o.precio_total, c.franquicia, c.ultimos`;
const ORDER_JOINS = `FROM orders o JOIN users u ON u.id = o.user_id JOIN hotels h ON h.id = o.hotel_id
  LEFT JOIN charges c ON c.ref = o.tx_ref`;

/**
 * One `?` per value, so ids are bound instead of written into the SQL: three ids give `?, ?, ?`.
 */
const placeholders = (values: readonly unknown[]) => values.map(() => '?').join(', ');

/** Which orders: of a day, from a day on, or those a search finds. */
export type Selection =
  { day: string } | { from: string } | { search: string; code: string | null };

/**
 * The condition relies on the aliases `o` and `u` set in ORDER_JOINS, and `params` must follow the
 * order of its `?` marks.
 */
function where(selection: Selection): { sql: string; params: string[]; limit: number } {
  // EXISTS keeps an order to one row however many of its lines fall on the day; joining the lines
  // would repeat it and use up the limit.
  if ('day' in selection)
    return {
      sql: 'EXISTS (SELECT 1 FROM order_lines l WHERE l.order_id = o.id AND l.fecha = ?)',
      params: [selection.day],
      limit: MAX_LISTED,
    };
  // `>=` compares text, so days need a form whose text order is also date order.
  if ('from' in selection)
    return {
      sql: 'EXISTS (SELECT 1 FROM order_lines l WHERE l.order_id = o.id AND l.fecha >= ?)',
      params: [selection.from],
      limit: MAX_LISTED,
    };
  // Wildcards typed by the user are escaped to match as themselves: `50%` becomes `%50\%%`, where
  // only the outer signs are wildcards.
  const like = `%${selection.search.toLowerCase().replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
  // The outer parentheses matter: the caller puts `hotel_id IN (...) AND` in front, and without
  // them the OR would let a booking code match orders of other hotels.
  return {
    sql: `(LOWER(u.nombre || ' ' || u.apellido) LIKE ? ESCAPE '\\' OR o.codigo = ?)`,
    params: [like, selection.code ?? ''],
    limit: MAX_FOUND,
  };
}

export async function panelOrders(
  db: Db,
  hotelIds: readonly string[],
  selection: Selection,
): Promise<PanelOrder[]> {
  const filter = where(selection);
  // Values are bound in the order their marks appear: hotels, filter, limit. Sorting uses the
  // order's own date, while the filter looks at its lines, so an order picked for a later line
  // still sorts by its own day. Past the limit, the latest orders are the ones left out.
  const rows = await db.all<Row>(
    `SELECT ${ORDER_COLUMNS} ${ORDER_JOINS}
     WHERE o.hotel_id IN (${placeholders(hotelIds)}) AND ${filter.sql}
     ORDER BY o.fecha, o.hora, o.created_at LIMIT ?`,
    ...hotelIds,
    ...filter.params,
    filter.limit,
  );
  return whole(db, rows);
}

/** One order by id or by booking code, whichever hotel it is of (the caller checks). */
export async function panelOrder(
  db: Db,
  by: { id: string } | { code: string },
): Promise<PanelOrder | undefined> {
  // Only these two literals can become the column name in the SQL; the value itself is bound.
  const [column, value] = 'id' in by ? ['o.id', by.id] : ['o.codigo', by.code];
  const rows = await db.all<Row>(
    `SELECT ${ORDER_COLUMNS} ${ORDER_JOINS} WHERE ${column} = ?`,
    value,
  );
  // With no row found, `whole` gives an empty list and the result is undefined.
  return (await whole(db, rows))[0];
}

/** Lines and history of the orders, read in one query each. */
async function whole(db: Db, rows: Row[]): Promise<PanelOrder[]> {
  // Stops before the queries below are built with an empty IN list.
  if (rows.length === 0) return [];
  const ids = rows.map((row) => row.id);
  const lines = await db.all<{
    order_id: string;
    servicio: string;
    cantidad: number;
    adicionales: string;
    fecha: string | null;
    hora: string | null;
  }>(
    `SELECT l.order_id, s.nombre AS servicio, l.cantidad, l.adicionales, l.fecha, l.hora
     FROM order_lines l JOIN services s ON s.id = l.service_id
     WHERE l.order_id IN (${placeholders(ids)}) ORDER BY l.order_id, l.position`,
    ...ids,
  );
  // The LEFT JOIN keeps an event that has no matching user; its `quien` is then null.
  const events = await db.all<{
    order_id: string;
    from_estado: string | null;
    to_estado: string;
    by_kind: MoverWire;
    nombre: string | null;
    apellido: string | null;
    reason: string | null;
    created_at: string;
  }>(
    `SELECT e.order_id, e.from_estado, e.to_estado, e.by_kind, u.nombre, u.apellido, e.reason,
       e.created_at
     FROM order_events e LEFT JOIN users u ON u.id = e.by_user
     WHERE e.order_id IN (${placeholders(ids)}) ORDER BY e.created_at, e.id`,
    ...ids,
  );
  // Keeps the order of `rows`, and the filters keep the order each query sorted by. `adicionales`
  // must hold a JSON array, of which only the names go out; text that does not parse makes the
  // whole list fail, not just its order.
  return rows.map((row) => ({
    id: row.id,
    codigo: row.codigo,
    estado: row.estado,
    creado: row.created_at,
    hotel: { id: row.hotel_id, nombre: row.hotel_nombre },
    huesped: {
      nombre: `${row.nombre} ${row.apellido}`.trim(),
      telefono: row.telefono === null ? null : String(row.telefono),
    },
    lineas: lines
      .filter((line) => line.order_id === row.id)
      .map((line) => ({
        servicio: line.servicio,
        cantidad: line.cantidad,
        adicionales: (JSON.parse(line.adicionales) as Extra[]).map((extra) => extra.nombre),
        fecha: line.fecha,
        hora: line.hora,
      })),
    direccion: row.direccion,
    detalleDireccion: row.detalle_direccion,
    instrucciones: row.instrucciones,
    total: row.precio_total,
    pago: row.franquicia ? { franquicia: row.franquicia, ultimos: row.ultimos ?? '' } : null,
    historial: events
      .filter((event) => event.order_id === row.id)
      .map((event) => ({
        de: event.from_estado,
        a: event.to_estado,
        por: event.by_kind,
        quien: event.nombre === null ? null : `${event.nombre} ${event.apellido ?? ''}`.trim(),
        motivo: event.reason,
        cuando: event.created_at,
      })),
  }));
}
