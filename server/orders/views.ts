// Orders in the JSON form the app reads.
import type { Db } from '../db/open';
import type { Catalogue } from '../catalogue/catalogue';
import type { OwnUserWire } from '../../protocol/wire/account';
import type { HotelWire, ServiceWire } from '../../protocol/wire/catalogue';
import type { OrderWire } from '../../protocol/wire/orders';
import type { Extra } from '../../protocol/money';
import type { UserRow } from '../catalogue/rows';
import { ownUserJson } from '../accounts/users';
import { CANCELADO, PENDIENTE } from '../../protocol/orderStatus';

/**
 * A row of orders, with three optional columns that newestOrders adds from the history and the
 * charge. They are optional because a row read from orders alone does not carry them, and
 * orderJson turns a missing one into null.
 */
export interface OrderRow {
  id: string;
  user_id: string;
  hotel_id: string;
  precio_total: number;
  impuesto: number;
  subtotal: number;
  hora: string | null;
  fecha: string | null;
  direccion: string | null;
  detalle_direccion: string | null;
  instrucciones: string | null;
  estado: string;
  cedula: string | null;
  /**
   * Stored as a number: orderJson reads exactly 1 as true and any other value as false.
   */
  apply_discount: number;
  tx_tipo_pago: string | null;
  /**
   * Links the order to its charge: newestOrders joins charges on it, so an order with null here is
   * still listed, without a card.
   */
  tx_ref: string | null;
  tx_estado: string | null;
  tx_token: string | null;
  tx_ip: string | null;
  created_at: string;
  descuento: number;
  codigo: string | null;
  /** Why the hotel cancelled it, from its history. */
  motivo_cancelacion?: string | null;
  /** The charge's card, joined in. */
  pago_franquicia?: string | null;
  pago_ultimos?: string | null;
}

interface LineRow {
  line_id: string | null;
  service_id: string;
  fecha: string | null;
  hora: string | null;
  fecha_fin: string | null;
  hora_fin: string | null;
  direccion: string | null;
  cantidad: number;
  precio_unitario: number;
  impuesto_unitario: number;
  subtotal_unitario: number;
  /**
   * JSON text of an array of extras. orderJson parses it without a catch, so one malformed value
   * makes the whole list fail.
   */
  adicionales: string;
}

/** The list stays bounded however many orders an account has made: its newest orders, whole. */
const MAX_LISTED_ORDERS = 100;
/**
 * Counted over the orders together, newest first. An order is taken with all its lines or not at
 * all.
 */
const MAX_LISTED_LINES = 300;

/**
 * Picks the orders in one query, counting each one's lines without reading them, then cuts the
 * list at the line limit. Orders created at the same instant are sorted by id, so the cut falls in
 * the same place on every call.
 */
export async function newestOrders(db: Db, userId: string): Promise<OrderRow[]> {
  const rows = await db.all<OrderRow & { line_count: number }>(
    `SELECT o.*, c.franquicia AS pago_franquicia, c.ultimos AS pago_ultimos,
       (SELECT e.reason FROM order_events e WHERE e.order_id = o.id AND e.to_estado = ?
        ORDER BY e.created_at DESC LIMIT 1) AS motivo_cancelacion,
       (SELECT COUNT(*) FROM order_lines l WHERE l.order_id = o.id) AS line_count
     FROM orders o LEFT JOIN charges c ON c.ref = o.tx_ref
     WHERE o.user_id = ? ORDER BY o.created_at DESC, o.id LIMIT ?`,
    CANCELADO,
    userId,
    MAX_LISTED_ORDERS,
  );
  const listed: OrderRow[] = [];
  let lines = 0;
  for (const { line_count, ...order } of rows) {
    lines += line_count;
    // With counts of 120, 150 and 40 the sum goes 120, 270, 310, so the third order and everything
    // older are left out. The length check lets the newest order through even when it alone
    // exceeds the limit; without it that account would see an empty list.
    if (lines > MAX_LISTED_LINES && listed.length > 0) break;
    listed.push(order);
  }
  return listed;
}

/**
 * Keeps the order of the rows it is given and adds each one's lines, hotel and services. The same
 * user JSON goes into every order, so all the rows must belong to that user.
 */
export async function ordersJson(
  db: Db,
  catalogue: Catalogue,
  user: UserRow,
  orders: OrderRow[],
): Promise<OrderWire[]> {
  const usuario = ownUserJson(user);
  // An account's orders name few services, each read once.
  const services = new Map<string, Promise<ServiceWire | undefined>>();
  // Stores the promise, not its result, so lines that ask for the same service at the same time
  // share one read.
  const serviceOf = (id: string) => {
    let service = services.get(id);
    if (!service) services.set(id, (service = catalogue.service(id)));
    return service;
  };
  const listed: OrderWire[] = [];
  for (const order of orders) {
    const lines = await db.all<LineRow>(
      'SELECT * FROM order_lines WHERE order_id = ? ORDER BY position',
      order.id,
    );
    // Promise.all keeps the order of the lines, which orderJson relies on to pair line i with
    // service i.
    const servicios = await Promise.all(lines.map((line) => serviceOf(line.service_id)));
    listed.push(
      orderJson(order, (await catalogue.hotel(order.hotel_id)) ?? null, usuario, lines, servicios),
    );
  }
  return listed;
}

function orderJson(
  order: OrderRow,
  hotel: HotelWire | null,
  usuario: OwnUserWire,
  lines: LineRow[],
  servicios: (ServiceWire | undefined)[],
): OrderWire {
  return {
    _id: order.id,
    hotel,
    usuario,
    serviciosPedidos: lines.map((line, i) => {
      // Undefined when the catalogue has no such service. The line is still sent with the prices
      // stored on it, and only the hotel, the service and the creation dates become null.
      const servicio = servicios[i];
      return {
        _id: line.line_id,
        hotel: servicio?.hotel ?? null,
        servicio: servicio ?? null,
        fecha: line.fecha,
        hora: line.hora,
        fechaFin: line.fecha_fin,
        horaFin: line.hora_fin,
        direccion: line.direccion,
        cantidad: line.cantidad,
        precioUnitario: line.precio_unitario,
        impuestoUnitario: line.impuesto_unitario,
        subtotalUnitario: line.subtotal_unitario,
        adicionales: (JSON.parse(line.adicionales) as Extra[]).map((e) => ({
          ...e,
          createdAt: servicio?.createdAt ?? null,
        })),
        createdAt: servicio?.createdAt ?? null,
      };
    }),
    precioTotal: order.precio_total,
    impuesto: order.impuesto,
    subtotal: order.subtotal,
    hora: order.hora,
    fecha: order.fecha,
    direccion: order.direccion,
    detalleDireccion: order.detalle_direccion,
    instrucciones: order.instrucciones,
    estado: order.estado,
    transaccionTipoPago: order.tx_tipo_pago,
    transaccionRefPayco: order.tx_ref,
    transaccionEstado: order.tx_estado,
    transaccionToken: order.tx_token,
    transaccionDireccionIp: order.tx_ip,
    applyDiscount: order.apply_discount === 1,
    createdAt: order.created_at,
    // Additions the app reads when they are there: what the discount took off, and the card paid with.
    descuento: Number(order.descuento ?? 0),
    codigoReserva: order.codigo,
    motivoCancelacion: order.motivo_cancelacion ?? null,
    pago: order.pago_franquicia
      ? {
          franquicia: order.pago_franquicia,
          ultimos: order.pago_ultimos ?? null,
          estado: order.tx_estado,
        }
      : null,
  };
}

/** The account's orders still waiting for the hotel: a cap keeps a guest from piling them up. */
export async function pendingOrderCount(db: Db, userId: string): Promise<number> {
  const row = await db.get<{ n: number }>(
    'SELECT COUNT(*) AS n FROM orders WHERE user_id = ? AND estado = ?',
    userId,
    PENDIENTE,
  );
  // Converted because some database drivers return a count as text.
  return Number(row?.n ?? 0);
}
