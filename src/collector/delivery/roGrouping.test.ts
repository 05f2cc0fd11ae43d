/*
 * Pins down how the request lines of a delivery order become groups, one per request order, with
 * their names, quantities, unit totals, limits, bags and media, and then checks the completed
 * total, the penalty row and the cleaning of video addresses. Orders are built through
 * Datum.fromJson from raw objects, so the mix of numbers and text in them goes through the same
 * reading as a reply. Three option sets cover the differences between screens, and several tests
 * feed one order to two sets to show where the results part.
 */
import { describe, expect, it } from 'vitest';
import { Datum } from '../../deliveryorder/deliveryOrderModels';
import { cleanVideoUrls } from '../orders/orderMediaViewers';
import {
  completedTotalQty,
  groupRoOrders,
  showsPenaltyPoints,
  unitTotalsOf,
  unitTotalsText,
  type GroupingOptions,
} from './roGrouping';

const order = (lines: object[], extra: object = {}) => Datum.fromJson({ requestLines: lines, ...extra });

/**
 * Entry names come first, the order's total stands in for a zero weight, and the order's review
 * values fill only what the lines left missing.
 */
const STANDARD: GroupingOptions = { names: 'entry', weightFallback: true, limits: 'merge' };
/**
 * The line's name comes first, a zero weight stays zero, and the order's review values take part
 * in the merge of each line.
 */
const COMPLETED: GroupingOptions = {
  names: 'line',
  mixedName: 'MIXED',
  weightFallback: false,
  limits: 'mergeWithOrder',
};
/**
 * Named like the completed set, but the limits stay on each material and the group carries none.
 */
const SUMMARY: GroupingOptions = {
  names: 'line',
  mixedName: 'MIXED',
  weightFallback: false,
  limits: 'perMaterial',
};

/**
 * Shrinks each group to its number and texts such as "Paper:2kg", so that one comparison covers
 * order, name, quantity and unit.
 */
const summary = (lines: object[], options = STANDARD, extra = {}) =>
  groupRoOrders(order(lines, extra), options).map((g) => ({
    ro: g.roId,
    items: g.items.map((i) => `${i.name}:${i.qty}${i.uom}`),
  }));

describe('grouping a delivery order by request order', () => {
  // The rows also fix the fallbacks: a missing unit gives kg, and the unreadable quantity "x"
  // gives 0. In form A the line's "n/a" is passed over, so Copper_Wire takes the line's buyerQty
  // of 6. Copper_AB-RO-1021 loses its suffix while Copper_Wire keeps its own. In form B the entry
  // with a blank number falls to its line's RO-9.
  it.each<[string, object[], { ro: string; items: string[] }[]]>([
    [
      'first-seen order, keys trimmed',
      [
        { reqSeq: 'RO-7', rCategory: 'Paper', qty: 2 },
        { reqSeq: 'RO-3', rCategory: 'Glass', qty: '1.5' },
        { reqSeq: ' RO-7 ', rCategory: 'Tin', collectorQty: 4 },
      ],
      [
        { ro: 'RO-7', items: ['Paper:2kg', 'Tin:4kg'] },
        { ro: 'RO-3', items: ['Glass:1.5kg'] },
      ],
    ],
    [
      'form A: one material per entry, entry name first, line quantities as fallback',
      [
        {
          reqSeq: 'RO-1',
          rCategory: 'Metal',
          uom: ' lb ',
          collectorQty: 'n/a',
          buyerQty: '6',
          subCategories: [
            { rCategoryName: 'Copper_AB-RO-1021', collectorQty: 4.5, buyerQty: 5 },
            { arRCategoryName: 'نحاس', buyerQty: '3' },
            { rCategoryName: 'Copper_Wire' },
          ],
        },
      ],
      [{ ro: 'RO-1', items: ['Copper:4.5lb', 'نحاس:3lb', 'Copper_Wire:6lb'] }],
    ],
    [
      'form B: entries fall to their own request orders',
      [
        {
          reqSeq: 'RO-9',
          uom: 'kg',
          subCategories: [],
          rSubCategory: [
            { sName: 'PET', qty: '2', reqSeq: 'RO-4', uom: 'pcs' },
            { rCategory: 'HDPE', qty: 'x', reqSeq: '' },
          ],
        },
      ],
      [
        { ro: 'RO-4', items: ['PET:2pcs'] },
        { ro: 'RO-9', items: ['HDPE:0kg'] },
      ],
    ],
    [
      'form C without a number falls into "-"',
      [{ rCategory: ' Glass ', qty: '12' }],
      [{ ro: '-', items: ['Glass:12kg'] }],
    ],
  ])('%s', (_, lines, expected) => {
    expect(summary(lines)).toEqual(expected);
  });

  it('the line-first screens name every material of a line after the line, "Mixed Materials" for blanks', () => {
    // Copper on the first line beats its entry's Aluminium. The second line has no name, so its
    // entry supplies one. The suffixed "Mixed Materials" and the blank name both end up as the
    // mixedName option.
    const lines = [
      {
        reqSeq: 'RO-1',
        rCategory: 'Copper',
        subCategories: [{ rCategoryName: 'Aluminium', collectorQty: 1 }],
      },
      {
        reqSeq: 'RO-1',
        subCategories: [{ rCategoryName: 'Tin', arRCategoryName: 'قصدير', collectorQty: 1 }],
      },
      { reqSeq: 'RO-1', rCategory: 'Mixed Materials_AB-DO-5', qty: 1 },
      { reqSeq: 'RO-1', rCategory: '  ', qty: 1 },
      { reqSeq: 'RO-1', rCategory: 'PET_AB-RO-1021', qty: 1 },
    ];
    expect(summary(lines, COMPLETED)[0].items).toEqual([
      'Copper:1kg',
      'قصدير:1kg',
      'MIXED:1kg',
      'MIXED:1kg',
      'PET:1kg',
    ]);
  });

  it('merges limits per request order; a later line with a value replaces it', () => {
    const [group, other] = groupRoOrders(
      order([
        { reqSeq: 'RO-1', qty: 1, limitMaxQty: 100 },
        { reqSeq: 'RO-1', qty: 1, limitReqTotalQty: ' 150 ', limitApprovedQtyStatus: 'Approved' },
        { reqSeq: 'RO-2', qty: 1, limitApprovedQtyStatus: 'Rejected' },
        { reqSeq: 'RO-1', qty: 1, limitMaxQty: 120 },
      ]),
      STANDARD,
    );
    // The first line sets the maximum to 100, the second adds the total and the status, and the
    // last raises the maximum to 120 without wiping the 150 it doesn't mention. Numbers come out
    // as trimmed text.
    expect(group).toMatchObject({
      limitMaxQty: '120',
      limitReqTotalQty: '150',
      limitApprovedQtyStatus: 'Approved',
    });
    // A line with neither quantity limit leaves the record alone.
    expect(other.limitReqTotalQty).toBeUndefined();
    expect(other.limitApprovedQtyStatus).toBeUndefined();
  });

  it('falls back to the order for the review values, "null" counting as missing', () => {
    const lines = [
      { reqSeq: 'RO-1', qty: 1, limitReqTotalQty: 50, limitApprovedQtyStatus: 'Pending' },
      { reqSeq: 'RO-1', qty: 1, limitReqTotalQty: 60 },
    ];
    const doLevel = { limitApprovedQtyStatus: 'Approved', limitQtyApprovedby: 'null', totalPenaltyPts: 4 };
    const [standard] = groupRoOrders(order(lines, doLevel), STANDARD);
    // The second line has no status, so Pending stays while the total moves from 50 to 60. The
    // penalty points appear on no line and therefore come from the order.
    expect(standard).toMatchObject({
      limitApprovedQtyStatus: 'Pending',
      limitReqTotalQty: '60',
      totalPenaltyPts: 4,
    });
    expect(standard.limitQtyApprovedby).toBeUndefined();
    // The completed screen lets the order's value stand in for the second line's missing status.
    const [completed] = groupRoOrders(order(lines, doLevel), COMPLETED);
    expect(completed.limitApprovedQtyStatus).toBe('Approved');
  });

  it.each([
    ['standard: the order total stands in for a group of 0', STANDARD, 7.25],
    ['completed: no fallback', COMPLETED, 0],
  ])('%s', (_, options, weight) => {
    const [group] = groupRoOrders(order([{ reqSeq: 'RO-1', qty: 0 }], { totalQty: '7.25' }), options);
    expect(group.totalWeight).toBe(weight);
  });

  it('totals each unit apart: kilograms are never added to litres', () => {
    const [group] = groupRoOrders(
      order([
        { reqSeq: 'RO-1', rCategory: 'Paper', qty: 10, uom: 'kg' },
        { reqSeq: 'RO-1', rCategory: 'Oil', qty: 3, uom: 'L' },
        { reqSeq: 'RO-1', rCategory: 'Cans', qty: 2.5, uom: 'KG' },
      ]),
      STANDARD,
    );
    // "kg" and "KG" are one unit, so 10 + 2.5 gives 12.5. The total weight belongs to the group's
    // own unit and leaves out the 3 litres.
    expect([group.uom, group.totalWeight, group.unitTotals]).toEqual([
      'kg',
      12.5,
      [
        { uom: 'kg', weight: 12.5 },
        { uom: 'L', weight: 3 },
      ],
    ]);
    expect(unitTotalsText(group, (weight, uom) => `${weight} ${uom}`)).toBe('12.5 kg + 3 L');
    const [other] = groupRoOrders(order([{ reqSeq: 'RO-2', qty: 2, uom: 'l' }]), STANDARD);
    // Across groups the units also match without regard to case: 3 L + 2 l gives 5, under the
    // spelling met first.
    expect(unitTotalsOf([group, other])).toEqual([
      { uom: 'kg', weight: 12.5 },
      { uom: 'L', weight: 5 },
    ]);
    // No groups still give one zero row in kg, so a caller has a total to print.
    expect(unitTotalsOf([])).toEqual([{ uom: 'kg', weight: 0 }]);
  });

  it('copies the review per material and counts bags on the summary screen', () => {
    const [group] = groupRoOrders(
      order([
        { reqSeq: 'RO-1', qty: 1, bag: 3, limitReqTotalQty: 'null' },
        { reqSeq: 'RO-1', qty: 1, bag: 0 },
      ]),
      SUMMARY,
    );
    // One line with bags is enough for the flag; the count is 3 + 0.
    expect([group.hasBags, group.totalBags]).toEqual([true, 3]);
    // On a material the text "null" stays as it came, unlike the order's "null" in the fallback
    // test, which counts as missing.
    expect(group.items.map((i) => i.limits?.limitReqTotalQty)).toEqual(['null', undefined]);
    expect(group).not.toHaveProperty('limitReqTotalQty');
  });

  it('takes media from the entry, else the line; a lone videoUrl is trimmed', () => {
    const [group] = groupRoOrders(
      order([
        {
          reqSeq: 'RO-1',
          s3ImageUrlList: [' https://m/a.jpg ', ''],
          s3VideoUrlList: ['https://m/line.mp4'],
          subCategories: [
            { bagImageLink: ['  '], videoUrl: '  clip.mp4 ' },
            { bagImageLink: ['https://m/b.jpg'], bagVideoLink: ['https://m/v.mp4'] },
          ],
        },
      ]),
      STANDARD,
    );
    // The first entry's image list is blank, so the line's image steps in, while its own videoUrl
    // wins over the line's video list. The second entry has both kinds and takes nothing from the
    // line.
    expect(group.items.map((i) => [i.imageUrls, i.videoUrls])).toEqual([
      [['https://m/a.jpg'], ['clip.mp4']],
      [['https://m/b.jpg'], ['https://m/v.mp4']],
    ]);
  });

  it('an order without lines has no group', () => {
    expect(groupRoOrders(order([]), STANDARD)).toEqual([]);
  });
});

describe('the completed total', () => {
  it('counts entry quantities, else the line qty, never the per-bag entries', () => {
    const total = completedTotalQty(
      order([
        { subCategories: [{ collectorQty: 4.5, buyerQty: 5 }, { buyerQty: '2' }] },
        { collectorQty: '12' },
        { qty: '3.5', rSubCategory: [{ qty: '9' }] },
      ]),
    );
    // 4.5 + 2 + 3.5 = 10. The first entry counts its collectorQty and not the 5 beside it, the
    // second line adds nothing because a collectorQty on the line itself isn't counted, and the
    // per-bag 9 is left out.
    expect(total).toBe(10);
  });
});

describe('penalty points', () => {
  // Zero hides the row however it is spelled. The two modes part on "2.5" and "many", which the
  // standard mode shows and the whole-number mode doesn't.
  it.each([
    [0, false, false],
    ['0', false, false],
    ['0.00', false, false],
    ['0.0', false, false],
    ['null', false, false],
    [12, true, true],
    ['12', true, true],
    ['2.5', true, false],
    ['many', true, false],
  ])('%j shows a row: standard %s, whole-number %s', (points, standard, whole) => {
    expect([showsPenaltyPoints(points, 'standard'), showsPenaltyPoints(points, 'whole')]).toEqual([
      standard,
      whole,
    ]);
  });
});

describe('video addresses', () => {
  it.each([
    [['["https://m/a.mp4", \'b.mp4\']'], ['https://m/a.mp4', 'https://b.mp4']],
    [
      ['/media/c.mp4', '  ', 'http://m/d.mp4'],
      ['/media/c.mp4', 'http://m/d.mp4'],
    ],
    [[' clip.mp4 '], ['https://clip.mp4']],
    [['[]', ',,'], []],
  ])('%j cleans to %j', (entries, expected) => {
    expect(cleanVideoUrls(entries)).toEqual(expected);
  });
});
