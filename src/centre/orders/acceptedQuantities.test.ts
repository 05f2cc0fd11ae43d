/*
 * Checks the accepted-orders holder against a fake back end: loading materials, choosing a
 * payment, sending pickup or direct quantities, and clearing at a session end. Error dialogs are
 * not drawn; a spy on the orders holder turns each into a "title: message" string in `errors`. The
 * direct update reads its quantities from the fields that `getMaterials` creates, so those tests
 * load materials first, then type, then send. Holders, spies and the sorting flag are put back
 * after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holderRegistry, readHolder, register } from '../../base/holders/registry';
import { rootNavigator } from '../../base/navigation';
import type { FakeApiBackend, FakeReply } from '../../core/api/FakeApiBackend';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { resetSessionHolders } from '../../core/session/sessionReset';
import { setUpFakeBackEnd } from '../../test/fakeBackEnd';
import { sortEnabledFlag } from '../shared/sessionFlags';
import { SORTED_COUNTS_PATH, SortingCompletedProvider } from '../sortingHolders/SortingCompletedProvider';
import { AcceptedOrdersProvider, CompletedOrdersProvider } from './orderListHolders';
import { ORDER_LIST_PATH, OrderActionPaths, OrdersProvider } from './OrdersProvider';
import { withNotices } from '../../ui/dialogs/closingFailure';

let backend: FakeApiBackend;
const ok = (data: unknown, message = 'Done'): FakeReply => ({
  body: { message, status: 'Success', code: '200', data },
});
const refused = (message: string): FakeReply => ({
  body: { message, status: 'Failed', code: '400', data: null },
});
const emptyPage = ok({ pageNumber: 1, pageSize: 30, totalRecords: 0, data: [] });

let errors: string[];
beforeEach(() => {
  ({ backend } = setUpFakeBackEnd());
  UserDetailStorage.saveUserDetails('t', 'r', 1003, 'Centre', 'BUYR', '1', '11', 'Riverton');
  rootNavigator.configure({ initial: { build: () => null } });
  errors = [];
  holderRegistry.disposeAll();
  holderRegistry.install(
    [OrdersProvider, AcceptedOrdersProvider, CompletedOrdersProvider, SortingCompletedProvider].map((type) =>
      register(type as new () => OrdersProvider),
    ),
  );
  // The spy has to follow the install, because it is set on the registered instance. The quantity
  // code reads that same holder to show its failures, so they end up here.
  vi.spyOn(readHolder(OrdersProvider), 'showErrorDialog').mockImplementation((_, title, message) => {
    errors.push(`${title}: ${message}`);
  });
  // A successful update and a refused materials load both ask for order lists again; this default
  // gives those reloads an empty page.
  backend.on('POST', ORDER_LIST_PATH, emptyPage);
});
afterEach(() => {
  holderRegistry.disposeAll();
  vi.restoreAllMocks();
  // The flag lives outside the holders, so disposing them does not restore it, and the pickup test
  // sets it to true.
  sortEnabledFlag.value = false;
});

const accepted = () => readHolder(AcceptedOrdersProvider);
/**
 * Keeps the order of the calls, so comparing with an array checks which lists were loaded, how
 * often and in what sequence.
 */
const listLoads = () =>
  backend.callsTo(ORDER_LIST_PATH).map((call) => (call.body as { searchStatus: string }).searchStatus);

describe("the accepted orders' materials and payments", () => {
  it('gives each material an empty quantity field, and drops an element that is not a record', async () => {
    backend.on('POST', OrderActionPaths.materials, ok([{ id: 4, rCategory: 'Paper' }, 'junk', { id: 9 }]));
    await accepted().getMaterials(withNotices({ context: null }), 11, null, 3, { reqDetId: 77 });
    // The null zone goes out as 0 and the numeric `reqDetId` as text; `getMaterials` makes both
    // conversions before the request.
    expect(backend.callsTo(OrderActionPaths.materials)[0].body).toEqual({
      cityId: 11,
      zoneId: 0,
      districtId: 3,
      reqDetId: '77',
    });
    // The numeric ids 4 and 9 are held as text, and 'junk' leaves neither an entry nor a gap
    // between them.
    expect(accepted().materialEntries.map((e) => [e.categoryID, e.controlers.text])).toEqual([
      ['4', ''],
      ['9', ''],
    ]);
    expect(accepted().isMaterialsLoading).toBe(false);
  });

  // A refusal reaches `showFailure` with the kind 'answer', which selects the title "Failed" and
  // reloads the accepted list. A "200" with unusable data and a failed call take the other title
  // and reload nothing.
  it.each([
    ['a refusal reloads the accepted list', refused('No materials'), 'Failed: No materials', ['ACCEPTED']],
    ['a "200" without categories fails', ok(null), 'something went wrong!: Unexpected error occurred', []],
    [
      'a "200" whose categories are no list fails',
      ok({ id: 4 }),
      'something went wrong!: Unexpected error occurred',
      [],
    ],
    ['a failed call only tells it', { offline: true } as unknown as FakeReply, 'something went wrong!', []],
  ])('%s', async (_, reply, shown, reloads) => {
    // The last row carries a marker object, since the column is typed as a reply; here it becomes
    // the word the fake back end takes for a failed call.
    backend.on(
      'POST',
      OrderActionPaths.materials,
      (reply as { offline?: boolean }).offline ? 'offline' : reply,
    );
    await accepted().getMaterials(withNotices({ context: null }), 1, 2, 3);
    // A partial match, because the row for the failed call names just the dialog's title.
    expect(errors[0]).toContain(shown);
    await vi.waitFor(() => expect(listLoads()).toEqual(reloads));
    expect(accepted().isMaterialsLoading).toBe(false);
  });

  // Option 1 needs both the one requester type that is paid and a first method that is CASH or
  // DIGITAL once upper-cased, so 'cash' passes. A CARD, another requester type or an empty method
  // list gives option 2 with no payment type.
  it.each([
    ['Zuziviv Requestor', 'cash', { redeemOption: 1, paymentType: 'CASH' }],
    ['Zuziviv Requestor', 'Digital', { redeemOption: 1, paymentType: 'DIGITAL' }],
    ['Zuziviv Requestor', 'CARD', { redeemOption: 2, paymentType: null }],
    ['Domestic Requestor', 'CASH', { redeemOption: 2, paymentType: null }],
    ['Zuziviv Requestor', null, { redeemOption: 2, paymentType: null }],
  ])('pays a %s by %s as %j', async (type, payment, expected) => {
    backend.on('GET', OrderActionPaths.activePayments, ok(payment ? [{ id: 1, paymentType: payment }] : []));
    await accepted().getActivePayments();
    expect(accepted().getRedeemOption(type)).toEqual(expected);
    expect(errors).toEqual([]);
  });

  it('keeps no payment method and tells why when the methods are no list', async () => {
    backend.on('GET', OrderActionPaths.activePayments, ok([{ id: 1, paymentType: 'cash' }]));
    await accepted().getActivePayments();
    // The first load left one method in the list. The second empties the list before it calls, so
    // its failure leaves nothing rather than the earlier method. No dialog appears because
    // `getActivePayments` passes no `showFailure`.
    backend.on('GET', OrderActionPaths.activePayments, ok({ id: 1, paymentType: 'cash' }));
    await accepted().getActivePayments();
    expect(accepted().activePayments).toEqual([]);
    expect(accepted().errorMessage).toBe('Unexpected error occurred');
    expect(errors).toEqual([]);
  });
});

describe("the accepted orders' quantities", () => {
  it("sends a pickup's quantities once while one runs, then reloads the lists and closes to the home", async () => {
    sortEnabledFlag.value = true;
    backend.on('POST', OrderActionPaths.pickupQuantities, ok('Updated'));
    backend.on('POST', 'DeliveryOrderDetails/GetCollectionCenterDoList', emptyPage);
    const done = vi.fn();
    const lines = [{ categoryID: 4, qty: '2.5' }];
    // Both calls use the key `pickupQuantities:7002`, so the second joins the one in flight: each
    // resolves to true, but a single request goes out.
    const [first, second] = await Promise.all([
      accepted().updateQtyByCollectioncenter(
        withNotices({ context: null }),
        done,
        7002,
        lines,
        2.5,
        withNotices({ context: null }),
      ),
      accepted().updateQtyByCollectioncenter(
        withNotices({ context: null }),
        done,
        7002,
        lines,
        2.5,
        withNotices({ context: null }),
      ),
    ]);
    expect([first, second]).toEqual([true, true]);
    expect(backend.callsTo(OrderActionPaths.pickupQuantities).map((c) => c.body)).toEqual([
      { invoiceID: 7002, subCategories: lines, collectorQty: 2.5, isSortEnable: true },
    ]);
    await vi.waitFor(() => expect(listLoads()).toEqual(['ACCEPTED', 'COMPLETED']));
    expect(done).toHaveBeenCalledWith('Quantity Updated Successfully!', '', expect.any(Function));
    // Its OK: a fresh home with nothing beneath, then the home's sorting counts.
    const home = vi.spyOn(rootNavigator, 'pushNamedAndRemoveUntil').mockResolvedValue(undefined);
    // Runs the action handed to the success dialog. It opens the home first and requests the
    // sorting counts after a frame, so the two effects are awaited one after the other.
    (done.mock.calls[0][2] as () => void)();
    await vi.waitFor(() => expect(home).toHaveBeenCalledWith('/dashboardScreen', expect.any(Function)));
    await vi.waitFor(() => expect(backend.callsTo(SORTED_COUNTS_PATH)).toHaveLength(1));
  });

  it('tells a refused pickup update instead of showing nothing', async () => {
    backend.on('POST', OrderActionPaths.pickupQuantities, refused('Quantity too high'));
    const done = vi.fn();
    // A failed outcome returns false before the list reload and before `done`, so the caller can
    // keep the typed quantities on screen.
    expect(
      await accepted().updateQtyByCollectioncenter(
        withNotices({ context: null }),
        done,
        7002,
        [],
        1,
        withNotices({ context: null }),
      ),
    ).toBe(false);
    expect(errors).toEqual(['something went wrong!: Quantity too high']);
    expect(done).not.toHaveBeenCalled();
    expect(accepted().isUpdating).toBe(false);
  });

  // The quantities are sent first, and the status follows only after their "200". The success
  // dialog shows the message of the first answer, "Quantities saved", not the "Done" of the
  // status. A refusal at either step shows its own message.
  it.each([
    ['both answer', ok('ok', 'Quantities saved'), ok(null), [], 'Quantities saved'],
    [
      'the quantities are refused',
      refused('Bad quantity'),
      ok(null),
      ['something went wrong!: Bad quantity'],
      null,
    ],
    [
      'the status is refused',
      ok('ok'),
      refused('Status locked'),
      ['something went wrong!: Status locked'],
      null,
    ],
  ])("a direct delivery's update when %s", async (_, update, status, shown, message) => {
    backend.on('POST', OrderActionPaths.directQuantities, update);
    backend.on('POST', OrderActionPaths.directStatus, status);
    backend.on('POST', OrderActionPaths.materials, ok([{ id: 4 }, { id: 5 }, { id: 6 }]));
    await accepted().getMaterials(withNotices({ context: null }), 1, 1, 1);
    // Fields 0 and 2 are filled and field 1 is left empty, so categories 4 and 6 are sent and 5 is
    // left out.
    accepted().materialEntries[0].controlers.text = '3';
    accepted().materialEntries[2].controlers.text = '1.25';
    const done = vi.fn();
    const sent = await accepted().updateQtyByCollectioncenterDirect(withNotices({ context: null }), done, {
      invoiceId: 7003,
      invoiceLineId: 1,
      reqDetId: 8,
      redeemOption: 2,
      userId: 1003,
      paymentMode: null,
    });
    // The input's null `paymentMode` must be absent from the body, not sent as null.
    expect(backend.callsTo(OrderActionPaths.directQuantities)[0].body).toEqual({
      invoiceID: 7003,
      invoiceLineID: 1,
      reqDetId: 8,
      redeemOption: 2,
      subCategories: [
        { categoryID: '4', qty: '3' },
        { categoryID: '6', qty: '1.25' },
      ],
    });
    // A null `message` in the table marks the rows that must fail, so it decides both the result
    // and whether `done` is called.
    expect(sent).toBe(message !== null);
    expect(errors).toEqual(shown);
    if (message !== null) expect(done).toHaveBeenCalledWith('Success', message, expect.any(Function));
    else expect(done).not.toHaveBeenCalled();
  });

  it.each([
    ['null', {}],
    ['cash', { paymentMode: 'cash' }],
  ])('sends a direct payment mode %j as %j, and a blank field as typed', async (paymentMode, sent) => {
    backend.on('POST', OrderActionPaths.directQuantities, ok('ok'));
    backend.on('POST', OrderActionPaths.directStatus, ok(null));
    backend.on('POST', OrderActionPaths.materials, ok([{ id: '33' }, { id: 34 }]));
    await accepted().getMaterials(withNotices({ context: null }), 1, 1, 1);
    // Only an exactly empty field is skipped. The untouched '33' drops out, while the single space
    // typed for 34 is sent unchanged, as nothing trims it.
    accepted().materialEntries[1].controlers.text = ' ';
    await accepted().updateQtyByCollectioncenterDirect(withNotices({ context: null }), vi.fn(), {
      invoiceId: 7003,
      invoiceLineId: 8801,
      reqDetId: 8802,
      redeemOption: 1,
      userId: 3001,
      paymentMode,
    });
    expect(backend.callsTo(OrderActionPaths.directQuantities)[0].body).toEqual({
      invoiceID: 7003,
      invoiceLineID: 8801,
      reqDetId: 8802,
      redeemOption: 1,
      subCategories: [{ categoryID: '34', qty: ' ' }],
      ...sent,
    });
    expect(backend.callsTo(OrderActionPaths.directStatus)[0].body).toEqual({ invoiceID: 7003, userID: 3001 });
  });

  it('forgets the materials and payments at a session end', async () => {
    // Materials, entries and payments are all filled first; otherwise the empty arrays below would
    // prove nothing about the reset.
    backend.on('POST', OrderActionPaths.materials, ok([{ id: 4 }]));
    backend.on('GET', OrderActionPaths.activePayments, ok([{ id: 1, paymentType: 'CASH' }]));
    await accepted().getMaterials(withNotices({ context: null }), 1, 1, 1);
    await accepted().getActivePayments();
    resetSessionHolders();
    expect([accepted().materials, accepted().materialEntries, accepted().activePayments]).toEqual([
      [],
      [],
      [],
    ]);
  });
});
