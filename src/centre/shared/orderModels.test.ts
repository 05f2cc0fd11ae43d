/*
 * Checks how the centre's orders, lines, direct-delivery details and material categories are read
 * from JSON and written back. An order can come from a list answer, a new-order event or
 * direct-delivery details, and the cases pin where these differ: list answers fill defaults,
 * events leave most gaps absent, and details become zeros and empty texts. Other cases fix the
 * number and order of written keys, the reading of what was written, and the inputs refused with a
 * `FormatException`. The tests share no mutable state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { FormatException, type JsonMap } from '../../core/json';
import { RequestDetailSubCategoryDto, RSubCategoryModel } from '../../core/models/deliveryLineRecords';
import { NewOrderModel } from '../../core/models/newOrderRecords';
import { inZone } from '../../test/timeZone';
import { DataDirectDetails, OrderData, OrdersResponse, RecycleMaterial, RequestLine } from './orderModels';

/**
 * Goes through `NewOrderModel` first because `fromNewOrder` reads the keys that model writes, not
 * the raw event.
 */
const fromEvent = (event: JsonMap) => OrderData.fromNewOrder(NewOrderModel.fromJson(event));
/**
 * `toJson` writes null for an absent field. Dropping the nulls leaves just what the event or a
 * default filled in.
 */
const present = (order: OrderData) =>
  Object.fromEntries(Object.entries(order.toJson()).filter(([, value]) => value !== null));

describe("the centre's order from a new-order event", () => {
  it('fills only the names, numbers and isNavigate from an empty event', () => {
    // The five empty texts are the defaults in the event's own table. `isNavigate` is false
    // because it is computed as `=== true`, which an absent value fails.
    expect(present(fromEvent({}))).toEqual({
      requestorName: '',
      requestorMobile: '',
      collectorName: '',
      collectorMobile: '',
      operationNo: '',
      isNavigate: false,
    });
  });

  // `catSeq` is read as an integer and then turned into text. `isNavigate: 1` gives false because
  // just a real true counts. `status` also fills `flowStatus`, and `userMobile` fills both
  // `requestorMobile` and `mobile`; the event's own `mobile` key goes to `collectorMobile`.
  it.each([
    [{ catSeq: 17 }, { catSeq: '17' }],
    [{ isNavigate: 1 }, { isNavigate: false }],
    [{ isNavigate: true }, { isNavigate: true }],
    [
      { reqId: 88, invoiceID: 7001, status: 'NEW', userMobile: '055' },
      { reqID: 88, invoiceId: 7001, status: 'NEW', flowStatus: 'NEW', requestorMobile: '055', mobile: '055' },
    ],
    [
      { latitude: 24.7, cityId: 3, subType: 'Home' },
      { latitude: '24.7', cityID: 3, reqSubType: 'Home' },
    ],
  ])('reads %j', (event, expected) => {
    // A partial match, since the empty names and `isNavigate` are present in these results too.
    expect(present(fromEvent(event))).toMatchObject(expected);
  });

  it('keeps a line as sent, its direct amount included, and the rest of the line absent', () => {
    const [line] = fromEvent({
      requestLines: [{ id: 4, direct_Amt: '12.5', qty: 3 }],
    }).requestLines!;
    // A list answer would give `reqDetId` 0 and `uom` an empty text. Event lines are read through
    // the table without defaults, so both are written as null.
    expect(line.toJson()).toMatchObject({ id: 4, direct_Amt: '12.5', qty: 3, uom: null, reqDetId: null });
  });

  it('reads an order of the lists with its defaults', () => {
    const order = OrderData.fromJson({ catSeq: 'DO-1', isNavigate: 2 });
    // `requestLines` is undefined because its row has no default, unlike the 0 and the empty text
    // beside it. `isNavigate` keeps the integer 2 here, where an event would give a flag.
    expect([order.invoiceId, order.operationNo, order.isNavigate, order.requestLines]).toEqual([
      0,
      '',
      2,
      undefined,
    ]);
    // Absent fields count as well, since they are written as null rather than dropped.
    expect(Object.keys(order.toJson())).toHaveLength(49);
    // In a list answer `isNavigate` is read as an integer, so a flag is refused.
    expect(() => OrderData.fromJson({ isNavigate: true })).toThrow(FormatException);
  });
});

describe('direct-delivery details as an order', () => {
  // An absent zone is treated as the text "0" and becomes 0. A text that is no whole number gives
  // undefined instead, so an unreadable zone is not mistaken for zone 0.
  it.each([
    [{}, 0],
    [{ zoneID: '12' }, 12],
    [{ zoneID: 'north' }, undefined],
    [{ zoneID: 7 }, 7],
  ])('takes the zone of %j as %s', (details, zone) => {
    expect(DataDirectDetails.fromJson(details).toOrderData().zoneID).toBe(zone);
  });

  // In the seven-digit case, 14:00 at +04:00 becomes 10:00 UTC, .500 goes to the milliseconds, 001
  // to the microseconds, and the last digit is dropped. A microsecond part of 000 is left out, so
  // .123000 is written as .123.
  it.each([
    ['a wall time as it reads', '2025-03-07T14:05:09.250', '2025-03-07T14:05:09.250'],
    ['a time without milliseconds with them', '2025-03-07T14:05:00', '2025-03-07T14:05:00.000'],
    ['a UTC time with its Z', '2026-12-31T10:00:00Z', '2026-12-31T10:00:00.000Z'],
    ['an offset time as its UTC time', '2026-12-31T14:00:00+04:00', '2026-12-31T10:00:00.000Z'],
    ['a UTC time with its microseconds', '2025-03-07T14:05:00.123456Z', '2025-03-07T14:05:00.123456Z'],
    ['a wall time with its microseconds', '2025-03-07T14:05:00.000789', '2025-03-07T14:05:00.000789'],
    [
      'an offset time with its microseconds',
      '2026-12-31T14:00:00.5000012+04:00',
      '2026-12-31T10:00:00.500001Z',
    ],
    ['zero microseconds left out', '2025-03-07T14:05:00.123000Z', '2025-03-07T14:05:00.123Z'],
  ])('writes %s, in the order and in the details, on any device', async (_, sent, written) => {
    // A wall time wrongly converted to UTC would still look right on a device set to UTC; the
    // zones east and west of it expose the shift.
    for (const zone of ['UTC', 'Asia/Dubai', 'America/New_York']) {
      // Reading and writing both happen inside the callback, because a time without an offset
      // depends on the device zone at each of these steps.
      const texts = await inZone(zone, () => {
        const details = DataDirectDetails.fromJson({ rDate: sent, deliveryDate: sent });
        const order = details.toOrderData();
        const json = details.toJson();
        return [order.rDate, order.deliveryDate, json.rDate, json.deliveryDate];
      });
      // The zone is passed as the message so that a failure names the device setting it occurred
      // under.
      expect(texts, zone).toEqual([written, written, written, written]);
    }
  });

  // The empty line list comes from a default in the details' table, which lets `toOrderData` map
  // over it without a check. A missing date is an empty text in the order but null in the details'
  // own JSON.
  it('gives empty texts, zeros and an empty line list where the details hold nothing', () => {
    const order = DataDirectDetails.fromJson({ reqID: 88, catSeq: 'RO-88' }).toOrderData();
    expect([order.reqID, order.catSeq, order.rDate, order.invoiceId, order.requestLines]).toEqual([
      88,
      'RO-88',
      '',
      0,
      [],
    ]);
  });

  it('turns a line into the order line and refuses a date that is none', () => {
    const order = DataDirectDetails.fromJson({
      requestLines: [{ rewards: 4, totalAmount: 9.5, qty: 2 }],
    }).toOrderData();
    // One source value fills two fields: `rewards` also gives `totalRewards`, and `totalAmount`
    // gives both `tAmt` and `amount`. The numbers become texts because the order line holds texts
    // there. `photo` is set to an empty text for such a line, and the missing `id` becomes 0.
    expect(order.requestLines![0].toJson()).toMatchObject({
      rewards: '4',
      totalRewards: '4',
      tAmt: '9.5',
      amount: '9.5',
      qty: 2,
      photo: '',
      id: 0,
    });
    // The failure comes from reading the details, before any order is built.
    expect(() => DataDirectDetails.fromJson({ rDate: 'yesterday' })).toThrow(FormatException);
  });
});

describe("the centre's order lines", () => {
  // A number is cut to its whole part, so 2.9 gives 2, but the text "2.5" gives undefined. The
  // keys are tried in the order `bag`, `bagCount`, `noOfBags`; a null is passed over, so 3 wins
  // over 9.
  it.each([
    [{ noOfBags: '7' }, 7],
    [{ noOfBags: 2.9 }, 2],
    [{ noOfBags: '2.5' }, undefined],
    [{ bag: null, bagCount: 3, noOfBags: 9 }, 3],
  ])('counts the bags of %j as %s', (json, bags) => {
    expect(RequestLine.fromJson(json).bag).toBe(bags);
  });

  it('reads the material entries from the longer key first', () => {
    const line = RequestLine.fromJson({
      requestDetailReqDetail_SubCategories_Dtos: [{ rCategoryName: 'PET', collectorQty: 2.5 }],
      subCategories: [{ rCategoryName: 'Other' }],
    });
    // The two lists are not merged: once the longer key has a value, `subCategories` is ignored.
    expect(line.subCategories!.map((entry) => entry.rCategoryName)).toEqual(['PET']);
    expect(RequestLine.fromJson({ subCategories: [{ rCategoryName: 'Can' }] }).subCategories).toHaveLength(1);
    expect(RequestLine.fromJson({}).subCategories).toBeUndefined();
  });

  it('keeps bag entries that are no objects as sent', () => {
    const [entry, text, number] = RequestLine.fromJson({
      rSubCategory: [{ sName: 'Bag 1' }, 'loose', 4],
    }).rSubCategory!;
    // Only the object becomes a record, so code that walks this list must check an entry before
    // using its fields.
    expect(entry).toBeInstanceOf(RSubCategoryModel);
    expect([text, number]).toEqual(['loose', 4]);
  });

  // These fields do not convert: a text is no quantity, 1.5 is no integer and 4 is no text. Fields
  // of the `toText` kind would accept the 4.
  it.each([[{ qty: '3' }], [{ id: 1.5 }], [{ rCategory: 4 }]])('refuses %j', (json) => {
    expect(() => RequestLine.fromJson(json)).toThrow(FormatException);
  });

  it('writes its 37 keys in order and reads a filled line back the same', () => {
    // A field with several possible keys is given under its first one, such as `bag`, because that
    // is the key it is written under. `buyerQty` is null to show that an absent value keeps its
    // key.
    const json = {
      id: 1,
      invoiceId: 7001,
      qty: 3,
      requestorQty: '2',
      collectorQty: 2.5,
      buyerQty: null,
      reqDetId: 5,
      bag: 2,
      bagName: 'Big',
      bagId: 9,
      barCode: 'B-1',
      initialQty: 1,
      isSelected: true,
      totalQuantity: 4,
      uom: 'kg',
      rCategory: 'Plastic',
      reqID: 88,
      rewards: '1',
      direct_Amt: '2',
      price: '3',
      tAmt: '4',
      amount: '5',
      photo: 'p.jpg',
      requestId: 'R-1',
      totalRewards: '6',
      rSubCategory: [{ ...new RSubCategoryModel({ sName: 'Bag 1' }).toJson() }],
      requestDetailReqDetail_SubCategories_Dtos: [
        RequestDetailSubCategoryDto.fromJson({ rCategoryName: 'PET' }).toJson(),
      ],
      s3ImageUrl: 'i.jpg',
      s3ImageUrlList: ['a'],
      s3VideoUrlList: ['v'],
      reqSeq: 'RO-77',
      limitQtyApprovedby: 'ops',
      limitReqTotalQty: '10',
      limitMaxQty: '12',
      limitApprovedQtyStatus: '1',
      penaltyDateTime: '2025-03-07T14:05:00',
      totalPenaltyPts: 3,
    };
    // Passing through JSON text turns nested records into plain objects, so the result can be
    // compared with the plain input.
    const written = JSON.parse(JSON.stringify(RequestLine.fromJson(json).toJson()));
    // `toEqual` ignores the order of an object's keys, so the order is checked separately on the
    // key arrays.
    expect(Object.keys(written)).toEqual(Object.keys(json));
    expect(written).toEqual(json);
  });
});

describe("the centre's orders", () => {
  // Coordinates and `limitMaxQty` may arrive as numbers and are kept as texts: 24 becomes "24",
  // with no decimals added.
  it.each([
    [{ catSeq: 'DO-9' }, 'catSeq', 'DO-9'],
    [{ latitude: 24.5 }, 'latitude', '24.5'],
    [{ latitude: 24 }, 'latitude', '24'],
    [{ limitMaxQty: 12 }, 'limitMaxQty', '12'],
  ] as const)('reads %j', (json, field, value) => {
    expect((OrderData.fromJson(json) as unknown as Record<string, unknown>)[field]).toBe(value);
  });

  // The limit and penalty values sit in a separate table that `fromJson` reads and `toJson` leaves
  // out, so they are lost when an order is stored and read again.
  it('writes 49 keys without the order-level limits, and reads what it wrote', () => {
    const order = OrderData.fromJson({
      catSeq: 'DO-7001',
      invoiceId: 7001,
      limitMaxQty: '12',
      penaltyDateTime: 'x',
      totalPenaltyPts: 3,
      requestLines: [{ reqSeq: 'RO-77', rCategory: 'Plastic' }],
    });
    const json = order.toJson();
    expect(Object.keys(json)).toHaveLength(49);
    expect(Object.keys(json).slice(-4)).toEqual([
      'reqSubType',
      's3ImageUrlList',
      's3VideoUrlList',
      'requestLines',
    ]);
    expect(Object.keys(json)).not.toEqual(expect.arrayContaining(['limitMaxQty']));
    // Matching on the name covers the other limit and penalty keys, which the check for
    // `limitMaxQty` alone would miss.
    expect(Object.keys(json).filter((key) => /limit|penalty/i.test(key))).toEqual([]);
    // The absent image and video lists were written as null, so this also shows that a null is
    // read back as absent.
    const again = OrderData.fromJson(JSON.parse(JSON.stringify(json)));
    expect(again.toJson()).toEqual(JSON.parse(JSON.stringify(json)));
    expect(again.requestLines![0].reqSeq).toBe('RO-77');
  });

  it('reads a page and refuses one without its counts', () => {
    const page = OrdersResponse.fromJson({
      pageNumber: 1,
      pageSize: 30,
      totalRecords: 1,
      data: [{ catSeq: 'DO-1' }],
    });
    expect(page.data.map((order) => order.catSeq)).toEqual(['DO-1']);
    // `totalRecords` is the missing one; an empty `data` list is not the reason for the refusal.
    expect(() => OrdersResponse.fromJson({ pageNumber: 1, pageSize: 30, data: [] })).toThrow(FormatException);
  });
});

describe('direct-delivery writers', () => {
  it('write 44 keys for the details and 18 for a line, the line id last', () => {
    const details = DataDirectDetails.fromJson({
      requestLines: [{ id: 3, qty: 2 }],
      rDate: '2025-03-07T14:05:00',
    });
    const json = details.toJson();
    // The details have their own table, so this number is independent of the order's 49 keys.
    expect(Object.keys(json)).toHaveLength(44);
    const line = (json.requestLines as JsonMap[])[0];
    expect(Object.keys(line)).toHaveLength(18);
    expect(Object.keys(line).at(-1)).toBe('id');
  });
});

describe('a material category', () => {
  it('reads any value of a text field in its text form, and no vat as 0', () => {
    const material = RecycleMaterial.fromJson({ id: 7 });
    // The number 7 becomes the text "7", and the missing texts become empty ones, so no field of a
    // category is undefined.
    expect(material.toJson()).toEqual({
      id: '7',
      rCategory: '',
      conRCategory: '',
      arCategory: '',
      categoryID: '',
      catName: '',
      conCatName: '',
      uom: '',
      qty: '',
      minQty: '',
      price: '',
      vat: 0,
      vaT_Amount: 0,
      quoteTime: '',
    });
  });

  // The second value is null for a good input, or the quoted field name the error must mention.
  // `qty: true` passes because text fields take any value's text form, while `vat` must be a real
  // number and refuses "15".
  it.each([
    [{ id: '33', rCategory: 'Paper', price: 1.5, qty: true, vat: 15, vaT_Amount: 0.23 }, null],
    [{ vat: 0.5 }, null],
    [{ vat: '15' }, '"vat"'],
    [{ vaT_Amount: 'none' }, '"vaT_Amount"'],
  ])('reads %j (failing on %s)', (json, failure) => {
    if (failure) {
      // Given a text, `toThrow` looks for it within the message, so the rest of the wording may
      // change.
      expect(() => RecycleMaterial.fromJson(json)).toThrow(failure);
      return;
    }
    const read = RecycleMaterial.fromJson(json);
    // Written back and read again, the same category.
    expect(RecycleMaterial.fromJson(read.toJson())).toEqual(read);
    expect(Object.keys(read.toJson())).toHaveLength(14);
  });

  it('refuses an element that is not an object', () => {
    expect(() => RecycleMaterial.fromJson('Paper')).toThrow(FormatException);
  });
});
