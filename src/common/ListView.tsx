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
  failed,
  atOnce = false,
  children,
}: {
  stream: Observable<T>;
  load: LoadFailures;
  waiting: ReactNode;
  /** Drawn when the session ended (or there is none); nothing by default. */
  ended?: ReactNode;
  /** Drawn instead of the failed notice, where another part of the screen offers the retry. */
  failed?: ReactNode;
  /** A short list drawn in one go when it arrives, not in slices (see useListState). */
  atOnce?: boolean;
  children: (value: T) => ReactNode;
}) {
  const state = useListState(stream, load, atOnce);
  switch (state.kind) {
    case 'waiting':
      return <>{waiting}</>;
    case 'failed':
      return failed === undefined ? <LoadFailed retry={state.retry} /> : <>{failed}</>;
    case 'ended':
      return <>{ended}</>;
    case 'data':
      return <>{children(state.value)}</>;
  }
}
