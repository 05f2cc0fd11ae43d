/*
 * Checks how the sorting models read back-end JSON and write it again: which odd values turn into
 * undefined, which make the whole read throw, and which keys toJson gives in which order. Most
 * cases start from a small valid object and change one field, so a failure points at that field.
 */
import { describe, expect, it } from 'vitest';
import {
  PendingDO,
  SortedSubCategory,
  SortingOrderModel,
  SortingOrdersResponse,
  UpdatedMaterial,
  pendingTotal,
} from './models';

const order = { id: 3, catSeq: 'SO-3', lastSortedDate: '2026-12-20T10:00:00', collectorQty: 25 };

describe('a sorted delivery order', () => {
  // amountOrEmptyText throws on null and undefined, so the first two rows hold only while
  // readFields deals with those values before calling it.
  it.each([
    ['absent', undefined, undefined],
    ['null', null, undefined],
    ['the empty text', '', undefined],
    ['a number', 12.5, 12.5],
  ])('reads a penalty amount that is %s', (_name, penaltyAmt, expected) => {
    expect(SortingOrderModel.fromJson({ ...order, penaltyAmt }).penaltyAmt).toBe(expected);
  });

  // Each row is an argument list, so `[[]]` passes one empty array. The text '12.5' fails although
  // it looks numeric, because '' is the one text accepted.
  it.each([['12.5'], [true], [[]]])('fails on a penalty amount %j', (penaltyAmt) => {
    expect(() => SortingOrderModel.fromJson({ ...order, penaltyAmt })).toThrow();
  });

  // A bad date costs just that field, whereas a bad penalty amount fails the whole order.
  it('reads an unparsable date as none and the rest as usual', () => {
    const read = SortingOrderModel.fromJson({ ...order, lastSortedDate: 'yesterday' });
    expect(read.lastSortedDate).toBeUndefined();
    expect(read).toMatchObject({ id: 3, catSeq: 'SO-3', collectorQty: 25 });
  });

  it('writes every key in order, empty fields as null', () => {
    const json = SortingOrderModel.fromJson({ ...order, vat_Amount: 1.5 }).toJson();
    const keys = Object.keys(json);
    expect(keys.slice(0, 11)).toEqual([
      'id',
      'catSeq',
      'lastSortedDate',
      'displayStatus',
      'totalAmt',
      'buyerId',
      'totalQty',
      'penaltyQty',
      'invoiceAmount',
      'penaltyAmt',
      'vat_Amount',
    ]);
    // The 11 keys above and the 6 from cityId to updatedDate leave 19 for the shared settlement
    // fields; adding a field to that table changes this number.
    expect(keys).toHaveLength(36);
    expect(keys.at(-1)).toBe('updatedDate');
    expect(json).toMatchObject({ vat_Amount: 1.5, displayStatus: null, penaltyAmt: null });
    // The date has no zone and so counts as local time; building the expected text the same way
    // keeps the test independent of the machine's time zone.
    expect(json.lastSortedDate).toBe(new Date('2026-12-20T10:00:00').toISOString());
    // Nulls written for empty fields must read back as empty, or the second writing would differ.
    expect(SortingOrderModel.fromJson(json).toJson()).toEqual(json);
  });
});

describe('a page of sorted delivery orders', () => {
  const page = { pageNumber: 1, pageSize: 30, totalRecords: 1, data: [order] };

  it('reads its orders', () => {
    const read = SortingOrdersResponse.fromJson(page);
    expect(read.data.map((o) => o.catSeq)).toEqual(['SO-3']);
    expect(Object.keys(read.toJson())).toEqual(['pageNumber', 'pageSize', 'totalRecords', 'data']);
  });

  it.each([
    ['without totalRecords', { ...page, totalRecords: undefined }],
    ['with data null', { ...page, data: null }],
    ['with a page number 1.5', { ...page, pageNumber: 1.5 }],
  ])('is unreadable %s', (_name, json) => {
    expect(() => SortingOrdersResponse.fromJson(json)).toThrow();
  });
});

describe('a delivery order to sort', () => {
  it('counts an absent total as 0 and keeps a whole one', () => {
    const orders = [PendingDO.fromJson({ invoiceId: 1, totalQty: 7 }), PendingDO.fromJson({ invoiceId: 2 })];
    expect(orders[0].totalQty).toBe(7);
    // 7 + 0: without the fallback for the second order the sum would be NaN.
    expect(pendingTotal(orders)).toBe(7);
  });
});

describe('a category line', () => {
  // Both classes are built on the same field table, so one set of expectations covers them.
  it.each([
    ['saved', UpdatedMaterial],
    ['sorted', SortedSubCategory],
  ])('of a %s sort reads a whole quantity and the renamed keys', (_name, Line) => {
    const read = Line.fromJson({ id: 1, ar_RCategoryName: 'بلاستيك', buyerQty: 12, total_Amount: 3 });
    expect(read).toMatchObject({ arRCategoryName: 'بلاستيك', buyerQty: 12, totalAmount: 3 });
    expect(Object.keys(read.toJson())).toEqual([
      'id',
      'sortedDeliveryOrderID',
      'rCategoryName',
      'ar_RCategoryName',
      'buyerQty',
      'price',
      'buyerAmt',
      'boAmount',
      'total_Amount',
      'boAmountPts',
      'buyerAmtPts',
    ]);
  });

  it('fails on a quantity given as text', () => {
    expect(() => SortedSubCategory.fromJson({ buyerQty: '12' })).toThrow();
  });
});
