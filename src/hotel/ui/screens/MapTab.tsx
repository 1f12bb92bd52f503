/*
 * Shows the hotels around the device on a clustered map, once the setup gate has a position and
 * icons to hand over. The position also starts the hotel loading, and the layer's area changes go
 * back to that hook, so moving the camera can bring new hotels. One drawing function serves both
 * the waiting and the answered state, which lets the same map stay in place when the hotels
 * arrive. Markers and the nearest-hotel hint share one tap handler, which fills the preview and
 * zooms in; the preview's button opens the hotel.
 */
import { useCallback, useState } from 'react';
import { useNavigator } from '../../../core/navigation';
import { ListView } from '../../../common/ListView';
import { links } from '../../../core/links';
import type { Hotel } from '../../model/Hotel';
import { LeafletMap } from '../map/LeafletMap';
import { MapPreviewPanel } from '../map/MapPreviewPanel';
import { MapSetupGate } from '../map/MapSetupGate';
import { ClusteredMarkerLayer } from '../map/ClusteredMarkerLayer';
import { NearestHotelHint } from '../map/NearestHotelHint';
import { type MarkerIcons } from '../map/markerIcons';
import { generateMarkers, type LatLng } from '../map/markers';
import { useMapHotels } from '../map/useMapHotels';
import type { HotelsOnMap } from '../../model/HotelsOnMap';
import { useRedrawOnReconnect } from '../../../core/useOnReconnect';
import { useMapController } from '../map/useMapController';
import { useMapSetup } from '../map/useMapSetup';
import styles from '../map/MapScreen.module.css';
import { ScreenHeading } from '../../../common/ScreenHeading';
import { ProgressIndicator } from '../../../core/ProgressIndicator';

/**
 * Given to both the hotel hook and the map, so the first request and the first view agree on the
 * zoom.
 */
const FIRST_ZOOM = 15;
const HOTEL_ZOOM = 16;
const ICON_WIDTH = 85;

interface MapTabView {
  selected: Hotel | null;
  previewShown: boolean;
  zoom: number;
}

/** "Cerca a mí": every hotel around the device's position. */
export function MapTab() {
  useRedrawOnReconnect();
  const navigator = useNavigator();
  const { setup, askAgain } = useMapSetup(ICON_WIDTH, ICON_WIDTH);
  const { onMapReady, changeZoom } = useMapController();
  // Until setup is ready the hook gets null in place of a position.
  const hotels = useMapHotels(setup.status === 'ready' ? setup.devicePosition : null, FIRST_ZOOM);
  const [view, setView] = useState<MapTabView>({
    selected: null,
    previewShown: false,
    zoom: FIRST_ZOOM,
  });

  const onHotelTap = useCallback(
    (hotel: Hotel) => {
      setView({ selected: hotel, previewShown: true, zoom: HOTEL_ZOOM });
      void changeZoom(hotel, HOTEL_ZOOM);
    },
    [changeZoom],
  );
  // Keeps the selected hotel: the panel still has its content while hidden, and the hint does not
  // come back.
  const closeFn = () => setView((now) => ({ ...now, previewShown: false }));
  const openHotel = () => {
    // Nothing is selected before the first tap, and then there is no link to open.
    if (view.selected) void navigator.open(links.hotel(view.selected));
  };

  // An undefined answer means the hotels are still on the way and shows the progress label. Null
  // does not, so the two must not be merged.
  const drawHotels = (
    answer: HotelsOnMap | null | undefined,
    devicePosition: LatLng,
    icons: MarkerIcons,
  ) => {
    // Undefined while waiting and for a null answer; the map is drawn in either case.
    const list = answer?.hotels;
    // An area's answer names the nearest hotel, wherever it is; a whole list holds it.
    const nearestAmong = answer?.area ? (answer.area.nearest ? [answer.area.nearest] : []) : list;
    // For an area answer with 12 hotels in one group and a nearest one, the layer gets the groups
    // beside the single markers, while the hint is given just the nearest. An area without a
    // nearest hotel gives the hint an empty list.
    return (
      <>
        <LeafletMap camera={devicePosition} zoom={FIRST_ZOOM} onReady={onMapReady}>
          <ClusteredMarkerLayer
            markers={generateMarkers(list, { devicePosition, ...icons, onHotelTap })}
            groups={answer?.area?.groups ?? null}
            onAreaChange={hotels.onAreaChange}
          />
        </LeafletMap>
        {/* The position is known; the hotels around it are still on the way. */}
        {answer === undefined && (
          <div className={styles.loading} role="status">
            <ProgressIndicator size={20} strokeWidth={3} label="Buscando hoteles" />
            <span aria-hidden="true">Buscando hoteles cercanos…</span>
          </div>
        )}
        {!view.selected && (
          <NearestHotelHint
            hotels={nearestAmong}
            devicePosition={devicePosition}
            onShow={onHotelTap}
          />
        )}
      </>
    );
  };

  // The preview is a sibling of the list view, so its state does not depend on the hotels being
  // loaded or reloaded.
  return (
    <div className={styles.screen}>
      <ScreenHeading text="Cerca a mí" />
      <MapSetupGate setup={setup} askAgain={askAgain}>
        {({ devicePosition, icons }) => (
          <>
            <ListView
              stream={hotels.stream}
              load={hotels.load}
              waiting={drawHotels(undefined, devicePosition, icons)}
            >
              {(list) => drawHotels(list, devicePosition, icons)}
            </ListView>
            <MapPreviewPanel
              shown={view.previewShown}
              hotel={view.selected}
              closeFn={closeFn}
              buttonLabel="Ver Hotel"
              buttonAction={openHotel}
            />
          </>
        )}
      </MapSetupGate>
    </div>
  );
}
