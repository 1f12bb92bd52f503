import { showNotice } from '../../core/notices';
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
