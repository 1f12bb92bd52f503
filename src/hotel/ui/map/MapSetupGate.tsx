// Both map screens: a progress ring while the position and icons come, the reason and a
// retry when the position cannot be had, and the map once everything is there.
import type { ReactNode } from 'react';
import { ProgressIndicator } from '../../../core/ProgressIndicator';
import { LOCATION_HINT, LOCATION_MESSAGE, MapMessage, RETRY_LABEL } from './MapMessage';
import type { MapSetup } from './useMapSetup';
import styles from './MapScreen.module.css';

type ReadySetup = Extract<MapSetup, { status: 'ready' }>;

export function MapSetupGate({
  setup,
  askAgain,
  children,
}: {
  setup: MapSetup;
  askAgain: () => void;
  children: (ready: ReadySetup) => ReactNode;
}) {
  if (setup.status === 'ready') return <>{children(setup)}</>;
  if (setup.status === 'unavailable') {
    return (
      <MapMessage
        message={LOCATION_MESSAGE}
        hint={LOCATION_HINT}
        buttonLabel={RETRY_LABEL}
        action={askAgain}
      />
    );
  }
  return (
    <div className={styles.waiting}>
      <ProgressIndicator label="Buscando tu ubicación" />
      <p className={styles.waitingText} aria-hidden="true">
        Buscando tu ubicación…
      </p>
    </div>
  );
}
