import { isSessionEndingException, RequestCancelledException } from './ApiException';
import type { ApiResponse } from './ApiResponse';
import { singleFlight } from './singleFlight';

/**
 * The text of a failed call. Its code comes with the API client, which a failed call has brought
 * already, so a form that has made no call yet (the sign-in form) opens without it.
 */
export function callFailureText(error: unknown): Promise<string> {
  return import('./errorMessages').then(({ getErrorMessage }) => getErrorMessage(error));
}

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
  /**
   * What a refused answer shows: its message, else its status when the message is blank (the
   * default), or its message alone.
   */
  refusalText?: 'messageElseStatus' | 'message';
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

// One running operation per holder and key; the session end forgets them all.
export { forgetRunningCalls, singleFlight } from './singleFlight';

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
    outcome = { ok: false, skipped: false, kind: 'error', message: await callFailureText(error), error };
  }

  if (!outcome.ok) setField(host, messageField, outcome.message);
  setField(host, loadingField, false);
  host.notifyListeners();

  if (!outcome.ok && options.showFailure) {
    const quiet =
      isSessionEndingException(outcome.error) || outcome.error instanceof RequestCancelledException;
    if (!quiet) {
      const shown =
        outcome.response && options.refusalText !== 'message'
          ? answerFailureText(outcome.response)
          : outcome.message;
      options.showFailure(shown, outcome.kind, outcome.response);
    }
  }
  return outcome;
}
