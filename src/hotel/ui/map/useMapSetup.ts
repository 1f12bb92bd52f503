// What a map screen needs before its map is drawn: the device position, then both icons.
import { useEffect, useState } from 'react';
import { loadMarkerIcons, type MarkerIcons } from './markerIcons';
import type { LatLng } from './markers';
import { useDevicePosition } from './useDevicePosition';

export type MapSetup =
  | { status: 'waiting' }
  | { status: 'unavailable' }
  | { status: 'ready'; devicePosition: LatLng; icons: MarkerIcons };

export function useMapSetup(
  hotelIconWidth: number,
  ownIconWidth: number,
): { setup: MapSetup; askAgain: () => void } {
  const { device, askAgain } = useDevicePosition();
  const [ready, setReady] = useState<MapSetup | null>(null);

  useEffect(() => {
    if (device.status !== 'known') return;
    let active = true;
    void loadMarkerIcons(hotelIconWidth, ownIconWidth).then((icons) => {
      // Position and icons arrive on screen together.
      if (active) setReady({ status: 'ready', devicePosition: device.position, icons });
    });
    return () => {
      active = false;
    };
  }, [device, hotelIconWidth, ownIconWidth]);

  if (device.status === 'known') return { setup: ready ?? { status: 'waiting' }, askAgain };
  return { setup: device, askAgain };
}
