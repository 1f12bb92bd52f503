// A cart line is paid once: its "_id" ordered again by the same user gets the order it is already in.
import type { Db } from '../db/open';
import type { Answer } from './place';

export const PLACED_MSG = '¡Tu pedido fue realizado con éxito!';

/** For each of these cart line ids that the caller already ordered, the order holding it. */
async function orderOfLine(
  db: Db,
  userId: string,
  lineIds: string[],
): Promise<Map<string, string>> {
  if (lineIds.length === 0) return new Map();
  const rows = await db.all<{ line_id: string; order_id: string }>(
    `SELECT line_id, order_id FROM paid_lines
     WHERE user_id = ? AND line_id IN (${lineIds.map(() => '?').join(', ')})`,
    userId,
    ...lineIds,
  );
  return new Map(rows.map((row) => [row.line_id, row.order_id]));
}

/**
 * Records which order pays each line. The key (account, line) refuses a line that another
 * placement, maybe on another server, has just paid: that placement then runs again and finds it.
 */
export async function recordPaidLines(
  tx: Db,
  userId: string,
  orderOf: Map<string, string>,
): Promise<void> {
  for (const [lineId, orderId] of orderOf)
    await tx.run(
      'INSERT INTO paid_lines (user_id, line_id, order_id) VALUES (?, ?, ?)',
      userId,
      lineId,
      orderId,
    );
}

/**
 * Checked inside the placement transaction, before any charge. Every line already ordered: the
 * orders they are in, as a replay. Some of them: refused, so that nothing is charged twice and
 * the guest's cart can drop the paid lines first. None: null, the placement goes on.
 */
export async function paidLinesAnswer(
  db: Db,
  userId: string,
  lineIds: (string | null)[],
): Promise<(Answer & { replayed: boolean }) | null> {
  const ids = [...new Set(lineIds.filter((id): id is string => !!id))];
  const paid = await orderOfLine(db, userId, ids);
  if (paid.size === 0) return null;
  if (lineIds.every((id) => id !== null && paid.has(id))) {
    // In the order of the lines, as the placement listed them.
    const pedidoIds = [...new Set(lineIds.map((id) => paid.get(id as string) as string))];
    const codigos = [];
    for (const id of pedidoIds) {
      const row = await db.get<{ codigo: string | null }>(
        'SELECT codigo FROM orders WHERE id = ?',
        id,
      );
      codigos.push(row?.codigo ?? null);
    }
    return {
      status: 200,
      body: { success: true, msg: PLACED_MSG, pedidoIds, codigos },
      replayed: true,
    };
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
