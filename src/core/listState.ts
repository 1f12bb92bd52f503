// A list on screen is waiting, has data (maybe empty) or failed; only data may look empty.
import { startTransition, useEffect, useState } from 'react';
import type { Observable } from 'rxjs';
import { SessionEndedError } from './errors';
import { UpdateStream } from './streams';

export type ListState<T> =
  | { kind: 'waiting' }
  | { kind: 'data'; value: T }
  | { kind: 'failed'; retry: () => void }
  /** The session ended: the screen stops waiting; the guest hears about it elsewhere. */
  | { kind: 'ended' };

interface Failure {
  error: unknown;
  retry: () => void;
}

/** Failures of the operations that load one list, each with the way to try it again. */
export class LoadFailures {
  private readonly stream = new UpdateStream<Failure>();

  get failures(): Observable<Failure> {
    return this.stream.stream;
  }

  /** Runs the operation; a failure is announced with the operation as its retry, and rethrown. */
  async guard<T>(operation: () => Promise<T>): Promise<T> {
    try {
      return await operation();
    } catch (error) {
      this.stream.publish({
        error,
        retry: () => void this.guard(operation).catch(() => undefined),
      });
      throw error;
    }
  }
}

/**
 * What a list shows, from its bloc's stream and the failures of the operations that load it.
 * With `atOnce`, a list that arrives is drawn in one go: for a short list the guest waits for
 * on the screen they just opened, where drawing in slices between frames only delays it.
 */
export function useListState<T>(
  values: Observable<T>,
  load: LoadFailures,
  atOnce = false,
): ListState<T> {
  const [state, setState] = useState<ListState<T>>({ kind: 'waiting' });
  useEffect(() => {
    // A list arriving is drawn in slices between other work (a long one never holds a frame),
    // after what the guest is doing.
    const data = values.subscribe((value) => {
      const show = () => setState({ kind: 'data', value });
      if (atOnce) show();
      else startTransition(show);
    });
    const failed = load.failures.subscribe(({ error, retry }) => {
      if (error instanceof SessionEndedError) {
        setState({ kind: 'ended' });
        return;
      }
      setState({
        kind: 'failed',
        retry: () => {
          setState({ kind: 'waiting' });
          retry();
        },
      });
    });
    return () => {
      data.unsubscribe();
      failed.unsubscribe();
    };
  }, [values, load, atOnce]);
  return state;
}
