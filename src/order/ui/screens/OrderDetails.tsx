import { PlaceholderScreen } from '../../../common/PlaceholderScreen';

export function OrderDetails({ order }: { order: unknown }) {
  return <PlaceholderScreen title={order ? 'Pedido' : 'Pedido'} />;
}
