// How hotels on a map are grouped, the same where the device groups them and where the
// backend does: a group per cluster of markers closer than the radius (in screen pixels of the
// map's 256-pixel tiles at that zoom), every hotel on its own past the last zoom.
import type { LatLng } from './distance';

/** Below this many hotels every one is drawn, as on a small catalogue. */
export const GROUP_FROM = 300;

export const GROUPING = { radius: 60, maxZoom: 16, extent: 256 } as const;

export interface MapBounds {
  west: number;
  south: number;
  east: number;
  north: number;
}

/** A group of hotels as the backend sends it: where it is drawn, how many, and the zoom that opens it. */
export interface MapGroup {
  position: LatLng;
  count: number;
  expansionZoom: number;
}
