// The hotel closest to the guest, so the map tab can point to it when none is in view.
import type { Hotel } from '../../model/Hotel';
import { distanceKm, type LatLng } from '../../../../protocol/distance';
import { hotelPosition } from './markers';

/** The nearest hotel that has both coordinates, with its distance; none for an empty list. */
export function nearestHotel(
  hotels: readonly Hotel[] | null | undefined,
  from: LatLng,
): { hotel: Hotel; km: number } | null {
  let best: { hotel: Hotel; km: number } | null = null;
  for (const hotel of hotels ?? []) {
    const position = hotelPosition(hotel);
    if (!position) continue;
    const km = distanceKm(from, position);
    if (!best || km < best.km) best = { hotel, km };
  }
  return best;
}
