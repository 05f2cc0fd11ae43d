/*
 * Pins down how the dashboard's JSON answers are read into models and written back. Absent or null
 * values fall back to defaults and wrongly typed ones throw, while some lists drop a bad entry and
 * keep the rest. The tables feed raw objects to the fromJson readers or readCollectorAnswer and
 * compare the toJson result, so reading and writing are checked together.
 */
import { describe, expect, it } from 'vitest';
import { readCollectorAnswer } from '../../auth/profile/AccountProfileState';
import {
  CollectorData,
  CollectorResponse,
  DashboardCountData,
  DashboardResponse,
  SupervisorBoardList,
} from '../../core/models/dashboardModels';

/**
 * The date is written in full, with milliseconds and "Z", because the round trip compares it as
 * text.
 */
const BOARD_ROW = { date: '2026-03-02T08:00:00.000Z', shiftName: 'Morning', collectorStatus: 'Present' };

describe('dashboard answers', () => {
  // Each row brings its own check, since the cases look at different parts of the result. Absent
  // counts become 0, absent or null lists become empty, and isUnassignedTab becomes true, not
  // false. A null inside a list is skipped: null followed by a truck count of 3 gives one zone.
  it.each([
    [
      'an empty object',
      {},
      (d: DashboardResponse) =>
        expect(d.toJson()).toEqual({
          requestorderCount: 0,
          deliveryorderCount: 0,
          ticketManagementCount: 0,
          collectorDetailCount: 0,
          totalCollectorCount: 0,
          totalOrderCount: 0,
          reassigningCount: 0,
          approvalCount: 0,
          isUnassignedTab: true,
          zoneGroupListCounts: [],
          supervisorBoardLists: [],
        }),
    ],
    [
      'a list that is null',
      { zoneGroupListCounts: null },
      (d: DashboardResponse) => expect(d.zoneGroupListCounts).toEqual([]),
    ],
    [
      'a list holding null',
      { zoneGroupListCounts: [null, { zoneTruckCount: 3 }] },
      (d: DashboardResponse) =>
        expect(d.zoneGroupListCounts.map((z) => z.toJson())).toEqual([
          { zoneGroupCollectPercentage: 0, zoneTruckCount: 3 },
        ]),
    ],
    [
      'a board row',
      { supervisorBoardLists: [{ date: BOARD_ROW.date }] },
      (d: DashboardResponse) =>
        expect(d.supervisorBoardLists[0].toJson()).toEqual({
          date: BOARD_ROW.date,
          shiftName: '',
          collectorStatus: '',
        }),
    ],
  ])('reads %s', (_name, json, check) => {
    check(DashboardResponse.fromJson(json));
  });

  // A value of the wrong type is neither converted nor replaced by a default: "3" is not read as
  // 3, and the whole answer fails.
  it.each([
    ['an object instead of a list', { zoneGroupListCounts: { zoneTruckCount: 1 } }],
    ['a count as text', { approvalCount: '3' }],
    ['a flag as text', { isUnassignedTab: 'false' }],
  ])('fails the details read on %s', (_name, json) => {
    expect(() => DashboardResponse.fromJson(json)).toThrow();
  });

  it.each([
    ['without date', { shiftName: 'Morning' }],
    ['with an unreadable date', { ...BOARD_ROW, date: 'soon' }],
  ])('leaves out a board row %s and keeps the others', (_name, bad) => {
    // Read alone, the bad row throws; inside the details the same error costs just that row.
    // Changing the row reader to return a default would let a row without a usable date into the
    // list.
    expect(() => SupervisorBoardList.fromJson(bad)).toThrow();
    const details = DashboardResponse.fromJson({ supervisorBoardLists: [bad, BOARD_ROW] });
    expect(details.supervisorBoardLists.map((row) => row.toJson())).toEqual([BOARD_ROW]);
  });

  // Counts have to be whole numbers, so 3.5 is refused instead of rounded.
  it.each([
    ['a count as text', { requestNewCount: '4' }],
    ['a fractional count', { requestNewCount: 3.5 }],
  ])('fails the counts read on %s', (_name, json) => {
    expect(() => DashboardCountData.fromJson(json)).toThrow();
  });

  it('reads a null count as 0 and writes the counters in the answer order', () => {
    const counts = DashboardCountData.fromJson({ requestNewCount: null, activeCollectorCount: 6 });
    expect(counts.requestNewCount).toBe(0);
    // Checks the names and order of the first six counters; the rest are left to the round trip
    // below.
    expect(Object.keys(counts.toJson()).slice(0, 6)).toEqual([
      'liveTrackingCount',
      'supervisorBoardPendingCount',
      'zoneAnalysisCount',
      'requestNewCount',
      'deliveryAssginCount',
      'deliveryAcceptedCount',
    ]);
  });

  // The summary may come as a bare array, which is wrapped in a success envelope with a fixed
  // message, or as an object that already is the envelope. An object without data keeps null
  // there, which stays distinct from an empty list, and its absent message is null while its
  // absent status is an empty text.
  it.each([
    [
      'a bare empty array',
      [],
      { message: 'Data Retrieved Successfully', status: 'Success', code: '200', data: [] },
    ],
    [
      'a bare array of collectors',
      [{ collectorId: 4, profileImageUrl: 'p.png' }],
      {
        message: 'Data Retrieved Successfully',
        status: 'Success',
        code: '200',
        data: [{ collectorId: 4, collectorName: '', profileImageUrl: 'p.png' }],
      },
    ],
    ['an object without data', { code: '200' }, { message: null, status: '', code: '200', data: null }],
  ])('reads the collector summary as %s', (_name, json, expected) => {
    expect(readCollectorAnswer(json).toJson()).toEqual(expected);
  });

  // The code must be text: 200 as a number fails, although "200" is accepted.
  it.each([
    ['code as a number', { code: 200, data: [] }],
    ['data as an object', { code: '200', data: { collectorId: 1 } }],
  ])('fails the collector summary with %s', (_name, json) => {
    expect(() => readCollectorAnswer(json)).toThrow();
  });

  it('leaves out a summary collector whose id is text and keeps the others', () => {
    // The collector reader throws on "4" as an id, and the summary turns that into a left-out
    // entry, so 5 alone remains.
    expect(() => CollectorData.fromJson({ collectorId: '4' })).toThrow();
    const answer = readCollectorAnswer([{ collectorId: '4' }, { collectorId: 5 }]);
    expect(answer.data?.map((collector) => collector.collectorId)).toEqual([5]);
  });

  // The readers are passed as bare functions, so a fromJson that relied on "this" would fail here.
  // The counts row numbers its keys 1, 2, 3 and so on, which makes two swapped counters show up as
  // a difference.
  it.each([
    [
      'details',
      DashboardResponse.fromJson,
      {
        requestorderCount: 1,
        deliveryorderCount: 2,
        ticketManagementCount: 3,
        collectorDetailCount: 4,
        totalCollectorCount: 5,
        totalOrderCount: 6,
        reassigningCount: 7,
        approvalCount: 8,
        isUnassignedTab: false,
        zoneGroupListCounts: [{ zoneGroupCollectPercentage: 40, zoneTruckCount: 2 }],
        supervisorBoardLists: [BOARD_ROW],
      },
    ],
    [
      'counts',
      DashboardCountData.fromJson,
      Object.fromEntries(Object.keys(new DashboardCountData().toJson()).map((key, i) => [key, i + 1])),
    ],
    [
      'collector summary',
      CollectorResponse.fromJson,
      {
        message: 'ok',
        status: 'Success',
        code: '200',
        data: [{ collectorId: 9, collectorName: 'Omar', profileImageUrl: 'o.png' }],
      },
    ],
    ['board row', SupervisorBoardList.fromJson, BOARD_ROW],
  ] as const)('writes the %s back as it read them, keys in order', (_name, read, json) => {
    const written = read(json).toJson();
    expect(written).toEqual(json);
    // Needed next to the comparison above, because toEqual ignores the order of keys.
    expect(Object.keys(written)).toEqual(Object.keys(json));
    // Reads the written form once more, to show that the output is valid input for the same
    // reader.
    expect(read(written).toJson()).toEqual(json);
  });
});
