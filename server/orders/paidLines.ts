// A cart line is paid once: its "_id" ordered again by the same user gets the order it is already in.
import type { Db } from '../db/open';
import type { Answer } from './place';

export const PLACED_MSG = '¡Tu pedido fue realizado con éxito!';

/** For each of these cart line ids that the caller already ordered, the order holding it. */
function orderOfLine(db: Db, userId: string, lineIds: string[]): Map<string, string> {
  if (lineIds.length === 0) return new Map();
  const rows = db
    .prepare(
      `SELECT l.line_id, o.id FROM order_lines l JOIN orders o ON o.id = l.order_id
       WHERE o.user_id = ? AND l.line_id IN (${lineIds.map(() => '?').join(', ')})
       ORDER BY o.created_at, o.id`,
    )
    .all(userId, ...lineIds) as { line_id: string; id: string }[];
  const orders = new Map<string, string>();
  for (const row of rows) if (!orders.has(row.line_id)) orders.set(row.line_id, row.id);
  return orders;
}

/**
 * Checked inside the placement transaction, before any charge. Every line already ordered: the
 * orders they are in, as a replay. Some of them: refused, so that nothing is charged twice and
 * the guest's cart can drop the paid lines first. None: null, the placement goes on.
 */
export function paidLinesAnswer(
  db: Db,
  userId: string,
  lineIds: (string | null)[],
): (Answer & { replayed: boolean }) | null {
  const ids = [...new Set(lineIds.filter((id): id is string => !!id))];
  const paid = orderOfLine(db, userId, ids);
  if (paid.size === 0) return null;
  if (lineIds.every((id) => id !== null && paid.has(id))) {
    // In the order of the lines, as the placement listed them.
    const pedidoIds = [...new Set(lineIds.map((id) => paid.get(id as string)))];
    return { status: 200, body: { success: true, msg: PLACED_MSG, pedidoIds }, replayed: true };
  }
  return {
    status: 409,
    body: {
      success: false,
      msg: 'Parte de tu carrito ya fue pagada. Revisa tu carrito e intenta de nuevo.',
    },
    replayed: false,
  };
}
