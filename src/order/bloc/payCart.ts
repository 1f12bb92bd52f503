import { writeAction } from '../../core/writeAction';
import type { NewOrder } from '../model/NewOrder';
import { paidAfterAll } from './dropPaidLines';
import { orderBloc } from './OrderBloc';

export type PayResult =
  /** The orders made, when the answer named them (not after a read-back). */
  | { kind: 'paid'; orderIds: string[] }
  | { kind: 'totalChanged'; msg: string | null }
  | { kind: 'refused'; status: number; msg: string | null }
  | { kind: 'unbookable'; msg: string | null; lineIds: string[] }
  /** No answer, and the orders read back do not show the payment. */
  | { kind: 'unknown' }
  /** Not sent: no connection, or no session (the guest has been told). */
  | { kind: 'notSent'; sessionEnded: boolean };

/** After an answer that leaves it open, the guest's orders tell whether the lines were paid. */
const paidAfterAllOrNot = (order: NewOrder) => paidAfterAll(order.lines).catch(() => false);

/**
 * Places the order and settles every unclear answer before the guest is told anything: a lost
 * answer and a key used before are read back in the guest's orders; a key used before whose
 * lines are not paid is tried once more as a new attempt.
 */
export async function payCart(order: NewOrder): Promise<PayResult> {
  for (let tries = 0; tries < 2; tries++) {
    const sent = await writeAction(() => orderBloc.placeOrder(order), {
      readBack: () => paidAfterAllOrNot(order),
      tellUnknown: false,
    });
    if (sent.kind === 'notSent' || sent.kind === 'unknown') return sent;
    if (sent.kind === 'doneAfterAll') return { kind: 'paid', orderIds: [] };
    const outcome = sent.value;
    if (outcome.kind === 'placed') return { kind: 'paid', orderIds: outcome.orderIds };
    if (outcome.kind !== 'keyUsed') return outcome;
    if (await paidAfterAllOrNot(order)) return { kind: 'paid', orderIds: [] };
  }
  return { kind: 'unknown' };
}
