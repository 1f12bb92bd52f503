/*
 * Runs an asynchronous lookup on mount and turns its outcome into a state that picks what is
 * drawn. The promise moves the state from waiting to found, missing or failed; a retry puts it
 * back to waiting and raises the attempt counter, which runs the effect again. Found and missing
 * replace the whole screen, while waiting and failed share one frame.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { BackButton } from './BackButton';
import { ButtonFullWidth } from './ButtonFullWidth';
import { EmptyState } from './EmptyState';
import { NotFound } from './NotFound';
import { CenteredProgress } from '../core/ProgressIndicator';
import styles from './RecordLookup.module.css';

type Lookup<R> =
  { state: 'waiting' } | { state: 'found'; record: R } | { state: 'missing' } | { state: 'failed' };

/**
 * A screen opened at an address: finds its record first (loading meanwhile), then draws the
 * screen with it, or says that it does not exist.
 */
export function RecordLookup<R>({
  find,
  render,
}: {
  /**
   * Resolving with undefined means missing and rejecting means failed; null would count as a found
   * record.
   */
  find: () => Promise<R | undefined>;
  render: (record: R) => ReactNode;
}) {
  const [lookup, setLookup] = useState<Lookup<R>>({ state: 'waiting' });
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    // Each run of the effect has its own flag, so an answer arriving after unmounting is dropped.
    let active = true;
    find().then(
      (record) => {
        if (active)
          setLookup(record === undefined ? { state: 'missing' } : { state: 'found', record });
      },
      () => {
        if (active) setLookup({ state: 'failed' });
      },
    );
    return () => {
      active = false;
    };
    // Looked up once per attempt; the record then stays as found.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [attempt]);

  // Called as a plain function, not mounted as a component: a hook used directly in render would
  // break this component's hook order.
  if (lookup.state === 'found') return render(lookup.record);
  if (lookup.state === 'missing') return <NotFound />;
  return (
    <div className={styles.screen}>
      <div className={styles.top}>
        <BackButton />
      </div>
      <div className={styles.middle}>
        {lookup.state === 'waiting' ? (
          <CenteredProgress label="Cargando" />
        ) : (
          <div role="alert">
            <EmptyState image="vacio-general" message="No pudimos cargar esta información." />
            <ButtonFullWidth
              label="Intentar de nuevo"
              action={() => {
                // Both updates are needed: this one brings the progress back, the next changes the
                // effect's dependency (0 to 1, say) so that find runs again.
                setLookup({ state: 'waiting' });
                setAttempt((n) => n + 1);
              }}
            />
          </div>
        )}
      </div>
    </div>
  );
}
