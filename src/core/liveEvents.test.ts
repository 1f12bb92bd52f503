/*
 * Runs liveEvents against a stubbed fetch that hands out scripted responses in order and records
 * the headers of each connection. The tests check the events delivered, the number of connections
 * and the resume header. Fake timers stand in for the reconnection waits, and every test ends with
 * stop so that its listener and timer do not outlive it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { liveEvents, type LiveEvent } from './liveEvents';

/** A stream answer that sends these pieces of text, then ends (or stays open). */
function streamAnswer(pieces: string[], { open = false } = {}): Response {
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      for (const piece of pieces) controller.enqueue(new TextEncoder().encode(piece));
      // Left open, the stream keeps the reader pending, so the connection never ends and no
      // reconnection is scheduled.
      if (!open) controller.close();
    },
  });
  return new Response(body, { headers: { 'Content-Type': 'text/event-stream' } });
}

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

function listen(answers: (() => Response)[]) {
  const calls: Headers[] = [];
  const events: LiveEvent[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (_url: string, init: RequestInit) => {
      calls.push(new Headers(init.headers));
      const next = answers.shift();
      return next ? next() : streamAnswer([], { open: true });
    }),
  );
  const stop = liveEvents({
    url: 'http://backend/eventos',
    headers: async () => ({ Authorization: 'tok' }),
    onEvent: (event) => events.push(event),
  });
  return { calls, events, stop };
}

describe('live events over fetch', () => {
  it('reads events split anywhere, skips comments, and sends the session in a header', async () => {
    const { calls, events, stop } = listen([
      () =>
        streamAnswer(
          [
            'retry: 3000\n\n: sigo aquí\n\nid: 1\nevent: pedido\nda',
            'ta: {"pedido":"o1"}\n\nid: 2\r\ndata: {"pedido":\r\ndata: "o2"}\r\n\r\n',
            'data: no es JSON\n\n',
          ],
          { open: true },
        ),
    ]);
    // The last data line has no id of its own, so it still carries id 2 and is dropped as a repeat
    // before its text is parsed.
    await vi.waitFor(() => expect(events).toHaveLength(2));
    expect(events).toEqual([
      { id: '1', data: { pedido: 'o1' } },
      { id: '2', data: { pedido: 'o2' } },
    ]);
    expect(calls[0].get('Authorization')).toBe('tok');
    expect(calls[0].get('Last-Event-ID')).toBeNull();
    stop();
  });

  it('reconnects after a drop with the last id, waiting longer each time, and skips repeats', async () => {
    vi.useFakeTimers();
    const { calls, events, stop } = listen([
      () => streamAnswer(['id: 1\ndata: {"n":1}\n\n']),
      () => new Response('', { status: 503 }),
      () => streamAnswer(['id: 1\ndata: {"n":1}\n\nid: 2\ndata: {"n":2}\n\n'], { open: true }),
    ]);
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    await vi.advanceTimersByTimeAsync(1_000);
    expect(calls).toHaveLength(2);
    // The first connection opened, so its drop was followed by the 1 s wait, which then doubled.
    // The 503 does not reset it, so the third connection needs 2 s: nothing after this first
    // second, a call after the next.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(calls).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(calls).toHaveLength(3);
    expect(calls.slice(1).map((headers) => headers.get('Last-Event-ID'))).toEqual(['1', '1']);
    await vi.waitFor(() => expect(events.map((event) => event.data)).toEqual([{ n: 1 }, { n: 2 }]));
    stop();
  });

  it.each([401, 404])('gives up for good on %i (no stream here, or no session)', async (status) => {
    vi.useFakeTimers();
    const { calls, stop } = listen([() => new Response('', { status })]);
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    // One minute exceeds the longest wait of 30 s, so a scheduled retry would have shown up as a
    // second call.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(calls).toHaveLength(1);
    stop();
  });
});
