// The markers of a map, grouped where they are many: a group shows its count and, tapped, zooms
// in until its hotels stand apart. Only what lies in view is drawn, so moving stays smooth.
import { divIcon, type Map as LeafletMapHandle } from 'leaflet';
import { useEffect, useMemo, useState } from 'react';
import { Marker, useMap } from 'react-leaflet';
import type { MapBounds, MapGroup } from '../../../../protocol/mapGroups';
import { MarkerClusters, type Drawn } from './clusters';
import type { MapMarker } from './markers';
import { MarkerLayer } from './MarkerLayer';
import styles from './LeafletMap.module.css';

function viewOf(map: LeafletMapHandle): { bounds: MapBounds; zoom: number } {
  const box = map.getBounds();
  return {
    bounds: {
      west: box.getWest(),
      south: box.getSouth(),
      east: box.getEast(),
      north: box.getNorth(),
    },
    zoom: map.getZoom(),
  };
}

const clusterIcon = (count: number) =>
  divIcon({
    // The count is read out from the title, as "12 hoteles".
    html: `<span aria-hidden="true">${count}</span>`,
    className: styles.cluster,
    iconSize: count < 100 ? [40, 40] : [48, 48],
  });

export function ClusteredMarkerLayer({
  markers,
  groups = null,
  onAreaChange,
}: {
  markers: MapMarker[];
  /** Groups the backend made for the area: the markers are then drawn as they come. */
  groups?: MapGroup[] | null;
  onAreaChange?: (bounds: MapBounds, zoom: number) => void;
}) {
  const map = useMap();
  const clusters = useMemo(() => (groups ? null : new MarkerClusters(markers)), [markers, groups]);
  const [view, setView] = useState(() => viewOf(map));
  useEffect(() => {
    const moved = () => {
      const now = viewOf(map);
      setView(now);
      onAreaChange?.(now.bounds, now.zoom);
    };
    map.on('moveend', moved);
    return () => {
      map.off('moveend', moved);
    };
  }, [map, onAreaChange]);

  const drawn: Drawn[] = clusters
    ? clusters.visible(view.bounds, view.zoom)
    : [
        ...markers.map((marker): Drawn => ({ kind: 'marker', marker })),
        ...(groups ?? []).map((group, id): Drawn => ({ kind: 'cluster', id, ...group })),
      ];
  const single = drawn.flatMap((item) => (item.kind === 'marker' ? [item.marker] : []));
  return (
    <>
      <MarkerLayer markers={single} />
      {drawn.map((item) =>
        item.kind === 'cluster' ? (
          <Marker
            key={`grupo-${item.id}-${item.position.lat}-${item.position.lng}`}
            position={[item.position.lat, item.position.lng]}
            icon={clusterIcon(item.count)}
            title={`${item.count} hoteles`}
            alt={`${item.count} hoteles`}
            keyboard
            eventHandlers={{
              click: () =>
                map.flyTo([item.position.lat, item.position.lng], item.expansionZoom, {
                  duration: 0.5,
                }),
            }}
          />
        ) : null,
      )}
    </>
  );
}
