/*
 * Checks how the collector's record readers treat JSON that is incomplete, oddly typed or dated in
 * various zones. Two tables run shared rules over many readers: one for single records, one for
 * records that hold a list of rows. The blocks after them pin what is particular to one reader,
 * such as alternative keys, key order and dates. Many checks go through a full circle of reading,
 * writing and reading again, because a written copy has to mean the same as the original. Tests
 * that depend on the device's zone run inside inZone.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../core/json';
import { Data as DeliveryPage, RequestSubCategory } from '../deliveryorder/deliveryOrderModels';
import { Payable, RoDetails } from './home/earningModels';
import { CollectorCalendarData } from './orders/collectorCalendarModels';
import {
  CancelRequestListData,
  CollectorLeaveDetailsModel,
  CollectorLeaveListData,
  PendingRequest,
  parseBoardFlag,
} from './orders/requestModels';
import { DelayReason, RequestsCheckTimeData } from './orders/captureRuleModels';
import { LegSignalROrderModel, orderDataFromNewOrder } from './orders/newOrderModels';
import { NewOrderModel } from '../core/models/newOrderRecords';
import { inZone } from '../test/timeZone';

type Written = { toJson(): JsonMap };

/** Reads `minimal`, writes it and reads what it wrote: the second writing is the first. */
function expectRoundTrip(read: (json: unknown) => Written, minimal: JsonMap) {
  // The comparison starts from the first writing and not from `minimal`, because reading fills in
  // defaults and writing adds keys that `minimal` lacks.
  const record = read(minimal);
  expect(read(record.toJson()).toJson()).toEqual(record.toJson());
}

/** Every reader of one record fails on a value of the wrong kind and survives missing keys. */
describe.each([
  ['bag entry', (j: unknown) => RequestSubCategory.fromJson(j), { qty: 2 }],
  ['new collector order', (j: unknown) => LegSignalROrderModel.fromJson(j), { rewardPoints: '5' }],
  ['leave details', (j: unknown) => CollectorLeaveDetailsModel.fromJson(j), { fromDate: '2024-03-10' }],
  ['board order', (j: unknown) => PendingRequest.fromJson(j), { scheduledDate: 20240310 }],
  ['delay reason', (j: unknown) => DelayReason.fromJson(j), { isActive: 'yes' }],
] as const)('the %s reader', (_, read, wrong) => {
  it('fails the whole read on a value of the wrong kind, and on a value that is not an object', () => {
    // Each `wrong` object has a value in a form its reader refuses, such as reward points sent as
    // the text "5", where the number 5 is accepted further down. toThrow without an argument takes
    // any error, so the kind of error is not fixed here.
    expect(() => read(wrong)).toThrow();
    expect(() => read('text')).toThrow();
  });

  it('survives an object without keys, and writes what it read back to the same record', () => {
    // `_` is the row's name from the table. Leave details start from three dates, the other
    // readers from an empty object, so renaming that row means changing this comparison too.
    expectRoundTrip(
      read,
      _ === 'leave details'
        ? {
            fromDate: '2024-03-10T08:00:00Z',
            toDate: '2024-03-10T17:00:00Z',
            createdDate: '2024-03-01T00:00:00Z',
          }
        : {},
    );
  });
});

/** A reader of rows under `key`, each kept row told by the id `ids` gives for it. */
function listReader<T extends Written>(
  name: string,
  read: (json: unknown) => T,
  key: string,
  rows: { bad: JsonMap; good: JsonMap; kept: unknown },
  ids: (record: T) => unknown[] | undefined,
) {
  // Spreading `rows` puts bad, good and kept beside the name, where the table's callback picks
  // them up. idsOf closes over the record type, which lets readers of different records share one
  // table. It reads before it lists, so a failing read surfaces through idsOf as well.
  return { name, read, key, ...rows, idsOf: (json: unknown) => ids(read(json)) };
}

/**
 * Every reader of a list leaves out a row it cannot read and keeps the others, and still fails on
 * a list that is not a list and on a value that is not an object.
 */
describe.each([
  listReader(
    'delivery-order page',
    (j) => DeliveryPage.fromJson(j),
    'data',
    { bad: { latitude: 24.7 }, good: { catSeq: 'DO-2' }, kept: 'DO-2' },
    (page) => page.data.map((order) => order.catSeq),
  ),
  listReader(
    'new collection-centre order',
    (j) => NewOrderModel.fromJson(j),
    'requestLines',
    { bad: { qty: 'two' }, good: { id: 2, qty: 2 }, kept: 2 },
    (order) => order.requestLines?.map((line) => line.id),
  ),
  listReader(
    'cancel requests',
    (j) => CancelRequestListData.fromJson(j),
    'data',
    { bad: { isCancelApproved: 'true' }, good: { reqId: 2 }, kept: 2 },
    (list) => list.data.map((item) => item.reqId),
  ),
  listReader(
    'leave list',
    (j) => CollectorLeaveListData.fromJson(j),
    'data',
    {
      bad: { toDate: '2024-03-10' },
      good: { leaveRequestId: 2, fromDate: '2024-03-10T08:00:00', toDate: '2024-03-10T17:00:00' },
      kept: '2',
    },
    (list) => list.data.map((leave) => leave.leaveRequestId),
  ),
  listReader(
    'invoice page',
    (j) => Payable.fromJson(j),
    'data',
    { bad: { invoiceDate: '' }, good: { collectorInvoiceId: 2 }, kept: 2 },
    (page) => page.data.map((invoice) => invoice.collectorInvoiceId),
  ),
  listReader(
    'invoice lines',
    (j) => RoDetails.fromJson(j),
    'data',
    { bad: { penalty: '1.5' }, good: { collectorInvoiceLineId: 2 }, kept: 2 },
    (page) => page.data.map((line) => line.collectorInvoiceLineId),
  ),
  listReader(
    'calendar',
    (j) => CollectorCalendarData.fromJson(j),
    'days',
    { bad: { scheduled: 1 }, good: { date: '2024-03-10T00:00:00', scheduled: 1 }, kept: '2024-03-10' },
    (month) => month.days.map((day) => day.toJson().date),
  ),
  listReader(
    'capture rules',
    (j) => RequestsCheckTimeData.fromJson(j),
    'delayReasons',
    { bad: { id: '1' }, good: { id: 2 }, kept: 2 },
    (rules) => rules.delayReasons.map((reason) => reason.id),
  ),
])('the $name reader', ({ read, key, bad, good, kept, idsOf }) => {
  it('leaves out a row with a value of the wrong kind and keeps the others', () => {
    // The bad row comes first, so a reader that stopped at the first failure would return nothing.
    // For the capture rules, ids "1" and 2 give [2].
    expect(idsOf({ [key]: [bad, good] })).toEqual([kept]);
    // With the bad row in the middle both good rows must survive, which also shows that equal rows
    // are not merged.
    expect(idsOf({ [key]: [good, bad, good] })).toEqual([kept, kept]);
  });

  it('fails the whole read on rows that are not a list, and on a value that is not an object', () => {
    // Here `bad` is an object standing where the list should be. The same value that is merely
    // skipped as a row fails the whole read in this place.
    expect(() => read({ [key]: bad })).toThrow();
    expect(() => read('text')).toThrow();
  });

  it('survives an object without keys, and writes what it read back to the same record', () => {
    // Unlike the leave details above, no reader in this table needs a starting value.
    expectRoundTrip(read, {});
  });
});

describe('delivery orders', () => {
  it('reads the rating and the bag count (as sent) under their other keys and writes them under one', () => {
    // The first rating key is null and the second holds 4, so the reader has to look past a null
    // to the other key. The three bag entries give their counts under bagCount, noOfBags and bag
    // in turn.
    const page = DeliveryPage.fromJson({
      data: [
        {
          collectorRateing: null,
          collectorRating: 4,
          latitude: '24.7',
          limitMaxQty: 250,
          requestSubCategory: [{ bagCount: 3, reqID: '77' }, { bag: null, noOfBags: '0x1f' }, { bag: 2.7 }],
        },
      ],
    });
    const [order] = page.data;
    // `bag` is the first entry, and `asSent` takes the remaining two, whose counts are not plain
    // whole numbers.
    const [bag, ...asSent] = order.requestSubCategory;
    // The limit is sent as the number 250 and held as text, while the latitude must already be
    // text: a numeric one is the unreadable row in the table above. The image list was not sent
    // and stays undefined.
    expect([order.collectorRateing, order.latitude, order.limitMaxQty, order.s3ImageUrlList]).toEqual([
      4,
      '24.7',
      '250',
      undefined,
    ]);
    expect(order.toJson()).toMatchObject({ collectorRateing: 4, requestLines: [] });
    // The number of written keys is pinned, so adding or removing a written field means changing
    // this figure as well.
    expect(Object.keys(order.toJson())).toHaveLength(60);
    // The count moves to `bag` and is no longer found under the key it came with. The id was sent
    // as reqID and answers to reqId too, but the lookup does not ignore case in general: reqid
    // finds nothing.
    expect([bag.bag, bag.get('bagCount'), bag.get('reqId'), bag.get('reqID'), bag.get('reqid')]).toEqual([
      3,
      undefined,
      '77',
      '77',
      undefined,
    ]);
    expect(bag.toJson().bag).toBe(3);
    // A count in another form stays as the back end sent it, written back the same.
    expect(asSent.map((entry) => [entry.bag, entry.toJson().bag])).toEqual([
      ['0x1f', '0x1f'],
      [2.7, 2.7],
    ]);
    // A page without the key has an empty list, not an absent one.
    expect(DeliveryPage.fromJson({}).data).toEqual([]);
  });
});

describe('new-order payloads', () => {
  it('turns a collector payload into an order, leaving a missing date absent', () => {
    // The two phone fields differ on purpose: the order's userMobile must come from `mobile`
    // ("555"), not from the payload's own userMobile ("999").
    const payload = LegSignalROrderModel.fromJson({
      reqId: 42,
      scheduleDate: '2024-05-01T10:00:00',
      rewardPoints: 5,
      mobile: '555',
      userMobile: '999',
    });
    expect(payload.rewardPoints).toBe(5);
    const order = orderDataFromNewOrder(payload);
    expect([order.scheduleDate, order.reqDate, order.userMobile, order.reqId]).toEqual([
      '2024-05-01 10:00:00.000',
      undefined,
      '555',
      42,
    ]);
    // Guards the full set of written keys, as the delivery-order test does for its own record.
    expect(Object.keys(payload.toJson())).toHaveLength(73);
  });

  it('keeps the UTC fields of a date sent with its zone, whatever zone the device is in', () => {
    // There is no inZone here, so the expected texts must hold in whatever zone the tests run.
    const order = orderDataFromNewOrder(
      LegSignalROrderModel.fromJson({
        reqId: 42,
        reqDate: '2024-05-01T23:30:00Z',
        scheduleDate: '2024-05-02T01:15:00+03:00',
        pickupDate: '2024-05-02T08:00:00',
      }),
    );
    // A date with a zone is moved to UTC and ends in Z: 01:15 on 2 May at +03:00 is 22:15 on 1
    // May. The pickup date came without a zone, so it keeps its wall time and gets no Z.
    expect([order.reqDate, order.scheduleDate, order.pickupDate]).toEqual([
      '2024-05-01 23:30:00.000Z',
      '2024-05-01 22:15:00.000Z',
      '2024-05-02 08:00:00.000',
    ]);
  });

  it('keeps a collection-centre order without lines without them, and ends its writing with the lead time', () => {
    // Null lines are read as undefined, and the key then disappears from the writing, in contrast
    // to the delivery orders above, which write an empty list.
    const order = NewOrderModel.fromJson({ reqId: 7, qt_Amt: '12', requestLines: null });
    expect(order.requestLines).toBeUndefined();
    const keys = Object.keys(order.toJson());
    // Checks order as well as number: slice(-2) takes the last two keys written, so a new field
    // has to go before them.
    expect([keys.length, keys.includes('requestLines'), keys.slice(-2)]).toEqual([
      103,
      false,
      ['reqSeq', 'reqLeadTime'],
    ]);
    // A fractional quantity is kept whole, and an amount sent as text stays text.
    const withLines = NewOrderModel.fromJson({ requestLines: [{ qty: 2.5, direct_Amt: '1' }] });
    expect(withLines.requestLines?.[0].toJson()).toMatchObject({ qty: 2.5, direct_Amt: '1' });
  });
});

describe('requests and board', () => {
  it('leaves a missing leave id absent and tells an emergency leave by its calendar day', async () => {
    const [noId, withId] = CollectorLeaveListData.fromJson({
      data: [
        { fromDate: '2024-03-10T08:00:00', toDate: '2024-03-10T17:00:00' },
        { leaveRequestId: 42, fromDate: '2024-03-10T08:00:00', toDate: '2024-03-10T17:00:00' },
      ],
    }).data;
    // The number 42 becomes the text "42", but a missing id must stay undefined and not turn into
    // a text of its own.
    expect([noId.leaveRequestId, withId.leaveRequestId]).toEqual([undefined, '42']);
    // The creation date is fixed, so the start and end are all that differ between the cases.
    const details = (from: string, to: string) =>
      CollectorLeaveDetailsModel.fromJson({ fromDate: from, toDate: to, createdDate: '2024-03-01T00:00:00' });
    await inZone('Asia/Riyadh', async () => {
      // Each day as written: its own offset, or the device's zone for a local text.
      const cases: [string, string, boolean][] = [
        ['2024-03-10T08:00:00', '2024-03-10T17:00:00', true],
        ['2024-03-10T23:00:00', '2024-03-11T01:00:00', false],
        ['2024-03-10T23:00:00Z', '2024-03-11T01:00:00Z', false],
        ['2024-03-10T20:00:00Z', '2024-03-10T22:00:00Z', true],
        ['2024-03-10T23:30:00+05:30', '2024-03-10T01:00:00-0800', true],
        ['2024-03-10T22:00:00-02', '2024-03-10T23:30:00', true],
      ];
      // The third and fourth cases separate the written day from the device's day. 23:00Z and
      // 01:00Z both fall on 11 March in Riyadh, three hours ahead of UTC, yet they are written as
      // two days, so the answer is false. 20:00Z and 22:00Z fall on different days there, yet both
      // are written as 10 March, so it is true.
      expect(cases.map(([from, to]) => details(from, to).isEmergency)).toEqual(cases.map((row) => row[2]));
      // A written copy (as the offline cache keeps it) reads back the same days.
      const copies = cases.map(([from, to]) =>
        CollectorLeaveDetailsModel.fromJson(details(from, to).toJson()),
      );
      // A copy that kept nothing but the UTC instant would fail the last case: 22:00 at -02 is
      // midnight UTC on 11 March, which would move the start to the next day.
      expect(copies.map((copy) => copy.isEmergency)).toEqual(cases.map((row) => row[2]));
    });
  });

  it('reads an absent approval as false and writes the approval date last', () => {
    // Null counts as absent for the approval. The text "true", by contrast, makes the row
    // unreadable in the table above.
    const [item] = CancelRequestListData.fromJson({
      data: [{ isCancelApproved: null, cancelApprovedDate: '2024-03-10T08:00:00Z' }],
    }).data;
    expect(item.isCancelApproved).toBe(false);
    const keys = Object.keys(item.toJson());
    // Position matters here, not just presence: the approval date has to be the last key written.
    expect(keys[keys.length - 1]).toBe('cancelApprovedDate');
    expect(item.toJson().cancelApprovedDate).toBe('2024-03-10T08:00:00.000Z');
  });

  // There are three outcomes. Letter case is ignored and a number other than 0 is true, but spaces
  // are not trimmed, so " true" is no flag at all.
  it.each([
    ['TRUE', true],
    [1, true],
    [2.5, true],
    ['0', false],
    [0, false],
    [false, false],
    [' true', undefined],
    ['yes', undefined],
    [null, undefined],
  ])('reads the board flag %j as %s', (value, flag) => {
    // toBe keeps undefined apart from false, so an unreadable flag cannot pass as a cleared one.
    expect(parseBoardFlag(value)).toBe(flag);
  });
});

describe('earnings and calendar', () => {
  it('reads missing line figures as 0, an empty payment date as absent, and a page without rows as empty', () => {
    const [line] = RoDetails.fromJson({ data: [{}] }).data;
    expect(line.toJson()).toMatchObject({ collectorQty: 0, penalty: 0, collectorAmt: 0 });
    // An empty payment date is simply absent, whereas an empty invoice date makes the row
    // unreadable in the table above.
    const [invoice] = Payable.fromJson({ data: [{ paymentDate: '', totalAmount: 1200 }] }).data;
    expect([invoice.paymentDate, invoice.totalAmount]).toEqual([undefined, 1200]);
    expect(Payable.fromJson({}).data).toEqual([]);
  });

  it('writes a date sent without a zone back as its wall time, and one sent with a zone as UTC', () =>
    inZone('Asia/Riyadh', () => {
      // One invoice covers the forms a date may take: without a zone, in UTC, with an offset, with
      // a fraction of a second, and unreadable.
      const [invoice] = Payable.fromJson({
        data: [
          {
            invoiceDate: '2024-05-01T10:00:00',
            startDate: '2024-05-01T10:00:00Z',
            endDate: '2024-05-31T10:00:00+03:00',
            paymentDate: '2024-06-01T09:30:15.5',
            holdDate: 'not a date',
          },
        ],
      }).data;
      // Had the invoice date been converted from Riyadh time, it would read 07:00Z. The end date
      // does carry +03:00, so its 10:00 becomes 07:00Z. Half a second is written as .500, and both
      // the unreadable hold date and the missing creation date come out as null.
      expect(invoice.toJson()).toMatchObject({
        invoiceDate: '2024-05-01T10:00:00.000',
        startDate: '2024-05-01T10:00:00.000Z',
        endDate: '2024-05-31T07:00:00.000Z',
        paymentDate: '2024-06-01T09:30:15.500',
        holdDate: null,
        createdDate: null,
      });
      // Both fields show the same clock time and differ by the Z alone, so the two must come back
      // differing in nothing else.
      const [line] = RoDetails.fromJson({
        data: [{ reqDate: '2024-05-01T23:30:00', createdDate: '2024-05-01T23:30:00Z' }],
      }).data;
      expect(line.toJson()).toMatchObject({
        reqDate: '2024-05-01T23:30:00.000',
        createdDate: '2024-05-01T23:30:00.000Z',
      });
    }));

  it('reads a month without days as empty and a day without counts as 0, writing the date part', () => {
    expect(CollectorCalendarData.fromJson({ month: 'March' }).days).toEqual([]);
    const month = CollectorCalendarData.fromJson({ days: [{ date: '2024-03-10T00:00:00', pending: 2 }] });
    // One count is sent and the other five must appear as 0, with the date cut to its day part.
    expect(month.days[0].toJson()).toEqual({
      date: '2024-03-10',
      scheduled: 0,
      pending: 2,
      accepted: 0,
      completed: 0,
      cancelled: 0,
      delayed: 0,
    });
    // The `in` test asks whether the key exists at all; comparing the value with undefined would
    // also pass for a key written as undefined.
    expect('summary' in month.toJson()).toBe(false);
  });

  // The zones lie on either side of UTC, so a shift in either direction would show. 23:30Z on 5
  // January is already the 6th in Riyadh, and 00:00Z is still the 4th in New York.
  it.each(['Asia/Riyadh', 'America/New_York'])(
    "writes a day's date as its text names it, an offset never moving it (device in %s)",
    async (deviceZone) => {
      await inZone(deviceZone, async () => {
        const cases: [string, string][] = [
          ['2025-01-05T23:30:00Z', '2025-01-05'],
          ['2025-01-05T00:00:00Z', '2025-01-05'],
          ['2025-01-05T01:00:00+05:30', '2025-01-05'],
          ['2025-01-05T22:00:00-08:00', '2025-01-05'],
          ['2025-01-05T00:00:00', '2025-01-05'],
          ['2025-01-05', '2025-01-05'],
          ['20250105T2330Z', '2025-01-05'],
        ];
        // The rows hold nothing but a date. One that could not be read would be left out, and the
        // shorter list would then fail the comparison below.
        const days = CollectorCalendarData.fromJson({ days: cases.map(([date]) => ({ date })) }).days;
        expect(days.map((day) => day.toJson().date)).toEqual(cases.map((row) => row[1]));
        // The written copy (as the offline cache keeps it) reads back the same day.
        const copies = days.map((day) => CollectorCalendarData.fromJson({ days: [day.toJson()] }).days[0]);
        // The copy is checked through its `day` field rather than a second writing, so the value
        // held after reading is tested too.
        expect(copies.map((copy) => copy.day)).toEqual(cases.map((row) => row[1]));
      });
    },
  );
});
