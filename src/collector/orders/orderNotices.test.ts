/*
 * Checks how the order holder reaches its notices through the installed loader. A recording set of
 * notices writes each one as a line of text into a shared list, while a fake back end supplies the
 * answers. The cases cover a notice shown before the call resolves, a loader that rejects, and a
 * load that is retried after failing.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FakeApiBackend, FakeReply } from '../../core/api/FakeApiBackend';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { setUpFakeBackEnd } from '../../test/fakeBackEnd';
import { GetOrderlistByIdProvider, OrderPaths } from './GetOrderlistByIdProvider';
import { installOrderNotices, orderNotices, type OrderNotices } from '../../requester/orderNotices';
import { orderNoticeSheets } from './orderNoticeSheets';

/** What the holder asked the screens' side to show, in order. */
let shown: string[];

/**
 * These functions look up the shown variable when called, so they write to the new array that
 * beforeEach assigns for each test.
 */
const recording: OrderNotices = {
  statusSheet: (_context, isSuccess, message, _callback, title) =>
    shown.push(`${isSuccess ? 'ok' : 'failed'}: ${title} / ${message}`),
  errorDialog: (_context, message, title) => shown.push(`error: ${title} / ${message}`),
  quantityLimitSheet: (_button, _context, message, _retake, _onPressed, title) =>
    shown.push(`limit: ${title} / ${message}`),
  weightSuccess: (page) => shown.push(`weight: ${page.title}`),
  progress: (message) => {
    shown.push(`progress: ${message}`);
    return () => shown.push('progress closed');
  },
};

let backend: FakeApiBackend;
/**
 * The HTTP status stays 200 and the outcome travels in the body's code, so answer(null, '500',
 * 'Centre closed') is a refusal inside a successful reply.
 */
const answer = (data: unknown, code = '200', message = 'Done'): FakeReply => ({
  status: 200,
  body: { message, status: 'Success', code, data },
});

beforeEach(() => {
  shown = [];
  backend = setUpFakeBackEnd().backend;
  UserDetailStorage.clear();
  UserDetailStorage.saveUserDetails('token', 'refresh', 1001, 'Arjun', 'COLR', '0500000000', '7', 'Riverton');
});

// The installed notices outlive a test, so the real ones are put back before the next case runs.
afterEach(() => installOrderNotices(orderNoticeSheets));

describe('order notices', () => {
  it('are what the holder shows, and each is open by the time the call resolves', async () => {
    // Loaded on first use, as the screens hand them in at start.
    installOrderNotices(async () => recording);
    const holder = new GetOrderlistByIdProvider();
    backend.on('POST', OrderPaths.assignToCollectionCenter, answer(null, '500', 'Centre closed'));
    expect(await holder.postAssigntoCollectionCenter('77', [5])).toBe(false);
    expect(shown).toEqual(['failed: Failed / Centre closed']);

    backend.on('POST', OrderPaths.assignToCollectionCenter, answer(null, '200', 'Handed over'));
    backend.on('POST', OrderPaths.orderList, answer({ data: [] }));
    expect(await holder.postAssigntoCollectionCenter('77', [5])).toBe(true);
    // Index 1, because the failure line from the first call is still at index 0.
    expect(shown[1]).toBe('ok: Assigned to Collector Center Successfully / Handed over');
  });

  it('without any handed in, a call that has something to show fails instead of showing nothing', async () => {
    installOrderNotices(() => Promise.reject(new Error('The order notices are not installed')));
    const holder = new GetOrderlistByIdProvider();
    backend.on('POST', OrderPaths.assignToCollectionCenter, answer(null, '500', 'Centre closed'));
    // A string given to toThrow matches part of the message, here the loader's own error rather
    // than the back end's 'Centre closed'.
    await expect(holder.postAssigntoCollectionCenter('77', [5])).rejects.toThrow('not installed');
  });

  it('whose code failed to load (offline) are fetched again for the next notice', async () => {
    let fetches = 0;
    installOrderNotices(() =>
      ++fetches === 1 ? Promise.reject(new TypeError('offline')) : Promise.resolve(recording),
    );
    await expect(orderNotices()).rejects.toThrow('offline');
    expect(await orderNotices()).toBe(recording);
    expect(await orderNotices()).toBe(recording);
    // The first call rejects at fetch 1, the second loads at fetch 2, and the third reuses that
    // result. A failed load is therefore not kept, but a successful one is.
    expect(fetches).toBe(2);
  });
});
