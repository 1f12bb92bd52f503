import { act } from '@testing-library/react';

/** Lets answers already on their way land inside act, so their redraws are part of the test. */
export function settle(ms = 50): Promise<void> {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
}
