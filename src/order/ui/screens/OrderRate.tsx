import { PlaceholderScreen } from '../../../common/PlaceholderScreen';
import type { Service } from '../../../hotel/model/Service';
export function OrderRate({ service }: { service: Service; hotelId: string | null }) {
  return <PlaceholderScreen title={service.nombre ?? 'Calificar'} />;
}
