/**
 * A list that shows the records of one subject at a time (a hotel's services, a service's
 * ratings): an answer for a subject asked for before another one is late, and dropped, whether
 * it brings records or a failure.
 */
export class LatestSubject<K> {
  private wanted: { subject: K } | null = null;

  /** Sends the request for `subject`; resolves with its answer, or with null when it came late. */
  async ask<T>(subject: K, request: () => Promise<T>): Promise<{ value: T } | null> {
    this.wanted = { subject };
    try {
      const value = await request();
      return this.isWanted(subject) ? { value } : null;
    } catch (error) {
      if (this.isWanted(subject)) throw error;
      return null;
    }
  }

  /** Whether `subject` is still the one asked for last. */
  isWanted(subject: K): boolean {
    return this.wanted !== null && Object.is(this.wanted.subject, subject);
  }
}
