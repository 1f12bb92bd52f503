// The hotel location map keeps no hotel cache: every draw of the screen asks for its hotel
// again (alone where the backend answers that, else in the whole list), and the marker layer
// draws whichever answer arrives last.
import { useEffect, useMemo, useState } from 'react';
import type { Observable } from 'rxjs';
import { LoadFailures } from '../../../core/listState';
import { run, UpdateStream } from '../../../core/streams';
import { hotelsBloc } from '../../bloc/HotelsBloc';
import type { Hotel } from '../../model/Hotel';

export interface MapHotel {
  stream: Observable<Hotel[] | null>;
  /** Failures of this screen's hotel loads, with their retry. */
  load: LoadFailures;
}

export function useHotelOnEachDraw(hotelId: string | null): MapHotel {
  const [answers] = useState(() => new UpdateStream<Hotel[] | null>());
  const [load] = useState(() => new LoadFailures());
  const stream = useMemo(() => answers.stream, [answers]);
  useEffect(() => {
    run(
      load.guard(() =>
        hotelsBloc.getHotelForMap(hotelId).then((hotels) => answers.publish(hotels)),
      ),
    );
  });
  return { stream, load };
}
