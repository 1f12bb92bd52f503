import { PlaceholderScreen } from '../../../common/PlaceholderScreen';
import type { Hotel } from '../../model/Hotel';
export function HotelDetails({ hotel }: { hotel: Hotel }) {
  return <PlaceholderScreen title={hotel.nombre ?? 'Hotel'} />;
}
