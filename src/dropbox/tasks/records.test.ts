/*
 * Checks how task, page and count records are read from plain JSON: which members are taken, which
 * fall back to a default and which make the reader throw. FULL_TASK is the shared sample, and the
 * refusal cases override one member of it, so a failure can be traced to that member. A bad task
 * costs its page just that task, while a bad total or list makes the page reader throw. The cache
 * case sends records through the JSON form of an ApiResponse and expects equal ones back.
 */
import { describe, expect, it } from 'vitest';
import { ApiResponse } from '../../core/api/ApiResponse';
import { DropboxCollectorDashboardCounts, OrderPickupItem, PaginationDataPending } from './models';

/**
 * The box position is in numbers and the centre position in text, and both must come back
 * unchanged. The whole object is compared, so a defined member that toJson adds must be listed
 * here too.
 */
const FULL_TASK = {
  orderPickupID: 7020,
  orderPickupSeq: 'OP-7020',
  machineName: 'Depot Lane Box',
  machineId: 52,
  balanceBag: 64,
  balanceLabel: 720,
  buttonTypeId: 1,
  machineAddress: '62 Depot Lane',
  machineLat: 24.7355,
  machineLong: 46.7279,
  requestedDateTime: '2026-03-05T10:00:00',
  deliveredDateTime: '',
  chStatus: '',
  collStatus: 'Request raised to collection center',
  binPercentage: 91,
  bagWeight: 7.5,
  ccName: 'Riverton Centre',
  ccAddress: '1 Depot Street',
  ccLatitude: '24.71',
  ccLongitude: '46.67',
  ccId: 1003,
};

/** What the response cache does: the answer written to JSON, then read again. */
const roundTrip = <T>(data: T, reader: (json: unknown) => T): T | undefined =>
  ApiResponse.fromJson(JSON.parse(JSON.stringify(new ApiResponse('ok', 'ok', '200', data).toJson())), reader)
    .data;

describe('the drop-box task records', () => {
  it('read every member of a task, and give the defaults for absent ones', () => {
    expect(OrderPickupItem.fromJson(FULL_TASK).toJson()).toEqual(FULL_TASK);
    // A missing fill level becomes null, which keeps it apart from a box at 0, whereas a missing
    // weight becomes 0.
    expect({ ...OrderPickupItem.fromJson({}) }).toMatchObject({
      orderPickupID: 0,
      orderPickupSeq: '',
      machineLat: '',
      machineLong: '',
      binPercentage: null,
      bagWeight: 0,
      ccLatitude: '',
      ccId: 0,
    });
  });

  // The cases are JSON text, so the values pass through JSON.parse: 7020.0 arrives as the number
  // 7020 and counts as a whole identifier.
  it.each([
    ['a whole bag weight', '{"bagWeight": 12}', 'bagWeight', 12],
    ['a whole fill level', '{"binPercentage": 80}', 'binPercentage', 80],
    ['an identifier written with a zero fraction', '{"orderPickupID": 7020.0}', 'orderPickupID', 7020],
  ] as const)('take %s', (_, text, field, value) => {
    expect(OrderPickupItem.fromJson(JSON.parse(text))[field]).toBe(value);
  });

  it.each([
    ['a text identifier', { orderPickupID: '7020' }],
    ['a fractional identifier', { machineId: 52.5 }],
    ['a text weight', { bagWeight: '7.5' }],
    ['a numeric centre latitude', { ccLatitude: 24.71 }],
    ['a numeric step', { collStatus: 3 }],
  ])('refuse %s, and leave only that task out of the page', (_, member) => {
    // The same bad member is tried alone, where the reader throws, and inside a page, where its
    // neighbour 7021 must survive.
    expect(() => OrderPickupItem.fromJson({ ...FULL_TASK, ...member })).toThrow();
    const page = PaginationDataPending.read({
      totalRecords: 2,
      data: [
        { ...FULL_TASK, ...member },
        { ...FULL_TASK, orderPickupID: 7021 },
      ],
    });
    expect(page.data.map((task) => task.orderPickupID)).toEqual([7021]);
  });

  it.each([
    ['a text total', { totalRecords: '12', data: [] }],
    ['a list that is no list', { totalRecords: 1, data: { orderPickupSeq: 'OP-1' } }],
  ])('refuse a page with %s', (_, page) => {
    expect(() => PaginationDataPending.read(page)).toThrow();
  });

  it('read an empty envelope as an empty first page, and leave out an element that is no record', () => {
    expect(PaginationDataPending.read({})).toMatchObject({
      pageNumber: 0,
      pageSize: 0,
      totalRecords: 0,
      data: [],
    });
    // The total may exceed the tasks held: here it says 2, but the null element is dropped and one
    // task remains.
    expect(PaginationDataPending.read({ totalRecords: 2, data: [null, FULL_TASK] }).data).toHaveLength(1);
  });

  it('give back the same records after the cache wrote and read them', () => {
    // The empty object becomes a task made of defaults, so null and empty texts must survive the
    // cache as well.
    const page = PaginationDataPending.read({
      pageNumber: 1,
      pageSize: 10,
      totalRecords: 2,
      data: [FULL_TASK, {}],
    });
    const again = roundTrip(page, (json) => PaginationDataPending.read(json));
    // toEqual ignores an object's class, so the reader's result needs this separate check.
    expect(again).toBeInstanceOf(PaginationDataPending);
    expect(again).toEqual(page);
    const counts = DropboxCollectorDashboardCounts.fromJson({
      totalMachines: 12,
      todayAssignedOrderCount: 3,
    });
    expect(roundTrip(counts, (json) => DropboxCollectorDashboardCounts.fromJson(json))).toEqual(counts);
  });

  it.each([
    ['absent members', {}, 0],
    ['nulls', { totalMachines: null }, 0],
    ['a whole number', { totalMachines: 12 }, 12],
  ])('read counts with %s', (_, json, total) => {
    // Both an absent member and an explicit null read as 0.
    const counts = DropboxCollectorDashboardCounts.fromJson(json);
    expect(counts.totalMachines).toBe(total);
    expect(counts.todayCompletedOrderCount).toBe(0);
  });

  it('refuse counts of the wrong type', () => {
    expect(() => DropboxCollectorDashboardCounts.fromJson({ totalMaintananceMachines: '2' })).toThrow();
  });
});
