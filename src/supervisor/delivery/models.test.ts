/*
 * Checks how raw JSON becomes order, line and page records, and how those are written back.
 * Single-field tables call the order and line readers directly, where a value of the wrong kind
 * throws. The page cases then show how far such a failure reaches: the bad entry is dropped from
 * its list and its neighbours survive, but a page missing a required field is refused outright. A
 * last case sends a nested page through reading, writing and reading again.
 */
import { describe, expect, it } from 'vitest';
import { FormatException } from '../../core/json';
import { RSubCategoryModel } from '../../core/models/deliveryLineRecords';
import { OrderData, OrdersResponse, RequestLine } from './models';

const page = (orders: unknown[], extra: Record<string, unknown> = {}) => ({
  pageNumber: 1,
  pageSize: 30,
  totalRecords: orders.length,
  data: orders,
  ...extra,
});

describe('delivery-order readers', () => {
  // The rows follow the field kinds in the order table: "toText" turns 12.5 into "12.5",
  // "textList" does the same to its entries, and "any" leaves "7" alone. The blanks round 55 go
  // because extensionNumber asks for trimming. Null reads as undefined.
  it.each([
    ['extensionNumber as a number', { extensionNumber: 1234 }, 'extensionNumber', '1234'],
    ['extensionNumber with blanks', { extensionNumber: ' 55 ' }, 'extensionNumber', '55'],
    ['limitMaxQty as a number', { limitMaxQty: 12.5 }, 'limitMaxQty', '12.5'],
    ['penaltyDateTime null', { penaltyDateTime: null }, 'penaltyDateTime', undefined],
    ['a text list holding a number', { s3ImageUrlList: [1, 'a'] }, 's3ImageUrlList', ['1', 'a']],
    ['no requestLines', {}, 'requestLines', undefined],
    ['untyped points', { totalPenaltyPts: '7' }, 'totalPenaltyPts', '7'],
  ])('order: %s', (_, json, field, expected) => {
    // The cast lets a row name the property to look up as a plain string.
    expect((OrderData.fromJson(json) as unknown as Record<string, unknown>)[field]).toEqual(expected);
  });

  // The bag rows exercise bagCount, which replaces the raw value: text is read as a number, 2.7 is
  // cut to 2, and a flag or a word gives undefined. With bag and bagCount both null, noOfBags
  // supplies the 7. For sub-records the first key present wins, so its empty list hides the "Cans"
  // entry.
  it.each([
    ['bag text with blanks', { bag: ' 4 ' }, 'bag', 4],
    ['bag 2.7', { bag: 2.7 }, 'bag', 2],
    ['bag not a number', { bag: 'four' }, 'bag', undefined],
    ['bag from noOfBags', { bag: null, bagCount: null, noOfBags: '7' }, 'bag', 7],
    ['bag a flag', { bag: true }, 'bag', undefined],
    ['qty a whole number', { qty: 3 }, 'qty', 3],
    ['qty absent', {}, 'qty', 0],
    ['reqSeq a number', { reqSeq: 77 }, 'reqSeq', '77'],
    [
      'the first sub-record key even when empty',
      { requestDetailReqDetail_SubCategories_Dtos: [], subCategories: [{ rCategoryName: 'Cans' }] },
      'subCategories',
      [],
    ],
  ])('line: %s', (_, json, field, expected) => {
    expect((RequestLine.fromJson(json) as unknown as Record<string, unknown>)[field]).toEqual(expected);
  });

  it('keeps a per-bag entry that is not an object as it came', () => {
    const line = RequestLine.fromJson({ rSubCategory: [{ reqSeq: 'RO-9', qty: '2.5' }, 5] });
    expect(line.rSubCategory?.[0]).toBeInstanceOf(RSubCategoryModel);
    expect(line.rSubCategory?.[1]).toBe(5);
    expect(line.toJson().rSubCategory).toEqual([expect.objectContaining({ reqSeq: 'RO-9' }), 5]);
  });

  // These kinds do not coerce: "int" refuses text and fractions, "text" refuses a number, and
  // "textList" refuses a bare text.
  it.each([
    ['a cityID as text', { cityID: '11' }],
    ['a userID with a fraction', { userID: 12.5 }],
    ['a text list that is a text', { s3ImageUrlList: 'a.png' }],
    ['a catSeq as a number', { catSeq: 7106 }],
  ])('a page leaves out an order with %s and keeps the others', (_, bad) => {
    expect(() => OrderData.fromJson(bad)).toThrow(FormatException);
    // The bad order carries reqID 1, so a result of [2] proves that it was the one dropped.
    const read = OrdersResponse.fromJson(page([{ ...bad, reqID: 1 }, { reqID: 2 }]));
    expect(read.data.map((order) => order.reqID)).toEqual([2]);
  });

  // The failure stops at the nearest list: the line with qty "3" goes, yet the order that holds it
  // stays.
  it('an order leaves out a request line with a qty as text and keeps its other lines', () => {
    expect(() => RequestLine.fromJson({ qty: '3' })).toThrow(FormatException);
    const read = OrdersResponse.fromJson(page([{ requestLines: [{ qty: '3' }, { qty: 4 }] }]));
    expect(read.data[0].requestLines?.map((line) => line.qty)).toEqual([4]);
  });

  it.each([
    ['no totalRecords', { pageNumber: 1, pageSize: 30, data: [] }],
    ['no data', { pageNumber: 1, pageSize: 30, totalRecords: 0 }],
  ])('a page with %s is not read', (_, json) => {
    expect(() => OrdersResponse.fromJson(json)).toThrow(FormatException);
  });

  it('writes a full page that reads back the same, keys in order', () => {
    const json = page([
      {
        invoiceId: 7106,
        catSeq: 'DO-7106',
        recType: 'Pickup',
        extensionNumber: 204,
        s3ImageUrlList: ['a'],
        totalPenaltyPts: 3,
        limitMaxQty: 10,
        requestLines: [
          {
            reqSeq: 'RO-77',
            qty: 3.75,
            bagCount: '5',
            subCategories: [{ rCategoryName: 'Cans', collectorQty: 2.5, bagId: 2, bagImageLink: ['x'] }],
            rSubCategory: [{ sName: 'PET', qty: '1', bag: '2' }, 'loose'],
          },
        ],
      },
      { invoiceId: 7107 },
    ]);
    const read = OrdersResponse.fromJson(json);
    // Going through real JSON text leaves only what would survive being sent, so an undefined
    // value would lose its key here.
    const written = JSON.parse(JSON.stringify(read.toJson())) as Record<string, unknown>;
    const again = OrdersResponse.fromJson(written);
    expect(again).toEqual(read);
    const order = (written.data as Record<string, unknown>[])[0];
    // Absent fields are written too, as null, so the count is that of the order table: 44 fields
    // before requestLines, requestLines itself, six limit fields and userCode. Adding a field to a
    // table means changing these counts.
    expect(Object.keys(order)).toHaveLength(52);
    expect(Object.keys(order).slice(0, 3)).toEqual(['userID', 'reqID', 'requestorID']);
    expect(order.requestLines).toHaveLength(1);
    const line = (order.requestLines as Record<string, unknown>[])[0];
    expect(Object.keys(line)).toHaveLength(36);
    // The sub-records are read here from subCategories but written under the first of their two
    // keys.
    expect(Object.keys(line).slice(25, 30)).toEqual([
      'reqSeq',
      'rSubCategory',
      'requestDetailReqDetail_SubCategories_Dtos',
      's3ImageUrlList',
      's3VideoUrlList',
    ]);
    // The input had only bagCount "5"; the number read from it is written as bag, where the second
    // read finds it.
    expect(line.bag).toBe(5);
    expect((written.data as Record<string, unknown>[])[1].requestLines).toBeNull();
  });
});
