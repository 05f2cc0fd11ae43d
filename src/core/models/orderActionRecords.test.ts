/*
 * Checks how the order-action records read JSON and write it back: which values fail a record,
 * which leave a field absent, and which keys come out in which order. Most cases are tables of
 * inputs run through fromJson, with the result compared directly or after toJson. ROW is a
 * complete reschedule request that the round-trip test copies and alters, and nulls builds the
 * expected form of an empty record.
 */
import { describe, expect, it } from 'vitest';
import {
  Data,
  Datum,
  ReassignCollectorSlot,
  RescheduleData,
  RescheduleListData,
  RescheduleReasonModel,
  SupervisorApprovalRescheduleReasonData,
  SupervisorRejectedReason,
  SupervisorRescheduleApproveData,
  SupervisorRescheduleRejectData,
} from './orderActionRecords';

/**
 * Holds the row's keys in the order the writer puts them, because a test below compares the two
 * key lists position by position. A key added to the record's table must be added here at the same
 * place. The null entries are what absent fields are written as.
 */
const ROW = {
  reqId: 30001,
  reqSeq: 'RO-30001',
  collectorId: 1011,
  collectorName: 'Nadia Karim',
  reqStatus: 'RESCHEDULE',
  displayStatus: 'Reschedule',
  rescheduleReason: 'Traffic',
  scheduleDate: '2026-12-27T00:00:00',
  scheduleTime: '09:00 AM - 10:00 AM',
  isRescheduleRequested: true,
  reqRescheduleDate: '2026-12-29',
  reqRescheduleTime: '11:00 AM - 12:00 PM',
  isRescheduleApproved: false,
  rescheduleApprovedById: 1002,
  supervisorName: { first: 'Leila' },
  rescheduleApprovedDate: '2026-12-27',
  requestedDate: '2026-12-20',
  requestorId: 'R-9',
  requestorName: 'Requester 9',
  orderReassignDays: 3,
  reqSubType: 'Domestic Requestor',
  cityId: 11,
  cityName: 'Riverton',
  isApprovalStatusWaiting: true,
  rescheduleL2Status: 'Pending',
  rescheduleL1Status: 'Approved',
  rescheduleL1Date: '2026-12-26',
  rescheduleL1Reason: 'ok',
  rescheduleL2Reason: null,
  rescheduleL2Date: null,
  rescheduleL2Name: 'Omar Farouk',
  rescheduleApprovedByType: 'Supervisor',
  isManualAccept: true,
  collectorRateing: 4.5,
};

const nulls = (keys: string[]) => Object.fromEntries(keys.map((k) => [k, null]));

describe('order-action records', () => {
  // The readers are wrapped in functions so that each runs inside its own test; a failing one then
  // fails that case alone. The number is how many keys the written record must have.
  it.each([
    ['a slot', () => ReassignCollectorSlot.fromJson({}), 12],
    ['a reason', () => RescheduleReasonModel.fromJson({}), 8],
    ['an approval reason', () => SupervisorApprovalRescheduleReasonData.fromJson({}), 8],
    ['a rejection reason', () => SupervisorRescheduleRejectData.fromJson({}), 8],
    ['a decision', () => SupervisorRescheduleApproveData.fromJson({}), 4],
    ['a reschedule row', () => RescheduleListData.fromJson({}), 34],
    ['a reassign log entry', () => Datum.fromJson({}), 20],
  ])('reads %s from an empty object with every field absent, written as nulls', (_, read, count) => {
    const json = read().toJson();
    expect(Object.keys(json)).toHaveLength(count);
    // every() also holds for an object without keys, so the count checked just before is what
    // gives this line its weight.
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it('writes a slot with every field none as its 12 keys in order, each null', () => {
    expect(new ReassignCollectorSlot().toJson()).toEqual(
      nulls([
        'slotId',
        'slotDuration',
        'slotshiftType',
        'conSlotshiftType',
        'currentTime',
        'shiftStart',
        'shiftEnd',
        'slot',
        'isActive',
        'maxOrderCount',
        'bookedCount',
        'balanceCount',
      ]),
    );
    // toEqual ignores the order of an object's keys, so the comparison above cannot catch a swap;
    // this pins the fourth position.
    expect(Object.keys(new ReassignCollectorSlot().toJson())[3]).toBe('conSlotshiftType');
  });

  // Covers three ways to fail: a value of another JSON kind, a fraction where an integer is due,
  // and a required id that is missing or null. A date given as the number 20261227 fails too,
  // unlike an unreadable date text, which a later test expects to read as none.
  it.each([
    ['a slot id written with a fraction', () => ReassignCollectorSlot.fromJson({ slotId: 3.5 })],
    ['a slot flag as text', () => ReassignCollectorSlot.fromJson({ isActive: 'true' })],
    ['a reason id as text', () => RescheduleReasonModel.fromJson({ lineId: '7' })],
    ['a cancel reason without its id', () => SupervisorRejectedReason.fromJson({ description: 'x' })],
    ['a cancel reason with a null id', () => SupervisorRejectedReason.fromJson({ lineID: null })],
    ['a decision whose code is a number', () => SupervisorRescheduleApproveData.fromJson({ code: 200 })],
    ['a reschedule row whose id is text', () => RescheduleListData.fromJson({ reqId: '5' })],
    ['a log entry whose id is text', () => Datum.fromJson({ id: '5' })],
    ['a log entry whose date is a number', () => Datum.fromJson({ schDate: 20261227 })],
  ])('fails on %s', (_, read) => {
    // The function is passed uncalled, since toThrow has to call it itself to catch the error.
    expect(read).toThrow();
  });

  // Shows both treatments of a missing text in one record: description names '' as its default,
  // while aR_Description names none and is written as null.
  it('reads a cancel reason with a null description as the empty text, and writes its id as a number', () => {
    const reason = SupervisorRejectedReason.fromJson({ lineID: 4, description: null });
    expect(reason.description).toBe('');
    expect(reason.toJson()).toEqual({ lineID: 4, description: '', aR_Description: null });
  });

  it('reads a decision with the code as text', () => {
    expect(SupervisorRescheduleApproveData.fromJson({ code: '200', data: 'done' }).code).toBe('200');
  });

  // Each case gives the input, the expected number of rows (undefined for no list at all) and the
  // expected output. A null list counts as absent, whereas [] stays an empty list. The last case
  // gives no output, because a written row carries all its 34 keys; only its id is checked.
  it.each([
    [{ totalRecords: 3 }, undefined, { totalRecords: 3 }],
    [{ data: null }, undefined, { totalRecords: null }],
    [{ totalRecords: 0, data: [] }, 0, { totalRecords: 0, data: [] }],
    [{ totalRecords: 1, data: [{ reqId: 9 }] }, 1, undefined],
  ])('reads a reschedule page %j', (json, rows, written) => {
    const page = RescheduleData.fromJson(json);
    expect(page.data?.length).toBe(rows);
    if (written) expect(page.toJson()).toEqual(written);
    else expect((page.toJson().data as { reqId: number }[])[0].reqId).toBe(9);
  });

  // The two spellings are tried in order and the first value that is not null wins: null with
  // '4.5' gives 4.5, but 2 with 5 gives 2. A number sent as text is converted.
  it.each([
    [{ collectorRating: 4 }, 4],
    [{ collectorRateing: '3.5' }, 3.5],
    [{ collectorRateing: null, collectorRating: '4.5' }, 4.5],
    [{ collectorRateing: 2, collectorRating: 5 }, 2],
    [{}, undefined],
  ])('reads the rating of %j as %s', (json, rating) => {
    expect(RescheduleListData.fromJson({ reqId: 1, ...json }).collectorRateing).toBe(rating);
  });

  // The same bad rating has two outcomes: reading the row directly throws, while the page drops
  // that row and keeps the rest, so ids 1 and 2 become [2]. An empty text counts as bad, not as
  // absent.
  it.each([[{ collectorRateing: 'good' }], [{ collectorRateing: '' }], [{ collectorRateing: true }]])(
    'fails a row whose rating is %j, and a page leaves that row out',
    (rating) => {
      expect(() => RescheduleListData.fromJson({ reqId: 1, ...rating })).toThrow();
      const page = RescheduleData.fromJson({
        totalRecords: 2,
        data: [{ reqId: 1, ...rating }, { reqId: 2 }],
      });
      expect(page.data?.map((row) => row.reqId)).toEqual([2]);
    },
  );

  it('writes a reschedule row back under its 34 keys, the rating under "collectorRateing"', () => {
    // The rating arrives only under the second spelling and as text, so this also shows that the
    // writer settles on the first spelling and a number.
    const json = RescheduleListData.fromJson({
      ...ROW,
      collectorRateing: null,
      collectorRating: '4.5',
    }).toJson();
    // Compares arrays, so the order of the keys counts here, not just their presence.
    expect(Object.keys(json)).toEqual(Object.keys(ROW));
    expect(json).toEqual({ ...ROW, collectorRateing: 4.5 });
    // Reading the written form again must change nothing, even though the rating now comes in as
    // the number 4.5 under the other key.
    expect(RescheduleListData.fromJson(json).toJson()).toEqual(json);
  });

  // The expected texts name no zone, so Date takes them as local time and the test holds in any
  // time zone. A bare date must mean local midnight; plain Date parsing would take '2026-12-27' as
  // midnight UTC.
  it.each([
    ['2026-12-27', '2026-12-27T00:00:00'],
    ['2026-12-27T10:15:00', '2026-12-27T10:15:00'],
    ['2026-12-27 10:15:00.250', '2026-12-27T10:15:00.25'],
  ])('reads the log date %s leniently', (text, local) => {
    expect(Datum.fromJson({ schDate: text }).schDate?.getTime()).toBe(new Date(local).getTime());
  });

  // Unlike a reschedule page, a log page without a list gets an empty one, and it writes "data" as
  // [] instead of leaving the key out.
  it('reads an unreadable log date as none, and a page without entries as an empty list', () => {
    expect(Datum.fromJson({ createdDate: 'yesterday' }).createdDate).toBeUndefined();
    const page = Data.fromJson({ pageNumber: 1 });
    expect(page.data).toEqual([]);
    expect(page.toJson()).toEqual({ pageNumber: 1, pageSize: null, totalRecords: null, data: [] });
  });

  // reqSubType is declared before createdDate but written after cityName. The count of 20 shows
  // that it was moved, not lost.
  it('writes a log entry with "reqSubType" last and its dates as ISO text', () => {
    const entry = Datum.fromJson({ id: 1, reqSubType: 'Domestic Requestor', cityName: 'Riverton' });
    const keys = Object.keys(entry.toJson());
    expect(keys).toHaveLength(20);
    expect(keys.slice(-3)).toEqual(['cityid', 'cityName', 'reqSubType']);
    const dated = Datum.fromJson({ createdDate: '2026-12-27T10:15:00Z' }).toJson();
    expect(dated.createdDate).toBe('2026-12-27T10:15:00.000Z');
  });
});
