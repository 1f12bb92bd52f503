// The markers of a map, grouped where they are many: a group shows its count and, tapped, zooms
// in until its hotels stand apart. Only what lies in view is drawn, so moving stays smooth.
import { divIcon, type Map as LeafletMapHandle } from 'leaflet';
import { useEffect, useMemo, useState } from 'react';
import { Marker, useMap } from 'react-leaflet';
import { MarkerClusters, type Bounds } from './clusters';
import type { MapMarker } from './markers';
import { MarkerLayer } from './MarkerLayer';
import styles from './LeafletMap.module.css';

function viewOf(map: LeafletMapHandle): { bounds: Bounds; zoom: number } {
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
    html: `<span>${count}</span>`,
    className: styles.cluster,
    iconSize: count < 100 ? [40, 40] : [48, 48],
  });

export function ClusteredMarkerLayer({ markers }: { markers: MapMarker[] }) {
  const map = useMap();
  const clusters = useMemo(() => new MarkerClusters(markers), [markers]);
  const [view, setView] = useState(() => viewOf(map));
  useEffect(() => {
    const moved = () => setView(viewOf(map));
    map.on('moveend', moved);
    return () => {
      map.off('moveend', moved);
    };
  }, [map]);

  const drawn = clusters.visible(view.bounds, view.zoom);
  const single = drawn.flatMap((item) => (item.kind === 'marker' ? [item.marker] : []));
  return (
    <>
      <MarkerLayer markers={single} />
      {drawn.map((item) =>
        item.kind === 'cluster' ? (
          <Marker
            key={`grupo-${item.id}`}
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
