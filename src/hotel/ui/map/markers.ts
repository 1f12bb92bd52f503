// The markers a map screen draws: its hotels, then the device's own position.
import type { Hotel } from '../../model/Hotel';
import type { LatLng } from '../../../../protocol/distance';
import type { MarkerIcon } from './getBytesFromAsset';

export const OWN_POSITION_ID = 'mi-posicion';

export type { LatLng } from '../../../../protocol/distance';

export interface MapMarker {
  id: string | null;
  position: LatLng;
  icon: MarkerIcon;
  /** Which point of the icon stands on the position: a pin's tip, or a dot's centre. */
  anchor: 'tip' | 'centre';
  /** Accessible name of the marker. */
  label: string;
  /** No tap action: the marker is not interactive. */
  onTap?: () => void;
}

export interface MarkerContext {
  /** None when the position could not be had: only the hotels are drawn. */
  devicePosition: LatLng | null;
  hotelIcon: MarkerIcon;
  ownIcon: MarkerIcon;
  onHotelTap: (hotel: Hotel) => void;
  /** The hotel location map keeps only the marker of its own hotel. */
  onlyHotelId?: string | null;
}

/** Where a hotel stands, when the backend gave both coordinates. */
export function hotelPosition(hotel: Hotel): LatLng | null {
  const { coordLatitud: lat, coordLongitud: lng } = hotel;
  return Number.isFinite(lat) && Number.isFinite(lng) ? { lat: lat!, lng: lng! } : null;
}

export function generateMarkers(
  hotels: readonly Hotel[] | null | undefined,
  context: MarkerContext,
): MapMarker[] {
  const shown =
    context.onlyHotelId === undefined
      ? (hotels ?? [])
      : (hotels ?? []).filter((hotel) => hotel.id !== null && hotel.id === context.onlyHotelId);
  const hotelMarkers = shown.flatMap((hotel): MapMarker[] => {
    const position = hotelPosition(hotel);
    // A marker needs both coordinates; the other hotels are still drawn.
    if (!position) return [];
    return [
      {
        id: hotel.id,
        position,
        icon: context.hotelIcon,
        anchor: 'tip',
        label: hotel.nombre ?? 'Hotel',
        onTap: () => context.onHotelTap(hotel),
      },
    ];
  });
  if (!context.devicePosition) return hotelMarkers;
  return [
    ...hotelMarkers,
    {
      id: OWN_POSITION_ID,
      position: context.devicePosition,
      icon: context.ownIcon,
      anchor: 'centre',
      label: 'Mi ubicación',
    },
  ];
}
