/**
 * Requests of one list may answer in any order. An answer is dropped when the user started a
 * newer narrowing (search, city choice, filters) after its request was sent, so an old answer
 * arriving late cannot overwrite what the user asked for last.
 *
 * It also tells whether the latest narrowing still waits for its answer, so the rows can show
 * that the tap was heard.
 */
export class Narrowings implements Waiting {
  private issued = 0;
  private latestNarrowing = 0;
  private waitingFor = 0;
  private readonly listeners = new Set<() => void>();

  /** A ticket for a request that publishes the full list. */
  fetch(): number {
    return ++this.issued;
  }

  /** A ticket for a narrowing; every request sent before it is superseded. */
  narrowing(): number {
    this.latestNarrowing = ++this.issued;
    this.setWaiting(this.latestNarrowing);
    return this.latestNarrowing;
  }

  isSuperseded(ticket: number): boolean {
    return ticket < this.latestNarrowing;
  }

  /**
   * Fetches the full list and, unless a newer narrowing started meanwhile, publishes it and
   * then the narrowed one. The wait ends either way.
   */
  async narrow<T>(
    fetch: () => Promise<T>,
    publish: (list: T) => void,
    narrowed: () => T,
  ): Promise<void> {
    const ticket = this.narrowing();
    try {
      const full = await fetch();
      if (this.isSuperseded(ticket)) return;
      publish(full);
      publish(narrowed());
    } finally {
      this.settled(ticket);
    }
  }

  /** The narrowing of this ticket has published its lists, or failed. */
  settled(ticket: number): void {
    if (ticket === this.waitingFor) this.setWaiting(0);
  }

  isWaiting(): boolean {
    return this.waitingFor !== 0;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private setWaiting(ticket: number): void {
    const changed = (ticket !== 0) !== this.isWaiting();
    this.waitingFor = ticket;
    if (changed) for (const listener of this.listeners) listener();
  }
}

/** Whether a list waits for the answer of its latest narrowing. */
export interface Waiting {
  isWaiting(): boolean;
  subscribe(listener: () => void): () => void;
}
