import { PlaceholderScreen } from '../../../common/PlaceholderScreen';
import type { Service } from '../../model/Service';
export function ServiceSelection({ service }: { service: Service }) {
  return <PlaceholderScreen title={service.nombre ?? 'Servicio'} />;
}
