// The hotels of a map's visible area: grouped where they are many, so an answer stays small
// at any catalogue size. The positions are read and indexed once per catalogue version.
import type { Store } from '../db/open';
import { distanceKm, type LatLng } from '../../protocol/distance';
import { GROUP_FROM, MapGrouping, type MapBounds, type MapGroup } from '../../protocol/mapGroups';
import { catalogueVersion } from './version';

/** Hotels an answer holds on their own at most; past it, the rest are left out. */
export const MAX_MAP_HOTELS = 200;

export interface MapView {
  bounds: MapBounds;
  zoom: number;
  /** The guest's position: the answer also names the nearest hotel. */
  near?: LatLng;
}

export interface MapArea {
  groups: MapGroup[];
  /** Hotels drawn on their own. */
  hotelIds: string[];
  /** Every hotel is in the answer: a catalogue small enough to draw whole, wherever the map is. */
  complete: boolean;
  nearest: { id: string; km: number } | null;
}

interface Point {
  id: string;
  position: LatLng;
}

class PositionIndex {
  private readonly grouping: MapGrouping<string> | null;

  constructor(private readonly points: Point[]) {
    this.grouping =
      points.length < GROUP_FROM
        ? null
        : new MapGrouping(points.map(({ id, position }) => ({ position, value: id })));
  }

  area({ bounds, zoom, near }: MapView): MapArea {
    const nearest = near ? this.nearest(near) : null;
    // Few hotels are all drawn, as the device draws a whole list: markers off screen too.
    if (!this.grouping)
      return { groups: [], hotelIds: this.points.map((p) => p.id), complete: true, nearest };
    const { groups, alone } = this.grouping.inView(bounds, zoom);
    return { groups, hotelIds: alone.slice(0, MAX_MAP_HOTELS), complete: false, nearest };
  }

  private nearest(from: LatLng): { id: string; km: number } | null {
    let best: { id: string; km: number } | null = null;
    for (const point of this.points) {
      const km = distanceKm(from, point.position);
      if (!best || km < best.km) best = { id: point.id, km };
    }
    return best;
  }
}

const indexes = new WeakMap<Store, { version: string; index: Promise<PositionIndex> }>();

/** The map's area, from the positions of the store's current catalogue. */
export async function mapArea(store: Store, view: MapView): Promise<MapArea> {
  const version = await catalogueVersion(store);
  let kept = indexes.get(store);
  if (!kept || kept.version !== version) {
    const index = store
      .all<{ id: string; lat: number; lng: number }>(
        'SELECT id, lat, lng FROM hotels ORDER BY created_at, id',
      )
      .then(
        (rows) =>
          new PositionIndex(
            rows
              .filter((r) => Number.isFinite(r.lat) && Number.isFinite(r.lng))
              .map((r) => ({ id: r.id, position: { lat: r.lat, lng: r.lng } })),
          ),
      );
    kept = { version, index };
    indexes.set(store, kept);
    index.catch(() => indexes.delete(store));
  }
  return (await kept.index).area(view);
}
