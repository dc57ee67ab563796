/**
 * How a failed back-end operation ends: with the last user-facing error message at that moment
 * (possibly the empty text). Callers read `messages[0]` or `message`.
 */
export class ApiFailure extends Error {
  readonly messages: readonly [string];

  /** `status`: the reply's HTTP status; undefined when no reply came. */
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'ApiFailure';
    this.messages = [message];
  }
}

const HANDLED = Symbol.for('gavlen.api.handledFailure');

/**
 * The interceptor has already dealt with this failure (the maintenance screen was opened, or the
 * member was signed out). The operation rejects with it so that nothing waits forever; it is shown,
 * logged and reported by nobody else.
 */
export class HandledFailure extends Error {
  readonly [HANDLED] = true;

  constructor(readonly reason: 'maintenance' | 'signOut') {
    super(`Already handled: ${reason}`);
    this.name = 'HandledFailure';
  }
}

export function isHandledFailure(error: unknown): error is HandledFailure {
  return typeof error === 'object' && error !== null && (error as { [HANDLED]?: unknown })[HANDLED] === true;
}

export function isApiFailure(error: unknown): error is ApiFailure {
  return error instanceof ApiFailure;
}
