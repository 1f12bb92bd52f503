import type { ReactNode } from 'react';
import type { Observable } from 'rxjs';
import { useListState, type LoadFailures } from '../core/listState';
import { LoadFailed } from './LoadFailed';

/**
 * Draws a list's state: `waiting` until the first value, the failed notice with its retry, or
 * the data.
 */
export function ListView<T>({
  stream,
  load,
  waiting,
  ended = null,
  children,
}: {
  stream: Observable<T>;
  load: LoadFailures;
  waiting: ReactNode;
  /** Drawn when the session ended (or there is none); nothing by default. */
  ended?: ReactNode;
  children: (value: T) => ReactNode;
}) {
  const state = useListState(stream, load);
  switch (state.kind) {
    case 'waiting':
      return <>{waiting}</>;
    case 'failed':
      return <LoadFailed retry={state.retry} />;
    case 'ended':
      return <>{ended}</>;
    case 'data':
      return <>{children(state.value)}</>;
  }
}
