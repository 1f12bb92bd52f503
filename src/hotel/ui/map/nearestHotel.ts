// The hotel closest to the guest, so the map tab can point to it when none is in view.
import type { Hotel } from '../../model/Hotel';
import { hotelPosition, type LatLng } from './markers';

const EARTH_RADIUS_KM = 6371;

/** Great-circle distance between two positions, in kilometres. */
export function distanceKm(a: LatLng, b: LatLng): number {
  const rad = (degrees: number) => (degrees * Math.PI) / 180;
  const dLat = rad(b.lat - a.lat);
  const dLng = rad(b.lng - a.lng);
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(h)));
}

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
