// What happened to an order, kept as its history (order_events) and told to whoever watches it
// live: the guest who placed it and the staff of its hotel.
import type { Db } from '../db/open';
import { newId } from '../db/ids';
import type { MoverWire } from '../../protocol/wire/panel';

export type MoverKind = MoverWire;

export interface OrderEvent {
  /** The history row's id. */
  id: string;
  at: string;
  orderId: string;
  hotelId: string;
  userId: string;
  from: string | null;
  to: string;
  byKind: MoverKind;
  byUser: string | null;
  reason: string | null;
}

/** The channel every instance listens on (PostgreSQL). */
export const EVENTS_CHANNEL = 'stayora_pedidos';

let lastTime = 0;

/**
 * Event times never repeat in one instance, so that moves made within one millisecond (a
 * confirmation and the start right after) keep their order in the history.
 */
function eventTime(): string {
  lastTime = Math.max(Date.now(), lastTime + 1);
  return new Date(lastTime).toISOString();
}

/**
 * Records the event in the caller's transaction. On PostgreSQL it is also announced on the
 * events channel, which every instance hears once the transaction commits (and never if it does
 * not); on SQLite the instance's hub reads new history rows after each change.
 */
export async function recordOrderEvent(
  tx: Db,
  event: Omit<OrderEvent, 'id' | 'at'>,
): Promise<OrderEvent> {
  const recorded: OrderEvent = { ...event, id: newId(), at: eventTime() };
  await tx.run(
    `INSERT INTO order_events (id, order_id, from_estado, to_estado, by_kind, by_user, reason, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    recorded.id,
    recorded.orderId,
    recorded.from,
    recorded.to,
    recorded.byKind,
    recorded.byUser,
    recorded.reason,
    recorded.at,
  );
  if (tx.dialect.name === 'postgres') {
    await tx.get('SELECT pg_notify(?, ?)', EVENTS_CHANNEL, JSON.stringify(recorded));
  }
  return recorded;
}

interface EventRow {
  id: string;
  created_at: string;
  order_id: string;
  hotel_id: string;
  user_id: string;
  from_estado: string | null;
  to_estado: string;
  by_kind: MoverKind;
  by_user: string | null;
  reason: string | null;
}

const EVENT_COLUMNS = `e.id, e.created_at, e.order_id, o.hotel_id, o.user_id, e.from_estado,
  e.to_estado, e.by_kind, e.by_user, e.reason`;

function eventOf(row: EventRow): OrderEvent {
  return {
    id: row.id,
    at: row.created_at,
    orderId: row.order_id,
    hotelId: row.hotel_id,
    userId: row.user_id,
    from: row.from_estado,
    to: row.to_estado,
    byKind: row.by_kind,
    byUser: row.by_user,
    reason: row.reason,
  };
}

/** Events recorded at or after `since` (an ISO time), oldest first, at most `limit`. */
export async function eventsSince(db: Db, since: string, limit = 500): Promise<OrderEvent[]> {
  const rows = await db.all<EventRow>(
    `SELECT ${EVENT_COLUMNS} FROM order_events e JOIN orders o ON o.id = e.order_id
     WHERE e.created_at >= ? ORDER BY e.created_at, e.id LIMIT ?`,
    since,
    limit,
  );
  return rows.map(eventOf);
}

/** The history of one order, oldest first. */
export async function historyOf(db: Db, orderId: string): Promise<OrderEvent[]> {
  const rows = await db.all<EventRow>(
    `SELECT ${EVENT_COLUMNS} FROM order_events e JOIN orders o ON o.id = e.order_id
     WHERE e.order_id = ? ORDER BY e.created_at, e.id`,
    orderId,
  );
  return rows.map(eventOf);
}
