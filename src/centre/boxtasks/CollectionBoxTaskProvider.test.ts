/*
 * Tests CollectionBoxTaskProvider against a fake back end: its paged lists, its actions with their
 * failure notices, and the rule that decides when a task is complete. Each test sets the reply for
 * a path, calls the holder, then checks the holder's state, the request bodies sent and the
 * notices recorded. Notices go to a shared array and screen closings to a spy, both cleared before
 * each test. Setting a reply again for the same path replaces the earlier one, which is how a test
 * moves from success to refusal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holderRegistry, readHolder, register } from '../../base/holders/registry';
import type { FakeApiBackend, FakeReply } from '../../core/api/FakeApiBackend';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { resetSessionHolders } from '../../core/session/sessionReset';
import { setUpFakeBackEnd } from '../../test/fakeBackEnd';
import { BoxTaskPaths, CollectionBoxTaskProvider, completesTask } from './CollectionBoxTaskProvider';
import { OrderBagSummaryData } from '../shared/boxTaskModels';
import { recordingCaller, type RecordedCallerNotice } from '../../ui/dialogs/noticeCaller.test-support';

/** The notices the screens were handed. */
const dialogs: RecordedCallerNotice[] = [];

let backend: FakeApiBackend;
/**
 * Builds the answer envelope. Any code other than "200" makes a refusal that carries the message;
 * a call that fails without an answer is made with backend.offline instead.
 */
const reply = (code: string, data: unknown = null, message = 'Refused by the server'): FakeReply => ({
  body: { message, status: code === '200' ? 'Success' : 'Failed', code, data },
});
/**
 * The total is given apart from the count, so tasks(1, 30, 31) is a full page with one record
 * still to come. The body says page 1 every time, which does no harm because asPage takes the page
 * number from the request.
 */
const tasks = (from: number, count: number, totalRecords: number) =>
  reply('200', {
    pageNumber: 1,
    pageSize: 30,
    totalRecords,
    data: Array.from({ length: count }, (_, i) => ({ orderId: from + i, orderSeq: `OP-${from + i}` })),
  });
/**
 * The total equals the number of codes, so these replies leave no further page to load.
 */
const bags = (...codes: string[]) =>
  reply('200', {
    pageNumber: 1,
    pageSize: 30,
    totalRecords: codes.length,
    data: codes.map((c) => ({ bagBarcode: c })),
  });

/**
 * Looked up on each call, because beforeEach disposes the holders and registers them anew. An
 * instance kept in a constant would belong to an earlier test.
 */
const holder = () => readHolder(CollectionBoxTaskProvider);
const closeScreen = vi.fn();
const caller = recordingCaller((notice) => dialogs.push(notice), closeScreen);
const bodies = (path: string) => backend.callsTo(path).map((r) => r.body as Record<string, unknown>);

beforeEach(() => {
  ({ backend } = setUpFakeBackEnd());
  // The id 1003 saved here is the one the request bodies are expected to carry as
  // collectionCenterId and collectorId.
  UserDetailStorage.saveUserDetails('t', 'r', 1003, 'Centre', 'BUYR', '1', '11', 'Riverton');
  dialogs.length = 0;
  closeScreen.mockReset();
  holderRegistry.disposeAll();
  holderRegistry.install([register(CollectionBoxTaskProvider)]);
});
afterEach(() => {
  holderRegistry.disposeAll();
  vi.restoreAllMocks();
});

describe('the box task lists', () => {
  it.each([
    ['30 of 30 ends the list', 30, 30, false],
    ['30 of 31 leaves more', 30, 31, true],
  ])('%s', async (_name, count, total, more) => {
    backend.on('POST', BoxTaskPaths.tasks, tasks(1, count, total));
    await holder().taskListResponseAssigned({ search: '' });
    const list = holder().lists.assigned;
    // One is added to pageNumber to give the page asked for next: after page 1 that is 2, whether
    // or not more records exist.
    expect([holder().assignedTasks.length, list.hasMore, list.pageNumber + 1]).toEqual([count, more, 2]);
    expect(bodies(BoxTaskPaths.tasks)[0]).toEqual({
      collectionCenterId: 1003,
      status: 'UnAssigned',
      pageNumber: 1,
      pageSize: 30,
      searchText: '',
    });
  });

  it('keeps its place on an empty further page, and a reload after three pages asks for page 1', async () => {
    backend.on('POST', BoxTaskPaths.tasks, (request) => {
      const page = (request.body as { pageNumber: number }).pageNumber;
      // Pages 1 to 3 bring 30 tasks each, with ids from 100, 200 and 300. Page 4 is empty although
      // the total claims 200.
      return page === 4 ? tasks(0, 0, 200) : tasks(page * 100, 30, 200);
    });
    await holder().taskListResponseAccepted();
    // Asks for pages 2, 3 and 4. The empty fourth adds nothing, so 3 × 30 = 90 tasks remain, and
    // 90 is below 200, so hasMore stays true.
    for (let i = 0; i < 3; i++) await holder().taskListResponseAccepted({ listen: true });
    expect(holder().acceptedTasks).toHaveLength(90);
    expect(holder().lists.accepted.hasMore).toBe(true);
    expect(bodies(BoxTaskPaths.tasks).map((b) => b.pageNumber)).toEqual([1, 2, 3, 4]);
    // The empty page did not move the list's place, so this asks for page 4 again and not for page
    // 5.
    await holder().taskListResponseAccepted({ listen: true });
    expect(bodies(BoxTaskPaths.tasks).at(-1)?.pageNumber).toBe(4);
    expect(holder().acceptedTasks).toHaveLength(90);
    await holder().taskListResponseAccepted();
    // No search was given, so loadTasks stored its default, null, and the body carries that rather
    // than an empty text.
    expect(bodies(BoxTaskPaths.tasks).at(-1)).toMatchObject({
      status: 'Accepted',
      pageNumber: 1,
      searchText: null,
    });
    expect(holder().acceptedTasks).toHaveLength(30);
  });

  it('keeps the tasks shown on a refused or failed load, and tells nobody', async () => {
    backend.on('POST', BoxTaskPaths.tasks, tasks(1, 2, 2));
    await holder().taskListResponseCompleted('');
    // The code is compared as exact text, so "200.0" is a refusal even though it looks like the
    // number 200.
    backend.on('POST', BoxTaskPaths.tasks, reply('200.0'));
    await holder().taskListResponseCompleted('');
    backend.offline = true;
    await holder().taskListResponseCompleted('');
    expect(holder().completedTasks.map((t) => t.orderId)).toEqual([1, 2]);
    // The task lists are built without an onFailure handler, so neither the refusal nor the failed
    // call reaches a dialog.
    expect(dialogs).toEqual([]);
  });

  it('keeps the tasks and the bags shown when a first page comes back without data', async () => {
    backend.on('POST', BoxTaskPaths.tasks, tasks(1, 2, 2));
    backend.on('POST', BoxTaskPaths.bags, bags('BAG-1'));
    await holder().taskListResponseAssigned({ search: '' });
    await holder().bagsListResponse(7);
    // A success whose data is null: asPage passes on no page at all, and noDataKeepsAll makes both
    // lists keep their items.
    backend.on('POST', BoxTaskPaths.tasks, reply('200'));
    backend.on('POST', BoxTaskPaths.bags, reply('200'));
    await holder().taskListResponseAssigned({ search: '' });
    await holder().bagsListResponse(7);
    expect(holder().assignedTasks.map((t) => t.orderId)).toEqual([1, 2]);
    expect(holder().bags.map((b) => b.bagBarcode)).toEqual(['BAG-1']);
  });

  it('lets the newest first page win over an older one, and drops the older further page', async () => {
    let releaseOld!: (reply: FakeReply) => void;
    // Page 2 of the old search waits on this promise, so the test decides when its answer arrives.
    const held = new Promise<FakeReply>((resolve) => (releaseOld = resolve));
    backend.on('POST', BoxTaskPaths.tasks, (request) => {
      const body = request.body as { pageNumber: number; searchText: string };
      if (body.pageNumber === 2) return held;
      return body.searchText === 'Mall' ? tasks(500, 1, 1) : tasks(1, 30, 90);
    });
    await holder().taskListResponseAssigned({ search: '' });
    const older = holder().taskListResponseAssigned({ listen: true });
    // The new search finishes its first page while page 2 of the old one is still waiting.
    await holder().taskListResponseAssigned({ search: 'Mall' });
    releaseOld(tasks(31, 30, 90));
    await older;
    // The late answer held tasks 31 to 60. Had it been appended, they would stand here after 500.
    expect(holder().assignedTasks.map((t) => t.orderId)).toEqual([500]);
    expect(bodies(BoxTaskPaths.tasks).at(-1)?.searchText).toBe('Mall');
  });
});

describe('the bag list', () => {
  it('empties on a refused answer only, and drops the bags of another task at once', async () => {
    backend.on('POST', BoxTaskPaths.bags, bags('BAG-0001', 'BAG-0002'));
    await holder().bagsListResponse(9002);
    expect(bodies(BoxTaskPaths.bags)[0]).toEqual({
      orderPickupId: 9002,
      status: 'all',
      pageNumber: 1,
      pageSize: 30,
    });
    // A call without an answer is not of the kind "answer", so the bag list's onFailure leaves
    // both bags in place. The 404 below is an answer, and empties them.
    backend.offline = true;
    await holder().bagsListResponse(9002);
    expect(holder().bags).toHaveLength(2);
    backend.offline = false;
    backend.on('POST', BoxTaskPaths.bags, reply('404'));
    await holder().bagsListResponse(9002);
    expect(holder().bags).toEqual([]);

    // The refusal has emptied the list, so it is filled again first; otherwise there would be no
    // bags of task 9002 left to drop.
    backend.on('POST', BoxTaskPaths.bags, bags('BAG-0001'));
    await holder().bagsListResponse(9002);
    let release!: (reply: FakeReply) => void;
    backend.on('POST', BoxTaskPaths.bags, new Promise<FakeReply>((resolve) => (release = resolve)));
    // Not awaited, because the next check looks at the list while the load for 9003 is still open.
    // The changed order id makes the provider use loadFirst instead of refresh, which drops the
    // old bags at once.
    const other = holder().bagsListResponse(9003);
    expect(holder().bags).toEqual([]);
    release(bags('BAG-0301'));
    await other;
    expect(holder().bags.map((b) => b.bagBarcode)).toEqual(['BAG-0301']);
  });
});

describe('the actions', () => {
  // Each row gives a name, the path, the call, the notice title and the text for a failed call.
  // The call is wrapped in a function so that the holder is looked up inside the test, after
  // beforeEach has registered it.
  it.each([
    [
      'acceptance',
      BoxTaskPaths.accept,
      () => holder().acceptOrder(caller, 9001),
      'Failed',
      'An error occurred while accepting the order.',
    ],
    [
      'barcode check',
      BoxTaskPaths.validate,
      () => holder().validateBagBarcodes(caller, 'BAG-0001'),
      'Invalid Barcode',
      'An error occurred while validating the barcode.',
    ],
    [
      'completion',
      BoxTaskPaths.complete,
      () => holder().completeOrder(caller, '9002'),
      'Failed',
      'An error occurred while completing the order',
    ],
  ])(
    '%s: only "200" succeeds; a failure is told and its button closes the calling screen',
    async (_name, path, run, title, callFailed) => {
      backend.on('POST', path, reply('200', { weight: 5, reqSeq: 'RO-1' }));
      expect(await run()).toBe(true);
      expect(dialogs).toEqual([]);
      for (const code of ['200.0', '500']) {
        backend.on('POST', path, reply(code));
        expect(await run()).toBe(false);
      }
      backend.offline = true;
      expect(await run()).toBe(false);
      // The codes "200.0" and "500" give the server's own message; the offline call has none to
      // show, so the provider's text stands in. The title is the same for all three.
      expect(dialogs.map((d) => [d.title, d.message])).toEqual([
        [title, 'Refused by the server'],
        [title, 'Refused by the server'],
        [title, callFailed],
      ]);
      // One button is pressed out of three notices, so exactly one closing is expected. The press
      // runs through caller.closeScreen to the spy.
      dialogs[0].onPress?.();
      expect(closeScreen).toHaveBeenCalledOnce();
    },
  );

  it('sends the acceptance with the centre as collector and a local time without zone', async () => {
    backend.on('POST', BoxTaskPaths.accept, reply('200'));
    await holder().acceptOrder(caller, 9001);
    const body = bodies(BoxTaskPaths.accept)[0];
    // Comparing the key list also proves that no further field is sent.
    expect(Object.keys(body)).toEqual(['orderPickupId', 'collectorId', 'acceptedAt']);
    expect(body).toMatchObject({ orderPickupId: 9001, collectorId: 1003 });
    // The pattern ends after the milliseconds, so a trailing Z or an offset would fail it.
    expect(body.acceptedAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
  });

  it('keeps a validated barcode with its code; a refused one leaves the previous', async () => {
    backend.on('POST', BoxTaskPaths.validate, reply('200', { weight: 5, reqSeq: 'RO-1' }));
    await holder().validateBagBarcodes(caller, 'BAG-0001');
    backend.on('POST', BoxTaskPaths.validate, reply('400'));
    await holder().validateBagBarcodes(caller, 'BAG-0002');
    // The refused check never reached onSuccess, so the record of BAG-0001 is still held.
    // barcodeFor compares the code, so BAG-0002 gets null and not the other bag's weight of 5.
    expect(holder().barcodeFor('BAG-0001')?.weight).toBe(5);
    expect(holder().barcodeFor('BAG-0002')).toBeNull();
  });

  it('saves the weight as typed text, and a failure leaves the screen open', async () => {
    backend.on('POST', BoxTaskPaths.saveBag, reply('200'));
    expect(await holder().saveBagQty(caller, '10.50', 'BAG-0001')).toBe(true);
    // Sent as text, "10.50" keeps its last zero; as a number it would go out as 10.5.
    expect(bodies(BoxTaskPaths.saveBag)[0]).toEqual({ barcode: 'BAG-0001', bagWeight: '10.50' });
    backend.offline = true;
    expect(await holder().saveBagQty(caller, '10.50', 'BAG-0001')).toBe(false);
    expect(dialogs.map((d) => d.message)).toEqual(['An error occurred while updating the quantity.']);
    // saveBagQty passes false for `closes`, so this button runs an empty handler and the screen
    // stays.
    dialogs[0].onPress?.();
    expect(closeScreen).not.toHaveBeenCalled();
    expect(holder().isSubmitting).toBe(false);
  });

  it('keeps the bag totals with their task, and a failed load gives none and keeps them', async () => {
    backend.on('GET', BoxTaskPaths.summary, reply('200', { totalBags: 2, scannedBags: 1 }));
    expect((await holder().getBagCountDetails(caller, '9002'))?.scannedBags).toBe(1);
    expect(backend.callsTo(BoxTaskPaths.summary)[0].url).toContain('orderId=9002');
    backend.on('GET', BoxTaskPaths.summary, reply('500'));
    // The call gives null although the older totals are still held, so the caller can tell that
    // nothing fresh was loaded.
    expect(await holder().getBagCountDetails(caller, '9002')).toBeNull();
    // Loaded under the text "9002" and asked for by number: summaryFor turns the id into text
    // before it compares.
    expect(holder().summaryFor(9002)?.totalBags).toBe(2);
    expect(holder().summaryFor(9003)).toBeNull();
    expect(dialogs.map((d) => [d.title, d.message])).toEqual([['Failed', 'Refused by the server']]);
  });

  it('forgets the user at a session end', async () => {
    backend.on('POST', BoxTaskPaths.tasks, tasks(1, 1, 1));
    await holder().taskListResponseAssigned();
    // The provider signs up for the reset in its constructor, so it must exist before this call;
    // the load above has created it.
    resetSessionHolders();
    expect(holder().assignedTasks).toEqual([]);
  });
});

describe('the completion decision', () => {
  const summary = (totalBags?: number, scannedBags?: number) =>
    OrderBagSummaryData.fromJson({ totalBags, scannedBags });
  // In the third row both counts are undefined and so equal to each other. The separate check for
  // an undefined total is what keeps such a task open.
  it.each([
    ['every bag of the fresh summary scanned', summary(2, 2), true],
    ['a bag left', summary(2, 1), false],
    ['a summary without counts', summary(), false],
    ['no fresh summary (the reload failed)', null, false],
  ])('%s', (_name, fresh, expected) => {
    expect(completesTask(fresh)).toBe(expected);
  });
});
