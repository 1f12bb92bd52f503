// Server-Sent Events of order changes, over a request authenticated like any other (the
// session in "Authorization", never in the address). A client that reconnects sends the last
// event it got (Last-Event-ID) and gets what it missed meanwhile, with the few seconds before it
// again (events committed at once may carry their times in another order): clients skip the ids
// they already have.
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from '../db/open';
import { tooMany } from '../limits/rules';
import { eventsSince, type OrderEvent } from '../orders/events';
import type { EventHub } from './hub';

/** A comment now and then keeps proxies from closing a quiet stream. */
const HEARTBEAT_MS = 25_000;
/** Events committed a moment apart may carry times in another order: the replay looks back. */
const REPLAY_LOOKBACK_MS = 5_000;
const TOO_MANY_STREAMS =
  'Tienes demasiadas pantallas abiertas con tus pedidos. Cierra alguna e inténtalo de nuevo.';

export interface StreamOptions {
  /** Whether this stream's client may see the event. */
  sees: (event: OrderEvent) => boolean;
  /** What the client receives for it. */
  payload: (event: OrderEvent) => Record<string, unknown>;
}

export interface Streams {
  open(request: FastifyRequest, reply: FastifyReply, options: StreamOptions): unknown;
  /** Open streams of one account (for its cap). */
  countOf(key: string): number;
  /** Ends every stream, so that a stopping instance does not wait for them. */
  endAll(): void;
}

function eventId(event: OrderEvent): string {
  return `${event.at}~${event.id}`;
}

/** The time of the last event a client got, from its Last-Event-ID. */
function lastSeen(request: FastifyRequest): string | null {
  const header = request.headers['last-event-id'];
  const [at] = typeof header === 'string' ? header.split('~') : [];
  if (!at || Number.isNaN(Date.parse(at))) return null;
  return new Date(Date.parse(at) - REPLAY_LOOKBACK_MS).toISOString();
}

/**
 * `sessionAlive` is asked at every heartbeat: a stream whose session ended (logout, expiry)
 * ends too.
 */
export function eventStreams(
  db: Db,
  hub: EventHub,
  sessionAlive: (request: FastifyRequest) => Promise<boolean>,
  /** Open streams one account may have (a few tabs and devices). */
  perAccount: number,
): Streams {
  const open = new Map<string, Set<() => void>>();
  return {
    countOf: (key) => open.get(key)?.size ?? 0,
    endAll() {
      for (const ends of open.values()) for (const end of [...ends]) end();
    },
    open(request, reply, options) {
      const key = request.userId;
      if ((open.get(key)?.size ?? 0) >= perAccount) return tooMany(reply, 10, TOO_MANY_STREAMS);
      reply.hijack();
      const raw = reply.raw;
      raw.writeHead(200, {
        ...(reply.getHeaders() as Record<string, string>),
        'Content-Type': 'text/event-stream; charset=utf-8',
        'Cache-Control': 'no-store',
        'X-Accel-Buffering': 'no',
        // An ended stream's connection is not reused: it closes with it, and never holds a stop.
        Connection: 'close',
      });
      raw.write('retry: 3000\n\n');
      const sent = new Set<string>();
      const send = (event: OrderEvent) => {
        if (sent.has(event.id) || !options.sees(event)) return;
        // Only a replay can repeat an event, and only the last few.
        if (sent.size > 200) sent.clear();
        sent.add(event.id);
        const data = JSON.stringify({ id: event.id, at: event.at, ...options.payload(event) });
        raw.write(`id: ${eventId(event)}\nevent: pedido\ndata: ${data}\n\n`);
      };
      const stop = hub.subscribe(send);
      const heartbeat = setInterval(() => {
        raw.write(': sigo aquí\n\n');
        void sessionAlive(request).then((alive) => alive || end(), end);
      }, HEARTBEAT_MS);
      const since = lastSeen(request);
      if (since)
        void eventsSince(db, since).then(
          (missed) => missed.forEach(send),
          () => undefined,
        );
      let ended = false;
      const end = () => {
        if (ended) return;
        ended = true;
        stop();
        clearInterval(heartbeat);
        open.get(key)?.delete(end);
        if (open.get(key)?.size === 0) open.delete(key);
        raw.end();
      };
      if (!open.has(key)) open.set(key, new Set());
      open.get(key)!.add(end);
      raw.once('close', end);
    },
  };
}
