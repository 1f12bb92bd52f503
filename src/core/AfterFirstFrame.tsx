import { useDeferredValue, useEffect, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { afterNextPaint } from './afterNextPaint';

/**
 * Draws `first` at once and `children` right after: a tap that opens a screen is answered by
 * the next frame, not by the time the whole screen takes.
 *
 * Once that frame is painted the screen is drawn in one go, its effects (and so its requests)
 * in the same task. Drawn only as a deferred render, in slices between frames, a screen takes
 * several times its own cost and starts its requests late. The deferred render stays for
 * where there are no frames (tests) and for screens drawn before the frame comes.
 */
export function AfterFirstFrame({ first, children }: { first: ReactNode; children: ReactNode }) {
  const deferred = useDeferredValue(true, false);
  const [painted, setPainted] = useState(false);
  const ready = deferred || painted;
  useEffect(() => {
    if (ready) return;
    return afterNextPaint(() => flushSync(() => setPainted(true)));
  }, [ready]);
  return <>{ready ? children : first}</>;
}
