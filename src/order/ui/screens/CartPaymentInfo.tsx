import { PlaceholderScreen } from '../../../common/PlaceholderScreen';

export function CartPaymentInfo() {
  return <PlaceholderScreen title={'Pago'} />;
}
