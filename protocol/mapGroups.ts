// How hotels on a map are grouped, the same where the device groups them and where the
// backend does: a group per cluster of markers closer than the radius (in screen pixels of the
// map's 256-pixel tiles at that zoom), every hotel on its own past the last zoom.
import Supercluster from 'supercluster';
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

/** A group as drawn: with the index's own id, to key its marker. */
export type DrawnGroup = MapGroup & { id: number };

/** Places grouped by the rule above; each keeps the value it was given (an index, an id). */
export class MapGrouping<T> {
  private readonly index = new Supercluster<{ value: T }>({ ...GROUPING });

  constructor(places: { position: LatLng; value: T }[]) {
    this.index.load(
      places.map(({ position, value }) => ({
        type: 'Feature',
        properties: { value },
        geometry: { type: 'Point', coordinates: [position.lng, position.lat] },
      })),
    );
  }

  /** The groups in the area at this zoom, and the places that stand on their own there. */
  inView(bounds: MapBounds, zoom: number): { groups: DrawnGroup[]; alone: T[] } {
    const groups: DrawnGroup[] = [];
    const alone: T[] = [];
    const box: [number, number, number, number] = [
      bounds.west,
      bounds.south,
      bounds.east,
      bounds.north,
    ];
    for (const feature of this.index.getClusters(box, Math.round(zoom))) {
      const [lng, lat] = feature.geometry.coordinates as [number, number];
      const props = feature.properties as { cluster_id?: number; point_count?: number; value?: T };
      if (props.cluster_id === undefined) alone.push(props.value as T);
      else
        groups.push({
          id: props.cluster_id,
          position: { lat, lng },
          count: props.point_count ?? 0,
          expansionZoom: this.index.getClusterExpansionZoom(props.cluster_id),
        });
    }
    return { groups, alone };
  }
}
