// Many hotels on one map are drawn as groups that show their count: a marker per hotel only
// where the map is zoomed in enough for them to stand apart.
import Supercluster from 'supercluster';
import { GROUP_FROM, GROUPING, type MapBounds } from '../../../../protocol/mapGroups';
import type { LatLng, MapMarker } from './markers';

export type Drawn =
  | { kind: 'marker'; marker: MapMarker }
  | { kind: 'cluster'; id: number; count: number; position: LatLng; expansionZoom: number };

export class MarkerClusters {
  private readonly index: Supercluster<{ at: number }> | null;
  /** The device's own position (a marker without a tap) is never grouped. */
  private readonly fixed: MapMarker[];
  private readonly markers: MapMarker[];

  constructor(private readonly all: MapMarker[]) {
    this.fixed = all.filter((marker) => !marker.onTap);
    const markers = all.filter((marker) => marker.onTap);
    this.markers = markers;
    if (markers.length < GROUP_FROM) {
      this.index = null;
      return;
    }
    this.index = new Supercluster<{ at: number }>({ ...GROUPING });
    this.index.load(
      markers.map((marker, at) => ({
        type: 'Feature',
        properties: { at },
        geometry: { type: 'Point', coordinates: [marker.position.lng, marker.position.lat] },
      })),
    );
  }

  /** What to draw in the visible area at this zoom (every marker when they are few). */
  visible(bounds: MapBounds, zoom: number): Drawn[] {
    if (!this.index) return this.all.map((marker) => ({ kind: 'marker', marker }));
    const index = this.index;
    const box: [number, number, number, number] = [
      bounds.west,
      bounds.south,
      bounds.east,
      bounds.north,
    ];
    const fixed = this.fixed.map((marker): Drawn => ({ kind: 'marker', marker }));
    return index
      .getClusters(box, Math.round(zoom))
      .map((feature): Drawn => {
        const [lng, lat] = feature.geometry.coordinates as [number, number];
        const props = feature.properties as {
          cluster?: boolean;
          cluster_id?: number;
          point_count?: number;
          at?: number;
        };
        if (props.cluster && props.cluster_id !== undefined)
          return {
            kind: 'cluster',
            id: props.cluster_id,
            count: props.point_count ?? 0,
            position: { lat, lng },
            expansionZoom: index.getClusterExpansionZoom(props.cluster_id),
          };
        return { kind: 'marker', marker: this.markers[props.at!]! };
      })
      .concat(fixed);
  }
}
