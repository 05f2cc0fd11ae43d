/*
 * Checks the review holder against a fake backend: list paging and filters, overlapping loads,
 * penalty choices, posted decisions and one order's details. Most tests queue replies, call the
 * holder, then compare its public fields with the request bodies the backend recorded. Where the
 * order of arrival matters, `heldAnswers` replaces the backend so that a test can release replies
 * out of turn. Each test builds its own holder, while the signed-in user and the backend are set
 * up again before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../../core/api/ApiResponse';
import { ApiService } from '../../core/api/ApiService';
import type { FakeApiBackend } from '../../core/api/FakeApiBackend';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { setUpFakeBackEnd } from '../../test/fakeBackEnd';
import {
  MaterialValidationFeedbackProvider,
  ReviewPaths,
  type ReviewScreen,
} from './MaterialValidationFeedbackProvider';
import { OrdersByStatusImageData } from './models';

/**
 * Replaced before each test, so recorded calls and queued replies don't carry over from one test
 * to the next.
 */
let backend: FakeApiBackend;

/** A review screen that records what the holder asks it to show. */
function fakeScreen() {
  return { succeeded: vi.fn<ReviewScreen['succeeded']>(), failed: vi.fn<ReviewScreen['failed']>() };
}

/**
 * Consecutive orders beginning at `from`: `orders(11, 3)` gives ids 11, 12 and 13 with sequences
 * R11, R12 and R13.
 */
function orders(from: number, count: number) {
  return Array.from({ length: count }, (_, i) => ({ reqId: from + i, reqSeq: `R${from + i}` }));
}

/**
 * A list reply in the server's envelope. `code` is the answer code inside the body, not the HTTP
 * status, and null items make the whole `data` null. The total stays 13 whatever the items are,
 * which is harmless because the holder works out `hasMore` from the page's length.
 */
function page(items: unknown[] | null, code = '200', message = 'Success') {
  return {
    body: {
      code,
      message,
      status: 'Success',
      data: items === null ? null : { totalRecords: 13, data: items },
    },
  };
}

/**
 * The bodies of the list requests sent so far, oldest first, so their number also shows whether a
 * call reached the backend.
 */
const listBodies = () => backend.callsTo(ReviewPaths.list).map((r) => r.body as Record<string, unknown>);
const reqIds = (holder: MaterialValidationFeedbackProvider) =>
  (holder.ordersByStatusImageData?.data ?? []).map((o) => o.reqId);

/** List answers that arrive only when the test hands them out, in the order asked for. */
function heldAnswers(): ((items: unknown[]) => void)[] {
  // One release function for each request, at the index of its call. The holder calls `post`
  // before its first await, so `answers[n]` exists as soon as the load has been started, without
  // awaiting it.
  const answers: ((items: unknown[]) => void)[] = [];
  // The abort signal is ignored here, so a superseded load still gets its answer. That leaves the
  // holder's generation check as the thing that must drop it.
  vi.spyOn(ApiService, 'post').mockImplementation(
    (_path, _body, reader) =>
      new Promise((resolve) =>
        answers.push((items) =>
          resolve(new ApiResponse('Success', 'Success', '200', reader({ data: items }))),
        ),
      ) as never,
  );
  return answers;
}

beforeEach(() => {
  ({ backend } = setUpFakeBackEnd());
  // The stored user is shared by all tests, so it is emptied before the known one is saved. Its
  // id, 1002, is what the decision test expects as `supervisorId`.
  UserDetailStorage.clear();
  UserDetailStorage.saveUserDetails(
    'token',
    'refresh',
    1002,
    'Leila',
    'SUPN',
    '9876500002',
    '11',
    'Riverton',
  );
});
// Puts back the real `ApiService.post` after tests that spy on it; otherwise later tests would
// never reach their fake backend.
afterEach(() => vi.restoreAllMocks());

describe('the review list', () => {
  it('pages 10 then 3, then asks for nothing more', async () => {
    backend.once('POST', ReviewPaths.list, page(orders(1, 10)));
    backend.once('POST', ReviewPaths.list, page(orders(11, 3)));
    const holder = new MaterialValidationFeedbackProvider();
    // Ten orders fill a page of `REVIEW_PAGE_SIZE`, so the holder expects more and moves on to
    // page 2.
    await holder.getOrdersByStatusImageControll({ collectorId: 5 });
    expect(holder).toMatchObject({ hasMore: true, currentPage: 2, isLoading: false });
    // Three orders are fewer than ten, so `hasMore` turns false and `currentPage` stays at 2, the
    // last page asked for.
    await holder.getOrdersByStatusImageControll(undefined, { isLoadMore: true });
    expect(reqIds(holder)).toHaveLength(13);
    expect(holder).toMatchObject({ hasMore: false, currentPage: 2, isLoadingMore: false });
    // Returns at the `hasMore` guard before any request, which is why only two bodies are recorded
    // below. The second of them still carries collector 5, taken from the stored filters.
    await holder.getOrdersByStatusImageControll(undefined, { isLoadMore: true });
    expect(listBodies().map((b) => [b.pageno, b.collectorId])).toEqual([
      [1, 5],
      [2, 5],
    ]);
  });

  it('an empty next page clears hasMore and appends nothing', async () => {
    backend.once('POST', ReviewPaths.list, page(orders(1, 10)));
    // When the total is an exact multiple of ten, the last full page still looks as if more
    // follows; only an empty page like this one ends the paging.
    backend.once('POST', ReviewPaths.list, page([]));
    const holder = new MaterialValidationFeedbackProvider();
    await holder.getOrdersByStatusImageControll({});
    await holder.getOrdersByStatusImageControll(undefined, { isLoadMore: true });
    expect(reqIds(holder)).toHaveLength(10);
    expect(holder.hasMore).toBe(false);
  });

  // Each row gives the filters passed in and the exact body expected. Several names change on the
  // way: `searchText` is sent as `catSeq`, `selectedCity` as `cityId` and `selectedSort` as
  // `sortBy`. Absent or empty filters leave their key out, except the collector, which is sent as
  // 0. "All" in either language means no status filter, so `status` is left out too.
  it.each([
    [
      'all filters',
      {
        collectorId: 3,
        selectedCity: 11,
        filterDate: '2025-03-07',
        searchText: '12',
        selectedSort: 'Order ID',
        selectedType: 'Domestic Requestor',
        selectedStatus: 'Review',
      },
      {
        collectorId: 3,
        pageno: 1,
        pagesize: 10,
        cityId: 11,
        filterDate: '2025-03-07',
        catSeq: '12',
        sortBy: 'Order ID',
        selectedType: 'Domestic Requestor',
        status: 'Review',
      },
    ],
    ['no filters', {}, { collectorId: 0, pageno: 1, pagesize: 10 }],
    ['"All" status', { selectedStatus: 'All' }, { collectorId: 0, pageno: 1, pagesize: 10 }],
    ['Arabic "All" status', { selectedStatus: 'الكل' }, { collectorId: 0, pageno: 1, pagesize: 10 }],
    ['empty search', { searchText: '', filterDate: '' }, { collectorId: 0, pageno: 1, pagesize: 10 }],
  ])('sends the body for %s', async (_name, filters, body) => {
    backend.on('POST', ReviewPaths.list, page([]));
    const holder = new MaterialValidationFeedbackProvider();
    await holder.getOrdersByStatusImageControll(filters);
    expect(listBodies()[0]).toEqual(body);
  });

  it('a call without filters repeats the stored ones; a call with filters replaces them all', async () => {
    backend.on('POST', ReviewPaths.list, page([]));
    const holder = new MaterialValidationFeedbackProvider();
    await holder.getOrdersByStatusImageControll({
      selectedCity: 11,
      searchText: '77',
      selectedStatus: 'All',
    });
    await holder.getOrdersByStatusImageControll();
    // Names only the search text, so the city and status stored by the first call are dropped
    // rather than merged. The third body therefore has no `cityId`, and `selectedStatus` ends
    // undefined.
    await holder.getOrdersByStatusImageControll({ searchText: '77' });
    expect(listBodies().map((b) => [b.cityId, b.catSeq])).toEqual([
      [11, '77'],
      [11, '77'],
      [undefined, '77'],
    ]);
    expect(holder.selectedStatus).toBeUndefined();
  });

  it('keeps the list when a load fails, with the answer or the error text', async () => {
    backend.once('POST', ReviewPaths.list, page(orders(1, 10)));
    // This failure is an answer code in the body, so the holder takes its message from the
    // response.
    backend.once('POST', ReviewPaths.list, page(null, '500', 'No orders today'));
    const holder = new MaterialValidationFeedbackProvider();
    await holder.getOrdersByStatusImageControll({});
    await holder.getOrdersByStatusImageControll(undefined, { isLoadMore: true });
    expect(holder.errorMessage).toBe('No orders today');
    expect(reqIds(holder)).toHaveLength(10);
    // The failed page was not counted, so the next load-more asks for page 2 again.
    expect(holder.currentPage).toBe(2);
    // Here the HTTP status itself is 500. This is also a first-page load, which resets the page
    // number but leaves the old orders in place until a new page arrives.
    backend.once('POST', ReviewPaths.list, { status: 500, body: { message: 'Server down' } });
    await holder.getOrdersByStatusImageControll();
    expect(holder.errorMessage).toBe('Server down');
    expect(reqIds(holder)).toHaveLength(10);
  });

  it('applies only the newest of overlapping first-page loads, never appending one to the other', async () => {
    const answers = heldAnswers();
    const holder = new MaterialValidationFeedbackProvider();
    const first = holder.getOrdersByStatusImageControll({ searchText: '1' });
    const second = holder.getOrdersByStatusImageControll({ searchText: '2' });
    // The second load is answered first, which fills the list with 50 to 59 and moves
    // `currentPage` to 2.
    answers[1](orders(50, 10));
    await second;
    // The first load belongs to generation 1 while the holder is at 2, so its answer is dropped.
    // Without that check, `currentPage` being 2 would make the holder append 1 to 10 after 50 to
    // 59.
    answers[0](orders(1, 10));
    await first;
    expect(reqIds(holder)).toEqual(orders(50, 10).map((o) => o.reqId));
    expect(holder).toMatchObject({ currentPage: 2, isLoading: false });
  });

  it('a page started before a new first-page load does not land after it', async () => {
    const answers = heldAnswers();
    const holder = new MaterialValidationFeedbackProvider();
    const start = holder.getOrdersByStatusImageControll({});
    answers[0](orders(1, 10));
    await start;
    const more = holder.getOrdersByStatusImageControll(undefined, { isLoadMore: true });
    // Starting over raises the generation while page 2 is still on its way. The requests are now
    // numbered 0 for the start, 1 for the next page and 2 for this reload.
    const reload = holder.getOrdersByStatusImageControll();
    answers[2](orders(100, 4));
    await reload;
    answers[1](orders(11, 10));
    await more;
    expect(reqIds(holder)).toEqual([100, 101, 102, 103]);
    // The reload cleared `isLoadingMore` when it started, since the stale page skips its own
    // cleanup. `hasMore` is false because four orders are less than a full page.
    expect(holder).toMatchObject({ isLoadingMore: false, hasMore: false });
  });

  it('forgets the list, filters and choices at a clear and at the end of a session', async () => {
    backend.on('POST', ReviewPaths.list, page(orders(1, 10)));
    const holder = new MaterialValidationFeedbackProvider();
    // A full page moves `currentPage` to 2, so finding 1 after the clear shows that it was really
    // reset.
    await holder.getOrdersByStatusImageControll({ selectedCity: 4, searchText: '9' });
    holder.imagePenaltyDataMap.set(1, undefined);
    // Set by hand to tell the two resets apart: `clearMaterialReviewData` keeps the details, and
    // `resetForNextSession` drops them as well.
    holder.overallSupervisorDetails = {} as never;
    holder.clearMaterialReviewData();
    expect(holder).toMatchObject({
      ordersByStatusImageData: undefined,
      selectedCity: undefined,
      currentPage: 1,
      hasMore: true,
    });
    expect(holder.imagePenaltyDataMap.size).toBe(0);
    expect(holder.overallSupervisorDetails).toBeDefined();
    // Fills the list and the city again, so that the session reset has something to forget.
    await holder.getOrdersByStatusImageControll({ selectedCity: 4 });
    holder.resetForNextSession();
    expect(holder).toMatchObject({
      ordersByStatusImageData: undefined,
      selectedCity: undefined,
      overallSupervisorDetails: undefined,
    });
  });
});

describe('penalties', () => {
  it("loads an order's choices, and a failed load leaves none", async () => {
    backend.once('GET', ReviewPaths.penalties, {
      body: {
        code: '200',
        message: '',
        data: { penaltyCount: 2, penaltyList: [{ id: 31, occurancyValue: 2 }] },
      },
    });
    // A failed penalty load sets no error text; the order just has no entry, and the screen finds
    // no choices for it.
    backend.once('GET', ReviewPaths.penalties, { status: 500, body: {} });
    const holder = new MaterialValidationFeedbackProvider();
    await holder.getImagePenaltyValueControll(9001);
    await holder.getImagePenaltyValueControll(9002);
    expect(holder.getImagePenaltyData(9001)?.penaltyList?.[0].id).toBe(31);
    expect(holder.getImagePenaltyData(9002)).toBeUndefined();
    expect(backend.callsTo(ReviewPaths.penalties)[0].url).toContain('ReqId=9001');
  });

  it('posts the decision with the supervisor, shows the message, and its OK reloads the first page', async () => {
    backend.on('POST', ReviewPaths.update, { body: { code: '200', message: 'Review updated' } });
    backend.on('POST', ReviewPaths.list, page([]));
    const screen = fakeScreen();
    const holder = new MaterialValidationFeedbackProvider();
    // The caller passes no supervisor; the holder adds the signed-in user's id to the body.
    await holder.postUpdateImageReviewPenaltyControll(screen, 9001, 'Rejected', 31);
    expect(backend.callsTo(ReviewPaths.update)[0].body).toEqual({
      reqId: 9001,
      status: 'Rejected',
      imageReviewOccuranceId: 31,
      supervisorId: 1002,
    });
    expect(screen.succeeded).toHaveBeenCalledWith('Review updated', expect.any(Function));
    expect(screen.failed).not.toHaveBeenCalled();
    expect(holder).toMatchObject({ updateMessage: 'Review updated', isUpdating: false });
    // Success alone does not reload the list. That waits for the callback handed to the screen.
    expect(listBodies()).toHaveLength(0);
    // Runs the notice's OK by hand. The callback starts the reload without returning its promise,
    // so the next line has to poll for the request.
    screen.succeeded.mock.calls[0][1]();
    await vi.waitFor(() => expect(listBodies()).toHaveLength(1));
  });

  // The second row has no message in its reply, and the screen must then get an empty string
  // rather than undefined.
  it.each([
    ['a refused update', { body: { code: '400', message: 'Already reviewed' } } as const, 'Already reviewed'],
    ['a refused update without a message', { body: { code: '400' } } as const, ''],
  ])('%s asks the screen for "Failed"', async (_name, reply, shown) => {
    backend.on('POST', ReviewPaths.update, reply);
    const screen = fakeScreen();
    const holder = new MaterialValidationFeedbackProvider();
    // Set beforehand to show that a refusal leaves the last success message alone.
    holder.updateMessage = 'earlier';
    await holder.postUpdateImageReviewPenaltyControll(screen, 1, 'Accepted', 0);
    expect(screen.failed.mock.calls).toEqual([[shown, 'Failed']]);
    expect(screen.succeeded).not.toHaveBeenCalled();
    expect(holder).toMatchObject({ updateMessage: 'earlier', isUpdating: false });
  });

  it('sends the update past the response cache', async () => {
    // The '500' code only ends the call early through the failure path; what matters is the
    // options object, the fourth argument of `post`.
    const post = vi.spyOn(ApiService, 'post').mockResolvedValue(new ApiResponse('x', '', '500'));
    await new MaterialValidationFeedbackProvider().postUpdateImageReviewPenaltyControll(
      fakeScreen(),
      1,
      'Accepted',
      0,
    );
    expect(post.mock.calls[0][3]).toMatchObject({ enableCache: false });
  });
});

describe("an order's details", () => {
  it('drops the previous record when a load starts and keeps only the newest answer', async () => {
    backend.once('GET', ReviewPaths.details, { body: { code: '200', data: { reqID: 1, catSeq: 'A' } } });
    backend.once('GET', ReviewPaths.details, { body: { code: '404', message: 'Not found' } });
    const holder = new MaterialValidationFeedbackProvider();
    await holder.getOverallSupervisorControll(1);
    expect(holder.overallSupervisorDetails?.catSeq).toBe('A');
    // Not awaited, because the old record has to be gone as soon as the load starts, before any
    // answer can arrive.
    const second = holder.getOverallSupervisorControll(2);
    expect(holder.overallSupervisorDetails).toBeUndefined();
    await second;
    expect(holder).toMatchObject({ detailsErrorMessage: 'Not found', isDetailsLoading: false });
  });

  it('an answer of the wrong shape fails the load', async () => {
    // The text 'one' stands where the model needs a number, so reading the answer fails although
    // its code is '200'. The load then ends like any other failure, with an error text whose
    // wording is not fixed here.
    backend.once('GET', ReviewPaths.details, { body: { code: '200', data: { reqID: 'one' } } });
    const holder = new MaterialValidationFeedbackProvider();
    await holder.getOverallSupervisorControll(1);
    expect(holder.overallSupervisorDetails).toBeUndefined();
    expect(holder.detailsErrorMessage).toBeTruthy();
  });
});

describe('the page record', () => {
  it('reads and writes its orders', () => {
    // The JSON key `recType` is read into the field `reqType`, so the two names have to be kept
    // apart when the model changes.
    const page = OrdersByStatusImageData.fromJson({
      pageNumber: 1,
      totalRecords: 2,
      data: [{ reqId: 1, recType: 'Domestic' }],
    });
    expect(page.data?.[0].reqType).toBe('Domestic');
    expect(OrdersByStatusImageData.fromJson(page.toJson()).toJson()).toEqual(page.toJson());
  });
});
