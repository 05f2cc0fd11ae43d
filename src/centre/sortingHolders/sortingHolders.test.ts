/*
 * Runs the sorting holders against a fake back end. A test queues replies by method and path,
 * calls a holder, then checks the holder's state, the requests that were sent and the notices the
 * caller recorded. The holders are registered anew before each test, so lists and loading flags do
 * not carry over. Where loads overlap, replies are held back and released in a chosen order to
 * show which answer wins.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holderRegistry, readHolder, register } from '../../base/holders/registry';
import type { FakeApiBackend, FakeReply } from '../../core/api/FakeApiBackend';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { setUpFakeBackEnd } from '../../test/fakeBackEnd';
import { PendingDOsProvider } from './PendingDOsProvider';
import { SortingCompletedProvider } from './SortingCompletedProvider';
import { SortingProgressProvider } from './SortingProgressProvider';
import { SortingPaths, SortingProvider } from './SortingProvider';
import { recordingCaller, type RecordedCallerNotice } from '../../ui/dialogs/noticeCaller.test-support';

/** The notices the screens were handed. */
const dialogs: RecordedCallerNotice[] = [];

let backend: FakeApiBackend;
/**
 * The default message is what the failure notices are later expected to show.
 */
const reply = (code: string, data: unknown = null, message = 'Refused by the server'): FakeReply => ({
  body: { message, status: code === '200' ? 'Success' : 'Failed', code, data },
});
/**
 * The envelope says page 1 even when it serves a later page. The tests still expect pageNo to move
 * on to 3 and 4, so the list's place must not be taken from this number.
 */
const orders = (from: number, count: number, totalRecords: number) =>
  reply('200', {
    pageNumber: 1,
    pageSize: 30,
    totalRecords,
    data: Array.from({ length: count }, (_, i) => ({ id: from + i, catSeq: `SO-${from + i}` })),
  });
const closeScreen = vi.fn();
/**
 * One caller serves all tests: its notices land in `dialogs`, and closeScreen is what a notice's
 * button is expected to run.
 */
const caller = recordingCaller((notice) => dialogs.push(notice), closeScreen);
const bodies = (path: string) => backend.callsTo(path).map((r) => r.body as Record<string, unknown>);
const urls = (path: string) => backend.callsTo(path).map((r) => r.url);

/** A reply held until the test lets it go. */
function held(): { reply: Promise<FakeReply>; release: (reply: FakeReply) => void } {
  // A promise runs its executor at once, so `release` is assigned before the function returns; the
  // `!` tells the compiler so.
  let release!: (reply: FakeReply) => void;
  return { reply: new Promise<FakeReply>((resolve) => (release = resolve)), release };
}

beforeEach(() => {
  ({ backend } = setUpFakeBackEnd());
  // The id 1003 is the one expected later in request bodies and URLs.
  UserDetailStorage.saveUserDetails('t', 'r', 1003, 'Centre', 'BUYR', '1', '11', 'Riverton');
  // Emptied in place, because the shared caller keeps pushing into this same array.
  dialogs.length = 0;
  closeScreen.mockReset();
  // Holders left from before must go first, so that the reads below build new ones with empty
  // lists.
  holderRegistry.disposeAll();
  holderRegistry.install([
    register(SortingProvider),
    register(PendingDOsProvider),
    register(SortingProgressProvider),
    register(SortingCompletedProvider),
  ]);
});
afterEach(() => {
  holderRegistry.disposeAll();
  vi.restoreAllMocks();
});

// Both holders must behave alike; the status text sent in the request body is the one expected
// difference.
describe.each([
  ['in progress', SortingProgressProvider, 'Inprogress'],
  ['completed', SortingCompletedProvider, 'Completed'],
] as const)('the %s sorts', (_name, Holder, searchStatus) => {
  // A function, since the holders are replaced before each test and a value taken here would be
  // out of date.
  const list = () => readHolder<SortingProgressProvider | SortingCompletedProvider>(Holder);

  it('reads 45 sorts as 30 and 15, then keeps its place on an empty page', async () => {
    backend.once('POST', SortingPaths.sortedOrders, orders(1, 30, 45));
    await list().ordersListResponse(caller);
    expect([list().ordersList.length, list().hasMore, list().pageNo]).toEqual([30, true, 2]);
    backend.once('POST', SortingPaths.sortedOrders, orders(31, 15, 45));
    await list().ordersListResponse(caller, { listen: true });
    // 30 of 45 leaves more to load; 30 + 15 = 45 reaches the total, so hasMore turns false while
    // pageNo still moves on to 3.
    expect([list().ordersList.length, list().hasMore, list().pageNo]).toEqual([45, false, 3]);
    expect(bodies(SortingPaths.sortedOrders)).toEqual([
      { pageNo: 1, pageSize: 30, userID: 1003, searchStatus },
      { pageNo: 2, pageSize: 30, userID: 1003, searchStatus },
    ]);
  });

  it('leaves the list as it was after an empty further page, and reloads page 1 after three', async () => {
    for (const from of [1, 31, 61]) {
      backend.once('POST', SortingPaths.sortedOrders, orders(from, 30, 100));
      // `listen` is false for the first round, which loads page 1, and true for 31 and 61, which
      // append. That gives 3 × 30 = 90 orders of 100.
      await list().ordersListResponse(caller, { listen: from > 1 });
    }
    backend.once('POST', SortingPaths.sortedOrders, orders(0, 0, 100));
    await list().ordersListResponse(caller, { listen: true });
    // The empty page adds nothing and does not advance the place: 90 is still below 100, so page 4
    // stays the next one to ask for.
    expect([list().ordersList.length, list().hasMore, list().pageNo]).toEqual([90, true, 4]);
    backend.once('POST', SortingPaths.sortedOrders, orders(500, 2, 2));
    await list().ordersListResponse(caller);
    expect(bodies(SortingPaths.sortedOrders).at(-1)?.pageNo).toBe(1);
    // A reload replaces the 90 orders instead of adding to them.
    expect(list().ordersList.map((o) => o.id)).toEqual([500, 501]);
  });

  it('lets the latest reload win and keeps the list on a failure', async () => {
    const slow = held();
    backend.once('POST', SortingPaths.sortedOrders, slow.reply);
    const first = list().ordersListResponse(caller);
    // The first request must have taken the held reply before the next one is queued; otherwise
    // the second load could receive it.
    await vi.waitFor(() => expect(backend.callsTo(SortingPaths.sortedOrders)).toHaveLength(1));
    backend.once('POST', SortingPaths.sortedOrders, orders(7, 1, 1));
    await list().ordersListResponse(caller);
    slow.release(orders(1, 30, 45));
    await first;
    // The older answer arrives last with 30 orders and is dropped, leaving the one order of the
    // later load.
    expect(list().ordersList.map((o) => o.id)).toEqual([7]);

    backend.once('POST', SortingPaths.sortedOrders, reply('500'));
    await list().ordersListResponse(caller);
    expect(list().ordersList.map((o) => o.id)).toEqual([7]);
    // A single notice: the overtaken load raised none, and the refused answer gives the title used
    // for failures of kind 'answer'.
    expect(dialogs.map((d) => [d.title, d.message])).toEqual([
      ['Orders List Failed', 'Refused by the server'],
    ]);
    // The notice's button runs the caller's closeScreen, as showErrorDialog hands it over.
    dialogs[0].onPress?.();
    expect(closeScreen).toHaveBeenCalledTimes(1);
    expect(list().isLoading).toBe(false);
  });

  it('leaves the list as it was when a page comes without an envelope', async () => {
    backend.once('POST', SortingPaths.sortedOrders, orders(1, 2, 2));
    await list().ordersListResponse(caller);
    backend.once('POST', SortingPaths.sortedOrders, reply('200', null));
    await list().ordersListResponse(caller);
    // The two sides part here: the orders stay, while ordersResponse follows the last successful
    // answer and becomes null.
    expect([list().ordersList.length, list().ordersResponse]).toEqual([2, null]);
  });
});

describe('the pending delivery orders', () => {
  const pending = () => readHolder(PendingDOsProvider);

  it('keeps the orders held when a reload is refused', async () => {
    backend.once('GET', SortingPaths.pendingDOs, reply('200', [{ invoiceId: 101 }, { invoiceId: 102 }]));
    await pending().ordersListResponse(caller);
    backend.once('GET', SortingPaths.pendingDOs, reply('400', null, 'No centre'));
    await pending().ordersListResponse(caller);
    // The refusal raises a notice but does not clear the two orders already read.
    expect(pending().pendingDOs.map((o) => o.invoiceId)).toEqual([101, 102]);
    expect(dialogs.map((d) => d.title)).toEqual(['Pending DOs List Failed']);
    expect(urls(SortingPaths.pendingDOs)[0]).toContain('?userID=1003');
  });
});

describe('the details of a completed sort', () => {
  const completed = () => readHolder(SortingCompletedProvider);

  it('never shows the lines of another sort and stays loading until the last load ended', async () => {
    backend.once('GET', SortingPaths.savedLines, reply('200', [{ rCategoryName: 'Plastic', buyerQty: 12 }]));
    await completed().getSortedDeliveryOrderSubCategoriesController(caller, 2);
    expect(completed().subCategoryList.map((l) => l.buyerQty)).toEqual([12]);

    const older = held();
    const newer = held();
    backend.once('GET', SortingPaths.savedLines, older.reply);
    backend.once('GET', SortingPaths.savedLines, newer.reply);
    const first = completed().getSortedDeliveryOrderSubCategoriesController(caller, 3);
    // Checked before anything is awaited: starting a load for sort 3 must clear the lines of sort
    // 2 at once, not when the answer comes.
    expect(completed().subCategoryList).toEqual([]);
    // Two calls are the finished load of sort 2 and the open one of sort 3. Waiting for them makes
    // sure that sort 3 takes the older reply and sort 4 the newer.
    await vi.waitFor(() => expect(backend.callsTo(SortingPaths.savedLines)).toHaveLength(2));
    const second = completed().getSortedDeliveryOrderSubCategoriesController(caller, 4);
    newer.release(reply('200', [{ rCategoryName: 'Paper' }]));
    await second;
    // The newest load has ended, yet the overtaken one is still open and counts as loading.
    expect(completed().isLoading).toBe(true);
    older.release(reply('200', [{ rCategoryName: 'Glass' }]));
    await first;
    expect(completed().isLoading).toBe(false);
    // Glass came in last but belongs to the overtaken load, so Paper stays.
    expect(completed().subCategoryList.map((l) => l.rCategoryName)).toEqual(['Paper']);
    expect(urls(SortingPaths.savedLines).at(-1)).toMatch(/\?sortedDeliveryOrderId=4$/);
  });

  // Both detail loads follow the same rules and differ in path and in the name of the id
  // parameter.
  it.each([
    [
      'the request orders',
      (id: number) => completed().getRequestsByInvoiceIdController(caller, id),
      SortingPaths.requests,
      'InvoiceId',
    ],
    [
      'the category lines',
      (id: number) => completed().getSortedDeliveryOrderSubCategoriesController(caller, id),
      SortingPaths.savedLines,
      'sortedDeliveryOrderId',
    ],
  ])(
    'stores no %s for an answer without data, and keeps them on a failure',
    async (_name, load, path, param) => {
      backend.once('GET', path, reply('200', null));
      await load(90);
      expect([completed().requestList, completed().subCategoryList]).toEqual([[], []]);
      // The `$` makes sure that the id is the whole value and that no further parameter follows.
      expect(urls(path)[0]).toMatch(new RegExp(`\\?${param}=90$`));
      backend.once('GET', path, reply('500', null, 'Down'));
      await load(90);
      // One notice after two loads: the answer without data counted as a success and raised none.
      expect(dialogs.map((d) => [d.title, d.message])).toEqual([['Failed', 'Down']]);
    },
  );

  it('asks for the delivery orders of a sort by its id, first page of ten', async () => {
    backend.once(
      'POST',
      SortingPaths.sortedInvoice,
      reply('200', { data: [{ catSeq: 'DO-90', totalQty: 20 }] }),
    );
    await completed().orderDoCompletedSorting(caller, 2);
    expect(bodies(SortingPaths.sortedInvoice)).toEqual([
      { sortedDeliveryOrderId: 2, pageNo: 1, pageSize: 10 },
    ]);
    // The invoice keeps its own envelope, so the orders sit one level down, in its `data`.
    expect(completed().invoiceData?.data?.[0]?.catSeq).toBe('DO-90');
  });

  it('asks for the counts with the text null when no user is known', async () => {
    UserDetailStorage.userId = null;
    backend.once('GET', SortingPaths.counts, reply('200', { pendingDo: 2 }));
    await completed().sortingTaskQtyListController(() => {});
    // A missing user does not stop the request; the null id goes out as the word null.
    expect(urls(SortingPaths.counts)[0]).toMatch(/\?userid=null$/);
    // The reply names one count of the three, and the others may be absent without failing the
    // read.
    expect(completed().deliveryCounts?.pendingDo).toBe(2);
  });
});
