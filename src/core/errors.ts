// Failure kinds that screens tell apart from an ordinary failed operation.

/**
 * The request needed a session and there is none: the backend refused the stored token (the
 * session has just been ended on the device and the guest told once), or no token is stored
 * (nothing was sent). Screens leave their waiting state and say nothing more.
 */
export class SessionEndedError extends Error {
  constructor() {
    super('Unauthorized');
    this.name = 'SessionEndedError';
  }
}

/** An action not sent (nor queued) for want of a connection; the guest has been told. */
export class OfflineActionError extends Error {
  constructor() {
    super('No connection: the action was not sent');
    this.name = 'OfflineActionError';
  }
}

/** A failure the guest has already been told about: screens add no notice of their own. */
export function alreadyAnnounced(error: unknown): boolean {
  return error instanceof SessionEndedError || error instanceof OfflineActionError;
}

/** No answer arrived, or it was cut: for an action, whether it happened is unknown. */
export class ConnectionLostError extends Error {
  constructor(message = 'No answer from the backend', options?: ErrorOptions) {
    super(message, options);
    this.name = 'ConnectionLostError';
  }
}

/** The request's time limit passed without a whole answer; handled like a lost connection. */
export class TimeLimitError extends ConnectionLostError {
  constructor() {
    super('No answer within the time limit');
    this.name = 'TimeLimitError';
  }
}

/**
 * After a failed action, whether the backend did it is unknown unless it answered a clear
 * refusal: no answer, a cut answer and an answer that could not be read all leave it open.
 */
export function isOutcomeUnknown(error: unknown): boolean {
  return !(error instanceof SessionEndedError) && !(error instanceof OfflineActionError);
}
