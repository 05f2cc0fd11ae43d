import { isSessionEndingException, RequestCancelledException } from './ApiException';
import type { ApiResponse } from './ApiResponse';
import { getErrorMessage } from './errorMessages';

/** What a holder offers the call helper: listeners to notify, and the fields the helper keeps. */
export interface CallHost {
  notifyListeners(): void;
}

/** Why a call failed: the back end answered with another code, or the call itself failed. */
export type FailureKind = 'answer' | 'error';

export interface HolderCallOptions<T> {
  /** The host's boolean field that is true while the call runs (default "isLoading"); null sets none. */
  loadingField?: string | null;
  /** The host's field that receives the failure text and is emptied at the start (default "errorMessage"). */
  messageField?: string | null;
  /** What the message field holds while no failure is known (default null). */
  noMessage?: null | undefined;
  /** Codes besides "200" that count as success. */
  successCodes?: readonly string[];
  /** Runs on success, before the loading flag clears and listeners hear of it. */
  onSuccess?: (response: ApiResponse<T>) => void | Promise<void>;
  /**
   * Shows the failure (a dialog, usually). Not called for a session-ending failure, whose dialog
   * the API client has already scheduled, nor for a cancelled call.
   */
  showFailure?: (message: string, kind: FailureKind, response?: ApiResponse<T>) => void;
  /**
   * While a call with this key runs on the same host, a second start sends nothing and gives the
   * running call's outcome (see `singleFlight`).
   */
  singleFlight?: string;
}

export type CallOutcome<T> =
  | { ok: true; response: ApiResponse<T>; data: T | undefined }
  | {
      ok: false;
      skipped: false;
      message: string;
      kind: FailureKind;
      response?: ApiResponse<T>;
      error?: unknown;
    };

let running = new WeakMap<object, Map<string, Promise<unknown>>>();

/**
 * A session ended: an operation still running for the previous user no longer takes in a start
 * of the next user's, which runs on its own.
 */
export function forgetRunningCalls(): void {
  running = new WeakMap();
}

/**
 * Runs `run` once per host and key at a time: a start while one with the same key is under way
 * sends nothing and gets the running one's promise, so a second tap hears the first one's answer.
 * Every holder operation that changes state at the back end goes through here (or `holderCall`'s
 * `singleFlight` option).
 */
export function singleFlight<T>(host: object, key: string, run: () => Promise<T>): Promise<T> {
  let calls = running.get(host);
  const current = calls?.get(key);
  if (current) return current as Promise<T>;
  if (!calls) {
    calls = new Map();
    running.set(host, calls);
  }
  const started = calls;
  let settle!: { resolve: (value: T) => void; reject: (reason: unknown) => void };
  const promise = new Promise<T>((resolve, reject) => (settle = { resolve, reject }));
  // Taken before `run` starts, so a start from within its first synchronous steps joins it too.
  started.set(key, promise);
  const finish = () => {
    if (started.get(key) === promise) started.delete(key);
  };
  let first: Promise<T>;
  try {
    first = run();
  } catch (error) {
    first = Promise.reject(error);
  }
  first.then(
    (value) => {
      finish();
      settle.resolve(value);
    },
    (error: unknown) => {
      finish();
      settle.reject(error);
    },
  );
  return promise;
}

function setField(host: object, field: string | null | undefined, value: unknown): void {
  if (field) (host as Record<string, unknown>)[field] = value;
}

/** The text a refused answer shows: its message, else its status. */
export function answerFailureText(response: ApiResponse<unknown>): string {
  return response.message.trim() !== '' ? response.message : response.status;
}

/**
 * One call of a state holder to the back end: sets the loading flag, runs `request`, checks the
 * envelope's code, keeps the failure text (`getErrorMessage` for a failed call, the answer's own
 * message for a refused one), clears the flag, notifies, and shows the failure when asked to.
 */
export async function holderCall<T>(
  host: CallHost,
  request: () => Promise<ApiResponse<T>>,
  options: HolderCallOptions<T> = {},
): Promise<CallOutcome<T>> {
  const key = options.singleFlight;
  if (key !== undefined) {
    return singleFlight(host, key, () => runHolderCall(host, request, options));
  }
  return runHolderCall(host, request, options);
}

async function runHolderCall<T>(
  host: CallHost,
  request: () => Promise<ApiResponse<T>>,
  options: HolderCallOptions<T>,
): Promise<CallOutcome<T>> {
  const loadingField = options.loadingField === undefined ? 'isLoading' : options.loadingField;
  const messageField = options.messageField === undefined ? 'errorMessage' : options.messageField;
  setField(host, loadingField, true);
  if (messageField && messageField in host) {
    setField(host, messageField, 'noMessage' in options ? options.noMessage : null);
  }
  host.notifyListeners();

  let outcome: CallOutcome<T>;
  try {
    const response = await request();
    if (response.code === '200' || options.successCodes?.includes(response.code)) {
      await options.onSuccess?.(response);
      outcome = { ok: true, response, data: response.data };
    } else {
      outcome = { ok: false, skipped: false, kind: 'answer', message: response.message, response };
    }
  } catch (error) {
    outcome = { ok: false, skipped: false, kind: 'error', message: getErrorMessage(error), error };
  }

  if (!outcome.ok) setField(host, messageField, outcome.message);
  setField(host, loadingField, false);
  host.notifyListeners();

  if (!outcome.ok && options.showFailure) {
    const quiet =
      isSessionEndingException(outcome.error) || outcome.error instanceof RequestCancelledException;
    if (!quiet) {
      const shown = outcome.response ? answerFailureText(outcome.response) : outcome.message;
      options.showFailure(shown, outcome.kind, outcome.response);
    }
  }
  return outcome;
}
