// The map view of both map screens (its own chunk, loaded with them, with Leaflet's styles).
import 'leaflet/dist/leaflet.css';
import type { Map as LeafletMapHandle } from 'leaflet';
import { useCallback, type ReactNode } from 'react';
import { AttributionControl, MapContainer, TileLayer } from 'react-leaflet';
import { settings } from '../../../core/settings';
import type { LatLng } from './markers';
import { OfflineBackdrop } from './OfflineBackdrop';
import type { MapController } from './useMapController';
import styles from './LeafletMap.module.css';

const CAMERA_MOVE_SECONDS = 0.8;

export function LeafletMap({
  camera,
  zoom,
  onReady,
  children,
}: {
  /** The first camera position; later moves go through the controller. */
  camera: LatLng;
  zoom: number;
  onReady: (controller: MapController) => void;
  children?: ReactNode;
}) {
  const attach = useCallback(
    (map: LeafletMapHandle | null) => {
      if (!map) return;
      // The zoom is written on the map element, where tests and tools can read it.
      const showZoom = () => (map.getContainer().dataset.zoom = String(map.getZoom()));
      map.on('zoomend', showZoom);
      map.whenReady(() => {
        showZoom();
        onReady({
          moveCamera: (target, targetZoom) =>
            map.flyTo([target.lat, target.lng], targetZoom, { duration: CAMERA_MOVE_SECONDS }),
        });
      });
    },
    [onReady],
  );

  return (
    <MapContainer
      ref={attach}
      className={styles.map}
      center={[camera.lat, camera.lng]}
      zoom={zoom}
      zoomControl={false}
      attributionControl={false}
    >
      <OfflineBackdrop />
      <TileLayer url={settings.mapTileUrl} attribution={settings.mapTileAttribution} />
      {/* Above the preview panel's reach, so the tile credit stays visible. */}
      <AttributionControl position="topright" />
      {children}
    </MapContainer>
  );
}
