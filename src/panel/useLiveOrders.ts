// The board follows the hotel's orders live: every change made elsewhere (a guest's order, a
// colleague's move) marks its order and counts in the page title until someone looks.
import { useEffect, useRef, useState } from 'react';
import type { WireFields } from '../core/json';
import { liveEvents } from '../core/liveEvents';
import type { PanelOrderEventWire } from '../../protocol/wire/live';
import { url } from './panelApi';
import type { Highlight } from './OrderCard';

const TITLE = 'Panel del hotel · Stayora';

export interface LiveOrders {
  /** Orders changed elsewhere since someone last looked. */
  marked: Map<string, Highlight>;
  connected: boolean;
  /** Someone looked: marks and count go. */
  seen: () => void;
  /** A move made here: its echo on the stream is not news. */
  ownMove: (orderId: string, estado: string) => void;
}

export function useLiveOrders(token: string, changed: () => void): LiveOrders {
  const [marked, setMarked] = useState<Map<string, Highlight>>(new Map());
  const [connected, setConnected] = useState(false);
  const latest = useRef(changed);
  latest.current = changed;
  // Own moves come back on the stream too: they are not news.
  const own = useRef(new Set<string>());

  useEffect(() => {
    let before = false;
    return liveEvents({
      url: url('/api/panel/eventos'),
      headers: async () => ({ Authorization: token }),
      onConnected: (open) => {
        setConnected(open);
        // Back after a drop: what changed meanwhile is read again.
        if (open && before) latest.current();
        before ||= open;
      },
      onEvent: ({ data }) => {
        const { pedido, anterior, estado } = (data ?? {}) as WireFields<PanelOrderEventWire>;
        if (typeof pedido !== 'string') return;
        latest.current();
        const key = `${pedido}:${String(estado)}`;
        if (own.current.delete(key)) return;
        setMarked((now) => new Map(now).set(pedido, anterior ? 'actualizado' : 'nuevo'));
      },
    });
  }, [token]);

  useEffect(() => {
    document.title = marked.size > 0 ? `(${marked.size}) ${TITLE}` : TITLE;
  }, [marked]);
  useEffect(() => () => void (document.title = TITLE), []);

  return {
    marked,
    connected,
    seen: () => setMarked((now) => (now.size === 0 ? now : new Map())),
    ownMove: (orderId, estado) => void own.current.add(`${orderId}:${estado}`),
  };
}
