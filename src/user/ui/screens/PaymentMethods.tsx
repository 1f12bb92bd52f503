import { PlaceholderScreen } from '../../../common/PlaceholderScreen';

export function PaymentMethods() {
  return <PlaceholderScreen title={'Mis Métodos de Pago'} />;
}
