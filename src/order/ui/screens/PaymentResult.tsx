import { PlaceholderScreen } from '../../../common/PlaceholderScreen';

export function PaymentResult({ success }: { success: boolean }) {
  return <PlaceholderScreen title={success ? '¡Genial!' : 'Pago'} />;
}
