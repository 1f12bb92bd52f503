import { showNotice } from '../../core/notices';
import type { ServiceOrder } from '../model/ServiceOrder';
import { orderBloc } from './OrderBloc';
import { serviceOrderBloc } from './ServiceOrderBloc';

export const PAID_LINES_NOTICE = 'Quitamos de tu carrito lo que ya pagaste.';

/**
 * Lines of the stored cart that are already in one of the guest's orders (a payment whose answer
 * was lost, or paid in another tab) leave the cart, so that nobody pays them twice.
 */
export async function dropPaidLines(): Promise<void> {
  const cart = await serviceOrderBloc.fetchCartLines();
  if (cart.length === 0) return;
  const ordered = await orderBloc.orderedLineIds();
  const paid = cart.filter((line) => line.id !== null && ordered.has(line.id));
  if (paid.length === 0) return;
  await serviceOrderBloc.removeItems(paid.map((line) => line.id));
  showNotice(PAID_LINES_NOTICE);
}

/**
 * After a payment whose answer was lost: reads the guest's orders back. True when every line sent
 * is in them (the payment went through), and then those lines leave the cart as on success.
 */
export async function paidAfterAll(lines: ServiceOrder[]): Promise<boolean> {
  const ordered = await orderBloc.orderedLineIds();
  const ids = lines.map((line) => line.id);
  if (!ids.every((id) => id !== null && ordered.has(id))) return false;
  await serviceOrderBloc.removeItems(ids);
  return true;
}
