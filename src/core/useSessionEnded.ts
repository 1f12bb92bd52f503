import { useEffect, useRef } from 'react';
import { sessionEndedStream } from './session';

/** Runs `onEnded` when the backend ends the session while the component is shown. */
export function useSessionEnded(onEnded: () => void): void {
  const latest = useRef(onEnded);
  latest.current = onEnded;
  useEffect(() => {
    const subscription = sessionEndedStream.subscribe(() => latest.current());
    return () => subscription.unsubscribe();
  }, []);
}
