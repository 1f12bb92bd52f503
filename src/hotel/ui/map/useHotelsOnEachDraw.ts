// The map screens keep no hotel cache: every draw of the screen asks for the full list
// again, and the marker layer below draws whichever answer arrives last.
import { useEffect, useMemo, useState } from 'react';
import type { Observable } from 'rxjs';
import { LoadFailures } from '../../../core/listState';
import { run, UpdateStream } from '../../../core/streams';
import { hotelsBloc } from '../../bloc/HotelsBloc';
import type { Hotel } from '../../model/Hotel';

export interface MapHotels {
  stream: Observable<Hotel[] | null>;
  /** Failures of this screen's hotel loads, with their retry. */
  load: LoadFailures;
}

export function useHotelsOnEachDraw(): MapHotels {
  const [answers] = useState(() => new UpdateStream<Hotel[] | null>());
  const [load] = useState(() => new LoadFailures());
  const stream = useMemo(() => answers.stream, [answers]);
  useEffect(() => {
    run(load.guard(() => hotelsBloc.getAllHotels().then((hotels) => answers.publish(hotels))));
  });
  return { stream, load };
}
