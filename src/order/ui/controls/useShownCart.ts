import { useEffect, useRef, useState } from 'react';
import { sameLines, serviceOrderBloc, type CartState } from '../../bloc/ServiceOrderBloc';

/**
 * The cart a screen shows and sends: the lines and their totals, read together. A new reading
 * replaces it only when something changed; `onChangedElsewhere` hears when another tab changed
 * the lines under the screen.
 */
export function useShownCart(onChangedElsewhere: () => void): CartState | null {
  const [shown, setShown] = useState<CartState | null>(null);
  const last = useRef<CartState | null>(null);
  const heard = useRef(onChangedElsewhere);
  heard.current = onChangedElsewhere;
  useEffect(() => {
    const subscription = serviceOrderBloc.cartState.subscribe((next) => {
      const before = last.current;
      const linesChanged = before === null || !sameLines(before.lines, next.lines);
      const totalsChanged =
        before === null || JSON.stringify(before.totals) !== JSON.stringify(next.totals);
      if (!linesChanged && !totalsChanged) return;
      if (before !== null && linesChanged && next.fromOtherTab) heard.current();
      last.current = next;
      setShown(next);
    });
    return () => subscription.unsubscribe();
  }, []);
  return shown;
}
