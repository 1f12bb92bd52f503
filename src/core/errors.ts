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
