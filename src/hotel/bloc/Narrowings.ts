/**
 * Requests of one list may answer in any order. An answer is dropped when the user started a
 * newer narrowing (search, city choice, filters) after its request was sent, so an old answer
 * arriving late cannot overwrite what the user asked for last.
 */
export class Narrowings {
  private issued = 0;
  private latestNarrowing = 0;

  /** A ticket for a request that publishes the full list. */
  fetch(): number {
    return ++this.issued;
  }

  /** A ticket for a narrowing; every request sent before it is superseded. */
  narrowing(): number {
    this.latestNarrowing = ++this.issued;
    return this.latestNarrowing;
  }

  isSuperseded(ticket: number): boolean {
    return ticket < this.latestNarrowing;
  }
}
