/*
 * Pins down how a supervisor's order is read from JSON and written back. Most cases lay one
 * changed key over a minimal valid order, so a failure points at that key. Strict fields must
 * throw on a wrong kind, lenient ones must turn odd values into a known result, and what is
 * written must read back to the same JSON. The sub-category keys, the page wrapper and the two
 * rating readers are checked on their own.
 */
import { describe, expect, it } from 'vitest';
import { OrderData, OrdersResponseModel, RequestDetail } from './requestOrderModels';
import { parseCollectorRatingOrNone, parseRescheduleCollectorRating } from '../../roster/orderModels';

/**
 * The coordinates and `requestDetails` must stay here: without any one of them `fromJson` throws
 * and every case built on this base would fail.
 */
const base = { reqId: 1, latitude: 24.7, longitude: 46, requestDetails: [] };
/**
 * The extra keys are spread last so that they win; an undefined value there stands for an absent
 * key.
 */
const read = (extra: Record<string, unknown>) => OrderData.fromJson({ ...base, ...extra });

describe('OrderData.fromJson', () => {
  it.each([
    ['requestDetails absent', { requestDetails: undefined }],
    ['requestDetails null', { requestDetails: null }],
    ['latitude as text', { latitude: '24.7' }],
    ['latitude null', { latitude: null }],
    ['reqId as text', { reqId: '1' }],
  ])('refuses an order with %s', (_, extra) => {
    expect(() => read(extra)).toThrow();
  });

  // Columns: title, extra keys, field read, expected value. An empty `DelayInfo` still holds a
  // value, so the second key is not consulted, and the blank text then becomes undefined. An empty
  // service type stays ''. For the flag, an absent value stays undefined while an unrecognised
  // one, even "1", becomes false.
  it.each<[string, Record<string, unknown>, keyof OrderData, unknown]>([
    ['latitude 24.7', {}, 'latitude', 24.7],
    ['longitude 46', {}, 'longitude', 46],
    ['qtAmt 12.5', { qtAmt: 12.5 }, 'qtAmt', 12.5],
    ['qtAmt null', { qtAmt: null }, 'qtAmt', undefined],
    ['DelayInfo trimmed', { DelayInfo: ' 3 hours ' }, 'delayInfo', '3 hours'],
    ['blank DelayInfo beats delayInfo', { DelayInfo: '', delayInfo: 'x' }, 'delayInfo', undefined],
    ['delayInfo when DelayInfo absent', { delayInfo: 15 }, 'delayInfo', '15'],
    ['rating 4', { collectorRateing: 4 }, 'collectorRating', 4],
    ['rating text 4.5', { collectorRateing: '4.5' }, 'collectorRating', 4.5],
    ['rating text n/a', { collectorRateing: 'n/a' }, 'collectorRating', undefined],
    ['rating under the other key', { collectorRating: '3' }, 'collectorRating', 3],
    ['flag 1', { cancelBtnSupervisor: 1 }, 'cancelBtnSupervisor', true],
    ['flag "true"', { cancelBtnSupervisor: 'true' }, 'cancelBtnSupervisor', true],
    ['flag "1"', { cancelBtnSupervisor: '1' }, 'cancelBtnSupervisor', false],
    ['flag 0', { cancelBtnSupervisor: 0 }, 'cancelBtnSupervisor', false],
    ['flag "TRUE"', { cancelBtnSupervisor: 'TRUE' }, 'cancelBtnSupervisor', false],
    ['flag absent', {}, 'cancelBtnSupervisor', undefined],
    ['serviceType trimmed', { serviceType: ' Pickup ' }, 'serviceType', 'Pickup'],
    ['serviceType from a number', { serviceType: 7 }, 'serviceType', '7'],
    ['serviceType empty', { serviceType: '' }, 'serviceType', ''],
    ['rescheduleRole absent', {}, 'rescheduleRole', ''],
    ['otpNumber absent', {}, 'otpNumber', ''],
    ['s3VideoUrlList absent', {}, 's3VideoUrlList', undefined],
    ['orderReceivedCollectors absent', {}, 'orderReceivedCollectors', []],
  ])('reads %s', (_, extra, field, expected) => {
    expect(read(extra)[field]).toEqual(expected);
  });

  // The count equals the number of rows in the order's field table, so adding or removing a field
  // means changing it here too.
  it('writes every key back, defaults included, under the written names', () => {
    const json = read({ DelayInfo: 'late', collectorRating: 3 }).toJson();
    expect(Object.keys(json)).toHaveLength(69);
    expect(json).toMatchObject({
      DelayInfo: 'late',
      collectorRateing: 3,
      orderReceivedCollectors: [],
      requestInstructions: [],
      s3VideoUrlList: null,
      rescheduleRole: '',
      otpNumber: '',
    });
    // A rating may arrive under either key but is written under the first one listed,
    // `collectorRateing`.
    expect(json).not.toHaveProperty('collectorRating');
    // Nulls written for absent fields must read back as absent, or the second pass would differ
    // from the first.
    expect(OrderData.fromJson(json).toJson()).toEqual(json);
  });

  it('round-trips an order with lines, bags, instructions and collectors', () => {
    // The starting JSON is already the written form, with defaults and nulls filled in; the raw
    // input lacks those keys and would not compare equal.
    const json = read({
      requestDetails: [
        {
          reqDetID: 5,
          reqId: 1,
          qty: 2,
          weighingType: 'Manual',
          requestDetailReqDetail_SubCategories_Dtos: [{ reqDetId: 5, bagName: 'Bag A', buyerQty: 1.5 }],
        },
      ],
      requestInstructions: [{ id: 1, description: 'Ring twice', isActive: true }],
      orderReceivedCollectors: [{ collectorName: 'Arjun Mehta', phone: '98765', userCode: 'C1' }],
    }).toJson();
    expect(OrderData.fromJson(json).toJson()).toEqual(json);
  });
});

describe('RequestDetail sub-categories', () => {
  // Null does not count as a value but an empty list does. In the first case reading stops at
  // `subCategories`, so the bag under the third key is never taken and the count is 0.
  it.each([
    [
      'the first key holding a value, even an empty list',
      {
        requestDetailReqDetail_SubCategories_Dtos: null,
        subCategories: [],
        requestDetail_SubCategories_Dtos: [{ bagName: 'x' }],
      },
      0,
    ],
    ['the third key when the others are absent', { requestDetail_SubCategories_Dtos: [{ bagName: 'x' }] }, 1],
    ['none of the keys', {}, 0],
  ])('reads %s', (_, json, count) => {
    expect(RequestDetail.fromJson(json).subCategories).toHaveLength(count);
  });
});

describe('OrdersResponseModel.fromJson', () => {
  // A null total throws instead of being taken as 0, so a malformed page cannot pass for an empty
  // one.
  it('reads an empty page and refuses a page without a count', () => {
    expect(
      OrdersResponseModel.fromJson({ pageNumber: 1, pageSize: 30, totalRecords: 0, data: [] }).data,
    ).toEqual([]);
    expect(() =>
      OrdersResponseModel.fromJson({ pageNumber: 1, pageSize: 30, totalRecords: null, data: [] }),
    ).toThrow();
  });
});

describe('collector ratings', () => {
  // The empty text must give undefined; a bare `Number('')` would turn it into a rating of 0.
  it.each([
    [null, undefined],
    [4, 4],
    ['4.5', 4.5],
    [' 3 ', 3],
    ['n/a', undefined],
    ['', undefined],
  ])('reads %j leniently as %j', (value, expected) => {
    expect(parseCollectorRatingOrNone(value)).toBe(expected);
  });

  // The same text that the lenient reader turns into undefined throws here, so the two readers are
  // not interchangeable.
  it('keeps the strict reader of the collector lists', () => {
    expect(() => parseRescheduleCollectorRating('n/a')).toThrow();
  });
});
