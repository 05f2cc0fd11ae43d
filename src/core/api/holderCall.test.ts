/*
 * Runs `holderCall` against small in-memory hosts with requests that settle without any network,
 * and checks both the outcome returned and the trace left on the host. Each test builds its own
 * host, so flags, failure texts and running keys do not carry over between tests. The cases follow
 * one call from the loading flag through the answer's code or the thrown error to the failure
 * display.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiException, SessionExpiredException } from './ApiException';
import { ApiResponse } from './ApiResponse';
import { holderCall } from './holderCall';

/**
 * Every notification records the loading flag as listeners would read it at that moment, so `seen`
 * keeps the order of events. `errorMessage` starts non-null so that clearing it is observable.
 */
class Host {
  isLoading = false;
  errorMessage: string | null = 'old';
  seen: boolean[] = [];
  notifyListeners(): void {
    this.seen.push(this.isLoading);
  }
}

const answer = <T>(code: string, data?: T, message = 'msg', status = 'st') =>
  new ApiResponse<T>(message, status, code, data);

describe('holderCall', () => {
  it('runs success with the loading flag around it and the data set before listeners hear the end', async () => {
    const host = new Host();
    let loadingDuringCall = false;
    const out = await holderCall(
      host,
      async () => {
        loadingDuringCall = host.isLoading;
        return answer('200', [1, 2]);
      },
      { onSuccess: (r) => void host.seen.push(r.data!.length === 2) },
    );
    expect(loadingDuringCall).toBe(true);
    expect(out).toMatchObject({ ok: true, data: [1, 2] });
    // The first true comes from the start notification, the second from `onSuccess` (two items, so
    // `2 === 2`), and false from the end notification. Clearing the flag before `onSuccess` would
    // not change this list, but notifying before it would.
    expect(host.seen).toEqual([true, true, false]);
    expect(host.errorMessage).toBeNull();
  });

  // Columns: case name, request, text kept on the host, text shown, failure kind. Kept and shown
  // differ only for the blank message: the host keeps '' while the display falls back to the
  // status 'Failed'.
  it.each([
    ['refused answer', async () => answer('400', undefined, 'Bad input'), 'Bad input', 'Bad input', 'answer'],
    [
      'refused answer without a message',
      async () => answer('500', undefined, '', 'Failed'),
      '',
      'Failed',
      'answer',
    ],
    [
      'thrown client failure',
      () => Promise.reject(new ApiException('No internet connection')),
      'No internet connection',
      'No internet connection',
      'error',
    ],
    ['thrown plain error', () => Promise.reject(new Error('Exception: boom')), 'boom', 'boom', 'error'],
  ])('keeps the failure text of a %s and shows it', async (_, request, kept, shown, kind) => {
    const host = new Host();
    const showFailure = vi.fn();
    const out = await holderCall(host, request as () => Promise<ApiResponse<unknown>>, { showFailure });
    expect(out.ok).toBe(false);
    expect(host.errorMessage).toBe(kept);
    expect(host.isLoading).toBe(false);
    // The third argument, the response, is cut off because only a refused answer has one.
    expect(showFailure.mock.calls[0].slice(0, 2)).toEqual([shown, kind]);
  });

  it('accepts extra success codes and shows nothing for a session that ended', async () => {
    const host = new Host();
    expect((await holderCall(host, async () => answer('409'), { successCodes: ['409'] })).ok).toBe(true);
    const showFailure = vi.fn();
    const out = await holderCall(host, () => Promise.reject(new SessionExpiredException()), { showFailure });
    expect(out.ok).toBe(false);
    expect(showFailure).not.toHaveBeenCalled();
  });

  it('gives a second start of a single-flight call the first outcome without sending, then allows the next', async () => {
    const host = new Host();
    // Assigned only when `request` runs, so the call must have started before `release` is used.
    let release!: (r: ApiResponse<number>) => void;
    const request = vi.fn(() => new Promise<ApiResponse<number>>((resolve) => (release = resolve)));
    const showFailure = vi.fn();
    const first = holderCall(host, request, { singleFlight: 'save', showFailure });
    const second = holderCall(host, request, { singleFlight: 'save', showFailure });
    await Promise.resolve();
    expect(request).toHaveBeenCalledTimes(1);
    release(answer<number>('400', undefined, 'Refused'));
    // `toBe` demands the very same outcome object, not an equal copy.
    expect(await second).toBe(await first);
    expect(showFailure).toHaveBeenCalledTimes(1);
    await holderCall(host, async () => answer('200', 2), { singleFlight: 'save' });
    expect(host.isLoading).toBe(false);
  });

  it('uses the fields the host names, or none', async () => {
    const host = { isUploading: false, message: 'x' as string | undefined, notifyListeners: vi.fn() };
    await holderCall(host, async () => answer('401', undefined, 'No'), {
      loadingField: 'isUploading',
      messageField: 'message',
    });
    expect(host).toMatchObject({ isUploading: false, message: 'No' });
    const bare = { notifyListeners: vi.fn() };
    // Null switches a field off, whereas undefined would select the default name and add that key
    // to the host.
    await holderCall(bare, async () => answer('401'), { loadingField: null, messageField: null });
    expect(Object.keys(bare)).toEqual(['notifyListeners']);
  });
});
