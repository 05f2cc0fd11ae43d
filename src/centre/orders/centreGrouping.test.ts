/*
 * Pins down how an order's request lines become named, weighed rows grouped by request number, and
 * how the accepted pickup shows the same lines differently. Orders and lines are built from raw
 * JSON through their `fromJson`, so text quantities, blank names and stray elements are covered
 * along with the grouping. Two smaller tables check the country shown for a contact number and the
 * choice of bottom bar.
 */
import { describe, expect, it } from 'vitest';
import { getCountry } from '../../core/text/getCountry';
import { pickupBottomBar } from './AcceptedOrderDetailPickupScreen';
import { centreRoGroups, groupedTotal, pickupLineRow, requestLineRow } from './centreGrouping';
import { OrderData, RequestLine } from '../shared/orderModels';

/**
 * Differs from the literal "Mixed Materials", so a row that expects it proves that the passed-in
 * label was used.
 */
const MIXED = 'Mixed (tr)';
const order = (requestLines: unknown[], extra: Record<string, unknown> = {}) =>
  OrderData.fromJson({ catSeq: 'DO-1', requestLines, ...extra });
/**
 * Reduces each group to the fields the table compares; limits and media have tests of their own
 * below.
 */
const summary = (json: OrderData) =>
  centreRoGroups(json, MIXED).map((group) => ({
    roId: group.roId,
    total: group.totalWeight,
    uom: group.uom,
    names: group.items.map((item) => item.name),
  }));

describe("the centre's grouping by request order", () => {
  // A group's number is the `reqSeq`, else the marked part of the name, else '-'. Groups keep the
  // order of first meeting: RO-1, RO-2, RO-1 with 1, 2 and 3 gives RO-1 with 1 + 3 = 4, then RO-2
  // with 2. An unreadable quantity such as 'x' weighs 0, and the bare text 'loose' still makes an
  // item, under the mixed label.
  it.each([
    [
      'a reqSeq wins over the name',
      [{ reqSeq: 'RO-77', rCategory: 'Paper_AB-RO-1', qty: 2 }],
      [{ roId: 'RO-77', total: 2, uom: 'kg', names: ['Paper'] }],
    ],
    [
      'a marked name gives the number',
      [{ rCategory: 'Plastic_AB-RO-1002_X', qty: 1 }],
      [{ roId: 'AB-RO-1002_X', total: 1, uom: 'kg', names: ['Plastic'] }],
    ],
    [
      'an unmarked name has none',
      [{ rCategory: 'Plastic', qty: 1 }],
      [{ roId: '-', total: 1, uom: 'kg', names: ['Plastic'] }],
    ],
    [
      'lines of one order apart form one group where the first was met',
      [
        { reqSeq: 'RO-1', rCategory: 'Can', qty: 1 },
        { reqSeq: 'RO-2', rCategory: 'Glass', qty: 2 },
        { reqSeq: 'RO-1', rCategory: 'Paper', qty: 3 },
      ],
      [
        { roId: 'RO-1', total: 4, uom: 'kg', names: ['Can', 'Paper'] },
        { roId: 'RO-2', total: 2, uom: 'kg', names: ['Glass'] },
      ],
    ],
    [
      'entries are named by the line first, then Arabic, then English',
      [
        {
          reqSeq: 'RO-3',
          uom: 'kg',
          rCategory: ' ',
          subCategories: [
            { arRCategoryName: 'بلاستيك', rCategoryName: 'Plastic', collectorQty: 2.5 },
            { rCategoryName: 'Glass', buyerQty: 1.25 },
          ],
        },
      ],
      [{ roId: 'RO-3', total: 3.75, uom: 'kg', names: ['بلاستيك', 'Glass'] }],
    ],
    [
      'bag entries are named by their own name first and grouped each by its own number',
      [
        {
          rCategory: 'Line',
          rSubCategory: [
            { reqSeq: 'RO-8', rCategory: 'Cans', qty: '1.5' },
            { sName: 'Bag 2', qty: 'x' },
            'loose',
          ],
        },
      ],
      [
        { roId: 'RO-8', total: 1.5, uom: 'kg', names: ['Cans'] },
        { roId: '-', total: 0, uom: 'kg', names: ['Bag 2', MIXED] },
      ],
    ],
    [
      'units keep the first one met',
      [
        { uom: 'KG', qty: 1 },
        { uom: 'kg', qty: 1 },
      ],
      [{ roId: '-', total: 2, uom: 'KG', names: [MIXED, MIXED] }],
    ],
    ['an order without lines has no groups', [], []],
  ])('%s', (_, lines, expected) => {
    expect(summary(order(lines))).toEqual(expected);
  });

  it('falls back on the order\'s review texts where a line\'s are blank or "null"', () => {
    const [group] = centreRoGroups(
      order([{ reqSeq: 'RO-1', limitMaxQty: 'null', limitReqTotalQty: '14' }], { limitMaxQty: '12' }),
      MIXED,
    );
    // The text 'null' counts as blank, so the order's '12' fills in, while the line's own '14'
    // stays.
    expect(group.items[0].limits).toMatchObject({ limitMaxQty: '12', limitReqTotalQty: '14' });
  });

  it('keeps the line videos off entry materials and shows the line photos where an entry has none', () => {
    const [group] = centreRoGroups(
      order([
        {
          s3ImageUrlList: [' a.jpg ', ''],
          s3VideoUrlList: ['v.mp4'],
          subCategories: [{ rCategoryName: 'PET' }],
        },
      ]),
      MIXED,
    );
    // The line's photo list is cleaned on the way: ' a.jpg ' loses its spaces and the empty
    // address is dropped.
    expect([group.items[0].imageUrls, group.items[0].videoUrls]).toEqual([['a.jpg'], []]);
  });
});

describe("a request line's row", () => {
  // Entries are summed, 1.5 + 2 = 3.5. Without entries the first quantity present wins, in the
  // order collector, buyer, plain, so 3 is taken over 1 and 9.
  it.each([
    [
      'entries summed, collector before centre',
      { subCategories: [{ collectorQty: 1.5 }, { buyerQty: 2 }] },
      3.5,
    ],
    ['the plain quantity without entries', { qty: 4 }, 4],
    ['the collector quantity first', { collectorQty: 3, buyerQty: 1, qty: 9 }, 3],
    ['a quantity sent as text', { collectorQty: '2.5' }, 2.5],
    ['nothing', {}, 0],
  ])('weighs %s', (_, json, qty) => {
    expect(requestLineRow(RequestLine.fromJson(json), MIXED).qty).toBe(qty);
  });

  // The marker and what follows it are cut before the name is judged, so "Mixed Materials_AB-RO-4"
  // becomes "Mixed Materials" and then takes the translated label.
  it.each([
    ['Glass_AB-DO-33', 'Glass'],
    ['  Paper ', 'Paper'],
    ['', MIXED],
    ['Mixed Materials_AB-RO-4', MIXED],
  ])('names %j %j', (rCategory, name) => {
    expect(requestLineRow(RequestLine.fromJson({ rCategory }), MIXED).name).toBe(name);
  });

  // Unlike `requestLineRow`, the pickup row keeps the marker in the name and reads only `qty`: 2
  // is shown although the collector's is 5, and a line with nothing but entries shows 0.
  it.each([
    [
      'its name as sent and its own quantity',
      { rCategory: 'Paper_AB-RO-3', qty: 2, collectorQty: 5 },
      'Paper_AB-RO-3',
      2,
    ],
    ['entries not summed', { rCategory: 'Glass', subCategories: [{ collectorQty: 1.5 }] }, 'Glass', 0],
    ['"Mixed Materials" for no name', { qty: 1.5 }, MIXED, 1.5],
  ])('on the accepted pickup shows %s', (_, json, name, qty) => {
    expect(pickupLineRow(RequestLine.fromJson(json), MIXED)).toEqual({ name, qty });
  });

  it('totals the groups of an order without lines as 0', () => {
    expect(groupedTotal(centreRoGroups(order([]), MIXED))).toBe(0);
  });
});

describe('the country over a contact number', () => {
  // The fallback matters only for a number that matches no country: '8001234' is headed India by
  // default and Saudi with the fallback. A blank number gives an empty heading either way.
  it.each([
    ['0551110000', 'Saudi', 'Saudi'],
    ['+20 100', 'Egypt', 'Egypt'],
    ['9198', 'India', 'India'],
    ['0100', 'Egypt', 'Egypt'],
    ['8001234', 'India', 'Saudi'],
    ['  ', '', ''],
  ])('%j is headed %j on the pickup detail, %j on the assigned one', (number, pickup, assigned) => {
    expect(getCountry(number)).toBe(pickup);
    expect(getCountry(number, { fallback: 'Saudi' })).toBe(assigned);
  });
});

describe("the accepted pickup's bottom bar", () => {
  // Only the numbers 2 and 1 select a bar. The boolean true is not taken for 1, and a missing
  // value shows none.
  it.each([
    [2, 'updateQuantity'],
    [1, 'trackAndChat'],
    [0, 'none'],
    [3, 'none'],
    [true, 'none'],
    [undefined, 'none'],
  ])('for isNavigate %j is %s', (isNavigate, bar) => {
    expect(pickupBottomBar(isNavigate)).toBe(bar);
  });
});
