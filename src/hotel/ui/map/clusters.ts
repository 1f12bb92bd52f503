// Many hotels on one map are drawn as groups that show their count: a marker per hotel only
// where the map is zoomed in enough for them to stand apart.
import {
  GROUP_FROM,
  MapGrouping,
  type DrawnGroup,
  type MapBounds,
} from '../../../../protocol/mapGroups';
import type { MapMarker } from './markers';

export type Drawn = { kind: 'marker'; marker: MapMarker } | ({ kind: 'cluster' } & DrawnGroup);

export class MarkerClusters {
  private readonly grouping: MapGrouping<MapMarker> | null;
  /** The device's own position (a marker without a tap) is never grouped. */
  private readonly fixed: MapMarker[];

  constructor(private readonly all: MapMarker[]) {
    this.fixed = all.filter((marker) => !marker.onTap);
    const markers = all.filter((marker) => marker.onTap);
    this.grouping =
      markers.length < GROUP_FROM
        ? null
        : new MapGrouping(markers.map((marker) => ({ position: marker.position, value: marker })));
  }

  /** What to draw in the visible area at this zoom (every marker when they are few). */
  visible(bounds: MapBounds, zoom: number): Drawn[] {
    if (!this.grouping) return this.all.map((marker) => ({ kind: 'marker', marker }));
    const { groups, alone } = this.grouping.inView(bounds, zoom);
    return [
      ...alone.map((marker): Drawn => ({ kind: 'marker', marker })),
      ...groups.map((group): Drawn => ({ kind: 'cluster', ...group })),
      ...this.fixed.map((marker): Drawn => ({ kind: 'marker', marker })),
    ];
  }
}
