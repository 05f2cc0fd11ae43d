/*
 * Checks how the collector's board provider loads a day, looks up an order, fills its two month
 * calendars and reloads after a weighing. Answers come in two ways. Replies queued on the fake
 * back end run through the provider's parsers, which suits tests of request bodies and of how raw
 * data is read. A spy on `ApiService.post` hands back ready-made responses, often as promises
 * settled by hand, so a test can fix the order in which overlapping calls end. State is then read
 * straight from the provider's public fields.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holderRegistry, readHolder, register } from '../../base/holders/registry';
import { rootNavigator } from '../../base/navigation';
import { ApiResponse } from '../../core/api/ApiResponse';
import { ApiService } from '../../core/api/ApiService';
import type { FakeApiBackend, FakeReply } from '../../core/api/FakeApiBackend';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { setUpFakeBackEnd } from '../../test/fakeBackEnd';
import { GetOrderlistByIdProvider } from './GetOrderlistByIdProvider';
import { installArrivalDialogs, type ArrivalDialogs } from './atRequester/dialogSlot';
import { BoardPaths, CollectorBoardProvider, lookupListFor } from './CollectorBoardProvider';
import { PendingRequestsData } from './requestModels';
import { inZone } from '../../test/timeZone';

/**
 * Assigned anew before each test, so the helpers below read it when they are called and must not
 * capture it earlier.
 */
let backend: FakeApiBackend;
/**
 * The HTTP status stays 200 whatever `code` says: the provider compares the `code` inside the body
 * with '200', so `answer(null, '500', ...)` is a delivered reply that reports a failure, not a
 * failed request.
 */
const answer = (data: unknown, code = '200', message = 'Done'): FakeReply => ({
  status: 200,
  body: { message, status: 'Success', code, data },
});
/**
 * `i` counts the calls to this one path from 0. Without such a call the result is undefined
 * despite the cast, so a comparison with an expected body fails.
 */
const body = (path: string, i = 0) => backend.callsTo(path)[i]?.body as Record<string, unknown>;

// The signed-in id 1001 matters beyond set-up: the order look-up takes its `userID` from this
// storage, not from an argument.
beforeEach(() => {
  ({ backend } = setUpFakeBackEnd());
  UserDetailStorage.saveUserDetails(
    'token',
    'refresh',
    1001,
    'Arjun',
    'COLR',
    '9876500001',
    '11',
    'Riverton',
  );
});
// The spies sit on objects shared by the tests, such as `ApiService` and `rootNavigator`; left in
// place they would answer for the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * A promise settled from outside. The executor runs synchronously, so both functions are assigned
 * before the return, which is what the `!` marks rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A spied `post` never runs the parser it is given, so the data is parsed here to have the shape
 * the provider expects.
 */
const boardAnswer = (ids: number[], scheduledCount: number) =>
  new ApiResponse(
    'ok',
    'Success',
    '200',
    PendingRequestsData.fromJson({
      scheduledCount,
      pendingRequests: ids.map((requestId) => ({ requestId })),
    }),
  );

describe('the board of a day', () => {
  it.each([
    ['success', true],
    ['failure', false],
  ])('only the newest of two overlapping calls lands (older one: %s)', async (_, olderSucceeds) => {
    const board = new CollectorBoardProvider();
    const first = deferred<ApiResponse<unknown>>();
    const second = deferred<ApiResponse<unknown>>();
    vi.spyOn(ApiService, 'post')
      .mockReturnValueOnce(first.promise as never)
      .mockReturnValueOnce(second.promise as never);

    const a = board.collectorBoardPendingController('2025-03-01', 1001);
    const b = board.collectorBoardPendingController('2025-03-02', 1001);
    // The newer call ends first. Loading must already be off here, although the older call is
    // still open.
    second.resolve(boardAnswer([2, 3], 9));
    await b;
    expect(board.isLoading).toBe(false);
    // The older call carries number 1 while the counter stands at 2, so the provider leaves early
    // from both its success and its error path. A rejection must therefore set no message either.
    if (olderSucceeds) first.resolve(boardAnswer([1], 5));
    else first.reject(new Error('offline'));
    await a;

    expect(board.pendingRequests?.map((e) => e.requestId)).toEqual([2, 3]);
    expect(board.scheduledCount).toBe(9);
    expect(board.errorMessage).toBeNull();
    expect(board.isLoading).toBe(false);
    // The date is set when a call starts, not when its answer lands, so the second call's day
    // stands.
    expect(board.selectedDate.getDate()).toBe(2);
  });

  it('posts the day, page 1 of 500, with the cache off, to the collector or supervisor path', async () => {
    const board = new CollectorBoardProvider();
    const post = vi.spyOn(ApiService, 'post').mockResolvedValue(boardAnswer([], 0) as never);
    await board.collectorBoardPendingController('2025-03-01', 1001);
    await board.collectorBoardPendingController('2025-03-01', 7, { isSupervisor: true });
    // The third argument, the parser, is left out of the comparison.
    expect(post.mock.calls.map((c) => [c[0], c[1], c[3]])).toEqual([
      [
        BoardPaths.collectorBoard,
        { userId: 1001, specificDate: '2025-03-01', pageNumber: 1, pageSize: 500 },
        { enableCache: false },
      ],
      [
        BoardPaths.supervisorBoard,
        { userId: 7, specificDate: '2025-03-01', pageNumber: 1, pageSize: 500 },
        { enableCache: false },
      ],
    ]);
  });

  it('a "200" without data gives zero counts, no cancelled orders and an empty list', async () => {
    const board = new CollectorBoardProvider();
    backend.on('POST', BoardPaths.collectorBoard, answer(null));
    await board.collectorBoardPendingController('2025-03-01', 1001);
    // The counts start as null, so the zeros prove that the answer was applied. Likewise the
    // cancel flag below starts as true and must be turned off.
    expect([board.scheduledCount, board.cancelCount, board.missedCount]).toEqual([0, 0, 0]);
    expect(board.showCancelOrderInSchedule).toBe(false);
    expect(board.pendingRequests).toEqual([]);
    expect(board.errorMessage).toBeNull();
  });

  it('another code keeps the earlier day and says why; an unreadable answer fails the call', async () => {
    const board = new CollectorBoardProvider();
    backend.once(
      'POST',
      BoardPaths.collectorBoard,
      answer({ scheduledCount: 2, pendingRequests: [{ requestId: 4 }] }),
    );
    await board.collectorBoardPendingController('2025-03-01', 1001);
    backend.once('POST', BoardPaths.collectorBoard, answer(null, '500', 'Board is resting'));
    await board.collectorBoardPendingController('2025-03-02', 1001);
    expect(board.errorMessage).toBe('Board is resting');
    expect(board.pendingRequests?.map((e) => e.requestId)).toEqual([4]);
    expect(board.scheduledCount).toBe(2);

    // A count sent as text is not read as 3: the load fails and the count of 2 from the first day
    // stays. Each load clears the message at its start, so the one found afterwards comes from
    // this load.
    backend.once('POST', BoardPaths.collectorBoard, answer({ scheduledCount: '3' }));
    await board.collectorBoardPendingController('2025-03-03', 1001);
    expect(board.errorMessage).not.toBeNull();
    expect(board.scheduledCount).toBe(2);
  });

  it.each([
    [1, true],
    ['TRUE', true],
    ['1', true],
    ['0', false],
    ['false', false],
    ['yes', false],
    [undefined, false],
  ])('showCancelOrderInSchedule %j reads as %s', async (flag, shown) => {
    const board = new CollectorBoardProvider();
    backend.on('POST', BoardPaths.collectorBoard, answer({ showCancelOrderInSchedule: flag }));
    await board.collectorBoardPendingController('2025-03-01', 1001);
    expect(board.showCancelOrderInSchedule).toBe(shown);
  });

  it('an unparsable day keeps the board on its day; the text is still sent as it is', async () => {
    const board = new CollectorBoardProvider();
    // Month indexes start at 0, so this is 9 March.
    board.selectedDate = new Date(2025, 2, 9);
    backend.on('POST', BoardPaths.collectorBoard, answer({}));
    await board.collectorBoardPendingController('not a day', 1001);
    expect(board.selectedDate).toEqual(new Date(2025, 2, 9));
    expect(body(BoardPaths.collectorBoard).specificDate).toBe('not a day');
  });

  it('is emptied at sign-out, and an answer of the ended session is dropped', async () => {
    const board = new CollectorBoardProvider();
    const late = deferred<ApiResponse<unknown>>();
    vi.spyOn(ApiService, 'post').mockReturnValueOnce(late.promise as never);
    const call = board.collectorBoardPendingController('2025-03-01', 1001);
    // The reset raises the counter from 1 to 2, which makes the open call outdated. It also turns
    // loading off itself, because an outdated call returns before it would do so.
    board.resetForNextSession();
    late.resolve(boardAnswer([1], 4));
    await call;
    expect(board.pendingRequests).toBeNull();
    expect(board.scheduledCount).toBeNull();
    expect(board.isLoading).toBe(false);
  });
});

describe('the order look-up', () => {
  // Letter case does not matter, and any status not recognised, the empty one included, falls back
  // to UNASSIGNED.
  it.each([
    ['Accepted', 'ASSIGNED'],
    ['Pending', 'ASSIGNED'],
    ['RESCHEDULED', 'ASSIGNED'],
    ['rescheduled', 'ASSIGNED'],
    ['accepted', 'ASSIGNED'],
    ['Incompleted', 'INCOMPLETED'],
    ['Unaccepted', 'UNASSIGNED'],
    ['', 'UNASSIGNED'],
    ['Completed', 'UNASSIGNED'],
  ])('%j searches %s', (status, list) => {
    expect(lookupListFor(status)).toBe(list);
  });

  it('takes the order with the id, else the first of the page; an empty page gives none', async () => {
    const board = new CollectorBoardProvider();
    backend.once('POST', BoardPaths.orderLookup, answer({ data: [{ reqId: 3 }, { reqId: 8 }] }));
    expect((await board.getOrdersByReqId(8, 'Accepted'))?.reqId).toBe(8);
    expect(body(BoardPaths.orderLookup)).toEqual({
      userID: 1001,
      status: 'ASSIGNED',
      pageno: 1,
      pagesize: 10,
      reqid: 8,
    });

    // No order 8 on this page, so the first one, 3, is taken.
    backend.once('POST', BoardPaths.orderLookup, answer({ data: [{ reqId: 3 }, { reqId: 4 }] }));
    expect((await board.getOrdersByReqId(8, 'Accepted'))?.reqId).toBe(3);

    // An empty page is a valid answer and leaves no message, unlike the '404' below; both return
    // null.
    backend.once('POST', BoardPaths.orderLookup, answer({ data: [] }));
    expect(await board.getOrdersByReqId(8, 'Unaccepted')).toBeNull();
    expect(board.errorMessage).toBeNull();

    backend.once('POST', BoardPaths.orderLookup, answer(null, '404', 'Gone'));
    expect(await board.getOrdersByReqId(8, 'Unaccepted')).toBeNull();
    expect(board.errorMessage).toBe('Gone');
  });
});

describe('the calendars', () => {
  it('asks for the month of currentMonth and keys the days by date, the later duplicate kept', async () => {
    const board = new CollectorBoardProvider();
    // Month index 11 is December and is sent as 12.
    board.currentMonth = new Date(2025, 11, 15);
    backend.on(
      'POST',
      BoardPaths.calendarInv,
      answer({
        days: [
          { date: '2025-12-03T00:00:00', pending: 1 },
          { date: '2025-12-03', pending: 2 },
        ],
        summary: { scheduled: 4 },
      }),
    );
    await board.getGetCollectorCalendarInvCollector(1001);
    expect(body(BoardPaths.calendarInv)).toEqual({ collectorId: 1001, month: 12, year: 2025 });
    // Both texts name the same day and share one key, so the second entry replaces the first and
    // `pending` reads 2.
    expect([...board.calendarDays.keys()]).toEqual(['2025-12-03']);
    expect(board.getCalendarDay(new Date(2025, 11, 3))?.pending).toBe(2);
    expect(board.calendarSummary?.scheduled).toBe(4);
    expect(board.isCalendarLoading).toBe(false);
  });

  it('keys a calendar day by the date its text names, whatever the device zone', async () => {
    // Midnight UTC on 3 December is still 19:00 on 2 December in New York; a key built from the
    // local time of that instant would be a day early.
    await inZone('America/New_York', async () => {
      const board = new CollectorBoardProvider();
      board.currentMonth = new Date(2025, 11, 15);
      backend.on(
        'POST',
        BoardPaths.calendarInv,
        answer({ days: [{ date: '2025-12-03T00:00:00Z', pending: 3 }] }),
      );
      await board.getGetCollectorCalendarInvCollector(1001);
      expect([...board.calendarDays.keys()]).toEqual(['2025-12-03']);
      expect(board.getCalendarDay(new Date(2025, 11, 3))?.pending).toBe(3);
    });
  });

  it('an answer for a month left before it came is dropped', async () => {
    const board = new CollectorBoardProvider();
    const older = deferred<ApiResponse<unknown>>();
    const post = vi.spyOn(ApiService, 'post').mockReturnValueOnce(older.promise as never);
    post.mockResolvedValueOnce(new ApiResponse('', '', '200', { days: [], summary: undefined }) as never);
    const a = board.getGetCollectorCalendarInvCollector(1001);
    await board.getGetCollectorCalendarInvCollector(1001);
    // The load number decides here, not the month: this is load 1 and the counter stands at 2, so
    // its January day must not join the newer, empty answer.
    older.resolve(new ApiResponse('', '', '200', { days: [{ date: new Date(2025, 0, 1) }] }));
    await a;
    expect(board.calendarDays.size).toBe(0);
    expect(board.isCalendarLoading).toBe(false);
  });

  it('the supervisor calendar runs one at a time and sends a project only when there is one', async () => {
    const board = new CollectorBoardProvider();
    board.currentMonth = new Date(2025, 0, 1);
    backend.on(
      'POST',
      BoardPaths.supervisorCalendar,
      answer({ days: [{ date: '2025-01-02' }, { scheduled: 1 }] }),
    );
    // Not awaited, yet the loading flag is already set when the next line runs, because the
    // provider reaches its request without an earlier await. The second call is thus only noted,
    // and with the month unchanged it is never sent.
    const first = board.getSupervisorCalendarFromNewApi(null, 2001);
    await board.getSupervisorCalendarFromNewApi(5, 2001);
    await first;
    expect(backend.callsTo(BoardPaths.supervisorCalendar)).toHaveLength(1);
    expect(body(BoardPaths.supervisorCalendar)).toEqual({
      collectorId: 2001,
      month: 1,
      year: 2025,
      cityId: null,
    });
    // The entry without a date has no key and is skipped.
    expect([...board.supervisorCalendarDays.keys()]).toEqual(['2025-01-02']);
  });
});

describe('a month change while the supervisor calendar loads', () => {
  // The columns are the step in months and the number of requests expected. From December 2025 a
  // step of 1 gives month index 12, which `Date` rolls over to January 2026.
  it.each([
    ['another month', 1, 2],
    ['the same month again', 0, 1],
  ])('with %s loads the shown month when the running load ends', async (_, step, loads) => {
    const board = new CollectorBoardProvider();
    board.currentMonth = new Date(2025, 11, 1);
    const first = deferred<FakeReply>();
    backend.once('POST', BoardPaths.supervisorCalendar, first.promise);
    backend.on('POST', BoardPaths.supervisorCalendar, answer({ days: [{ date: '2026-01-05' }] }));
    const running = board.getSupervisorCalendarFromNewApi(11, 1002);
    await vi.waitFor(() => expect(backend.callsTo(BoardPaths.supervisorCalendar)).toHaveLength(1));
    board.currentMonth = new Date(2025, 11 + step, 1);
    // Returns at once, since the first load is still waiting for its reply; it leaves a note of
    // its city and collector.
    await board.getSupervisorCalendarFromNewApi(11, 1002);
    first.resolve(answer({ days: [{ date: '2025-12-05' }] }));
    // The running call returns the follow-up load's promise, so this one await covers both loads.
    await running;
    const calls = backend.callsTo(BoardPaths.supervisorCalendar);
    expect(calls).toHaveLength(loads);
    expect(calls.map((c) => (c.body as { month: number }).month)).toEqual(step ? [12, 1] : [12]);
    expect([...board.supervisorCalendarDays.keys()]).toEqual([step ? '2026-01-05' : '2025-12-05']);
    expect(board.isSupervisorCalendarLoading).toBe(false);
  });
});

describe('coming back from an order opened on the board', () => {
  it('the weighing success of a board order loads its day afresh and opens the board', async () => {
    const board = new CollectorBoardProvider();
    // An empty list and an old message are set so that the null checked later can only come from
    // the return to the board.
    board.pendingRequests = [];
    board.errorMessage = 'old';
    const opened: string[] = [];
    installArrivalDialogs({ openBoard: () => opened.push('board') } as unknown as ArrivalDialogs);
    // The holders are replaced so that the order provider finds this very board when it looks one
    // up.
    holderRegistry.disposeAll();
    holderRegistry.install([
      register(CollectorBoardProvider, () => board),
      register(GetOrderlistByIdProvider),
    ]);
    backend.on('POST', BoardPaths.collectorBoard, answer({ pendingRequests: [{ requestId: 3 }] }));
    const pop = vi.spyOn(rootNavigator, 'pop').mockReturnValue(true);

    await readHolder(GetOrderlistByIdProvider).afterWeightSuccess({
      isFromBoard: true,
      isFromRouteMap: false,
      boardDate: new Date(2025, 2, 9),
    });
    // The old entries are gone before the day's answer has landed; the waits below let the opening
    // and the load finish.
    expect(board.pendingRequests).toBeNull();
    await vi.waitFor(() => expect(opened).toEqual(['board']));
    await vi.waitFor(() => expect(board.pendingRequests?.map((e) => e.requestId)).toEqual([3]));
    expect(body(BoardPaths.collectorBoard).specificDate).toBe('2025-03-09');
    expect(pop).toHaveBeenCalledTimes(1);
  });
});
