import { useEffect, useRef } from 'react';

/** Whether the screen is still open: an answer arriving after it closed must not act. */
export function useIsOpen() {
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return open;
}
