import { useDeferredValue, type ReactNode } from 'react';

/**
 * Draws `first` at once and `children` right after, in slices between other work: a tap that
 * opens a screen is answered by the next frame, not by the time the whole screen takes.
 */
export function AfterFirstFrame({ first, children }: { first: ReactNode; children: ReactNode }) {
  const ready = useDeferredValue(true, false);
  return <>{ready ? children : first}</>;
}
