/*
 * Drives the holder of waiting orders against a fake back end and checks its paging, its switch
 * between views and its handling of failures, then the route each view and order type leads to.
 * Every paging test sets a reply for the endpoint, calls `getCollectionData`, and compares the
 * invoice ids held with the request bodies sent. Holders are disposed and registered again before
 * each test, so no list, page number or view carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holderRegistry, readHolder, register } from '../../base/holders/registry';
import { rootNavigator } from '../../base/navigation';
import type { FakeApiBackend, FakeReply } from '../../core/api/FakeApiBackend';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { setUpFakeBackEnd } from '../../test/fakeBackEnd';
import { OrderData } from '../shared/orderModels';
import { OrdersProvider } from '../orders/OrdersProvider';
import { taskDetailRoute } from './taskRouting';
import { PENDING_ACTION_PATH, Taskmanagementprovider, type TaskSearchStatus } from './Taskmanagementprovider';
import { withNotices } from '../../ui/dialogs/closingFailure';
import { recordingCaller, type RecordedCallerNotice } from '../../ui/dialogs/noticeCaller.test-support';

let backend: FakeApiBackend;

/**
 * Builds a page of `count` orders numbered upwards from `from`: page(31, 1) holds the single order
 * 31, "DO-31". The total stays at 999 whatever the count, so paging that stops after such a page
 * was ended by its length and not by the total.
 */
const page = (from: number, count: number): FakeReply => ({
  body: {
    message: 'Done',
    status: 'Success',
    code: '200',
    data: {
      pageNumber: 1,
      pageSize: 30,
      totalRecords: 999,
      data: Array.from({ length: count }, (_, i) => ({ invoiceId: from + i, catSeq: `DO-${from + i}` })),
    },
  },
});
/**
 * A success whose data is null. The holder must take it as an empty page, not as a failure.
 */
const noData: FakeReply = { body: { message: 'Done', status: 'Success', code: '200', data: null } };
const refused: FakeReply = { body: { message: 'Down', status: 'Failed', code: '500', data: null } };

beforeEach(() => {
  ({ backend } = setUpFakeBackEnd());
  // The third argument, 1003, is the user id the request bodies are expected to carry.
  UserDetailStorage.saveUserDetails('t', 'r', 1003, 'Centre', 'BUYR', '1', '11', 'Riverton');
  rootNavigator.configure({ initial: { build: () => null } });
  // Popups resolve at once, so a failure notice neither needs a drawn page nor holds up a load.
  vi.spyOn(rootNavigator, 'showPopup').mockResolvedValue(undefined);
  holderRegistry.disposeAll();
  holderRegistry.install([register(OrdersProvider), register(Taskmanagementprovider)]);
});
afterEach(() => {
  holderRegistry.disposeAll();
  vi.restoreAllMocks();
});

const tasks = () => readHolder(Taskmanagementprovider);
const shown = () => tasks().orders.map((order) => order.invoiceId);
const sent = () => backend.callsTo(PENDING_ACTION_PATH).map((call) => call.body);

describe("the centre's waiting orders", () => {
  it('pages by full pages of 30 and asks for them by the view', async () => {
    backend.on('POST', PENDING_ACTION_PATH, page(1, 30));
    await tasks().getCollectionData(withNotices({ context: null }), 'assigned');
    expect({ count: shown().length, hasMore: tasks().hasMore, pageNo: tasks().pageNo }).toEqual({
      count: 30,
      hasMore: true,
      pageNo: 2,
    });
    // One order is fewer than the page size of 30, so this page must be the last.
    backend.on('POST', PENDING_ACTION_PATH, page(31, 1));
    // The watchers hear of page 2 as it starts (to draw its loading item) and as it ends.
    const heard: boolean[] = [];
    // Added after the first load has ended, so it hears page 2 alone. Three calls that led to more
    // than one load would record more than one true and false pair.
    tasks().addListener(() => heard.push(tasks().pagedList.isLoadingMore));
    // Scrolled near the end again and again while page 2 loads: one request.
    await Promise.all(
      [1, 2, 3].map(() =>
        tasks().getCollectionData(withNotices({ context: null }), 'assigned', { listen: true }),
      ),
    );
    expect(heard).toEqual([true, false]);
    expect(tasks().hasMore).toBe(false);
    // With `hasMore` false this call must return without a request, which leaves the two bodies
    // compared below.
    await tasks().getCollectionData(withNotices({ context: null }), 'assigned', { listen: true });
    expect(shown()).toHaveLength(31);
    expect(sent()).toEqual([
      { userId: 1003, searchStatus: 'assigned', page: 1, pageSize: 30 },
      { userId: 1003, searchStatus: 'assigned', page: 2, pageSize: 30 },
    ]);
  });

  it.each([
    ['an empty first page', page(1, 0), false, 0],
    ['a first "200" without data', noData, false, 0],
    ['an empty second page', page(31, 0), true, 30],
    ['a second "200" without data', noData, true, 30],
  ])('after 30 orders, %s ends paging', async (_, reply, listen, count) => {
    backend.on('POST', PENDING_ACTION_PATH, page(1, 30));
    await tasks().getCollectionData(withNotices({ context: null }), 'pickupending');
    backend.on('POST', PENDING_ACTION_PATH, reply);
    // `listen` decides what an empty answer leaves: a first page replaces the 30 orders held and
    // gives 0, while a next page adds nothing and keeps the 30. Both end the paging.
    await tasks().getCollectionData(withNotices({ context: null }), 'pickupending', { listen });
    expect({ count: shown().length, hasMore: tasks().hasMore }).toEqual({ count, hasMore: false });
  });

  it.each([
    ['refused', refused],
    ['unreachable', 'offline' as const],
  ])("never shows one view's orders in another, also when the other's load is %s", async (_, reply) => {
    backend.on('POST', PENDING_ACTION_PATH, page(1, 3));
    await tasks().getCollectionData(withNotices({ context: null }), 'assigned');
    let answer: (reply: FakeReply) => void = () => {};
    // Holds the reply back until the test calls `answer`, so the list can be looked at while the
    // load is still running.
    backend.on('POST', PENDING_ACTION_PATH, () => new Promise<FakeReply>((resolve) => (answer = resolve)));
    const load = tasks().getCollectionData(withNotices({ context: null }), 'directpending');
    // Checked before anything is awaited: changing the view empties the list within the call
    // itself, not when the reply comes.
    expect(shown()).toEqual([]);
    // `answer` does nothing until the back end has received this second request. Replying sooner
    // would leave the load waiting for good.
    await vi.waitFor(() => expect(sent()).toHaveLength(2));
    answer(reply);
    await load;
    expect({ orders: shown(), isLoading: tasks().isLoading }).toEqual({ orders: [], isLoading: false });
    expect(tasks().errorMessage).toBeTruthy();
  });

  it('keeps its own orders when a reload of the same view fails, and tells it in a dialog that leaves the view open', async () => {
    const closeScreen = vi.fn();
    const dialogs: RecordedCallerNotice[] = [];
    backend.on('POST', PENDING_ACTION_PATH, page(1, 3));
    await tasks().getCollectionData(withNotices({ context: null }), 'assigned');
    backend.on('POST', PENDING_ACTION_PATH, refused);
    // The view is the same as before, so the load goes without emptying the list first and the
    // failed reply leaves orders 1 to 3 in place.
    await tasks().getCollectionData(
      recordingCaller((notice) => dialogs.push(notice), closeScreen),
      'assigned',
    );
    expect(shown()).toEqual([1, 2, 3]);
    expect(dialogs.map((n) => [n.title, n.message])).toEqual([['Orders List Failed', 'Down']]);
    // Pressing the notice's button must not run the caller's close function, since the orders
    // behind it are still of use.
    dialogs[0].onPress?.();
    expect(closeScreen).not.toHaveBeenCalled();
  });

  it("drops an older view's answer that arrives after the newer view's", async () => {
    let answerOld: (reply: FakeReply) => void = () => {};
    // Answers by the view in the request: "assigned" is held open, and another view gets orders
    // 100 and 101 at once.
    backend.on('POST', PENDING_ACTION_PATH, (request) =>
      (request.body as { searchStatus: string }).searchStatus === 'assigned'
        ? new Promise<FakeReply>((resolve) => (answerOld = resolve))
        : page(100, 2),
    );
    const old = tasks().getCollectionData(withNotices({ context: null }), 'assigned');
    // Makes sure the older request is under way, and `answerOld` set, before the view changes.
    await vi.waitFor(() => expect(sent()).toHaveLength(1));
    await tasks().getCollectionData(withNotices({ context: null }), 'pickupending');
    // The late reply carries 30 orders. Were it accepted, it would replace 100 and 101 with 1 to
    // 30 under the newer view.
    answerOld(page(1, 30));
    await old;
    expect({ orders: shown(), view: tasks().searchStatus }).toEqual({
      orders: [100, 101],
      view: 'pickupending',
    });
    // A next page asked for by the older view sends nothing.
    await tasks().getCollectionData(withNotices({ context: null }), 'assigned', { listen: true });
    // Still the two first-page requests: a next page for a view other than the one held resolves
    // without a call.
    expect(sent()).toHaveLength(2);
  });
});

describe('the detail a waiting order opens', () => {
  it.each<[TaskSearchStatus, string, string]>([
    ['assigned', 'Pickup', '/orderDetailScreenAssigned'],
    ['assigned', 'Direct', '/orderDetailScreenAssigned'],
    ['pickupending', 'Pickup', '/orderDetailScreenAcceptedPickup'],
    ['pickupending', 'Direct', '/orderDetailScreenAcceptedDirect'],
    ['directpending', 'Direct', '/orderDetailScreenAcceptedDirect'],
    ['directpending', '', '/orderDetailScreenAcceptedDirect'],
    ['directpending', 'pickup', '/orderDetailScreenAcceptedDirect'],
  ])('in the %s view, a %o order opens %s', (view, recType, route) => {
    // The "assigned" view ignores the type. In the others the comparison is case-sensitive, so
    // "pickup" and an empty type both lead to the direct detail.
    expect(taskDetailRoute(view, OrderData.fromJson({ recType }))).toBe(route);
  });
});
