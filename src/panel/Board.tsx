// The orders board: the day at a glance, the staff's hotels' orders by status, and what to do
// with each, live.
import { useCallback, useEffect, useRef, useState } from 'react';
import { panelApi, PanelError, type Summary } from './panelApi';
import type { StaffSession } from './panelSession';
import { CANCELADO } from '../../protocol/orderStatus';
import { groupByStatus, type PanelOrder } from './panelOrder';
import { dayName, shiftDay, today } from './panelDates';
import { useLiveOrders } from './useLiveOrders';
import { OrderCard } from './OrderCard';
import { CancelDialog } from './CancelDialog';
import { CheckInDialog } from './CheckInDialog';
import { ModalDialog } from './ModalDialog';
import { DaySummary } from './DaySummary';
import { Toolbar, type View } from './Toolbar';
import { useNotice, NoticeBar } from './NoticeBar';
import { ServicesView } from './ServicesView';
import controls from './controls.module.css';
import styles from './Board.module.css';

/** A search waits for the typing to pause. */
const SEARCH_PAUSE_MS = 300;
/** Several changes at once are read in one go. */
const RELOAD_PAUSE_MS = 150;

/**
 * A search takes precedence over the view and drops the date: searching "a b" on a day view asks
 * for `q=a%20b` alone. Without a search, the other view starts tomorrow, so today's orders belong
 * to the day view only.
 */
function queryOf(view: View, search: string): string {
  if (search) return `q=${encodeURIComponent(search)}`;
  return view.kind === 'day' ? `fecha=${view.day}` : `desde=${shiftDay(today(), 1)}`;
}

/**
 * Tests the search and view in the same order as `queryOf`, so the title describes the list that
 * was asked for. Change the two together.
 */
function listTitle(view: View, search: string): string {
  if (search) return `Resultados para «${search}»`;
  return view.kind === 'day' ? `Pedidos del ${dayName(view.day)}` : 'Próximos pedidos';
}

export function Board({
  session,
  onEnded,
}: {
  session: StaffSession;
  /**
   * Receives the failure's message when the server answers 401, and null after a logout by the
   * staff.
   */
  onEnded: (message: string | null) => void;
}) {
  const { token } = session;
  const [view, setView] = useState<View>({ kind: 'day', day: today() });
  // Holds the raw text of the search box; `search` follows it trimmed and after the pause, and
  // only `search` triggers a load.
  const [typed, setTyped] = useState('');
  const [search, setSearch] = useState('');
  // Null means nothing has been loaded yet, which shows the loading text; an empty array means the
  // answer held no orders.
  const [orders, setOrders] = useState<PanelOrder[] | null>(null);
  const [loadError, setLoadError] = useState<string | null>(null);
  const [summary, setSummary] = useState<Summary | null>(null);
  // Ids of the orders with a move under way. It is copied on each change, since React skips a
  // state update that passes the same Set object.
  const [busy, setBusy] = useState<Set<string>>(new Set());
  const [cancelling, setCancelling] = useState<PanelOrder | null>(null);
  const [checkingIn, setCheckingIn] = useState(false);
  const [opened, setOpened] = useState<PanelOrder | null>(null);
  const notice = useNotice();
  // Number of the latest load. It lives in a ref so that a load already running can compare its
  // own number with the current one.
  const asked = useRef(0);
  const [section, setSection] = useState<'pedidos' | 'servicios'>('pedidos');
  // Goes up with each live reload and is handed to `ServicesView`, which gets a new value whenever
  // the orders are read again.
  const [changes, setChanges] = useState(0);

  /** A failure that ends the session leaves the board; any other is said. */
  const failed = useCallback(
    (failure: unknown): string => {
      // The message is returned even when the session ends, so callers can treat both cases alike.
      if (failure instanceof PanelError && failure.status === 401) onEnded(failure.message);
      return failure instanceof PanelError ? failure.message : String(failure);
    },
    [onEnded],
  );

  // Its identity changes with the token, view, search or `failed`, and the effect below loads
  // again each time. Because `failed` depends on `onEnded`, a parent that passes a new `onEnded`
  // on every render would cause a load on every render.
  const load = useCallback(async () => {
    const ask = ++asked.current;
    // The view of coming orders has no single day, so its figures are today's.
    const summaryDay = view.kind === 'day' ? view.day : today();
    try {
      // The list and figures are set together. If either request fails, both keep their former
      // values and the error appears above them.
      const [list, figures] = await Promise.all([
        panelApi.orders(token, queryOf(view, search)),
        panelApi.summary(token, summaryDay),
      ]);
      // Drops an answer that was overtaken. If the day changes while load 1 is running, load 2
      // raises the counter to 2, and the late answer of load 1 no longer matches, so it can't
      // replace the newer list.
      if (ask !== asked.current) return;
      setOrders(list.pedidos);
      setSummary(figures);
      setLoadError(null);
    } catch (failure) {
      // An overtaken failure is ignored whole: it neither shows an error nor reaches `failed`.
      if (ask === asked.current) setLoadError(failed(failure));
    }
  }, [token, view, search, failed]);

  useEffect(() => {
    void load();
  }, [load]);

  useEffect(() => {
    // Each keystroke clears the previous timer, so only the last text within a pause is searched.
    // Typing that changes nothing but outer spaces leaves `search` equal and loads nothing.
    const timer = setTimeout(() => setSearch(typed.trim()), SEARCH_PAUSE_MS);
    return () => clearTimeout(timer);
  }, [typed]);

  const reloadTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const live = useLiveOrders(token, () => {
    // Each event restarts the wait: events at 0, 100 and 200 ms lead to a single load at 350 ms.
    // The timer sits in a ref so that a render in between doesn't lose it.
    clearTimeout(reloadTimer.current);
    reloadTimer.current = setTimeout(() => {
      void load();
      setChanges((n) => n + 1);
    }, RELOAD_PAUSE_MS);
  });

  // Someone at the desk touched the screen: what changed has been seen.
  useEffect(() => {
    // Kept in one constant because the cleanup must pass the same function that was added; another
    // one would leave the listeners in place.
    const seen = () => live.seen();
    window.addEventListener('pointerdown', seen);
    window.addEventListener('keydown', seen);
    return () => {
      window.removeEventListener('pointerdown', seen);
      window.removeEventListener('keydown', seen);
    };
  }, [live]);

  // Puts the new version in the list and in the opened dialog, so both show the same state. The
  // groups are worked out on render, so a changed status moves the card to its new section without
  // a reload. An order that isn't in the list is not added.
  const replace = (order: PanelOrder) => {
    setOrders((list) => list && list.map((shown) => (shown.id === order.id ? order : shown)));
    setOpened((shown) => (shown?.id === order.id ? order : shown));
  };

  /** Moves the order; resolves with the problem to show, or null when it moved. */
  const move = async (order: PanelOrder, to: string, reason?: string): Promise<string | null> => {
    // Built from the latest set, so two moves running at once keep each other's ids.
    setBusy((now) => new Set(now).add(order.id));
    // Announced before the request goes out, so the live hook knows of this move before an event
    // about it can arrive.
    live.ownMove(order.id, to);
    try {
      const { pedido } = await panelApi.move(token, order.id, to, reason);
      replace(pedido);
      notice.show(`Pedido ${pedido.codigo ?? ''}: ${pedido.estado}.`);
      return null;
    } catch (failure) {
      // The failure's body may carry the order as the server has it now.
      const current = failure instanceof PanelError ? failure.body.pedido : undefined;
      // Someone else moved it first: it is shown as it is now.
      if (current && typeof current === 'object') replace(current as PanelOrder);
      const message = failed(failure);
      notice.show(message);
      return message;
    } finally {
      // Runs after success and failure alike, despite the returns above, so the card doesn't stay
      // busy.
      setBusy((now) => {
        const next = new Set(now);
        next.delete(order.id);
        return next;
      });
    }
  };

  // Returns null after swapping the check-in dialog for the order found. On failure the dialog
  // stays open and gets the message.
  const lookUp = async (code: string): Promise<string | null> => {
    try {
      const { pedido } = await panelApi.byCode(token, code);
      setCheckingIn(false);
      setOpened(pedido);
      return null;
    } catch (failure) {
      return failed(failure);
    }
  };

  const logout = async () => {
    // A failed logout request is swallowed, so the staff leave the board in either case.
    await panelApi.logout(token).catch(() => undefined);
    onEnded(null);
  };

  // Used for the grouped lists and the opened order, so both get the same busy state and
  // highlight. Cancelling only selects the order here; the move itself waits for the dialog, which
  // passes on a reason.
  const card = (order: PanelOrder) => (
    <OrderCard
      order={order}
      highlight={live.marked.get(order.id)}
      showHotel={session.hoteles.length > 1}
      busy={busy.has(order.id)}
      onMove={(shown, to) => void move(shown, to)}
      onCancel={setCancelling}
    />
  );

  // Statuses without orders are left out, so an empty result also means there is nothing to list
  // and the empty text can rely on it.
  const groups = orders ? groupByStatus(orders).filter(([, list]) => list.length > 0) : [];

  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        <div>
          <h1 className={styles.title}>Panel del hotel</h1>
          <p className={styles.hotels}>
            {session.hoteles.map((hotel) => hotel.nombre).join(' · ')}
          </p>
        </div>
        <div className={styles.account}>
          <span className={styles.name}>{session.nombre}</span>
          <button className={controls.secondary} type="button" onClick={() => void logout()}>
            Salir
          </button>
        </div>
      </header>
      <main className={styles.main}>
        <DaySummary summary={summary} />
        <div className={styles.sections} role="group" aria-label="Sección">
          {(['pedidos', 'servicios'] as const).map((name) => (
            <button
              key={name}
              type="button"
              className={section === name ? controls.button : controls.secondary}
              aria-pressed={section === name}
              onClick={() => setSection(name)}
            >
              {name === 'pedidos' ? 'Pedidos' : 'Servicios'}
            </button>
          ))}
        </div>
        {section === 'servicios' ? (
          <ServicesView
            token={token}
            showHotel={session.hoteles.length > 1}
            failed={failed}
            notice={notice.show}
            changed={changes}
          />
        ) : (
          <>
            <Toolbar
              view={view}
              onView={setView}
              search={typed}
              onSearch={setTyped}
              onCheckIn={() => setCheckingIn(true)}
            />
            <div className={styles.listHead}>
              <h2 className={styles.listTitle}>{listTitle(view, search)}</h2>
              <p className={styles.live} role="status">
                {live.connected ? (
                  <>
                    <span className={styles.dot} aria-hidden="true" /> En vivo
                  </>
                ) : (
                  <>
                    Sin actualizaciones en vivo.{' '}
                    <button className={styles.link} type="button" onClick={() => void load()}>
                      Actualizar
                    </button>
                  </>
                )}
              </p>
            </div>
            {loadError && (
              <div className={styles.problem} role="alert">
                <p>{loadError}</p>
                <button className={controls.button} type="button" onClick={() => void load()}>
                  Reintentar
                </button>
              </div>
            )}
            {orders === null && !loadError && <p className={styles.empty}>Cargando pedidos…</p>}
            {orders !== null && groups.length === 0 && (
              <p className={styles.empty}>
                {search
                  ? 'Ningún pedido coincide con la búsqueda.'
                  : view.kind === 'day'
                    ? 'No hay pedidos para este día.'
                    : 'No hay pedidos para los próximos días.'}
              </p>
            )}
            {groups.map(([estado, list]) => (
              <section key={estado} className={styles.group} aria-labelledby={`grupo-${estado}`}>
                <h3 id={`grupo-${estado}`} className={styles.groupTitle}>
                  {estado} <span className={styles.count}>({list.length})</span>
                </h3>
                <div className={styles.cards}>{list.map(card)}</div>
              </section>
            ))}
          </>
        )}
      </main>
      {cancelling && (
        <CancelDialog
          order={cancelling}
          onClose={() => setCancelling(null)}
          onConfirm={async (reason) => {
            // The dialog closes only when `move` returns null. Otherwise it stays open and
            // receives the problem, so the staff can try again.
            const problem = await move(cancelling, CANCELADO, reason);
            if (!problem) setCancelling(null);
            return problem;
          }}
        />
      )}
      {checkingIn && <CheckInDialog onLookUp={lookUp} onClose={() => setCheckingIn(false)} />}
      {opened && (
        <ModalDialog title={`Pedido ${opened.codigo ?? ''}`.trim()} onClose={() => setOpened(null)}>
          <div className={styles.opened}>
            {card(opened)}
            <button className={controls.secondary} type="button" onClick={() => setOpened(null)}>
              Volver
            </button>
          </div>
        </ModalDialog>
      )}
      <NoticeBar notice={notice} />
    </div>
  );
}
