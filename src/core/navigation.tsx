// The navigation stack: screens open on top of the main tabs; the browser's and the phone's
// back action closes the top one. Screens below stay mounted (hidden) so their state survives.
// Every open screen has its own browser history entry: a place carries its address, a step
// (checkout, results, dialogs) keeps the address of the screen below. Each entry's state lists
// the whole stack, so back, forward and a reload rebuild it from the route table.
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  Suspense,
  type ReactNode,
} from 'react';
import { CenteredProgress } from './ProgressIndicator';
import { AfterFirstFrame } from './AfterFirstFrame';
import { ErrorBoundary } from './ErrorBoundary';
import { currentFocus, returnFocus, useScreenFocus } from './focus';
import { clearNotice } from './notices';
import { sessionEndedStream } from './session';
import { historyState, HistorySync, type HistoryState, type StackItem } from './historySync';
import {
  closedTop,
  ClosedPlaces,
  planReconcile,
  pushed,
  sessionEndCut,
  stackAddress,
  stackItems,
} from './navigationStack';
import type { PlaceLink } from './links';
import styles from './navigation.module.css';

interface Entry {
  key: string;
  element: ReactNode;
  resolve: (result: unknown) => void;
  onBack?: () => void;
  overlay: boolean;
  /** The screen's own address; absent for a step, which keeps the address below. */
  address?: string;
  /** The screen needs a session (it closes when the session ends). */
  sessionOnly: boolean;
  /** While it answers true, a back action leaves the screen open (work that must finish). */
  holdBack?: () => boolean;
  /** The control that had focus when the screen opened; it gets focus back when it closes. */
  opener: HTMLElement | null;
}

export interface PushOptions {
  /** A dialog drawn over the screen below, which stays visible (but inert). */
  overlay?: boolean;
  /** Runs when the screen is closed by a back action (control or system), before it closes. */
  onBack?: () => void;
  /** The screen's address; without one the screen is a step under the address below. */
  address?: string;
  /** Exists only for a logged-in user: closed (with what is above it) when the session ends. */
  sessionOnly?: boolean;
  /** Opens in place of the top screen, whose work is over: back leads to the one below it. */
  replaceTop?: boolean;
}

/** A screen with its address, as the route table builds it. */
export interface Place {
  /** Absent for a step, or for a record without an id. */
  address?: string;
  element: ReactNode;
  sessionOnly?: boolean;
}

/** What an address opens: a main tab (by index), or a screen above the main tabs. */
export interface Resolved {
  tab?: number;
  place?: Place;
}

/** The route table the navigator rebuilds addresses with. */
export interface RouteTable {
  resolve(address: string): Resolved;
  /** The screen a link opens. */
  place(link: PlaceLink): Place;
  selectTab(index: number): void;
  /** Calls `show` with the address of the selected main tab each time it changes. */
  watchHome(show: (address: string) => void): () => void;
}

export interface Navigator {
  /** Opens a screen; the promise resolves with the result given to pop when it closes. */
  push<R = unknown>(element: ReactNode, options?: PushOptions): Promise<R | undefined>;
  /** Opens a place (a link the route table resolves, or a resolved one) under its address. */
  open<R = unknown>(
    place: PlaceLink | Place,
    options?: Omit<PushOptions, 'address'>,
  ): Promise<R | undefined>;
  /** Closes the top screen. */
  pop(result?: unknown): void;
  /** Closes every screen above the main tabs. */
  popToFirst(): void;
  /** The back action of the top screen, as the system back runs it. */
  back(): void;
}

const NavigatorContext = createContext<Navigator | null>(null);
const EntryContext = createContext<Entry | null>(null);
/** Whether a screen opened over this one covers it now. */
const CoveredContext = createContext(false);

/** Whether a screen opened over this one covers it now. */
export function useIsCovered(): boolean {
  return useContext(CoveredContext);
}

/**
 * Runs `shown` each time the screen is uncovered again (the guest comes back to it from a screen
 * opened over it): a list shows what changed meanwhile.
 */
export function useShownAgain(shown: () => void): void {
  const covered = useContext(CoveredContext);
  const wasCovered = useRef(covered);
  const latest = useRef(shown);
  latest.current = shown;
  useEffect(() => {
    if (wasCovered.current && !covered) latest.current();
    wasCovered.current = covered;
  }, [covered]);
}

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

/** Where a host without a route table opens links (tests draw screens without the app). */
let standingPlaces: ((link: PlaceLink) => Place) | null = null;

export function setStandingPlaces(place: (link: PlaceLink) => Place): void {
  standingPlaces = place;
}

const NO_ROUTES: RouteTable = {
  resolve: () => ({}),
  place: (link) => {
    if (!standingPlaces) throw new Error(`No route table for ${link.name}`);
    return standingPlaces(link);
  },
  selectTab: () => undefined,
  watchHome: () => () => undefined,
};

const CLOSED_PLACES_KEPT = 30;

let keySeed = 0;
function newKey(): string {
  keySeed += 1;
  return `${Date.now().toString(36)}.${keySeed}`;
}

function closeSilently(entry: Entry) {
  entry.resolve(undefined);
}

export function NavigatorHost({
  home,
  routes = NO_ROUTES,
}: {
  home: ReactNode;
  routes?: RouteTable;
}) {
  const [stack, setStack] = useState<Entry[]>([]);
  // Screens that have drawn something: until then the screen below stays painted under them.
  const [drawn, setDrawn] = useState<ReadonlySet<string>>(() => new Set());
  const markDrawn = useCallback(
    (key: string) => setDrawn((keys) => (keys.has(key) ? keys : new Set([...keys, key]))),
    [],
  );
  const stackRef = useRef<Entry[]>([]);
  const historyRef = useRef<HistorySync | null>(null);
  historyRef.current ??= new HistorySync();
  const sync = historyRef.current;
  const closedRef = useRef<ClosedPlaces<ReactNode> | null>(null);
  closedRef.current ??= new ClosedPlaces(CLOSED_PLACES_KEPT);
  const closedPlaces = closedRef.current;
  const routesRef = useRef(routes);
  routesRef.current = routes;

  const commit = useCallback((next: Entry[]) => {
    stackRef.current = next;
    setStack(next);
    setDrawn((keys) => {
      const open = new Set(next.map((entry) => entry.key));
      return [...keys].every((key) => open.has(key))
        ? keys
        : new Set([...keys].filter((key) => open.has(key)));
    });
  }, []);

  const stateOf = useCallback(
    (entries: Entry[]): HistoryState => historyState(stackItems(entries)),
    [],
  );

  /** The address the browser shows for a stack: its top place's, or the selected tab's. */
  const addressOf = useCallback(
    (entries: Entry[]) => stackAddress(entries, sync.homeAddress),
    [sync],
  );

  const remember = useCallback((closed: Entry[]) => closedPlaces.remember(closed), [closedPlaces]);

  /** Closes screens in the app and moves the browser back over their entries. */
  const close = useCallback(
    (count: number, result?: unknown) => {
      const current = stackRef.current;
      if (current.length === 0) return;
      const { next, closed } = closedTop(current, count);
      commit(next);
      remember(closed);
      sync.moveTo(next.length, stateOf(next), addressOf(next));
      returnFocus(closed[0]!.opener);
      closed.reverse().forEach((entry, index) => entry.resolve(index === 0 ? result : undefined));
    },
    [commit, remember, sync, stateOf, addressOf],
  );

  const entryFor = useCallback(
    (element: ReactNode, options: PushOptions | undefined, resolve: (r: unknown) => void) => ({
      key: newKey(),
      element,
      resolve,
      onBack: options?.onBack,
      overlay: options?.overlay ?? false,
      address: options?.address,
      sessionOnly: options?.sessionOnly ?? false,
      opener: currentFocus(),
    }),
    [],
  );

  const navigator = useMemo<Navigator>(() => {
    const push = <R,>(element: ReactNode, options?: PushOptions) =>
      new Promise<R | undefined>((resolve) => {
        const entry = entryFor(element, options, resolve as (r: unknown) => void);
        // What was said on the screen below is not about the one opening over it.
        if (!options?.overlay) clearNotice();
        const { next, replaced } = pushed(stackRef.current, entry, options?.replaceTop ?? false);
        if (!replaced) {
          commit(next);
          sync.push(next.length, stateOf(next), addressOf(next));
          return;
        }
        // Closing the new screen gives focus to what opened the one it replaced.
        entry.opener = replaced.opener;
        commit(next);
        sync.replace(next.length, stateOf(next), addressOf(next));
        replaced.resolve(undefined);
      });
    return {
      push,
      open: (target, options) => {
        const place = 'name' in target ? routesRef.current.place(target) : target;
        return push(place.element, {
          ...options,
          address: place.address,
          sessionOnly: place.sessionOnly ?? options?.sessionOnly,
        });
      },
      pop: (result?: unknown) => close(1, result),
      popToFirst: () => close(stackRef.current.length),
      back: () => {
        const top = stackRef.current[stackRef.current.length - 1];
        if (top?.holdBack?.()) return;
        top?.onBack?.();
        close(1);
      },
    };
  }, [close, commit, entryFor, sync, stateOf, addressOf]);

  /**
   * Makes the stack the one a history entry lists: keeps the common screens, closes those
   * above (a back action) and reopens the missing ones from their addresses (forward, reload).
   */
  const reconcile = useCallback(
    (target: StackItem[], fromBrowser: boolean) => {
      const current = stackRef.current;
      const { kept, closing, reopened, landedOnStep, tab } = planReconcile(
        current,
        target,
        (address) => routesRef.current.resolve(address),
      );
      const top = current[current.length - 1];
      if (fromBrowser && closing.length > 0 && top?.holdBack?.()) {
        // The browser already left the entry: give it back, the screen stays.
        sync.push(current.length, stateOf(current), addressOf(current));
        return;
      }
      if (fromBrowser) [...closing].reverse().forEach((entry) => entry.onBack?.());
      if (tab !== undefined) routesRef.current.selectTab(tab);
      const next = [
        ...kept,
        ...reopened.map(({ item, place }) => ({
          key: item.key,
          element: closedPlaces.get(item.key) ?? place.element,
          resolve: () => undefined,
          overlay: false,
          address: item.address,
          sessionOnly: item.sessionOnly ?? place.sessionOnly ?? false,
          opener: null,
        })),
      ];
      commit(next);
      if (closing[0]) returnFocus(closing[0].opener);
      remember(closing);
      closing.forEach(closeSilently);
      if (landedOnStep) sync.moveTo(next.length, stateOf(next), addressOf(next));
    },
    [commit, remember, sync, stateOf, addressOf, closedPlaces],
  );

  useEffect(() => {
    globalNavigator = navigator;
    const stopHome = routesRef.current.watchHome((address) => sync.setHome(address));
    const stopHistory = sync.listen((state) => {
      if (state === null) {
        // An entry the app did not write (the page before it): the browser went back one.
        if (stackRef.current.length > 0) reconcileLegacyBack();
        return;
      }
      reconcile(state.stack, true);
    });
    const reconcileLegacyBack = () => {
      const current = stackRef.current;
      const top = current[current.length - 1];
      if (top?.holdBack?.()) {
        sync.push(current.length, stateOf(current), addressOf(current));
        return;
      }
      top?.onBack?.();
      const next = current.slice(0, -1);
      commit(next);
      remember(top ? [top] : []);
      if (top) closeSilently(top);
    };
    if (!sync.started) {
      const saved = sync.start();
      if (saved) {
        reconcile(saved.stack, false);
      } else {
        // Opened at an address: the main tabs go first, so that back leads to a tab.
        const path = window.location.pathname;
        const resolved = routesRef.current.resolve(path);
        sync.markHome(resolved.place ? '/' : path);
        if (resolved.tab !== undefined) routesRef.current.selectTab(resolved.tab);
        if (resolved.place) void navigator.open(resolved.place);
      }
    }
    return () => {
      stopHome();
      stopHistory();
      if (globalNavigator === navigator) globalNavigator = null;
    };
  }, [navigator, reconcile, sync, commit, remember, stateOf, addressOf]);

  // Session-only screens: when the session ends, the lowest one closes with every screen above.
  useEffect(() => {
    const subscription = sessionEndedStream.subscribe(() => {
      const count = sessionEndCut(stackRef.current);
      if (count > 0) close(count);
    });
    return () => subscription.unsubscribe();
  }, [close]);

  /** A screen covers what lies below once it has drawn, never with an empty frame. */
  const covers = (entry: Entry) => !entry.overlay && drawn.has(entry.key);
  return (
    <NavigatorContext.Provider value={navigator}>
      <Layer inert={stack.length > 0} hidden={stack.some(covers)} home>
        <ErrorBoundary onRecover={() => navigator.popToFirst()}>{home}</ErrorBoundary>
      </Layer>
      {stack.map((entry, index) => (
        <Layer
          key={entry.key}
          inert={index < stack.length - 1}
          hidden={stack.slice(index + 1).some(covers)}
          overlay={entry.overlay}
          pending={!entry.overlay && !drawn.has(entry.key)}
        >
          <EntryContext.Provider value={entry}>
            <ErrorBoundary onRecover={() => navigator.popToFirst()}>
              <Suspense
                fallback={
                  <>
                    <CenteredProgress fill />
                    <Drawn onDrawn={() => markDrawn(entry.key)} />
                  </>
                }
              >
                {entry.overlay ? (
                  entry.element
                ) : (
                  <AfterFirstFrame first={null}>
                    {entry.element}
                    <Drawn onDrawn={() => markDrawn(entry.key)} />
                  </AfterFirstFrame>
                )}
              </Suspense>
            </ErrorBoundary>
          </EntryContext.Provider>
        </Layer>
      ))}
    </NavigatorContext.Provider>
  );
}

/** Tells, before the frame is painted, that what stands beside it has been drawn. */
function Drawn({ onDrawn }: { onDrawn: () => void }) {
  const heard = useRef(onDrawn);
  heard.current = onDrawn;
  useLayoutEffect(() => heard.current(), []);
  return null;
}

/** Covered layers stay laid out (keeping their scroll position) but are skipped and hidden from assistive technology. */
function Layer({
  inert,
  hidden,
  overlay = false,
  home = false,
  pending = false,
  children,
}: {
  inert: boolean;
  hidden: boolean;
  overlay?: boolean;
  home?: boolean;
  /** Opened but not drawn yet: see-through, so the screen below shows for that frame. */
  pending?: boolean;
  children: ReactNode;
}) {
  const classes = [
    styles.layer,
    overlay && styles.overlay,
    pending && styles.pending,
    hidden && styles.covered,
  ]
    .filter(Boolean)
    .join(' ');
  // Focus and page title follow the screen on top; dialogs place their own focus, the main
  // tabs hold their own landmark and focus on a change of tab.
  const ref = useRef<HTMLDivElement>(null);
  useScreenFocus(ref, !inert && !overlay, !home);
  return (
    <CoveredContext.Provider value={hidden}>
      <div
        ref={ref}
        role={home || overlay ? undefined : 'main'}
        className={classes}
        // A covered layer's contents are skipped (neither drawn, focusable nor found by a search
        // of the page); marking them inert as well would restyle every one of them each time a
        // screen opens over them.
        inert={inert && !hidden}
        data-layer=""
        data-covered={hidden || undefined}
        aria-hidden={inert || undefined}
      >
        {children}
      </div>
    </CoveredContext.Provider>
  );
}
