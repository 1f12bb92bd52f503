// Every change of an order's status goes through here: the guest's cancel, the hotel's moves and
// demo:advance. Each is one conditional update in a transaction with its refund, the places it
// gives back and its history.
import type { Db } from '../db/open';
import { CANCELADO } from '../../protocol/orderStatus';
import { recordOrderEvent, type OrderEvent } from './events';
import { releaseOrderPlaces } from '../booking/places';

/** Who moved the order. */
export type Mover =
  { kind: 'huesped'; userId: string } | { kind: 'personal'; userId: string } | { kind: 'operador' };

export interface Move {
  orderId: string;
  /** The statuses the order may be in for this move. */
  from: readonly string[];
  to: string;
  by: Mover;
  reason?: string | null;
  /** Only an order of this account (the guest's own). */
  ownerId?: string;
}

export type MoveResult =
  | { moved: true; event: OrderEvent }
  /** Someone else moved it first, or it never could: its status now (null: no such order). */
  | { moved: false; current: string | null };

interface OrderState {
  estado: string;
  user_id: string;
  hotel_id: string;
  tx_ref: string | null;
  precio_total: number;
}

/**
 * Moves the order when it is in one of `from`. The row is held from the read to the end of the
 * transaction, and the update itself checks the status again, so of two moves at once on any
 * server exactly one happens; the other is told the status the first one left.
 */
export function moveOrder(db: Db, move: Move): Promise<MoveResult> {
  return db.transaction(async (tx) => {
    const owner = move.ownerId === undefined ? '' : ' AND user_id = ?';
    const ownerParams = move.ownerId === undefined ? [] : [move.ownerId];
    const before = await tx.get<OrderState>(
      `SELECT estado, user_id, hotel_id, tx_ref, precio_total FROM orders WHERE id = ?${owner}${tx.dialect.forUpdate}`,
      move.orderId,
      ...ownerParams,
    );
    if (!before) return { moved: false, current: null };
    if (!move.from.includes(before.estado)) return { moved: false, current: before.estado };
    const placeholders = move.from.map(() => '?').join(', ');
    const changed = await tx.run(
      `UPDATE orders SET estado = ?,
         tx_estado = CASE WHEN tx_ref IS NOT NULL AND ? = 1 THEN 'Reversada' ELSE tx_estado END
       WHERE id = ? AND estado IN (${placeholders})`,
      move.to,
      move.to === CANCELADO ? 1 : 0,
      move.orderId,
      ...move.from,
    );
    if (changed.changes === 0) return { moved: false, current: before.estado };
    const event = await recordOrderEvent(tx, {
      orderId: move.orderId,
      hotelId: before.hotel_id,
      userId: before.user_id,
      from: before.estado,
      to: move.to,
      byKind: move.by.kind,
      byUser: move.by.kind === 'operador' ? null : move.by.userId,
      reason: move.reason ?? null,
    });
    if (move.to === CANCELADO) {
      if (before.tx_ref) await refund(tx, move.orderId, before.tx_ref, before.precio_total);
      await releaseOrderPlaces(tx, move.orderId);
    }
    return { moved: true, event };
  });
}

/**
 * The order's part of its cart's charge goes back to the guest; the charge reads "Reversada" once
 * every order it paid for has been given back.
 */
async function refund(tx: Db, orderId: string, ref: string, amount: number): Promise<void> {
  const charge = await tx.get<{ amount: number }>('SELECT amount FROM charges WHERE ref = ?', ref);
  if (!charge) return;
  await tx.run(
    `INSERT INTO refunds (order_id, charge_ref, amount, created_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (order_id) DO NOTHING`,
    orderId,
    ref,
    Math.round(amount),
    new Date().toISOString(),
  );
  const back = await tx.get<{ total: number }>(
    'SELECT COALESCE(SUM(amount), 0) AS total FROM refunds WHERE charge_ref = ?',
    ref,
  );
  await tx.run(
    'UPDATE charges SET estado = ? WHERE ref = ?',
    (back?.total ?? 0) >= charge.amount ? 'Reversada' : 'Reversada en parte',
    ref,
  );
}
