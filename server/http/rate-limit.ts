// Fixed-window counters per client, kept in memory.

export class RateLimiter {
  private readonly windows = new Map<string, { start: number; count: number }>();

  constructor(
    private readonly limit: number,
    private readonly windowMs = 60_000,
  ) {}

  private current(key: string, now: number) {
    const window = this.windows.get(key);
    if (window && now - window.start < this.windowMs) return window;
    if (this.windows.size > 10_000) this.prune(now);
    const fresh = { start: now, count: 0 };
    this.windows.set(key, fresh);
    return fresh;
  }

  private prune(now: number): void {
    for (const [key, window] of this.windows)
      if (now - window.start >= this.windowMs) this.windows.delete(key);
  }

  /** Seconds until the client may try again, or 0 when it is not blocked. */
  blockedFor(key: string, now = Date.now()): number {
    const window = this.current(key, now);
    return window.count >= this.limit ? Math.ceil((window.start + this.windowMs - now) / 1000) : 0;
  }

  record(key: string, now = Date.now()): void {
    this.current(key, now).count += 1;
  }
}
