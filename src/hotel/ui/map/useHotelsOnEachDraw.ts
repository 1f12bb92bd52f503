// The map screens keep no hotel cache: every draw of the screen asks for the full list
// again, and the marker layer below draws whichever answer arrives last.
import { useEffect, useMemo, useState } from 'react';
import type { Observable } from 'rxjs';
import { run, UpdateStream } from '../../../core/streams';
import { hotelsBloc } from '../../bloc/HotelsBloc';
import type { Hotel } from '../../model/Hotel';

export function useHotelsOnEachDraw(): Observable<Hotel[] | null> {
  const [answers] = useState(() => new UpdateStream<Hotel[] | null>());
  const stream = useMemo(() => answers.stream, [answers]);
  useEffect(() => {
    run(hotelsBloc.getAllHotels().then((hotels) => answers.publish(hotels)));
  });
  return stream;
}
