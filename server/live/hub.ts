// Order events as they happen, for the streams of this instance. On PostgreSQL every instance
// LISTENs on one channel, so an order moved on any instance reaches the guests and staff
// connected to all of them; on SQLite the events stay in this process, read from the history
// after each change here and whenever another program (demo:advance) wrote to the file.
import pg from 'pg';
import type { Store } from '../db/open';
import { logLine } from '../http/log';
import { EVENTS_CHANNEL, eventsSince, type OrderEvent } from '../orders/events';

export type EventListener = (event: OrderEvent) => void;

/** How often the SQLite file is checked for another program's writes while someone listens. */
const OUTSIDE_CHECK_MS = 500;
const RECONNECT_MAX_MS = 10_000;
/** Events committed just before the connection was seen lost may not have reached it. */
const LOST_LOOKBACK_MS = 5_000;

export interface EventHub {
  subscribe(listener: EventListener): () => void;
  /** A change was committed here: its events go out (SQLite; PostgreSQL hears them itself). */
  poke(): void;
  /** How many streams listen now. */
  readonly listeners: number;
  close(): Promise<void>;
}

abstract class Hub implements EventHub {
  private readonly subscribed = new Set<EventListener>();

  subscribe(listener: EventListener): () => void {
    if (this.subscribed.size === 0) this.firstListener();
    this.subscribed.add(listener);
    this.started();
    return () => this.subscribed.delete(listener);
  }

  get listeners(): number {
    return this.subscribed.size;
  }

  protected deliver(event: OrderEvent): void {
    for (const listener of this.subscribed) {
      try {
        listener(event);
      } catch (error) {
        logLine('error', `evento de pedido: ${(error as Error).message}`);
      }
    }
  }

  /** A listener came. */
  protected started(): void {}

  /** One came while nobody listened: what happened before is not news to it. */
  protected firstListener(): void {}

  abstract poke(): void;
  abstract close(): Promise<void>;
}

class SqliteHub extends Hub {
  /** The newest event delivered: the next read starts there. */
  private cursor = new Date().toISOString();
  private readonly seen = new Set<string>();
  private reading: Promise<void> | null = null;
  private again = false;
  private outside = '';
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly db: Store) {
    super();
  }

  protected override firstListener(): void {
    this.cursor = new Date().toISOString();
  }

  protected override started(): void {
    if (this.timer) return;
    this.outside = this.db.outsideWrites();
    this.timer = setInterval(() => {
      if (this.listeners === 0) return;
      const now = this.db.outsideWrites();
      if (now !== this.outside) {
        this.outside = now;
        this.poke();
      }
    }, OUTSIDE_CHECK_MS);
    this.timer.unref();
  }

  poke(): void {
    if (this.listeners === 0) {
      // Nobody to tell: a stream that opens later asks for what it missed itself.
      this.cursor = new Date().toISOString();
      return;
    }
    if (this.reading) {
      this.again = true;
      return;
    }
    this.reading = this.read().finally(() => {
      this.reading = null;
      if (this.again) {
        this.again = false;
        this.poke();
      }
    });
  }

  private async read(): Promise<void> {
    try {
      const events = await eventsSince(this.db, this.cursor);
      for (const event of events) {
        if (this.seen.has(event.id)) continue;
        this.seen.add(event.id);
        this.cursor = event.at;
        this.deliver(event);
      }
      // Only the ids of the newest moment are needed to tell repeats at the cursor.
      if (this.seen.size > 1000) this.seen.clear();
    } catch (error) {
      logLine('error', `historial de pedidos: ${(error as Error).message}`);
    }
  }

  async close(): Promise<void> {
    clearInterval(this.timer);
  }
}

class PostgresHub extends Hub {
  private client: pg.Client | null = null;
  private closed = false;
  private wait = 500;
  /** While the connection was away, from when the events must be read back. */
  private lostAt: string | null = null;

  constructor(
    private readonly db: Store,
    private readonly url: string,
  ) {
    super();
    void this.connect();
  }

  /** A dedicated connection LISTENs; when it drops (the database restarts) it comes back. */
  private async connect(): Promise<void> {
    if (this.closed) return;
    const client = new pg.Client({ connectionString: this.url, keepAlive: true });
    client.on('error', () => undefined);
    client.on('end', () => {
      if (this.client !== client) return;
      this.client = null;
      this.lostAt = new Date(Date.now() - LOST_LOOKBACK_MS).toISOString();
      this.retry();
    });
    client.on('notification', (message) => {
      if (message.channel !== EVENTS_CHANNEL || !message.payload) return;
      try {
        this.deliver(JSON.parse(message.payload) as OrderEvent);
      } catch {
        // Not one of ours.
      }
    });
    try {
      await client.connect();
      await client.query(`LISTEN ${EVENTS_CHANNEL}`);
      if (this.closed) return void (await client.end());
      this.client = client;
      this.wait = 500;
      await this.catchUp();
    } catch {
      await client.end().catch(() => undefined);
      this.retry();
    }
  }

  /** Events committed while nobody here listened reach this instance's streams now. */
  private async catchUp(): Promise<void> {
    const since = this.lostAt;
    if (!since) return;
    this.lostAt = null;
    try {
      for (const event of await eventsSince(this.db, since)) this.deliver(event);
    } catch (error) {
      logLine('error', `historial de pedidos: ${(error as Error).message}`);
    }
  }

  private retry(): void {
    if (this.closed) return;
    const wait = this.wait;
    this.wait = Math.min(this.wait * 2, RECONNECT_MAX_MS);
    setTimeout(() => void this.connect(), wait).unref();
  }

  poke(): void {}

  async close(): Promise<void> {
    this.closed = true;
    await this.client?.end().catch(() => undefined);
  }
}

export function eventHub(db: Store, databaseUrl: string): EventHub {
  return databaseUrl ? new PostgresHub(db, databaseUrl) : new SqliteHub(db);
}
