// Cancelling an order, and recording the money that goes back to the guest.
import type { Db } from '../db/open';
import { writeTransaction } from '../db/open';
import { CANCELLABLE, CANCELLED } from './states';
import type { Answer } from './place';

const refusal = (status: number, msg: string): Answer => ({
  status,
  body: { success: false, msg },
});

const cancelled: Answer = { status: 200, body: { success: true, msg: 'Tu pedido fue cancelado.' } };

/**
 * Cancels the owner's order while it may still be cancelled. When it was paid, its part of the
 * cart's charge is recorded as refunded; the charge reads "Reversada" once every order it paid
 * for has been given back.
 */
export function cancelOrder(db: Db, userId: string, orderId: string, estado: unknown): Answer {
  if (estado !== CANCELLED) return refusal(400, 'Solo puedes cancelar tus pedidos.');
  return writeTransaction(db, () => {
    const order = db
      .prepare('SELECT estado, tx_ref, precio_total FROM orders WHERE id = ? AND user_id = ?')
      .get(orderId, userId) as
      { estado: string; tx_ref: string | null; precio_total: number } | undefined;
    if (!order) return refusal(404, 'No encontramos este pedido.');
    // A repeat (the first answer was lost) is answered as done.
    if (order.estado === CANCELLED) return cancelled;
    if (!CANCELLABLE.includes(order.estado))
      return refusal(409, 'Este pedido ya no se puede cancelar.');
    db.prepare(
      `UPDATE orders SET estado = ?, tx_estado = CASE WHEN tx_ref IS NULL THEN tx_estado ELSE 'Reversada' END
       WHERE id = ?`,
    ).run(CANCELLED, orderId);
    if (order.tx_ref) refund(db, orderId, order.tx_ref, order.precio_total);
    return cancelled;
  });
}

function refund(db: Db, orderId: string, ref: string, amount: number): void {
  const charge = db.prepare('SELECT amount FROM charges WHERE ref = ?').get(ref) as
    { amount: number } | undefined;
  if (!charge) return;
  db.prepare(
    `INSERT INTO refunds (order_id, charge_ref, amount, created_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (order_id) DO NOTHING`,
  ).run(orderId, ref, Math.round(amount), new Date().toISOString());
  const back = db
    .prepare('SELECT COALESCE(SUM(amount), 0) AS total FROM refunds WHERE charge_ref = ?')
    .get(ref) as { total: number };
  db.prepare(`UPDATE charges SET estado = ? WHERE ref = ?`).run(
    back.total >= charge.amount ? 'Reversada' : 'Reversada en parte',
    ref,
  );
}
