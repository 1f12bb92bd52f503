import { PlaceholderScreen } from '../../../common/PlaceholderScreen';
import type { Hotel } from '../../model/Hotel';
export function HotelLocationMap({ hotel }: { hotel: Hotel }) {
  return <PlaceholderScreen title={hotel.nombre ?? 'Ubicación'} />;
}
