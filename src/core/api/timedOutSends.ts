import { onSessionReset } from '../session/sessionReset';
import { RequestTimeoutException } from './ApiException';

/**
 * The state-changing sends whose last attempt got no answer in time, by key: the back end may have
 * stored them, so the next attempt reads the state back before it sends anything.
 */
let unanswered = new Set<string>();

/** A session ended: the next user's sends start afresh. */
export function forgetTimedOutSends(): void {
  unanswered = new Set();
}

onSessionReset(forgetTimedOutSends);

export interface CheckedSend<T> {
  /** One key per piece of work (the order, the invoice): the send that may have been stored. */
  key: string;
  send: () => Promise<T>;
  /**
   * Reads the state back after a time-out: true when the work already went in (the order moved
   * on), false when it did not. A failure of the read fails the attempt and sends nothing.
   */
  alreadyStored: () => Promise<boolean>;
  /** What the attempt gives when the read-back shows the work already went in. */
  storedAnswer: () => T;
}

/**
 * Sends the work, unless an earlier attempt of it timed out and the back end's state shows it was
 * stored: that counts as the earlier attempt's success, and nothing is posted a second time.
 */
export async function sendUnlessStored<T>(checked: CheckedSend<T>): Promise<T> {
  const { key } = checked;
  if (unanswered.has(key)) {
    if (await checked.alreadyStored()) {
      unanswered.delete(key);
      return checked.storedAnswer();
    }
  }
  try {
    const answer = await checked.send();
    unanswered.delete(key);
    return answer;
  } catch (error) {
    // Any other failure leaves what is known: an earlier time-out still asks for the read-back.
    if (error instanceof RequestTimeoutException) unanswered.add(key);
    throw error;
  }
}
