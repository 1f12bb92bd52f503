// A server's event stream read with fetch, so that the session goes in the "Authorization"
// header and never in an address. It reconnects with the last event's id, waiting longer after
// each failure, and gives up for good on a backend without the stream.

export interface LiveEvent {
  id: string;
  data: unknown;
}

export interface LiveEventsOptions {
  url: string;
  /** The headers of each connection; null: nothing to connect with now (no session). */
  headers: () => Promise<Record<string, string> | null>;
  onEvent: (event: LiveEvent) => void;
  /** The stream is open, or it dropped and waits to reconnect. */
  onConnected?: (connected: boolean) => void;
}

/** Answers that mean the backend has no such stream, or that this session may not read it. */
const FINAL_STATUSES = new Set([401, 403, 404, 405, 501]);
const FIRST_WAIT_MS = 1_000;
const LONGEST_WAIT_MS = 30_000;
/** Ids remembered to skip the events a reconnection's replay repeats. */
const REMEMBERED_IDS = 200;

/** Reads one connection's events until it ends; resolves when the server closes it. */
async function readStream(
  response: Response,
  onEvent: (id: string, data: string) => void,
): Promise<void> {
  if (!response.body) return;
  const reader = response.body.pipeThrough(new TextDecoderStream()).getReader();
  let buffer = '';
  let id = '';
  let data: string[] = [];
  for (;;) {
    const { value, done } = await reader.read();
    if (done) return;
    buffer += value;
    let newline: number;
    while ((newline = buffer.search(/\r?\n/)) >= 0) {
      const line = buffer.slice(0, newline);
      buffer = buffer.slice(newline + (buffer[newline] === '\r' ? 2 : 1));
      if (line === '') {
        if (data.length > 0) onEvent(id, data.join('\n'));
        data = [];
        continue;
      }
      if (line.startsWith(':')) continue;
      const colon = line.indexOf(':');
      const field = colon < 0 ? line : line.slice(0, colon);
      const text = colon < 0 ? '' : line.slice(colon + 1).replace(/^ /, '');
      if (field === 'id') id = text;
      else if (field === 'data') data.push(text);
    }
  }
}

/** Starts listening; the function returned stops for good. */
export function liveEvents(options: LiveEventsOptions): () => void {
  let stopped = false;
  let controller: AbortController | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let wait = FIRST_WAIT_MS;
  let lastId = '';
  const seen: string[] = [];

  const deliver = (id: string, text: string) => {
    if (id) {
      if (seen.includes(id)) return;
      seen.push(id);
      if (seen.length > REMEMBERED_IDS) seen.shift();
      lastId = id;
    }
    let data: unknown;
    try {
      data = JSON.parse(text);
    } catch {
      return;
    }
    options.onEvent({ id, data });
  };

  /** One connection, read to its end; false when nothing may connect any more. */
  const session = async (): Promise<boolean> => {
    if (typeof navigator !== 'undefined' && navigator.onLine === false) return false;
    const headers = await options.headers();
    if (!headers || stopped) return false;
    controller = new AbortController();
    try {
      const response = await fetch(options.url, {
        headers: {
          ...headers,
          Accept: 'text/event-stream',
          ...(lastId && { 'Last-Event-ID': lastId }),
        },
        cache: 'no-store',
        signal: controller.signal,
      });
      if (FINAL_STATUSES.has(response.status)) return false;
      if (!response.ok) return true;
      options.onConnected?.(true);
      wait = FIRST_WAIT_MS;
      await readStream(response, deliver);
    } catch {
      // Dropped: tried again below.
    } finally {
      controller = null;
    }
    return true;
  };

  let active = false;
  const connect = async () => {
    timer = undefined;
    if (active || stopped) return;
    active = true;
    const again = await session();
    active = false;
    if (stopped || !again) return;
    options.onConnected?.(false);
    timer = setTimeout(() => void connect(), wait);
    wait = Math.min(wait * 2, LONGEST_WAIT_MS);
  };

  // Back online: try at once rather than at the end of a long wait.
  const online = () => {
    if (active || stopped) return;
    clearTimeout(timer);
    void connect();
  };
  window.addEventListener('online', online);
  void connect();

  return () => {
    stopped = true;
    clearTimeout(timer);
    controller?.abort();
    window.removeEventListener('online', online);
  };
}
