// The device position at low accuracy, asked once per screen and again on demand.
import { useCallback, useEffect, useState } from 'react';
import type { LatLng } from './markers';

/** How long the screen waits for a position before it explains why the map cannot center. */
export const POSITION_WAIT_MS = 15_000;

export type DevicePosition =
  { status: 'waiting' } | { status: 'known'; position: LatLng } | { status: 'unavailable' };

export function useDevicePosition(): { device: DevicePosition; askAgain: () => void } {
  const [device, setDevice] = useState<DevicePosition>({ status: 'waiting' });
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    const geolocation = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
    if (!geolocation) {
      setDevice({ status: 'unavailable' });
      return;
    }
    let active = true;
    // Some browsers never answer (an unanswered prompt, a stuck location service).
    const watchdog = window.setTimeout(() => {
      if (active) setDevice((now) => (now.status === 'known' ? now : { status: 'unavailable' }));
    }, POSITION_WAIT_MS);
    geolocation.getCurrentPosition(
      (answer) => {
        // A late answer still brings the map.
        if (active) {
          setDevice({
            status: 'known',
            position: { lat: answer.coords.latitude, lng: answer.coords.longitude },
          });
        }
      },
      () => {
        if (active) setDevice({ status: 'unavailable' });
      },
      { enableHighAccuracy: false, timeout: POSITION_WAIT_MS },
    );
    return () => {
      active = false;
      window.clearTimeout(watchdog);
    };
  }, [attempt]);

  const askAgain = useCallback(() => {
    setDevice({ status: 'waiting' });
    setAttempt((n) => n + 1);
  }, []);

  return { device, askAgain };
}
