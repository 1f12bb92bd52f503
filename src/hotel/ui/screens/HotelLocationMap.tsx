/*
 * Shows one hotel on a map, choosing between three outcomes: a message when the hotel has no
 * position, a map with the device's position, or a map without it. The setup hook supplies
 * position and icons together when it succeeds; when it reports the position as unavailable, the
 * component loads the icons itself and draws with a null device position. Both routes end in the
 * same drawing function, which puts the hotel stream into map markers and keeps the preview panel
 * beside them. Taps and the first focus move the camera through the shared map controller.
 */
import { useCallback, useEffect, useState } from 'react';
import { BackButton } from '../../../common/BackButton';
import { useNavigator } from '../../../core/navigation';
import { ListView } from '../../../common/ListView';
import type { Hotel } from '../../model/Hotel';
import { LeafletMap } from '../map/LeafletMap';
import { MapMessage } from '../map/MapMessage';
import { MapPreviewPanel } from '../map/MapPreviewPanel';
import { MapSetupGate } from '../map/MapSetupGate';
import { MarkerLayer } from '../map/MarkerLayer';
import { loadMarkerIcons, type MarkerIcons } from '../map/markerIcons';
import { generateMarkers, hotelPosition, type LatLng } from '../map/markers';
import { useHotelOnEachDraw } from '../map/useHotelOnEachDraw';
import { useMapController } from '../map/useMapController';
import { useMapSetup } from '../map/useMapSetup';
import styles from '../map/MapScreen.module.css';
import { ScreenHeading } from '../../../common/ScreenHeading';

/**
 * The first camera and every later focus use this same zoom, so a tap restores it if the guest has
 * zoomed away.
 */
const HOTEL_ZOOM = 16;
/**
 * Both widths go to the setup hook and to the direct icon load alike. If the two calls differed,
 * marker sizes would depend on whether the position was granted.
 */
const HOTEL_ICON_WIDTH = 100;
const OWN_ICON_WIDTH = 85;

/**
 * Where one hotel is, next to the device's position, with its preview already up. Without the
 * device position the hotel is still shown, alone: where it is does not depend on the guest.
 */
export function HotelLocationMap({ hotel }: { hotel: Hotel }) {
  const navigator = useNavigator();
  const { setup, askAgain } = useMapSetup(HOTEL_ICON_WIDTH, OWN_ICON_WIDTH);
  const { onMapReady, changeZoom } = useMapController();
  const hotels = useHotelOnEachDraw(hotel.id);
  // Starts with the hotel passed in, so the preview has content before the list arrives. A tap
  // replaces it with the object from the loaded list.
  const [selected, setSelected] = useState<Hotel>(hotel);
  const [previewShown, setPreviewShown] = useState(true);
  const place = hotelPosition(hotel);
  const close = () => navigator.back();

  // Icons for the route without a position, where the gate has none to hand over.
  const [unlocatedIcons, setUnlocatedIcons] = useState<MarkerIcons | null>(null);
  const unlocated = setup.status === 'unavailable';

  // Covers the ready route. Without a position the map relies on the camera and zoom it is created
  // with.
  useEffect(() => {
    if (setup.status === 'ready') void changeZoom(hotel, HOTEL_ZOOM);
  }, [setup.status, hotel, changeZoom]);

  useEffect(() => {
    // Storing the icons reruns this effect, and the second check ends that rerun without another
    // load.
    if (!unlocated || unlocatedIcons) return;
    let active = true;
    void loadMarkerIcons(HOTEL_ICON_WIDTH, OWN_ICON_WIDTH).then((icons) => {
      if (active) setUnlocatedIcons(icons);
    });
    // A load that finishes after unmounting, or after a retry has changed the status, is dropped
    // instead of being stored.
    return () => {
      active = false;
    };
  }, [unlocated, unlocatedIcons]);

  const onHotelTap = useCallback(
    (tapped: Hotel) => {
      setSelected(tapped);
      setPreviewShown(true);
      void changeZoom(tapped, HOTEL_ZOOM);
    },
    [changeZoom],
  );

  // A null list means the hotels are still loading: the map is drawn with no markers. Otherwise
  // the list is narrowed to this hotel by its id.
  const drawMarkers = (
    list: Hotel[] | null,
    camera: LatLng,
    devicePosition: LatLng | null,
    icons: MarkerIcons,
  ) => (
    <LeafletMap camera={camera} zoom={HOTEL_ZOOM} onReady={onMapReady}>
      <MarkerLayer
        markers={
          list
            ? generateMarkers(list, {
                devicePosition,
                ...icons,
                onHotelTap,
                onlyHotelId: hotel.id,
              })
            : []
        }
      />
    </LeafletMap>
  );

  // The preview sits outside the list view, so it stays up while the hotels load and when that
  // load fails.
  const drawMap = (camera: LatLng, devicePosition: LatLng | null, icons: MarkerIcons) => (
    <>
      {/* A failed load says so, with its retry, where the map would be. */}
      <ListView
        stream={hotels.stream}
        load={hotels.load}
        waiting={drawMarkers(null, camera, devicePosition, icons)}
      >
        {(list) => drawMarkers(list, camera, devicePosition, icons)}
      </ListView>
      <MapPreviewPanel
        shown={previewShown}
        hotel={selected}
        closeFn={() => setPreviewShown(false)}
        buttonLabel="Volver"
        buttonAction={close}
      />
    </>
  );

  // A missing place wins over any setup state. After a refusal the order is: status unavailable
  // with no icons yet, so the gate is told to wait; then the icons arrive and the map is drawn
  // with a null device position.
  return (
    <div className={styles.screen}>
      <ScreenHeading text={`Ubicación de ${hotel.nombre ?? 'el hotel'}`} />
      {place ? (
        unlocated && unlocatedIcons ? (
          drawMap(place, null, unlocatedIcons)
        ) : (
          // While the icons for a map without position load, the ring stands in for the message.
          <MapSetupGate setup={unlocated ? { status: 'waiting' } : setup} askAgain={askAgain}>
            {({ devicePosition, icons }) => drawMap(place, devicePosition, icons)}
          </MapSetupGate>
        )
      ) : (
        // Without coordinates there is nowhere to point the camera.
        <MapMessage
          message="La ubicación de este hotel no está disponible por ahora."
          buttonLabel="Volver"
          action={close}
        />
      )}
      <span className={styles.chevron}>
        <BackButton />
      </span>
    </div>
  );
}
