import { isSessionEndingException, RequestCancelledException } from '../../core/api/ApiException';
import { envelopeText, type ApiResponse } from '../../core/api/ApiResponse';
import { tr } from '../../core/i18n';
import type { NoticeCaller } from '../../ui/dialogs/closingFailure';

/** The screen a collection-box load was started from, with the notices it shows. */
export type BoxCaller = NoticeCaller;

/** After a refused answer: the operation's title with the back end's own message. */
export function showBoxFailure(caller: BoxCaller, message: string, title: string): void {
  caller.notices.closingFailure(envelopeText(message), title);
}

/** After a call that threw: "Something went wrong!" with "Internal Server error". */
export function showBoxThrow(caller: BoxCaller): void {
  // The dialog translates its message.
  caller.notices.closingFailure('Internal Server error', tr('Something went wrong!'));
}

/** A failure the user is not told of here: a session end has its own dialog, a cancel none. */
export const isQuietFailure = (error: unknown): boolean =>
  isSessionEndingException(error) || error instanceof RequestCancelledException;

export type LatestOutcome<T> =
  | { kind: 'ok'; response: ApiResponse<T> }
  | { kind: 'answer'; response: ApiResponse<T> }
  | { kind: 'error'; error: unknown }
  | { kind: 'stale' };

/**
 * Numbers the calls of one topic: a call's answer counts only while no later call of the same
 * topic has started, so an earlier, slower answer never replaces a newer one.
 */
export class LatestCalls {
  private numbers = new Map<string, number>();

  isLatest(topic: string, number: number): boolean {
    return this.numbers.get(topic) === number;
  }

  async run<T>(topic: string, request: () => Promise<ApiResponse<T>>): Promise<LatestOutcome<T>> {
    const number = (this.numbers.get(topic) ?? 0) + 1;
    this.numbers.set(topic, number);
    let outcome: LatestOutcome<T>;
    try {
      const response = await request();
      outcome = { kind: response.code === '200' ? 'ok' : 'answer', response };
    } catch (error) {
      outcome = { kind: 'error', error };
    }
    return this.isLatest(topic, number) ? outcome : { kind: 'stale' };
  }

  /** Every running call becomes stale (a session ended). */
  forget(): void {
    this.numbers = new Map([...this.numbers].map(([topic, n]) => [topic, n + 1]));
  }
}
