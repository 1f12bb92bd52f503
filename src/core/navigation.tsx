// The navigation stack: screens open on top of the main tabs; the browser's and the phone's
// back action closes the top one. Screens below stay mounted (hidden) so their state survives.
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  Suspense,
  type ReactNode,
} from 'react';
import { CenteredProgress } from '../common/ProgressIndicator';
import { ErrorBoundary } from './ErrorBoundary';
import { sessionEndedStream } from './session';
import styles from './navigation.module.css';

interface Entry {
  key: number;
  element: ReactNode;
  resolve: (result: unknown) => void;
  onBack?: () => void;
  overlay: boolean;
  sessionOnly: boolean;
  /** While it answers true, a back action leaves the screen open (work that must finish). */
  holdBack?: () => boolean;
}

export interface PushOptions {
  /** A dialog drawn over the screen below, which stays visible (but inert). */
  overlay?: boolean;
  /** Runs when the screen is closed by a back action (control or system), before it closes. */
  onBack?: () => void;
  /** Exists only for a logged-in user: closed (with what is above it) when the session ends. */
  sessionOnly?: boolean;
}

export interface Navigator {
  /** Opens a screen; the promise resolves with the result given to pop when it closes. */
  push<R = unknown>(element: ReactNode, options?: PushOptions): Promise<R | undefined>;
  /** Closes the top screen. */
  pop(result?: unknown): void;
  /** Closes every screen above the main tabs. */
  popToFirst(): void;
  /** The back action of the top screen, as the system back runs it. */
  back(): void;
}

const NavigatorContext = createContext<Navigator | null>(null);
const EntryContext = createContext<Entry | null>(null);

/** Keeps the screen open on back actions while `hold` is true (a payment being processed). */
export function useHoldBack(hold: boolean): void {
  const entry = useContext(EntryContext);
  const held = useRef(hold);
  held.current = hold;
  useEffect(() => {
    if (!entry) return;
    entry.holdBack = () => held.current;
    return () => {
      entry.holdBack = undefined;
    };
  }, [entry]);
}
const GUARD = { stayoraGuard: true };

let globalNavigator: Navigator | null = null;

/** The navigator for code outside components (blocs never navigate; screens use the hook). */
export function getNavigator(): Navigator {
  if (!globalNavigator) throw new Error('Navigator not mounted');
  return globalNavigator;
}

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator outside NavigatorHost');
  return navigator;
}

export function NavigatorHost({ home }: { home: ReactNode }) {
  const [stack, setStack] = useState<Entry[]>([]);
  const stackRef = useRef<Entry[]>([]);
  const nextKey = useRef(1);
  // One history entry stands for all open screens, so that a back action pops one of them.
  const guardPresent = useRef(false);
  const ignoreNextPop = useRef(false);

  const commit = useCallback((next: Entry[]) => {
    stackRef.current = next;
    setStack(next);
    if (next.length > 0 && !guardPresent.current) {
      window.history.pushState(GUARD, '');
      guardPresent.current = true;
    } else if (next.length === 0 && guardPresent.current) {
      guardPresent.current = false;
      ignoreNextPop.current = true;
      window.history.back();
    }
  }, []);

  const close = useCallback(
    (count: number, result?: unknown) => {
      const current = stackRef.current;
      if (current.length === 0) return;
      const keep = Math.max(0, current.length - count);
      const closed = current.slice(keep);
      commit(current.slice(0, keep));
      closed.reverse().forEach((entry, index) => entry.resolve(index === 0 ? result : undefined));
    },
    [commit],
  );

  const navigator = useMemo<Navigator>(
    () => ({
      push: <R,>(element: ReactNode, options?: PushOptions) =>
        new Promise<R | undefined>((resolve) => {
          const entry: Entry = {
            key: nextKey.current++,
            element,
            resolve: resolve as (result: unknown) => void,
            onBack: options?.onBack,
            overlay: options?.overlay ?? false,
            sessionOnly: options?.sessionOnly ?? false,
          };
          commit([...stackRef.current, entry]);
        }),
      pop: (result?: unknown) => close(1, result),
      popToFirst: () => close(stackRef.current.length),
      back: () => {
        const top = stackRef.current[stackRef.current.length - 1];
        if (top?.holdBack?.()) {
          // The system back already used the history entry; put it back for the next one.
          if (!guardPresent.current) {
            window.history.pushState(GUARD, '');
            guardPresent.current = true;
          }
          return;
        }
        top?.onBack?.();
        close(1);
      },
    }),
    [close, commit],
  );

  useEffect(() => {
    globalNavigator = navigator;
    const onPopState = () => {
      if (ignoreNextPop.current) {
        ignoreNextPop.current = false;
        return;
      }
      // The browser already left the guard entry.
      guardPresent.current = false;
      if (stackRef.current.length === 0) return;
      navigator.back();
    };
    window.addEventListener('popstate', onPopState);
    return () => {
      window.removeEventListener('popstate', onPopState);
      if (globalNavigator === navigator) globalNavigator = null;
    };
  }, [navigator]);

  // Session-only screens: when the session ends, the lowest one closes with every screen above.
  useEffect(() => {
    const subscription = sessionEndedStream.subscribe(() => {
      const first = stackRef.current.findIndex((entry) => entry.sessionOnly);
      if (first >= 0) close(stackRef.current.length - first);
    });
    return () => subscription.unsubscribe();
  }, [close]);

  return (
    <NavigatorContext.Provider value={navigator}>
      <Layer inert={stack.length > 0} hidden={stack.some((entry) => !entry.overlay)}>
        <ErrorBoundary onRecover={() => navigator.popToFirst()}>{home}</ErrorBoundary>
      </Layer>
      {stack.map((entry, index) => (
        <Layer
          key={entry.key}
          inert={index < stack.length - 1}
          hidden={stack.slice(index + 1).some((above) => !above.overlay)}
          overlay={entry.overlay}
        >
          <EntryContext.Provider value={entry}>
            <ErrorBoundary onRecover={() => navigator.popToFirst()}>
              <Suspense fallback={<CenteredProgress fill />}>{entry.element}</Suspense>
            </ErrorBoundary>
          </EntryContext.Provider>
        </Layer>
      ))}
    </NavigatorContext.Provider>
  );
}

/** Covered layers stay laid out (keeping their scroll position) but are invisible and inert. */
function Layer({
  inert,
  hidden,
  overlay = false,
  children,
}: {
  inert: boolean;
  hidden: boolean;
  overlay?: boolean;
  children: ReactNode;
}) {
  const classes = [styles.layer, overlay && styles.overlay, hidden && styles.covered]
    .filter(Boolean)
    .join(' ');
  return (
    <div className={classes} inert={inert} aria-hidden={inert || undefined}>
      {children}
    </div>
  );
}
