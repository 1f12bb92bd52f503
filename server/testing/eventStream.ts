// Reads a server's event stream over real HTTP, as the app and the panel do.
type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

export interface StreamEvent {
  id: string;
  data: Json;
}

export interface EventReader {
  /**
   * Set for refused requests too. Those are not read, so `next` can then only time out.
   */
  status: number;
  /** The next event that matches, or a failure after `timeoutMs`. */
  next(matches?: (event: StreamEvent) => boolean, timeoutMs?: number): Promise<StreamEvent>;
  /** Every event received so far. */
  received: StreamEvent[];
  /**
   * Aborts the request, which ends the background reading; a `next` still pending runs until its
   * timeout.
   */
  close(): void;
}

/**
 * Resolves once the response headers arrive; events are then collected in the background.
 */
export async function readEvents(
  url: string,
  token: string,
  headers: Record<string, string> = {},
): Promise<EventReader> {
  const abort = new AbortController();
  const response = await fetch(url, {
    headers: { authorization: token, accept: 'text/event-stream', ...headers },
    signal: abort.signal,
  });
  const received: StreamEvent[] = [];
  const waiting = new Set<() => void>();
  // Shared by all calls to `next`: an event passed over by one call is not offered to a later one,
  // though it stays in `received`.
  let consumed = 0;
  if (response.ok && response.body) {
    const reader = response.body.pipeThrough(new TextDecoderStream()).getReader();
    void (async () => {
      let buffer = '';
      try {
        for (;;) {
          const { value, done } = await reader.read();
          if (done) return;
          buffer += value;
          let end: number;
          // A chunk may end in the middle of an event, so only blocks closed by a blank line are
          // taken. `id: 4`, its data, a blank line and `id: 5` give one event and leave `id: 5` in
          // the buffer.
          while ((end = buffer.indexOf('\n\n')) >= 0) {
            const block = buffer.slice(0, end);
            buffer = buffer.slice(end + 2);
            const field = (name: string) =>
              block
                .split('\n')
                .find((line) => line.startsWith(`${name}: `))
                ?.slice(name.length + 2);
            const data = field('data');
            // Blocks without data, such as keep-alive comments, are skipped.
            if (data) received.push({ id: field('id') ?? '', data: JSON.parse(data) });
            for (const wake of waiting) wake();
          }
        }
      } catch {
        // Closed.
      }
    })();
  }
  return {
    status: response.status,
    received,
    next(matches = () => true, timeoutMs = 5_000) {
      return new Promise((resolve, reject) => {
        const look = () => {
          while (consumed < received.length) {
            const event = received[consumed++];
            if (matches(event)) {
              waiting.delete(look);
              clearTimeout(timer);
              resolve(event);
              return;
            }
          }
        };
        const timer = setTimeout(() => {
          waiting.delete(look);
          reject(new Error(`no matching event within ${timeoutMs} ms`));
        }, timeoutMs);
        waiting.add(look);
        // Looks at events already received, and only after `timer` is set, since a match clears
        // it.
        look();
      });
    },
    close: () => abort.abort(),
  };
}
