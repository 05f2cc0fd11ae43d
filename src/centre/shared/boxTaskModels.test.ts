/*
 * Pins down how the box and task records read JSON and write it back. Valid samples must survive
 * the round trip unchanged, while missing required fields and wrongly typed values must throw a
 * FormatException. The last case covers copying the task counts, which the home relies on when it
 * merges a hub report.
 */
import { describe, expect, it } from 'vitest';
import { FormatException } from '../../core/json';
import {
  BagData,
  BagsDataWrapper,
  BarcodeData,
  CBOrderSummaryData,
  GetTaskCountsModel,
  OrderBagSummaryData,
  TaskManagementData,
  TaskOrder,
} from './boxTaskModels';

/**
 * A complete, valid set of counts. Other cases spread it and spoil or replace single fields, so a
 * refusal can only come from the field they changed.
 */
const COUNTS = {
  totalPending: 9,
  totalRo: 2,
  totalDo: 7,
  pickupPending: 2,
  pickupQtyUpdate: 1,
  directQtyUpdate: 0,
  totalTasks: 6,
  directPending: 1,
  assigned: 3,
};

describe('box task records', () => {
  it('reads a task with only its id as none everywhere else, and writes all 19 keys back', () => {
    // The parsed page is passed through the constructor once more, so this also proves that a
    // record can be built from another record's fields.
    const json = new TaskManagementData(
      TaskManagementData.fromJson({ pageNumber: 1, pageSize: 30, totalRecords: 4, data: [{ orderId: 5 }] }),
    ).toJson();
    const task = (json.data as Record<string, unknown>[])[0];
    expect(Object.keys(task)).toHaveLength(19);
    // Absent fields are written as null and not dropped: 19 keys less orderId leaves 18.
    expect(Object.values(task).filter((v) => v === null)).toHaveLength(18);
    expect(json.totalRecords).toBe(4);
  });

  it.each([
    [
      'the page without totalRecords',
      () => TaskManagementData.fromJson({ pageNumber: 1, pageSize: 30, data: [] }),
    ],
    [
      'a page whose data is null',
      () => BagsDataWrapper.fromJson({ pageNumber: 1, pageSize: 30, totalRecords: 0, data: null }),
    ],
    ['a weight sent as text', () => TaskOrder.fromJson({ bagWeight: '12' })],
    ['an id with a fraction', () => TaskOrder.fromJson({ orderId: 2.5 })],
    ['a flag sent as a number', () => BagData.fromJson({ isVerified: 1 })],
    ['task counts without assigned', () => GetTaskCountsModel.fromJson({ ...COUNTS, assigned: undefined })],
    ['task counts with a text count', () => GetTaskCountsModel.fromJson({ ...COUNTS, totalTasks: '6' })],
  ])('refuses %s', (_, read) => {
    // Each row holds a function, so the read happens inside expect, where the throw can be caught.
    expect(read).toThrow(FormatException);
  });

  it('reads whole weights as numbers, the lower-case completion key only, and round-trips every record', () => {
    // The two completion keys differ only in the case of one letter; reading the wrong one would
    // give 'x'.
    const task = TaskOrder.fromJson({
      bagWeight: 12,
      completedDatetime: '2026-12-01T10:00:00',
      completedDateTime: 'x',
    });
    expect(task.bagWeight).toBe(12);
    expect(task.completedDatetime).toBe('2026-12-01T10:00:00');
    const samples: [{ fromJson(v: unknown): { toJson(): unknown } }, Record<string, unknown>][] = [
      [
        BagData,
        { bagBarcode: 'B-1', bagWeight: 2.5, buyerVerifiedWeight: 2, rejectedWeight: 0.5, isVerified: true },
      ],
      [
        BarcodeData,
        { isValid: true, weight: 5, reqSeq: 'RO-1', fullName: 'A', phone: '1', address: 'x', cityName: 'R' },
      ],
      [
        OrderBagSummaryData,
        {
          totalBags: 2,
          scannedBags: 1,
          unScannedBags: 1,
          totalBagWeight: 4,
          totalBuyerVerifiedWeight: 2,
          totalBuyerRejectedWeight: 0,
        },
      ],
      [CBOrderSummaryData, { assignedCount: 2, acceptedCount: 1, completedCount: 5 }],
      [GetTaskCountsModel, COUNTS],
    ];
    for (const [type, json] of samples) expect(type.fromJson(json).toJson()).toEqual(json);
    // Compares key names because toEqual treats an undefined field like a missing one; an empty
    // answer must still write all three keys.
    expect(Object.keys(CBOrderSummaryData.fromJson({}).toJson())).toEqual([
      'assignedCount',
      'acceptedCount',
      'completedCount',
    ]);
  });

  it('copies the task counts with the reported six replaced and the three totals kept', () => {
    // Here assigned goes from 3 to 5 and totalTasks from 6 to 8, while a count left out, such as
    // pickupPending, stays at 2.
    const copy = GetTaskCountsModel.fromJson(COUNTS).copyWith({ assigned: 5, totalTasks: 8 });
    expect(copy.toJson()).toEqual({ ...COUNTS, assigned: 5, totalTasks: 8 });
  });
});
