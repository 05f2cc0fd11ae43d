/*
 * Drives the overvalue order holder through a fake back end, from the records it reads to the
 * requests it sends and the state it leaves. Each test starts with a signed-in user, freshly
 * installed holders and project "2". A test registers its replies first, then calls the holder,
 * then compares the recorded request bodies, the holder's fields and the notices. The holder
 * reaches the list call and the error dialog through OrdersListProvider, and the project through
 * UserProfileProvider, so all three are registered together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holderRegistry, readHolder, register } from '../../base/holders/registry';
import type { FakeApiBackend, FakeReply } from '../../core/api/FakeApiBackend';
import { resetSessionHolders } from '../../core/session/sessionReset';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { setUpFakeBackEnd } from '../../test/fakeBackEnd';
import { UserProfileProvider } from '../../auth/UserProfileProvider';
import { OverWeightOrder, OverWeightPageData, RequestDetail } from './overvalue/overValueModels';
import { OverValueOrderListProvider, type DecisionNotices } from './OverValueOrderListProvider';
import { OrdersListProvider } from './RequestOrderListHolders';
import { recordingScreen } from './orderListScreen.test-support';

const PAGE = 'RequestDetails/GetOrdersByOverWeight';
const DECISION = 'RequestDetails/UpdateOverWeight';
/**
 * Assigned anew before each test; the helpers below read it when they are called, so they must not
 * be called while the module loads.
 */
let backend: FakeApiBackend;
const screen = recordingScreen(() => {}, vi.fn());

/**
 * The code sits in the body, apart from any HTTP status, so a test can pair "200" with a status
 * such as "unsuccess" or send a refusal as an answered call.
 */
const envelope = (data: unknown, code = '200', status = 'Success', message = 'Done'): FakeReply => ({
  body: { code, status, message, data },
});

/** Serves `total` overvalue orders numbered from 1, a page at a time. */
function serve(total: number) {
  // Pages count from 1. With a total of 45 and a page size of 30, page 2 takes slice(30, 60) and
  // so holds orders 31 to 45; a page past the end has no rows but still reports the total.
  backend.on('POST', PAGE, (request) => {
    const { pageNo, pageSize } = request.body as { pageNo: number; pageSize: number };
    const ids = Array.from({ length: total }, (_, i) => i + 1).slice(
      (pageNo - 1) * pageSize,
      pageNo * pageSize,
    );
    return envelope({
      pageNumber: pageNo,
      pageSize,
      totalRecords: total,
      data: ids.map((reqId) => ({ reqId })),
    });
  });
}

const bodies = () => backend.callsTo(PAGE).map((r) => r.body as Record<string, unknown>);
/**
 * Looked up on each use, so a test reads whichever holder the registry has at that moment.
 */
const holder = () => readHolder(OverValueOrderListProvider);

beforeEach(() => {
  ({ backend } = setUpFakeBackEnd());
  // The 1002 saved here comes back as supervisorId in the decision body.
  UserDetailStorage.saveUserDetails('t', 'r', 1002, 'Leila', 'SUPN', '98765', '11', 'Riverton');
  holderRegistry.disposeAll();
  holderRegistry.install([
    register(UserProfileProvider),
    register(OrdersListProvider),
    register(OverValueOrderListProvider),
  ]);
  // The project is kept as text; the request body turns it into the number 2.
  readHolder(UserProfileProvider).selectedProjectId = '2';
});
afterEach(() => {
  holderRegistry.disposeAll();
  vi.restoreAllMocks();
});

describe('overvalue records', () => {
  it('reads an answer without paging figures as page 1 of 10 with no total', () => {
    const page = OverWeightPageData.read({ data: [{}] });
    expect([page.pageNumber, page.pageSize, page.totalRecords]).toEqual([1, 10, 0]);
    expect(page.data[0]).toMatchObject({ reqId: 0, reqSeq: '', s3ImageUrlList: [], requestDetails: [] });
  });

  // A text where a number belongs makes the single order throw, but the page reader drops just
  // that row: of orders 1 and 2, order 2 is left.
  it('leaves out an order with a value of another kind and keeps the rest of the page', () => {
    expect(() => OverWeightOrder.fromJson({ reqId: 1, limitMaxQty: '100' })).toThrow();
    const page = OverWeightPageData.read({ data: [{ reqId: 1, limitMaxQty: '100' }, { reqId: 2 }] });
    expect(page.data.map((order) => order.reqId)).toEqual([2]);
  });

  it.each(['requestDetailReqDetail_SubCategories_Dtos', 'subCategories', 'requestDetail_SubCategories_Dtos'])(
    'reads the bags under "%s" and writes them under the first key only',
    (key) => {
      const line = RequestDetail.fromJson({ reqCategory: 'Paper', [key]: [{ bagName: 'A', buyerQty: 2 }] });
      expect(line.requestDetailReqDetail_SubCategories_Dtos?.[0]).toMatchObject({
        bagName: 'A',
        buyerQty: 2,
      });
      // The text "sub" occurs in each of the three accepted keys, so a single hit shows that the
      // bags are not written a second time under another name.
      const json = line.toJson();
      expect(Object.keys(json).filter((k) => k.toLowerCase().includes('sub'))).toEqual([
        'requestDetailReqDetail_SubCategories_Dtos',
      ]);
      expect(RequestDetail.fromJson(json).toJson()).toEqual(json);
    },
  );

  it('writes an order back under its 77 keys in the order read', () => {
    const order = OverWeightOrder.fromJson({ reqId: 7, limitApprovedQtyStatus: 'pending' });
    const keys = Object.keys(order.toJson());
    expect(keys).toHaveLength(77);
    // Positions count from 0, so 76 is the last of the 77 keys; one key from further in guards the
    // order between the two ends.
    expect([keys[0], keys[16], keys[76]]).toEqual(['reqId', 'catSeq', 'recordType']);
  });
});

describe('the page request', () => {
  // Each row gives the filters and the body fields they decide. A search counts only if the whole
  // trimmed text is a number: " 20001 " becomes 20001, while "12a" becomes 0 rather than 12. Sort
  // texts are matched in English, so a translated one sends an empty sortBy.
  it.each<[string, Parameters<OverValueOrderListProvider['ordersListResponse']>[3], Record<string, unknown>]>(
    [
      ['no filters', {}, { collectorId: 0, cityId: 0, status: '', catSeq: 0, sortBy: '', filterDate: null }],
      ['letters searched', { searchText: '12a' }, { catSeq: 0 }],
      ['an order number searched', { searchText: ' 20001 ' }, { catSeq: 20001 }],
      ['"Order ID" sort', { selectedSort: 'Order ID' }, { sortBy: '' }],
      ['a translated sort text', { selectedSort: 'تاريخ الجدولة' }, { sortBy: '' }],
      ['"Scheduled Date" sort', { selectedSort: 'Scheduled Date' }, { sortBy: 'SCHEDULE_DATE' }],
      [
        'every filter',
        { collectorId: 1001, selectedCity: 11, overValueOrderStatus: 'Pending', filterDate: '2026-03-03' },
        { collectorId: 1001, cityId: 11, status: 'Pending', filterDate: '2026-03-03' },
      ],
    ],
  )('%s', async (_name, filters, expected) => {
    serve(0);
    await holder().ordersListResponse(screen, false, null, filters);
    expect(bodies()[0]).toMatchObject({
      projectId: 2,
      pageNo: 1,
      pageSize: 30,
      slotType: '',
      selectedType: '',
      ...expected,
    });
  });

  it("keeps the first page's filters for the next page, and stops at the total", async () => {
    serve(45);
    await holder().ordersListResponse(screen, false, 'Domestic Requestor', {
      collectorId: 1001,
      selectedCity: 11,
      overValueOrderStatus: 'Pending',
      filterDate: '2026-03-03',
      searchText: '',
      selectedSort: 'Requested Date',
    });
    // Only the city and requester type are passed again, because each call overwrites them. The
    // collector, status, date, search and sort must come from the first-page call for the two
    // bodies to match.
    await holder().ordersListResponse(screen, true, 'Domestic Requestor', { selectedCity: 11 });
    const [first, second] = bodies();
    expect(second).toEqual({ ...first, pageNo: 2 });
    expect(holder().orders).toHaveLength(45);
    // 30 and 15 orders make up the total of 45. With nothing more to load, pageNo stays at the
    // last page, 2, instead of moving on to 3.
    expect([holder().hasMore, holder().pageNo, holder().totalRecords]).toEqual([false, 2, 45]);
    await holder().ordersListResponse(screen, true, 'Domestic Requestor');
    expect(bodies()).toHaveLength(2);
  });

  it('asks for no further page when the total is 0', async () => {
    // The answer has no totalRecords, which reads as 0, so the one order held is not below the
    // total.
    backend.on('POST', PAGE, envelope({ data: [{ reqId: 1 }] }));
    await holder().ordersListResponse(screen, false, null);
    expect(holder().hasMore).toBe(false);
  });

  it.each<[string, FakeReply, string, string]>([
    ['a refused answer', envelope(null, '400', 'Fail', 'Bad filter'), 'Orders List Failed', 'Bad filter'],
    [
      'a "200" without a page or message',
      envelope(null, '200', '', ''),
      'Orders List Failed',
      'Unknown error',
    ],
    ['a failed call', { status: 500, body: {} }, 'something went wrong!', expect.any(String) as never],
  ])('%s shows its dialog', async (_name, reply, title, message) => {
    serve(2);
    await holder().ordersListResponse(screen, false, null);
    const shown = vi.spyOn(readHolder(OrdersListProvider), 'showErrorDialog').mockImplementation(() => {});
    backend.once('POST', PAGE, reply);
    // Both orders of the total are already held, so this call sends nothing and the one-time reply
    // is left for the first-page load after it.
    await holder().ordersListResponse(screen, true, null);
    await holder().ordersListResponse(screen, false, null);
    expect(shown).toHaveBeenCalledWith(screen, title, message);
    expect(holder().isLoading).toBe(false);
  });
});

describe('the decision on an order', () => {
  const notices = () => ({ status: vi.fn(), error: vi.fn(), closeScreen: vi.fn() }) satisfies DecisionNotices;

  async function loaded() {
    serve(3);
    await holder().ordersListResponse(screen, false, null);
  }

  // After the reply come the promised result, the arguments of the status sheet (null when the
  // error dialog is expected instead) and whether order 2 stays in the list. Code "200" removes
  // the order even with "unsuccess"; that status only makes the sheet's first argument false.
  it.each<[string, FakeReply, boolean, [boolean, string, string] | null, boolean]>([
    [
      '"200" with "Success"',
      envelope('ok', '200', 'Success', 'Acknowledged'),
      true,
      [true, '', 'Acknowledged'],
      false,
    ],
    [
      '"200" with "UnSuccess"',
      envelope('no', '200', 'unsuccess', 'Not allowed'),
      true,
      [false, '', 'Not allowed'],
      false,
    ],
    [
      'another code',
      envelope(null, '404', 'Fail', 'Not pending'),
      false,
      [false, 'Not pending', 'Acknowledgement Failed'],
      true,
    ],
    ['a failed call', 'offline', false, null, true],
  ])('%s', async (_name, reply, answer, sheet, stays) => {
    await loaded();
    backend.on('POST', DECISION, reply);
    const told = notices();
    expect(await holder().supervisorAcknowledgeOverWeight(told, true, 2)).toBe(answer);
    expect(backend.callsTo(DECISION)[0].body).toEqual({ reqId: 2, isAcknowledge: true, supervisorId: 1002 });
    if (sheet) expect(told.status).toHaveBeenCalledWith(...sheet);
    else expect(told.error).toHaveBeenCalledWith('Something went wrong!', 'Error', told.closeScreen);
    if (!sheet) expect(told.status).not.toHaveBeenCalled();
    expect(holder().orders.map((o) => o.reqId)).toEqual(stays ? [1, 2, 3] : [1, 3]);
    // Removing the order locally does not lower the count; the total stays as the last page
    // reported it.
    expect(holder().totalRecords).toBe(3);
  });

  it('sends nothing for a second decision while one runs', async () => {
    await loaded();
    let release!: (reply: FakeReply) => void;
    backend.on('POST', DECISION, () => new Promise<FakeReply>((r) => (release = r)));
    const told = notices();
    const first = holder().supervisorAcknowledgeOverWeight(told, true, 1);
    // Another order and the opposite choice, yet this call shares the running one's promise. Its
    // own body never runs, so decidingId stays 1 and order 3 is not sent.
    const second = holder().supervisorAcknowledgeOverWeight(told, false, 3);
    // The release function exists only once the back end has received the request, so the reply
    // cannot be released before this wait.
    await vi.waitFor(() => expect(backend.callsTo(DECISION)).toHaveLength(1));
    expect(holder().decidingId).toBe(1);
    release(envelope('ok'));
    expect(await Promise.all([first, second])).toEqual([true, true]);
    expect(told.status).toHaveBeenCalledTimes(1);
    expect(holder().decidingId).toBeNull();
  });
});

describe('statuses and clearing', () => {
  // Case and outer spaces do not matter for the three known statuses. An unknown one is shown as
  // it came, and a missing one as empty text.
  it.each([
    ['PENDING', 'Pending'],
    [' approved ', 'Approved'],
    ['Rejected', 'Rejected'],
    ['Escalated', 'Escalated'],
    [undefined, ''],
  ])('%j shows %j', (status, text) => {
    expect(holder().getTranslatedApprovalStatus(status)).toBe(text);
  });

  it.each([
    ['the lists screen is left', () => holder().overValueClear()],
    ['the session ends', () => resetSessionHolders()],
  ])('forgets orders, count and filters when %s', async (_name, clear) => {
    serve(3);
    await holder().ordersListResponse(screen, false, 'Domestic Requestor', {
      collectorId: 1001,
      overValueOrderStatus: 'Pending',
    });
    clear();
    const h = holder();
    expect([h.orders, h.totalRecords, h.collectorId, h.overValueOrderStatus, h.selectedType]).toEqual([
      [],
      0,
      null,
      null,
      null,
    ]);
    // The cleared list stands before its first page: with more pages assumed, pageNo is 0 + 1.
    expect([h.pageNo, h.hasMore]).toEqual([1, true]);
  });
});
