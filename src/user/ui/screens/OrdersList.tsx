import { PlaceholderScreen } from '../../../common/PlaceholderScreen';

export function OrdersList() {
  return <PlaceholderScreen title={'Mis pedidos'} />;
}
