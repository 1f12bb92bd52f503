import { useEffect, useRef, useState } from 'react';
import { reconnectStream } from './offline';

/** Runs `refresh` when the connection may be back, so kept copies give way to fresh answers. */
export function useOnReconnect(refresh: () => void): void {
  const latest = useRef(refresh);
  latest.current = refresh;
  useEffect(() => {
    const subscription = reconnectStream.subscribe(() => latest.current());
    return () => subscription.unsubscribe();
  }, []);
}

/** Draws the screen again on reconnection: its fetch-on-draw asks the backend afresh. */
export function useRedrawOnReconnect(): void {
  const [, setDraws] = useState(0);
  useOnReconnect(() => setDraws((n) => n + 1));
}
