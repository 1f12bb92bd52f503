import { PlaceholderScreen } from '../../../common/PlaceholderScreen';
import type { Service } from '../../model/Service';
export function ServiceDetails({ service }: { service: Service }) {
  return <PlaceholderScreen title={service.nombre ?? 'Servicio'} />;
}
