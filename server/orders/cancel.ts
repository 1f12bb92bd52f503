// The guest cancels one of their orders while it may still be cancelled.
import type { Db } from '../db/open';
import { CANCELLABLE, CANCELADO } from '../../protocol/orderStatus';
import type { Answer } from './place';
import type { CancelAnswerWire } from '../../protocol/wire/orders';
import { moveOrder } from './status';

const refusal = (status: number, msg: string, estado?: string): Answer<CancelAnswerWire> => ({
  status,
  body: { success: false, msg, ...(estado && { estado }) },
});

const cancelled: Answer<CancelAnswerWire> = {
  status: 200,
  body: { success: true, msg: 'Tu pedido fue cancelado.' },
};

/** When it was paid, its part of the charge is refunded in the same transaction. */
export async function cancelOrder(
  db: Db,
  userId: string,
  orderId: string,
  estado: unknown,
): Promise<Answer<CancelAnswerWire>> {
  if (estado !== CANCELADO) return refusal(400, 'Solo puedes cancelar tus pedidos.');
  const result = await moveOrder(db, {
    orderId,
    ownerId: userId,
    from: CANCELLABLE,
    to: CANCELADO,
    by: { kind: 'huesped', userId },
  });
  if (result.moved) return cancelled;
  if (result.current === null) return refusal(404, 'No encontramos este pedido.');
  // A repeat (the first answer was lost) is answered as done.
  if (result.current === CANCELADO) return cancelled;
  return refusal(
    409,
    `Este pedido ya no se puede cancelar: está ${result.current}.`,
    result.current,
  );
}
