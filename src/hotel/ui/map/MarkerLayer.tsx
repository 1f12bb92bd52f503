// Draws the markers of generateMarkers on the map.
import {
  icon as leafletIcon,
  type Icon,
  type LeafletEvent,
  type Marker as LeafletMarker,
} from 'leaflet';
import { Marker } from 'react-leaflet';
import type { MarkerIcon } from './getBytesFromAsset';
import type { MapMarker } from './markers';

/** The icons hold twice the pixels they cover, so they stay sharp on phone screens. */
const DISPLAY_SCALE = 0.5;

// Each screen's icons are turned into map icons once, not on every draw.
const leafletIcons = new WeakMap<MarkerIcon, Icon>();

function iconFor({ icon: markerIcon, anchor }: MapMarker): Icon {
  let made = leafletIcons.get(markerIcon);
  if (!made) {
    const width = Math.round(markerIcon.width * DISPLAY_SCALE);
    const height = Math.round(markerIcon.height * DISPLAY_SCALE);
    made = leafletIcon({
      iconUrl: markerIcon.url,
      iconSize: [width, height],
      iconAnchor: anchor === 'tip' ? [width / 2, height] : [width / 2, height / 2],
    });
    leafletIcons.set(markerIcon, made);
  }
  return made;
}

function onMarkerAdded(marker: MapMarker, event: LeafletEvent) {
  const leafletMarker = event.target as LeafletMarker;
  const element = leafletMarker.getElement();
  if (!element) return;
  if (marker.id !== null) element.dataset.markerId = marker.id;
  if (marker.onTap) {
    // Leaflet gives focusable markers no key action of their own.
    element.addEventListener('keydown', (key) => {
      if (key.key === 'Enter' || key.key === ' ') {
        key.preventDefault();
        leafletMarker.fire('click');
      }
    });
  }
}

export function MarkerLayer({ markers }: { markers: MapMarker[] }) {
  return (
    <>
      {markers.map((marker, index) => (
        <Marker
          key={`${marker.id ?? 'sin-id'}-${index}`}
          position={[marker.position.lat, marker.position.lng]}
          icon={iconFor(marker)}
          alt={marker.label}
          title={marker.label}
          interactive={Boolean(marker.onTap)}
          keyboard={Boolean(marker.onTap)}
          eventHandlers={{
            add: (event) => onMarkerAdded(marker, event),
            click: () => marker.onTap?.(),
          }}
        />
      ))}
    </>
  );
}
