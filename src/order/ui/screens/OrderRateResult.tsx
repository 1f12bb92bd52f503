import { PlaceholderScreen } from '../../../common/PlaceholderScreen';

export function OrderRateResult({ success }: { success: boolean }) {
  return <PlaceholderScreen title={success ? 'Gracias' : 'Calificación'} />;
}
