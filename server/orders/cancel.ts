// Cancelling an order, and recording the money that goes back to the guest.
import type { Db } from '../db/open';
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
export async function cancelOrder(
  db: Db,
  userId: string,
  orderId: string,
  estado: unknown,
): Promise<Answer> {
  if (estado !== CANCELLED) return refusal(400, 'Solo puedes cancelar tus pedidos.');
  return db.transaction(async (tx) => {
    const order = await tx.get<{ estado: string; tx_ref: string | null; precio_total: number }>(
      'SELECT estado, tx_ref, precio_total FROM orders WHERE id = ? AND user_id = ?',
      orderId,
      userId,
    );
    if (!order) return refusal(404, 'No encontramos este pedido.');
    // A repeat (the first answer was lost) is answered as done.
    if (order.estado === CANCELLED) return cancelled;
    if (!CANCELLABLE.includes(order.estado))
      return refusal(409, 'Este pedido ya no se puede cancelar.');
    await tx.run(
      `UPDATE orders SET estado = ?, tx_estado = CASE WHEN tx_ref IS NULL THEN tx_estado ELSE 'Reversada' END
       WHERE id = ?`,
      CANCELLED,
      orderId,
    );
    if (order.tx_ref) await refund(tx, orderId, order.tx_ref, order.precio_total);
    return cancelled;
  });
}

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
