/** A failed call of the REST client; `message` is meant for the user and may be shown as it is. */
export class ApiException extends Error {
  /**
   * @param status the HTTP status the back end answered a failed call with; none when it did
   *   not answer (a lost connection).
   * @param cause the transport failure behind it, for the few callers that tell failures apart
   *   by kind; never shown or logged.
   */
  constructor(
    message: string,
    readonly status?: number,
    cause?: unknown,
  ) {
    super(message, cause === undefined ? undefined : { cause });
    this.name = 'ApiException';
  }

  override toString(): string {
    return this.message;
  }
}

/** The session could not be kept (no refresh token, or the refresh failed); sign-in is due. */
export class SessionExpiredException extends ApiException {
  constructor() {
    super('Session expired. Please login again.');
    this.name = 'SessionExpiredException';
  }
}

/** The account was signed in on another device, which ended this device's session. */
export class AnotherDeviceException extends ApiException {
  constructor() {
    super('Another device logged into the same account');
    this.name = 'AnotherDeviceException';
  }
}

/** The caller aborted the request through its `AbortSignal`; nothing is shown for it. */
export class RequestCancelledException extends ApiException {
  constructor() {
    super('Request cancelled');
    this.name = 'RequestCancelledException';
  }
}

/** Whether a failure means the session has ended (its dialog is then already scheduled). */
export function isSessionEndingException(
  error: unknown,
): error is SessionExpiredException | AnotherDeviceException {
  return error instanceof SessionExpiredException || error instanceof AnotherDeviceException;
}

/** The words a call that got no answer in time shows: the network may be up, the server was slow. */
export const TIMED_OUT_TEXT = 'The server did not answer in time. Please try again.';

/**
 * The back end got the call but gave no answer within the time-out: unlike a missing network, it
 * may have done what was asked. `message` is already translated.
 */
export class RequestTimeoutException extends ApiException {
  constructor(message: string) {
    super(message);
    this.name = 'RequestTimeoutException';
  }
}
