/*
 * Checks how missed orders are listed and reassigned, one at a time or several together, against a
 * fake back end. The list, the form for one order and the form for several live in one holder,
 * which also keeps the collector's slots and the reasons. A test fills a form through the setters,
 * sends it with a dialog host, then compares the request bodies, the errors shown and what is left
 * of the form. Replies held back in promises let the tests decide which of two overlapping calls
 * finishes first. The time rules for both forms are also tested directly, without the holder.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holderRegistry, readHolder, register } from '../../base/holders/registry';
import type { FakeApiBackend, FakeReply } from '../../core/api/FakeApiBackend';
import { ReassignCollectorSlot, RescheduleReasonModel } from '../../core/models/orderActionRecords';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { resetSessionHolders } from '../../core/session/sessionReset';
import { setUpFakeBackEnd } from '../../test/fakeBackEnd';
import { recordingScreen } from '../requestOrders/orderListScreen.test-support';
import { UserProfileProvider } from '../../auth/UserProfileProvider';
import { ORDER_LIST_PATH, OrdersListProvider } from './RequestOrderListHolders';
import { OrderData } from './requestOrderModels';
import {
  ReassignOrdersListProvider,
  ReassignPaths,
  type ReassignDialogHost,
} from './ReassignOrdersListProvider';
import { bulkReassignTime, reassignTime } from './reassignRules';

let backend: FakeApiBackend;
/**
 * Both the list screen and the dialog's screen report here. The array it pushes to is declared
 * further down and assigned before each test, which works because this function runs only when an
 * error is shown.
 */
const record = ({ title, message }: { title: string; message: string }) => shownErrors.push([title, message]);
const listScreen = recordingScreen(record, vi.fn());

const ok = (data: unknown): FakeReply => ({
  body: { code: '200', message: 'Success', status: 'Success', data },
});
/**
 * An answered call whose body carries another code. It takes a different path from a failed call
 * and so gets a different dialog title.
 */
const refused = (message: string): FakeReply => ({
  body: { code: '400', message, status: 'Failed', data: null },
});
/**
 * The answer says page 1 whichever page was asked for. The paging test still reaches page 3, so
 * the holder's page number does not come from this field.
 */
const page = (ids: number[], totalRecords: number) =>
  ok({
    pageNumber: 1,
    pageSize: 10,
    totalRecords,
    data: ids.map((reqId) => ({
      reqId,
      reqSeq: `RO-${reqId}`,
      latitude: 1,
      longitude: 1,
      requestDetails: [],
    })),
  });
const bodies = (path: string) => backend.callsTo(path).map((r) => r.body as Record<string, unknown>);

function host() {
  return {
    screen: recordingScreen(record, vi.fn()),
    listScreen,
    success: vi.fn<ReassignDialogHost['success']>(),
    closeAll: vi.fn<() => void>(),
    // The dialog counts as open for the whole test, also while a reply is held back.
    isShown: () => true,
  };
}

const holder = () => readHolder(ReassignOrdersListProvider);
const slot = (fields: Record<string, unknown>) => ReassignCollectorSlot.fromJson(fields);
const ORDER = OrderData.fromJson({
  reqId: 30001,
  reqSeq: 'RO-30001',
  latitude: 1,
  longitude: 1,
  requestDetails: [],
});

let shownErrors: [string, string][];

beforeEach(() => {
  ({ backend } = setUpFakeBackEnd());
  UserDetailStorage.saveUserDetails('t', 'r', 1002, 'Leila', 'SUPN', '98765', '11', 'Riverton');
  holderRegistry.disposeAll();
  holderRegistry.install([
    register(UserProfileProvider),
    register(OrdersListProvider),
    register(ReassignOrdersListProvider),
  ]);
  readHolder(UserProfileProvider).selectedProjectId = '2';
  // A new array for each test, so errors of an earlier test are not counted.
  shownErrors = [];
});
afterEach(() => {
  holderRegistry.disposeAll();
  vi.restoreAllMocks();
});

/** A form with collector 1011, a date, the third schedule slot and reason 7. */
function fillOneOrderForm() {
  const h = holder();
  // The reasons must be in place before setReason is called below, since it finds the id 7 by
  // looking up the description among them.
  h.reasons = [RescheduleReasonModel.fromJson({ lineId: 7, description: 'Collector unavailable' })];
  // The collector comes first because setting it clears the slots, the chosen tile, the slot text
  // and the reason; set later, it would undo the rest of the form.
  h.setCollector('1011');
  // Months count from 0, so this is 29 December and is sent as "2026-12-29".
  h.setDate(new Date(2026, 11, 29));
  h.slots = [501, 502, 503].map((slotId, i) =>
    slot({ slotId, slotDuration: 60, conSlotshiftType: 'ScheduleSlot', slot: `0${9 + i}:00 AM` }),
  );
  // Tiles count from 0: index 2 is the third slot, with slotId 503.
  h.setSelectedIndex(2);
  h.setSelectedSlot('11:00 AM - 12:00 PM');
  h.setReason('Collector unavailable');
}

describe('the missed-order list', () => {
  it.each<
    [
      string,
      Parameters<ReassignOrdersListProvider['ordersListResponse']>[2],
      () => void,
      Record<string, unknown>,
    ]
  >([
    [
      'without filters and project',
      {},
      () => (readHolder(UserProfileProvider).selectedProjectId = undefined),
      {
        collectorId: 0,
        status: 'REASSIGN',
        pageno: 1,
        pagesize: 10,
        cityId: null,
        sortBy: null,
        selectedType: null,
      },
    ],
    [
      'with every filter',
      {
        collectorId: 1011,
        selectedCity: 11,
        filterDate: '2026-12-27',
        searchText: '30001',
        selectedSort: 'Scheduled Date',
        selectedType: 'Domestic Requestor',
      },
      () => {},
      {
        collectorId: 1011,
        status: 'REASSIGN',
        pageno: 1,
        pagesize: 10,
        cityId: 11,
        projectId: 2,
        filterDate: '2026-12-27',
        catSeq: 30001,
        sortBy: 'SCHEDULE_DATE',
        selectedType: 'Domestic Requestor',
      },
    ],
    [
      'with a search text of letters and the "Order ID" sort',
      { searchText: 'RO', selectedSort: 'Order ID' },
      () => {},
      {
        collectorId: 0,
        status: 'REASSIGN',
        pageno: 1,
        pagesize: 10,
        cityId: null,
        projectId: 2,
        catSeq: null,
        sortBy: null,
        selectedType: null,
      },
    ],
  ])('asks %s', async (_, filters, arrange, body) => {
    // Must run before the load: the first row uses it to take away the project that the common
    // setup has chosen.
    arrange();
    backend.on('POST', ORDER_LIST_PATH, () => page([1], 1));
    await holder().ordersListResponse(listScreen, false, filters);
    // The strict comparison also settles which keys may be present. Without a project there is no
    // projectId, and without a search no catSeq, whereas a search for letters does send catSeq, as
    // null.
    expect(bodies(ORDER_LIST_PATH)[0]).toStrictEqual(body);
  });

  it('pages while it holds fewer orders than the total; a next page without rows keeps its place', async () => {
    // One answer for each expected request: ten rows, none, then the last two of a total of 12.
    // The middle one stands for a page that comes back empty although orders are still due.
    const answers = [page([1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 12), page([], 12), page([11, 12], 12)];
    backend.on('POST', ORDER_LIST_PATH, () => answers.shift()!);
    const h = holder();
    await h.ordersListResponse(listScreen, false, { selectedCity: 11, selectedType: 'Domestic Requestor' });
    expect([h.orders.length, h.hasMore, h.pageNo, h.totalRecords]).toEqual([10, true, 2, 12]);
    await h.ordersListResponse(listScreen, true);
    // The empty page does not move the place on, so the next call asks for page 2 again; the
    // recorded page numbers are 1, 2, 2.
    expect([h.orders.length, h.hasMore, h.pageNo]).toEqual([10, true, 2]);
    await h.ordersListResponse(listScreen, true);
    // All 12 orders are held, so loading stops. The page number still moves on to 3, one past the
    // last page loaded.
    expect([h.orders.length, h.hasMore, h.pageNo]).toEqual([12, false, 3]);
    // Only the first call named a city and a requester type; the two next-page calls passed no
    // filters and repeat the kept ones.
    expect(bodies(ORDER_LIST_PATH).map((b) => [b.pageno, b.cityId, b.selectedType])).toEqual([
      [1, 11, 'Domestic Requestor'],
      [2, 11, 'Domestic Requestor'],
      [2, 11, 'Domestic Requestor'],
    ]);
  });

  it('keeps page 1 and more pages after a reload without rows', async () => {
    backend.on('POST', ORDER_LIST_PATH, () => page([], 0));
    await holder().ordersListResponse(listScreen, false);
    // An empty first page does not end the paging here, even with a total of 0: hasMore stays true
    // and a next-page call asks for page 1 once more.
    expect([holder().orders, holder().hasMore, holder().pageNo]).toEqual([[], true, 1]);
    await holder().ordersListResponse(listScreen, true);
    expect(bodies(ORDER_LIST_PATH).map((b) => b.pageno)).toEqual([1, 1]);
  });

  it.each<[string, FakeReply, string]>([
    ['a refused list', refused('No orders for you'), 'Orders List Failed'],
    ['a failed call', { status: 500, body: 'down' }, 'something went wrong!'],
  ])('shows %s under its title', async (_, reply, title) => {
    backend.on('POST', ORDER_LIST_PATH, () => reply);
    await holder().ordersListResponse(listScreen, false);
    expect(shownErrors.map(([t]) => t)).toEqual([title]);
  });

  it('keeps only the latest first page: a refresh during the reload after a reassignment replaces the list once', async () => {
    let release!: (reply: FakeReply) => void;
    const answers: (FakeReply | Promise<FakeReply>)[] = [
      new Promise<FakeReply>((resolve) => (release = resolve)),
      page([30002], 1),
    ];
    backend.on('POST', ORDER_LIST_PATH, () => answers.shift()!);
    const h = holder();
    const reload = h.ordersListResponse(listScreen, false);
    // Waiting for the first request makes sure it takes the held reply and leaves the ready one
    // for the refresh.
    await vi.waitFor(() => expect(backend.callsTo(ORDER_LIST_PATH)).toHaveLength(1));
    await h.ordersListResponse(listScreen, false);
    // The older reload is answered last and with two orders. Its rows must be dropped, or order
    // 30001 would return to a list the refresh has already replaced.
    release(page([30001, 30002], 2));
    await reload;
    expect(h.orders.map((o) => o.reqId)).toEqual([30002]);
  });
});

describe('one order', () => {
  it('sends the choice and the tapped slot, clears the form but the tile and reason id, reloads and says so', async () => {
    backend.on('POST', ReassignPaths.reassignOrder, () => ok(true));
    backend.on('POST', ORDER_LIST_PATH, () => page([], 0));
    const h = holder();
    // Loading the list with filters first gives the reload after the reassignment something to
    // keep.
    await h.ordersListResponse(listScreen, false, {
      selectedCity: 11,
      selectedSort: 'Scheduled Date',
      selectedType: 'Domestic Requestor',
    });
    fillOneOrderForm();
    const dialog = host();
    expect(await h.reassignOrder(dialog, ORDER, '60', 503, 'ScheduleSlot')).toBe(true);
    // The collector was chosen as the text "1011" and is sent as a number, while the duration
    // stays the text "60". The reason goes out twice, as its description and as the id found for
    // it.
    expect(bodies(ReassignPaths.reassignOrder)).toStrictEqual([
      {
        reqId: 30001,
        collectorId: 1011,
        reassigndate: '2026-12-29',
        reassignTime: '11:00 AM - 12:00 PM',
        rejectedreason: 'Collector unavailable',
        slotId: 503,
        slotType: 'ScheduleSlot',
        slotDuration: '60',
        rejectedReasonId: 7,
      },
    ]);
    expect([h.selectedCollectorId, h.selectedDate, h.selectedSlot, h.selectedReason, h.slots]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      [],
    ]);
    expect([h.selectedIndex, h.selectedReasonId]).toEqual([2, 7]);
    // The success button gets the host's closeAll itself, as this form has already been cleared by
    // now. The form for several orders is cleared by its button instead.
    expect(dialog.success).toHaveBeenCalledWith('Order Re-Assigned Successfully', 'Success', dialog.closeAll);
    // The reload keeps the filters the tab shows.
    await vi.waitFor(() => expect(bodies(ORDER_LIST_PATH)).toHaveLength(2));
    // The collector is 0 because the list was loaded without one; the 1011 chosen in the form must
    // not turn into a list filter.
    expect(bodies(ORDER_LIST_PATH)[1]).toMatchObject({
      collectorId: 0,
      pageno: 1,
      cityId: 11,
      sortBy: 'SCHEDULE_DATE',
      selectedType: 'Domestic Requestor',
    });
  });

  it('sends one request for a second "Confirm" while the first runs', async () => {
    let release!: (reply: FakeReply) => void;
    backend.on('POST', ReassignPaths.reassignOrder, () => new Promise<FakeReply>((r) => (release = r)));
    backend.on('POST', ORDER_LIST_PATH, () => page([], 0));
    fillOneOrderForm();
    const dialog = host();
    const first = holder().reassignOrder(dialog, ORDER, '60', 503, 'ScheduleSlot');
    const second = holder().reassignOrder(dialog, ORDER, '60', 503, 'ScheduleSlot');
    // The handler assigns the release function when the request arrives, so the test has to wait
    // for it before it can answer.
    await vi.waitFor(() => expect(release).toBeDefined());
    release(ok(true));
    expect(await Promise.all([first, second])).toEqual([true, true]);
    expect(backend.callsTo(ReassignPaths.reassignOrder)).toHaveLength(1);
    expect(dialog.success).toHaveBeenCalledTimes(1);
  });

  // A refusal and a failed call differ in title only. In both cases the form keeps its values, so
  // the user can confirm again without choosing everything anew.
  it.each<[string, FakeReply | 'offline', string]>([
    ['refused', refused('Slot is full'), 'Orders List Failed!'],
    ['offline', 'offline', 'something went wrong!'],
  ])('keeps the choice and never says success when %s', async (_, reply, title) => {
    backend.on('POST', ReassignPaths.reassignOrder, () => reply);
    fillOneOrderForm();
    const dialog = host();
    expect(await holder().reassignOrder(dialog, ORDER, '60', 503, 'ScheduleSlot')).toBe(false);
    expect(dialog.success).not.toHaveBeenCalled();
    expect(shownErrors.map(([t]) => t)).toEqual([title]);
    expect([holder().selectedCollectorId, holder().selectedReason]).toEqual([
      '1011',
      'Collector unavailable',
    ]);
  });

  it('sends nothing without a collector', async () => {
    const dialog = host();
    expect(await holder().reassignOrder(dialog, ORDER, '60', 503, 'ScheduleSlot')).toBe(false);
    expect(backend.callsTo(ReassignPaths.reassignOrder)).toHaveLength(0);
    // The missing collector is reported through the same error dialog as a failed call, but before
    // any request is made.
    expect(shownErrors).toEqual([['something went wrong!', 'Please select collector']]);
  });

  it('starts afresh from a new collector: slots, tile, slot text and reason go, the reason id stays', () => {
    fillOneOrderForm();
    const h = holder();
    // The slot map belongs to the form for several orders, yet choosing a collector in the form
    // for one order empties it too.
    h.orderSlots.set(1, 'x');
    h.setCollector('1001');
    expect([
      h.slots,
      h.orderSlots.size,
      h.selectedSlot,
      h.selectedIndex,
      h.selectedReason,
      h.selectedReasonId,
    ]).toEqual([[], 0, undefined, undefined, undefined, 7]);
  });

  // Only a flexible slot replaces the chosen "11:00 AM", with its own slot text or with its start
  // and end joined by a dash. If the end is missing, the chosen time stands. Without a type, the
  // first slot's own type decides, and "flexibleSlot" with a small f counts as well.
  it.each<[string, string | undefined, Record<string, unknown>[], string | undefined]>([
    ['a schedule slot', 'ScheduleSlot', [{ slot: '09:00 AM' }], '11:00 AM'],
    [
      'a flexible slot with its own time',
      'FlexibleSlot',
      [{ slot: '09:00 AM - 01:00 PM' }],
      '09:00 AM - 01:00 PM',
    ],
    [
      'a flexible slot by its first entry',
      undefined,
      [{ conSlotshiftType: 'flexibleSlot', shiftStart: '09:00 AM', shiftEnd: '01:00 PM' }],
      '09:00 AM - 01:00 PM',
    ],
    ['a flexible slot without times', 'FlexibleSlot', [{ shiftStart: '09:00 AM' }], '11:00 AM'],
    ['an open slot', 'OpenSlot', [{ shiftStart: '09:00 AM', shiftEnd: '01:00 PM' }], '11:00 AM'],
  ])('times %s', (_, type, slots, time) => {
    expect(reassignTime('11:00 AM', type, slots.map(slot))).toBe(time);
  });
});

describe('several orders', () => {
  it('toggles an order off by the same value and takes a value from the order that got it first', () => {
    const h = holder();
    h.toggleSlotSelection(1, '09:00 AM');
    h.toggleSlotSelection(1, '09:00 AM');
    expect(h.orderSlots.has(1)).toBe(false);
    h.toggleSlotSelection(2, 'A');
    h.toggleSlotSelection(1, 'A');
    // A different value replaces the order's earlier one instead of switching it off, so order 1
    // moves from A to B while order 2 keeps A.
    h.toggleSlotSelection(1, 'B');
    expect([...h.orderSlots]).toEqual([
      [2, 'A'],
      [1, 'B'],
    ]);
    h.toggleSlotSelection(3, 'B');
    const heard = vi.fn();
    h.addListener(heard);
    // Orders 1 and 3 both hold B. The map keeps the order of insertion, so the value is taken from
    // order 1 and order 3 keeps it.
    h.removeSlotByValue('B');
    expect([...h.orderSlots]).toEqual([
      [2, 'A'],
      [3, 'B'],
    ]);
    // No order has this value, so nothing changes and listeners are not told; the one call heard
    // comes from the removal before.
    h.removeSlotByValue('none');
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('is valid only with collector, date, reason and a slot for some order', () => {
    const h = holder();
    h.setReassignCollector('1011');
    h.setReassignDate(new Date(2026, 11, 29));
    h.setReassignReason('Collector unavailable');
    expect(h.isReassignFormValid).toBe(false);
    // One order with a slot is enough for the form to count as valid. Whether each order sent has
    // one is checked when sending.
    h.toggleSlotSelection(30001, '09:00 AM');
    expect(h.isReassignFormValid).toBe(true);
  });

  // An open slot's value keeps what follows the bar, trimmed: "2| 10:15 AM " gives "10:15 AM". A
  // flexible slot uses its start and end, or else the value without its "-1" ending. A schedule
  // slot's range passes unchanged, although it contains a dash too.
  it.each<[string, string | undefined, Record<string, unknown>[], string, string]>([
    ['an open slot', 'OpenSlot', [], '2| 10:15 AM ', '10:15 AM'],
    ['an open slot without a bar', 'OpenSlot', [], '10:15 AM', '10:15 AM'],
    [
      'a flexible slot with its times',
      'FlexibleSlot',
      [{ shiftStart: '09:00 AM', shiftEnd: '01:00 PM' }],
      '09:00 AM-1',
      '09:00 AM - 01:00 PM',
    ],
    ['a flexible slot without', 'FlexibleSlot', [], '09:00 AM -1', '09:00 AM'],
    ['a schedule slot', 'ScheduleSlot', [], '09:00 AM - 10:00 AM', '09:00 AM - 10:00 AM'],
  ])('times %s of several', (_, type, slots, value, time) => {
    expect(bulkReassignTime(value, type, slots.map(slot))).toBe(time);
  });

  it('asks for every selection, then for a slot per order, before it sends', async () => {
    const h = holder();
    // The spy does not replace the snackbar, which still runs; the test only reads the messages
    // passed to it.
    const snack = vi.spyOn(await import('../../ui/snackbar'), 'showSnackBar');
    h.setReassignCollector('1011');
    h.setReassignDate(new Date(2026, 11, 29));
    h.toggleSlotSelection(1, 'A');
    // The reason is still missing, so the first message appears before the slots are looked at,
    // even though orders 2 and 3 have none.
    await h.bulkReassignOrders(host(), [1, 2, 3], '60', 501, 'ScheduleSlot');
    h.setReassignReason('Collector unavailable');
    // With the reason set the form is valid, and the check of each order follows: of 1, 2 and 3
    // only order 1 has a slot.
    await h.bulkReassignOrders(host(), [1, 2, 3], '60', 501, 'ScheduleSlot');
    expect(snack.mock.calls.map(([o]) => o.message)).toEqual([
      'Please complete all selections',
      'All orders must have a time slot',
    ]);
    expect(backend.callsTo(ReassignPaths.reassignMultiple)).toHaveLength(0);
  });
});

describe('several orders sent together', () => {
  function fillSeveral() {
    const h = holder();
    h.setReassignCollector('1012');
    h.setReassignDate(new Date(2026, 11, 29));
    h.reasons = [RescheduleReasonModel.fromJson({ lineId: 7, description: 'Collector unavailable' })];
    h.setReassignReason('Collector unavailable');
    h.slots = [
      slot({ slotId: 602, conSlotshiftType: 'OpenSlot', shiftStart: '02:00 PM', shiftEnd: '06:00 PM' }),
    ];
    // The text before the bar is dropped when the time is worked out, so this order is sent with
    // "03:00 PM" and the next with "04:30 PM".
    h.toggleSlotSelection(30001, '0|03:00 PM');
    h.toggleSlotSelection(30002, '1|04:30 PM');
  }

  it('sends each order its own time, reloads, and clears the form from the success button', async () => {
    backend.on('POST', ReassignPaths.reassignMultiple, () => ok(true));
    backend.on('POST', ORDER_LIST_PATH, () => page([], 0));
    fillSeveral();
    const dialog = host();
    expect(await holder().bulkReassignOrders(dialog, [30001, 30002], '240', 602, 'OpenSlot')).toBe(true);
    // Collector, reason and slot are sent once for the whole batch; each entry carries only its
    // order, date and time. The times are the orders' own, not the slot's 02:00 PM to 06:00 PM.
    expect(bodies(ReassignPaths.reassignMultiple)).toStrictEqual([
      {
        supervisorId: 1002,
        slotType: 'OpenSlot',
        slotDuration: '240',
        slotId: 602,
        collectorId: 1012,
        rejectedReason: 'Collector unavailable',
        rejectedReasonId: 7,
        reassignments: [
          { reqId: 30001, reassignDate: '2026-12-29', reassignTime: '03:00 PM' },
          { reqId: 30002, reassignDate: '2026-12-29', reassignTime: '04:30 PM' },
        ],
      },
    ]);
    expect(bodies(ORDER_LIST_PATH)).toHaveLength(1);
    const [, , onPress] = dialog.success.mock.calls[0];
    // The form is still filled while the success dialog shows. Pressing its button clears the form
    // and then has the host close, so a caller must pass the press on.
    expect(holder().orderSlots.size).toBe(2);
    onPress();
    expect([holder().reassignCollectorId, holder().reassignReasonId, holder().orderSlots.size]).toEqual([
      undefined,
      undefined,
      0,
    ]);
    expect(dialog.closeAll).toHaveBeenCalled();
  });

  it.each<[string, FakeReply | 'offline', string]>([
    ['refused', refused('Slot is full'), 'Bulk Reassign Failed!'],
    ['offline', 'offline', 'Something went wrong!'],
  ])('keeps the form and never says success when %s', async (_, reply, title) => {
    backend.on('POST', ReassignPaths.reassignMultiple, () => reply);
    fillSeveral();
    const dialog = host();
    expect(await holder().bulkReassignOrders(dialog, [30001, 30002], '240', 602, 'OpenSlot')).toBe(false);
    expect(dialog.success).not.toHaveBeenCalled();
    expect(shownErrors.map(([t]) => t)).toEqual([title]);
    expect(holder().orderSlots.size).toBe(2);
  });
});

describe('slots and reasons', () => {
  it('keeps the slots of the latest date when the answers arrive in reverse order', async () => {
    const releases: ((reply: FakeReply) => void)[] = [];
    backend.on('POST', ReassignPaths.collectorSlots, () => new Promise<FakeReply>((r) => releases.push(r)));
    const h = holder();
    const dialog = host();
    const first = h.fetchCollectorSlots(dialog, 1011, new Date(2026, 11, 28), 30001);
    const second = h.fetchCollectorSlots(dialog, 1011, new Date(2026, 11, 29), 30001);
    // The release functions are stored in the order the requests arrive, so both must be there
    // before the second can be answered first.
    await vi.waitFor(() => expect(releases).toHaveLength(2));
    releases[1](ok([{ slotId: 502 }]));
    await second;
    // This answer belongs to the earlier date and comes last. Were it stored, the form would offer
    // slot 501 for a day the user has already left.
    releases[0](ok([{ slotId: 501 }]));
    await first;
    expect(h.slots.map((s) => s.slotId)).toEqual([502]);
    expect(bodies(ReassignPaths.collectorSlots)[1]).toStrictEqual({
      collectorId: 1011,
      selectDate: '2026-12-29',
      reqId: 30001,
    });
  });

  // The loads are wrapped in functions because this table is built before the holders are
  // installed. A refusal shows the back end's own message under "Failed", while a failed call
  // shows a fixed text that depends on what was being loaded.
  it.each<[string, () => Promise<void>, FakeReply, [string, string]]>([
    [
      'refused slots',
      () => holder().fetchCollectorSlots(host(), 1011, new Date(2026, 11, 29)),
      refused('No shift'),
      ['Failed', 'No shift'],
    ],
    [
      'failed slots',
      () => holder().fetchCollectorSlots(host(), 1011, new Date(2026, 11, 29)),
      'offline',
      ['Connection Failed', 'Failed to load time slots'],
    ],
    ['refused reasons', () => holder().fetchRescheduleReasons(host()), refused('None'), ['Failed', 'None']],
    [
      'failed reasons',
      () => holder().fetchRescheduleReasons(host()),
      'offline',
      ['Connection Failed', 'Failed to load reschedule reasons'],
    ],
  ])('shows %s', async (_, load, reply, shown) => {
    // Both paths get the same reply, so a row only has to name the load it runs.
    backend.on('POST', ReassignPaths.collectorSlots, () => reply);
    backend.on('POST', ReassignPaths.reasons, () => reply);
    await load();
    expect(shownErrors).toEqual([shown]);
  });

  it('loads the reasons with an empty body and matches a chosen description to its id', async () => {
    backend.on('POST', ReassignPaths.reasons, () =>
      ok([{ lineId: 7, description: 'Collector unavailable' }]),
    );
    await holder().fetchRescheduleReasons(host());
    expect(bodies(ReassignPaths.reasons)).toEqual([{}]);
    holder().setReason('Collector unavailable');
    expect(holder().selectedReasonId).toBe(7);
  });
});

it('forgets the list, both forms and the loads in flight at a session end', async () => {
  let release!: (reply: FakeReply) => void;
  backend.on('POST', ReassignPaths.collectorSlots, () => new Promise<FakeReply>((r) => (release = r)));
  backend.on('POST', ORDER_LIST_PATH, () => page([30001], 1));
  // The same holder object is read again after the reset, which shows that its fields are emptied
  // in place.
  const h = holder();
  await h.ordersListResponse(listScreen, false, { selectedCity: 11 });
  fillOneOrderForm();
  h.toggleSlotSelection(1, 'A');
  h.setReassignCollector('1011');
  const slots = h.fetchCollectorSlots(host(), 1011, new Date(2026, 11, 29));
  await vi.waitFor(() => expect(release).toBeDefined());
  resetSessionHolders();
  // The slots arrive after the session has ended. They must be ignored, or slot 501 would show up
  // in the next user's form.
  release(ok([{ slotId: 501 }]));
  await slots;
  expect([h.orders, h.totalRecords, h.selectedCity, h.slots, h.reasons, h.orderSlots.size]).toEqual([
    [],
    0,
    undefined,
    [],
    [],
    0,
  ]);
  // The reason id goes as well, unlike after a reassignment or a change of collector, where it
  // stays at 7.
  expect([h.selectedCollectorId, h.selectedReasonId, h.reassignCollectorId]).toEqual([
    undefined,
    undefined,
    undefined,
  ]);
});
