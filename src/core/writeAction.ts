// Every write the guest starts ends in one of these, settled in one place: not sent for want of
// a connection or a session (the guest has been told), answered, or lost on the way — then the
// backend's state is read back before anything is said.
import { OfflineActionError, SessionEndedError } from './errors';
import { NO_CONNECTION } from './messages';
import { showNotice } from './notices';

export type WriteOutcome<T> =
  /** The backend answered; `value` is what the write gave. */
  | { kind: 'answered'; value: T }
  /** No answer, but the read-back shows the write done. */
  | { kind: 'doneAfterAll' }
  /** No answer, and the read-back does not show it (or there is none). */
  | { kind: 'unknown' }
  /** Not sent: no connection, or no session. */
  | { kind: 'notSent'; sessionEnded: boolean };

export interface WriteOptions {
  /** Reads the backend's state: true when the write happened after all. */
  readBack?: () => Promise<boolean>;
  /** Shows the connection notice on an unknown outcome (default); off where a screen says it. */
  tellUnknown?: boolean;
}

export async function writeAction<T>(
  send: () => Promise<T>,
  { readBack, tellUnknown = true }: WriteOptions = {},
): Promise<WriteOutcome<T>> {
  try {
    return { kind: 'answered', value: await send() };
  } catch (error) {
    if (error instanceof OfflineActionError) return { kind: 'notSent', sessionEnded: false };
    if (error instanceof SessionEndedError) return { kind: 'notSent', sessionEnded: true };
    if (readBack && (await readBack().catch(() => false))) return { kind: 'doneAfterAll' };
    if (tellUnknown) showNotice(NO_CONNECTION);
    return { kind: 'unknown' };
  }
}

/** True when the write is known done: answered with true, or read back. */
export function wasDone(outcome: WriteOutcome<boolean>): boolean {
  return outcome.kind === 'doneAfterAll' || (outcome.kind === 'answered' && outcome.value);
}
