/*
 * Exercises the cancel-request holder, the direct cancel of the incomplete orders holder and the
 * records they read, against a fake back end instead of a network. Each test scripts replies per
 * path, calls a holder method, then checks the bodies that were sent, the state the holder kept
 * and the notices shown. Holders are read from a shared registry that is rebuilt before each test,
 * so a list or reason loaded in one test can't reach the next. Notices and log lines land in two
 * arrays that are emptied at the same point. A notice's button does nothing until the test calls
 * its `onPress`, which is how the follow-up reloads are checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holderRegistry, readHolder, register } from '../../base/holders/registry';
import type { FakeApiBackend, FakeReply } from '../../core/api/FakeApiBackend';
import { setDebugPrinter } from '../../core/log';
import {
  SupervisorCancelOrderModel,
  SupervisorCancelOrderResponse,
} from '../../core/models/cancelOrderRecords';
import { SupervisorRejectedReason } from '../../core/models/orderActionRecords';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { resetSessionHolders } from '../../core/session/sessionReset';
import { setUpFakeBackEnd } from '../../test/fakeBackEnd';
import { recordingScreen } from './orderListScreen.test-support';
import { UserProfileProvider } from '../../auth/UserProfileProvider';
import { CancelPaths, NewCancelledOrderProvider } from './NewCancelledOrderProvider';
import {
  IncompletedOrdersListProvider,
  ORDER_LIST_PATH,
  OrdersListProvider,
} from './RequestOrderListHolders';

let backend: FakeApiBackend;
let shown: { title: string; message: string; onPress?: () => void }[];
let logged: string[];
const closeScreen = vi.fn();
/**
 * The callback looks up `shown` when a notice arrives, so it still writes to the right array after
 * the setup has assigned a new one.
 */
const screen = recordingScreen((notice) => shown.push(notice), closeScreen);

const ok = (data: unknown, message = 'Success'): FakeReply => ({
  body: { code: '200', message, status: 'Success', data },
});
/**
 * A call that was answered, but with a code other than 200. The holder treats this differently
 * from a call that got no answer at all, and shows the message given here.
 */
const refused = (message: string): FakeReply => ({
  body: { code: '400', message, status: 'Failed', data: null },
});
/**
 * The answer says page 1 whichever page was asked for. The paging test still expects the holder to
 * move on to page 3, so its page count can't come from this field.
 */
const requests = (ids: number[], totalRecords: number) =>
  ok({
    pageNumber: 1,
    pageSize: 30,
    totalRecords,
    data: ids.map((reqId) => ({ reqId, reqSeq: `RO-${reqId}` })),
  });
const bodies = (path: string) => backend.callsTo(path).map((r) => r.body as Record<string, unknown>);
/**
 * Read anew on each call, because the setup disposes the holders and installs them again; an
 * instance kept in a constant would go stale after the first test.
 */
const holder = () => readHolder(NewCancelledOrderProvider);

beforeEach(() => {
  ({ backend } = setUpFakeBackEnd());
  // The id 1002 saved here is what the requests below carry as `supervisorId` or `userId`.
  UserDetailStorage.saveUserDetails('t', 'r', 1002, 'Leila', 'SUPN', '98765', '11', 'Riverton');
  holderRegistry.disposeAll();
  holderRegistry.install([
    register(UserProfileProvider),
    register(OrdersListProvider),
    register(NewCancelledOrderProvider),
    register(IncompletedOrdersListProvider),
  ]);
  // Kept as text by the profile holder and parsed when a body is built, hence the number 2 under
  // `projectId` in the expected bodies.
  readHolder(UserProfileProvider).selectedProjectId = '2';
  shown = [];
  logged = [];
  setDebugPrinter((...parts) => logged.push(parts.map(String).join(' ')));
});
afterEach(() => {
  holderRegistry.disposeAll();
  setDebugPrinter((...parts) => console.debug(...parts));
  vi.restoreAllMocks();
});

describe('the pending cancel requests', () => {
  // Without a city the `cityId` key is absent altogether, while a missing collector is sent as the
  // text '0'. An empty search is still sent, since the body leaves a filter out only when it is
  // null or undefined.
  it.each([
    [
      'no filter',
      [undefined, {}],
      { supervisorId: 1002, status: 'Pending', pageNumber: 1, pageSize: 30, collectorId: '0', projectId: 2 },
    ],
    [
      'every filter, an empty search sent',
      ['11', { collectorId: 1011, search: '', selectedType: 'Domestic Requestor' }],
      {
        supervisorId: 1002,
        status: 'Pending',
        pageNumber: 1,
        pageSize: 30,
        collectorId: 1011,
        cityId: 11,
        projectId: 2,
        selectedType: 'Domestic Requestor',
        Search: '',
      },
    ],
  ] as const)('sends %s in the back end key order', async (_name, [city, filters], body) => {
    backend.on('POST', CancelPaths.pending, () => requests([1], 1));
    await holder().getSupervisorCancelOrderList(city, { ...filters });
    // Compared as entry lists because `toEqual` on two objects ignores key order, and the order is
    // the point of this test.
    expect(bodies(CancelPaths.pending).map((b) => Object.entries(b))).toEqual([Object.entries(body)]);
  });

  // The body is built before the post is started, so the error thrown for 'Riverton' ends the load
  // with a message and no request.
  it('fails a load whose city is not a number without sending it', async () => {
    await holder().getSupervisorCancelOrderList('Riverton');
    expect(backend.callsTo(CancelPaths.pending)).toHaveLength(0);
    expect(holder().errorMessage).not.toBeNull();
    expect(holder().orders).toEqual([]);
  });

  it('asks the next pages with the filters of the first, until the total is held', async () => {
    const pages = [requests([1, 2], 3), requests([3], 3)];
    // A third request would get an empty page and be recorded, so it would show up in the two
    // expected bodies rather than fail for want of a reply.
    backend.on('POST', CancelPaths.pending, () => pages.shift() ?? requests([], 3));
    await holder().getSupervisorCancelOrderList('11', {
      collectorId: 1011,
      search: '104',
      selectedType: 'x',
    });
    // The undefined city and the absent filters are ignored here: a next page of the same kind
    // uses the load held from the first. After it 3 of 3 requests are held, so the second call
    // sends nothing.
    await holder().getSupervisorCancelOrderList(undefined, { isPagination: true });
    await holder().getSupervisorCancelOrderList(undefined, { isPagination: true });
    const sent = bodies(CancelPaths.pending);
    expect(sent.map((b) => [b.pageNumber, b.cityId, b.collectorId, b.Search, b.selectedType])).toEqual([
      [1, 11, 1011, '104', 'x'],
      [2, 11, 1011, '104', 'x'],
    ]);
    // `pageNumber` is the page the next load would ask for: two pages reached, plus one.
    expect([holder().orders.map((o) => o.reqId), holder().hasMore, holder().pageNumber]).toEqual([
      [1, 2, 3],
      false,
      3,
    ]);
    // The log names the path and the code, never a body.
    expect(logged).toContain(`${CancelPaths.pending}: 200`);
    expect(logged.some((line) => line.includes('supervisorId') || line.includes('1011'))).toBe(false);
  });

  it('keeps the requests but drops the count when the lists screen is left', async () => {
    backend.on('POST', CancelPaths.pending, () => requests([1, 2], 2));
    await holder().getSupervisorCancelOrderList();
    holder().cancelClear();
    expect([holder().totalRecords, holder().orders.length]).toEqual([0, 2]);
  });

  // Switching from pending to decided replaces the held load and starts at page 1, so request 1 is
  // gone and not merged with 7 and 8. The status goes out as empty text, and no collector key is
  // sent.
  it('loads the decided requests into the same list, with only city and project', async () => {
    backend.on('POST', CancelPaths.pending, () => requests([1], 1));
    backend.on('POST', CancelPaths.decided, () => requests([7, 8], 2));
    await holder().getSupervisorCancelOrderList();
    await holder().getSupervisorCancelOrderCompletedList('11');
    expect(Object.entries(bodies(CancelPaths.decided)[0])).toEqual(
      Object.entries({
        supervisorId: 1002,
        status: '',
        pageNumber: 1,
        pageSize: 30,
        cityId: 11,
        projectId: 2,
      }),
    );
    expect(holder().orders.map((o) => o.reqId)).toEqual([7, 8]);
  });
});

describe('the reasons of a decision', () => {
  it.each([
    [false, CancelPaths.approveReasons],
    [true, CancelPaths.rejectReasons],
  ])('a rejection %s asks %s with the query encoded', async (isReject, path) => {
    // Three entries, two results: the one without `lineID` is dropped, and the one without a
    // description stays with empty text.
    backend.on('GET', path, () =>
      ok([{ lineID: 3, description: 'Customer request' }, { lineID: 4 }, { description: 'no id' }]),
    );
    await holder().getSupervisorRejectedReasons(screen, isReject);
    expect(backend.callsTo(path)[0].url).toMatch(/\?userType=Supervisor%20EN&lang=en$/);
    expect(holder().rejectedReasons.map((r) => [r.lineID, r.description])).toEqual([
      [3, 'Customer request'],
      [4, ''],
    ]);
  });

  // The two replies are used up in order, a good one and then a refusal. Reasons are assigned on
  // success alone, so the refusal leaves reason 3 in place, and the loading flag must still come
  // down.
  it('keeps the reasons of the last good load after a failure, and says "Failed"', async () => {
    backend.once('GET', CancelPaths.approveReasons, ok([{ lineID: 3, description: 'Customer request' }]));
    backend.once('GET', CancelPaths.approveReasons, refused('No reasons'));
    await holder().getSupervisorRejectedReasons(screen, false);
    await holder().getSupervisorRejectedReasons(screen, false);
    expect(holder().rejectedReasons.map((r) => r.lineID)).toEqual([3]);
    expect([holder().isReasonsLoading, shown.map((d) => [d.title, d.message])]).toEqual([
      false,
      [['Failed', 'No reasons']],
    ]);
  });
});

describe('the decision and the direct cancel', () => {
  // The refusal shows the back end's own message. The offline case has none to show, so a fixed
  // text and a different title are expected.
  const outcomes = [
    ['200', ok('OK', 'Cancel request approved'), true, 'Success', 'Cancel request approved'],
    ['another code', refused('Already decided'), false, 'Cancel Failed', 'Already decided'],
    ['a failed call', 'offline' as const, false, 'Error', 'Something went wrong!'],
  ] as const;

  it.each(outcomes)('a decision answered with %s', async (_name, reply, result, title, message) => {
    backend.on('POST', CancelPaths.decision, reply);
    backend.on('POST', CancelPaths.pending, () => requests([], 0));
    // The mock is shared by the whole file, so its earlier calls are cleared before this test
    // counts one press.
    closeScreen.mockClear();
    const done = await holder().supervisorCancelOrder('Approved', screen, 'Customer request', 3, 10460);
    expect([done, shown.map((d) => [d.title, d.message])]).toEqual([result, [[title, message]]]);
    // The key is `ApprovalStatus` with a capital here, but `approvalStatus` in the direct cancel
    // below; the two bodies must not be unified.
    expect(bodies(CancelPaths.decision)).toEqual([
      { reqId: 10460, userId: 1002, reason: 'Customer request', reasonId: 3, ApprovalStatus: 'Approved' },
    ]);
    shown[0].onPress?.();
    expect(screen.closeScreen).toHaveBeenCalledTimes(1);
    // Only a refused decision reloads the pending list, without its filters.
    await vi.waitFor(() =>
      expect(bodies(CancelPaths.pending).length).toBe(title === 'Cancel Failed' ? 1 : 0),
    );
  });

  // The reload runs the other way round from a decision: the order list is fetched again after a
  // success, and a refusal or a failed call leaves it alone.
  it.each([
    ['200', ok(null, 'Order cancelled successfully'), true, 'Success', 1],
    ['another code', refused('Order not found'), false, 'Failed', 0],
    ['a failed call', 'offline' as const, false, 'Failed', 0],
  ] as const)('a direct cancel answered with %s', async (_name, reply, result, title, reloads) => {
    const incomplete = readHolder(IncompletedOrdersListProvider);
    backend.on('POST', CancelPaths.directCancel, reply);
    backend.on('POST', ORDER_LIST_PATH, () => ok({ pageNumber: 1, pageSize: 30, totalRecords: 0, data: [] }));
    const done = await incomplete.supervisorDirectCancelOrder(screen, 'Duplicate order', 4, 10470);
    expect([done, shown.map((d) => d.title)]).toEqual([result, [title]]);
    expect(bodies(CancelPaths.directCancel)).toEqual([
      { reqId: 10470, userId: 1002, reason: 'Duplicate order', reasonId: 4, approvalStatus: 'Approved' },
    ]);
    // The message is null exactly when the cancel succeeded; both kinds of failure leave a text in
    // it.
    expect(incomplete.cancelMessage === null).toBe(result);
    shown[0].onPress?.();
    await vi.waitFor(() => expect(backend.callsTo(ORDER_LIST_PATH)).toHaveLength(reloads));
  });

  it('sends a second decision or direct cancel while one runs not at all', async () => {
    // The promise runs its callback at once, so `release` is assigned before it is used; the `!`
    // tells the type checker so.
    let release!: (reply: FakeReply) => void;
    const held = new Promise<FakeReply>((resolve) => (release = resolve));
    backend.on('POST', CancelPaths.decision, () => held);
    backend.on('POST', CancelPaths.directCancel, () => held);
    const incomplete = readHolder(IncompletedOrdersListProvider);
    const decisions = [1, 2].map(() => holder().supervisorCancelOrder('Rejected', screen, 'x', 11, 10460));
    const cancels = [1, 2].map(() => incomplete.supervisorDirectCancelOrder(screen, 'x', 3, 10470));
    // Both paths wait on the same promise, so one release answers them together. Until then each
    // second call finds the first still running and shares its result: four calls, two requests,
    // four times true.
    release(ok(null));
    expect(await Promise.all([...decisions, ...cancels])).toEqual([true, true, true, true]);
    expect([
      backend.callsTo(CancelPaths.decision).length,
      backend.callsTo(CancelPaths.directCancel).length,
    ]).toEqual([1, 1]);
  });
});

describe('the cancel request record', () => {
  // The rating is accepted under either spelling of its key, as a number or numeric text, and
  // unreadable text gives undefined. It is written back as `collectorRateing`. Three fields go in
  // and 32 keys come out, so absent fields keep their keys.
  it('reads the rating by the rating rule and writes its keys in order', () => {
    const read = (json: Record<string, unknown>) => SupervisorCancelOrderModel.fromJson(json);
    expect(
      [
        read({ collectorRating: 4 }),
        read({ collectorRateing: '4.5' }),
        read({ collectorRateing: 'n/a' }),
      ].map((r) => r.collectorRateing),
    ).toEqual([4, 4.5, undefined]);
    const written = read({
      cancelRequestedBy: 'Arjun',
      cancelUserType: 'Collector',
      collectorRating: 4,
    }).toJson();
    expect([
      Object.keys(written).length,
      written.cancelRequestedBy,
      written.cancelUserType,
      written.collectorRateing,
    ]).toEqual([32, 'Arjun', 'Collector', 4]);
    // A request id given as text makes the single record throw; the page reader below relies on
    // that to leave the record out.
    expect(() => read({ reqId: '10460' })).toThrow();
    // One request of the wrong kind is left out of its page, the others stay.
    const page = SupervisorCancelOrderResponse.fromJson({
      data: [{ reqId: 1 }, { reqId: 'x' }, { reqId: 3 }],
    });
    expect(page.data.map((r) => r.reqId)).toEqual([1, 3]);
    // An unreadable date is milder than a bad id: the field becomes undefined and the record
    // survives.
    expect(read({ scheduleDate: 'soon' }).scheduleDate).toBeUndefined();
    expect(() => SupervisorRejectedReason.fromJson({ description: 'x' })).toThrow();
  });
});

describe('a session end', () => {
  it('empties the cancel requests, the reasons and the direct cancel message', async () => {
    backend.on('POST', CancelPaths.pending, () => requests([1, 2], 2));
    backend.on('GET', CancelPaths.approveReasons, ok([{ lineID: 3, description: 'Customer request' }]));
    await holder().getSupervisorCancelOrderList('11');
    await holder().getSupervisorRejectedReasons(screen, false);
    // Set by hand to stand for an earlier failed cancel, so the reset has something to remove in
    // the second holder too.
    readHolder(IncompletedOrdersListProvider).cancelMessage = 'Order not found';
    resetSessionHolders();
    expect([
      holder().orders,
      holder().totalRecords,
      holder().rejectedReasons,
      readHolder(IncompletedOrdersListProvider).cancelMessage,
    ]).toEqual([[], 0, [], null]);
  });
});
