import { formatAmount } from '../../../core/formats';
import type { Hotel } from '../../model/Hotel';
import type { LatLng } from './markers';
import { nearestHotel } from './nearestHotel';
import styles from './NearestHotelHint.module.css';

/** About half the narrow side of a phone's map at the first zoom: nearer hotels are in view. */
export const IN_VIEW_KM = 1;

/**
 * Over the map tab when no hotel is near the guest: how far the nearest one is, and a way to it
 * (the same as tapping its marker).
 */
export function NearestHotelHint({
  hotels,
  devicePosition,
  onShow,
}: {
  hotels: readonly Hotel[] | null | undefined;
  devicePosition: LatLng;
  onShow: (hotel: Hotel) => void;
}) {
  const nearest = nearestHotel(hotels, devicePosition);
  if (!nearest || nearest.km < IN_VIEW_KM) return null;
  return (
    <div className={styles.hint} role="status">
      <span className={styles.text}>El hotel más cercano está a {formatAmount(nearest.km)} km</span>
      <button
        type="button"
        className={styles.show}
        aria-label={`Ver el hotel más cercano: ${nearest.hotel.nombre ?? 'Hotel'}`}
        onClick={() => onShow(nearest.hotel)}
      >
        Ver
      </button>
    </div>
  );
}
