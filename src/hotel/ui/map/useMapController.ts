// The handle to the map view, known once the map reports that it is ready; camera moves
// asked for before that wait for it.
import { useCallback, useState } from 'react';
import type { Hotel } from '../../model/Hotel';
import { hotelPosition, type LatLng } from './markers';

export interface MapController {
  /** Animated move to the target at the zoom (the map has no rotation or tilt). */
  moveCamera(target: LatLng, zoom: number): void;
}

interface PendingController {
  promise: Promise<MapController>;
  resolve: (controller: MapController) => void;
}

function pendingController(): PendingController {
  let resolve!: (controller: MapController) => void;
  const promise = new Promise<MapController>((done) => (resolve = done));
  return { promise, resolve };
}

export function useMapController(): {
  onMapReady: (controller: MapController) => void;
  changeZoom: (hotel: Hotel, zoom: number) => Promise<void>;
} {
  const [pending] = useState(pendingController);
  const changeZoom = useCallback(
    async (hotel: Hotel, zoom: number) => {
      const controller = await pending.promise;
      const target = hotelPosition(hotel);
      if (target) controller.moveCamera(target, zoom);
    },
    [pending],
  );
  return { onMapReady: pending.resolve, changeZoom };
}
