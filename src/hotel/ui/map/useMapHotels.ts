// The map tab's hotels, asked for again on every draw of the screen and, where the backend
// answers a map's area, each time the visible area settles; only the answer to the latest
// request is drawn.
import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import type { Observable } from 'rxjs';
import { LatestSubject } from '../../../core/latestSubject';
import { LoadFailures } from '../../../core/listState';
import { run, UpdateStream } from '../../../core/streams';
import type { MapBounds } from '../../../../protocol/mapGroups';
import { hotelsBloc } from '../../bloc/HotelsBloc';
import type { HotelsOnMap } from '../../model/HotelsOnMap';
import type { MapArea } from '../../resources/catalogueQuery';
import { areaAround } from './mapArea';
import type { LatLng } from './markers';

export interface MapHotels {
  stream: Observable<HotelsOnMap | null>;
  load: LoadFailures;
  /** The map settled on another area. */
  onAreaChange: (bounds: MapBounds, zoom: number) => void;
}

/** The first area is the window around the guest, a little wider, until the map reports its own. */
const FIRST_AREA_MARGIN = 1.25;

export function useMapHotels(devicePosition: LatLng | null, firstZoom: number): MapHotels {
  const [answers] = useState(() => new UpdateStream<HotelsOnMap | null>());
  const [load] = useState(() => new LoadFailures());
  const area = useRef<MapArea | null>(null);
  const answeredByArea = useRef(false);
  const shown = useRef(false);
  const [latest] = useState(() => new LatestSubject<MapArea>());
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const stream = useMemo(() => answers.stream, [answers]);

  if (devicePosition && area.current?.near !== devicePosition) {
    const bounds =
      area.current?.bounds ??
      areaAround(
        devicePosition,
        firstZoom,
        window.innerWidth * FIRST_AREA_MARGIN,
        window.innerHeight * FIRST_AREA_MARGIN,
      );
    area.current = { bounds, zoom: area.current?.zoom ?? firstZoom, near: devicePosition };
  }

  useEffect(() => {
    if (!area.current) return;
    const request = async () => {
      const asked = area.current!;
      const answer = await latest.ask(asked, () => hotelsBloc.getHotelsOnMap(asked));
      if (!answer) return;
      answeredByArea.current = answer.value?.area != null;
      shown.current = true;
      answers.publish(answer.value);
    };
    // Once the map shows hotels, a later area that cannot be had leaves it as it is (the next
    // move or draw asks again) instead of taking the map away for the failure's retry.
    run(shown.current ? request().catch(() => undefined) : load.guard(request));
  });

  const onAreaChange = useCallback((bounds: MapBounds, zoom: number) => {
    if (!area.current) return;
    area.current = { ...area.current, bounds, zoom };
    // A whole list already holds every hotel, wherever the map goes.
    if (answeredByArea.current) redraw();
  }, []);

  return { stream, load, onAreaChange };
}
