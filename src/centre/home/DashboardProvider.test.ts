/*
 * Exercises the shared DashboardProvider against a fake back end: its feature checks, the merging
 * of pushed counts into loaded ones, and what it keeps or drops when an answer is bad. Each test
 * scripts a reply for a path, calls the provider, then looks at the result, the held state and the
 * request that was sent. Further tests cover accepting an order through AssignedOrdersProvider and
 * the reset of the session flags.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeApiBackend, FakeReply } from '../../core/api/FakeApiBackend';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { setUpFakeBackEnd } from '../../test/fakeBackEnd';
import { AssignedOrdersProvider, ACCEPT_ORDER_PATH } from '../orders/AssignedOrdersProvider';
import { holderRegistry, register } from '../../base/holders/registry';
import { OrdersProvider } from '../orders/OrdersProvider';
import { resetSessionHolders } from '../../core/session/sessionReset';
import { DashboardPaths, DashboardProvider } from '../shared/DashboardProvider';
import { collectionBoxEnabledFlag, sortEnabledFlag } from '../shared/sessionFlags';

let backend: FakeApiBackend;
let dashboard: DashboardProvider;

/**
 * The defaults describe a successful answer; a test passes another code and message to play a
 * refusal.
 */
const answer = (data: unknown, code: unknown = '200', message = 'Done'): FakeReply => ({
  body: { message, status: 'Success', code, data },
});

/**
 * Distinct values for most fields make a count merged into the wrong field show up in the
 * comparison.
 */
const COUNTS = {
  totalPending: 9,
  totalRo: 2,
  totalDo: 7,
  pickupPending: 2,
  pickupQtyUpdate: 0,
  directQtyUpdate: 0,
  totalTasks: 6,
  directPending: 1,
  assigned: 3,
};

beforeEach(() => {
  // The fake back end and the stored user come before any call: the requests below are expected to
  // carry user id 1003 and city id 11 from these details.
  ({ backend } = setUpFakeBackEnd());
  UserDetailStorage.saveUserDetails('t', 'r', 1003, 'Centre', 'BUYR', '1', '11', 'Riverton');
  dashboard = new DashboardProvider();
  // Clearing the registry before installing gives each test its own OrdersProvider, with nothing
  // carried over from the test before.
  holderRegistry.disposeAll();
  holderRegistry.install([register(OrdersProvider)]);
});

describe("the collection centre's home holder", () => {
  // The check has three outcomes: true and false are real answers, while undefined means that none
  // could be read. A refusal, a missing flag or being offline must therefore not come back as
  // false.
  it.each([
    ['true', answer({ userId: 1003, isBusinessScheduleAvailable: true }), true],
    ['false', answer({ userId: 1003, isBusinessScheduleAvailable: false }), false],
    ['data null', answer(null), undefined],
    ['no flag', answer({ userId: 1003 }), undefined],
    ['a refusal', answer(null, '500', 'Down'), undefined],
    ['an unreadable flag', answer({ isBusinessScheduleAvailable: 'no' }), undefined],
    ['offline', 'offline' as const, undefined],
  ])('answers the business-hours check on %s with %s', async (_, reply, expected) => {
    backend.on('POST', DashboardPaths.businessHours, reply);
    expect(await dashboard.getIsBusinessHoursPresent()).toBe(expected);
    expect(backend.callsTo(DashboardPaths.businessHours)[0].body).toEqual({ userId: 1003 });
  });

  // The last column tells whether errorMessage stays null. A real false and an unreadable answer
  // both return false, so the error message is what separates them. The text 'true' is not
  // accepted as a boolean.
  it.each([
    ['true', { isSortEnable: true }, true, true],
    ['false', { isSortEnable: false }, false, true],
    ['no flag', {}, false, false],
    ['a text', { isSortEnable: 'true' }, false, false],
    ['data null', null, false, false],
  ])('answers the sorting check on %s with %s', async (_, data, expected, clean) => {
    backend.on('POST', DashboardPaths.sortStatus, answer(data));
    expect(await dashboard.isSortEnabled()).toBe(expected);
    expect(dashboard.errorMessage === null).toBe(clean);
    const [call] = backend.callsTo(DashboardPaths.sortStatus);
    expect(new URL(call.url).searchParams.get('userId')).toBe('1003');
  });

  // Here every doubtful answer is simply false: the text 'true', a 404 code that still carries
  // true, and being offline.
  it.each([
    [answer(true), true],
    [answer(false), false],
    [answer('true'), false],
    [answer(true, '404'), false],
    ['offline' as const, false],
  ])('answers the collection-box check %# with %s, asking by city', async (reply, expected) => {
    backend.on('GET', DashboardPaths.boxEnabled, reply);
    expect(await dashboard.isCollctionBoxEnabled()).toBe(expected);
    expect(new URL(backend.callsTo(DashboardPaths.boxEnabled)[0].url).searchParams.get('cityId')).toBe('11');
  });

  describe('merging the hub counts', () => {
    // Merging needs counts to merge into, so the tests that change them load COUNTS first and
    // confirm that it arrived.
    const loaded = async () => {
      backend.on('GET', DashboardPaths.taskCounts, answer(COUNTS));
      await dashboard.getTaskCount();
      expect(dashboard.taskCounts?.totalTasks).toBe(6);
    };

    // A pushed message cannot stand in for the first load: the counts stay null and listeners are
    // not called.
    it('changes nothing and tells nobody before the first load', () => {
      const listener = vi.fn();
      dashboard.addListener(listener);
      dashboard.updateTaskCountFromSignalR({ Pending: 5, Total: 8 });
      expect([dashboard.taskCounts, listener.mock.calls.length]).toEqual([null, 0]);
    });

    // The message uses other names than the stored counts: Pending lands in assigned and Total in
    // totalTasks. A field that is absent or null keeps its old value, so Pending: null leaves
    // assigned at 3.
    it.each([
      [
        { Pending: 5, Total: 8 },
        { assigned: 5, totalTasks: 8 },
      ],
      [{ Total: 8 }, { totalTasks: 8 }],
      [
        { Pending: null, PickupPending: 4, DirectQtyUpdate: 2 },
        { pickupPending: 4, directQtyUpdate: 2 },
      ],
    ])('replaces what %j reports and keeps the rest', async (message, changed) => {
      await loaded();
      dashboard.updateTaskCountFromSignalR(message);
      expect(dashboard.taskCounts?.toJson()).toEqual({ ...COUNTS, ...changed });
    });

    // Pending: 5 is valid by itself, but the bad Total of 8.5 must stop it too: assigned stays 3,
    // so a message is applied whole or not at all.
    it('rejects a report with a count that is not an integer, whole', async () => {
      await loaded();
      expect(() => dashboard.updateTaskCountFromSignalR({ Pending: 5, Total: 8.5 })).toThrow();
      expect(dashboard.taskCounts?.toJson()).toEqual(COUNTS);
    });
  });

  // The two kinds of data differ on failure: the day's progress keeps its last good value of
  // 1250.5 and sets an error, while the details of request 88 are cleared when request 89 fails,
  // so they cannot be taken for those of 89.
  it('keeps the previous progress when an answer lacks countryCode, and forgets direct details after a failure', async () => {
    backend.once('POST', DashboardPaths.progress, answer({ totalAmt: 1250.5, countryCode: 'SA' }));
    await dashboard.getProgressSummaryResponse();
    backend.once('POST', DashboardPaths.progress, answer({ totalAmt: 99 }));
    await dashboard.getProgressSummaryResponse();
    expect([dashboard.progressToday?.totalAmt, dashboard.isLoading]).toEqual([1250.5, false]);
    expect(dashboard.errorMessage).not.toBeNull();

    backend.once('POST', DashboardPaths.directDetails, answer({ reqID: 88 }));
    await dashboard.getDirectDeliveryDetailsApi(88);
    expect(dashboard.directDeliveryDetails?.reqID).toBe(88);
    backend.once('POST', DashboardPaths.directDetails, answer(null, '404', 'Request not found'));
    await dashboard.getDirectDeliveryDetailsApi(89);
    expect(dashboard.directDeliveryDetails).toBeNull();
  });
});

describe("accepting a delivery order from the home's sheet", () => {
  // The last column lists the expected notice calls as message and title. Success shows nothing, a
  // refusal passes on the server's own message, and a failed connection may use any text under a
  // fixed title.
  it.each([
    ['accepted', answer('Accepted'), true, []],
    ['refused', answer(null, '400', 'Already taken'), false, [['Already taken', 'Order Accept Failed']]],
    ['failed', 'offline' as const, false, [[expect.any(String), 'something went wrong!']]],
  ])('%s', async (_, reply, ok, shown) => {
    const orders = new AssignedOrdersProvider();
    backend.on('POST', ACCEPT_ORDER_PATH, reply);
    const notice = vi.fn();
    expect(await orders.acceptOrder(notice, 7001)).toBe(ok);
    expect(backend.callsTo(ACCEPT_ORDER_PATH)[0].body).toEqual({ invoiceID: 7001, status: '1', reason: '' });
    expect(notice.mock.calls).toEqual(shown);
    // The accepting state must end on all three outcomes, including the failed one.
    expect(orders.isAccepting).toBe(false);
  });
});

// Both flags are set to true first, so the final false values can come only from the reset.
it("forgets the centre's feature flags when the session ends", () => {
  sortEnabledFlag.value = true;
  collectionBoxEnabledFlag.value = true;
  resetSessionHolders();
  expect([sortEnabledFlag.value, collectionBoxEnabledFlag.value]).toEqual([false, false]);
});
