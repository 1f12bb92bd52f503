import { PlaceholderScreen } from '../../../common/PlaceholderScreen';

export function CartTab() {
  return <PlaceholderScreen title={'Carrito'} closable={false} />;
}
