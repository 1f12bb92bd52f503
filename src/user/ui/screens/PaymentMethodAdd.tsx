import { PlaceholderScreen } from '../../../common/PlaceholderScreen';

export function PaymentMethodAdd() {
  return <PlaceholderScreen title={'Agregar tarjeta'} />;
}
