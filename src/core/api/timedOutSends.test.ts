/*
 * Checks that a send which timed out is read back before it is tried again, so the same work is
 * not posted twice. Each case scripts the answers of successive sends and the result of the
 * read-back, then counts how often each was called.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiException, RequestTimeoutException } from './ApiException';
import { resetSessionHolders } from '../session/sessionReset';
import { forgetTimedOutSends, sendUnlessStored } from './timedOutSends';

/**
 * A function, so the rejection comes into being only when a send takes its turn.
 */
const timedOut = () => Promise.reject(new RequestTimeoutException('slow'));

/** One piece of work: its sends and read-backs counted, each send answered by the next of `sends`. */
function work(sends: (() => Promise<string>)[], stored: boolean | Error) {
  const send = vi.fn(() => sends.shift()!());
  const alreadyStored = vi.fn(() =>
    stored instanceof Error ? Promise.reject(stored) : Promise.resolve(stored),
  );
  const attempt = () =>
    sendUnlessStored({ key: 'order:1', send, alreadyStored, storedAnswer: () => 'stored' });
  return { send, alreadyStored, attempt };
}

describe('a send that timed out', () => {
  it.each([
    ['the order moved on: counts as done, sends nothing more', true, 'stored', 1],
    ['the order did not move on: is sent again', false, 'sent again', 2],
  ])('is read back before the retry; %s', async (_, stored, answer, sends) => {
    // The remembered keys live at module level and every case uses "order:1", so a leftover
    // time-out would trigger a read-back on the first attempt.
    forgetTimedOutSends();
    const one = work([timedOut, () => Promise.resolve('sent again')], stored);
    await expect(one.attempt()).rejects.toBeInstanceOf(RequestTimeoutException);
    expect(one.alreadyStored).not.toHaveBeenCalled();
    expect(await one.attempt()).toBe(answer);
    expect(one.alreadyStored).toHaveBeenCalledTimes(1);
    expect(one.send).toHaveBeenCalledTimes(sends);
  });

  it('sends nothing while the read-back fails, and still reads back after another failure', async () => {
    forgetTimedOutSends();
    const offline = () => Promise.reject(new ApiException('No internet connection'));
    // The read-back rejects, so the second attempt ends before it sends and the second scripted
    // answer is never taken.
    const one = work([timedOut, offline], new ApiException('No internet connection'));
    await expect(one.attempt()).rejects.toBeInstanceOf(RequestTimeoutException);
    await expect(one.attempt()).rejects.toThrow('No internet connection');
    expect(one.send).toHaveBeenCalledTimes(1);
  });

  it('is forgotten when the session ends, and a send that was answered needs no read-back', async () => {
    forgetTimedOutSends();
    const one = work([timedOut, () => Promise.resolve('a'), () => Promise.resolve('b')], true);
    await expect(one.attempt()).rejects.toBeInstanceOf(RequestTimeoutException);
    // Reaches forgetTimedOutSends through its onSessionReset registration. Had the key survived,
    // the read-back would say true and the next attempt would give "stored" instead of "a".
    resetSessionHolders();
    expect(await one.attempt()).toBe('a');
    expect(await one.attempt()).toBe('b');
    expect(one.alreadyStored).not.toHaveBeenCalled();
  });
});
