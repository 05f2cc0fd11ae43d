/*
 * Checks how an order's material lines are regrouped by request order for the search detail and
 * the state details. Orders are built through the real reader, so the raw JSON shapes pass the
 * same conversions as received data before grouping. The first table covers group numbers, names
 * and weights; later cases cover units, bags, media, the language of names and the review texts.
 * The screen argument matters only for the last two.
 */
import { describe, expect, it } from 'vitest';
import { OrderData } from './models';
import { groupedRoOrders } from './supervisorGrouping';

/**
 * Undefined lines leave the requestLines key out altogether, which differs from passing an empty
 * list.
 */
const orderOf = (lines: unknown[] | undefined, extra: Record<string, unknown> = {}) =>
  OrderData.fromJson({ ...(lines ? { requestLines: lines } : {}), ...extra });
/**
 * Cuts each group down to its number and its name and weight pairs, so the table can ignore the
 * other properties.
 */
const shape = (order: OrderData, screen: 'search' | 'state' = 'search', lang = 'en') =>
  groupedRoOrders(order, screen, lang).map((g) => [g.roId, g.items.map((i) => [i.name, i.qty])]);

describe('grouping by request order', () => {
  // Groups stand in order of first appearance, so in A, B, A the third line joins the first group.
  // A line without a number may take it from the end of its name: "Plastic_AB-RO-000123" gives the
  // number AB-RO-000123 and the name Plastic. Failing that, it falls into the shared "-" group.
  it.each([
    ['no lines', undefined, []],
    ['empty lines', [], []],
    ['a trimmed number', [{ reqSeq: ' RO-5 ', rCategory: ' Paper ', qty: 2 }], [['RO-5', [['Paper', 2]]]]],
    [
      'a marked name',
      [{ reqSeq: '', rCategory: 'Plastic_AB-RO-000123' }],
      [['AB-RO-000123', [['Plastic', 0]]]],
    ],
    ['a name that is only a marker', [{ rCategory: '_AB-DO-7' }], [['AB-DO-7', [['', 0]]]]],
    [
      'lines A, B, A',
      [
        { reqSeq: 'A', rCategory: 'x' },
        { reqSeq: 'B', rCategory: 'y' },
        { reqSeq: 'A', rCategory: 'z' },
      ],
      [
        [
          'A',
          [
            ['x', 0],
            ['z', 0],
          ],
        ],
        ['B', [['y', 0]]],
      ],
    ],
    [
      'two unnumbered lines share "-"',
      [{ rCategory: 'Paper' }, { rCategory: 'Glass' }],
      [
        [
          '-',
          [
            ['Paper', 0],
            ['Glass', 0],
          ],
        ],
      ],
    ],
    [
      'sub-category weights and their fallbacks',
      [
        {
          reqSeq: 'R',
          collectorQty: '12.5',
          subCategories: [
            { rCategoryName: 'a', collectorQty: 0, buyerQty: 7 },
            { rCategoryName: 'b', buyerQty: 7 },
            { rCategoryName: 'c' },
          ],
        },
        { reqSeq: 'R', collectorQty: 'x', buyerQty: 'y', qty: 4, rCategory: 'd' },
      ],
      [
        [
          'R',
          [
            ['a', 0],
            ['b', 7],
            ['c', 12.5],
            ['d', 4],
          ],
        ],
      ],
    ],
    [
      'per-bag entries: number, bad quantity, bare value',
      [
        {
          rSubCategory: [
            { reqSeq: 'RO-9', rCategory: 'Cans', qty: '2.5', uom: ' ', bag: 3 },
            { reqSeq: 'RO-9', sName: 'Tin', qty: 'x' },
            5,
          ],
        },
      ],
      [
        [
          'RO-9',
          [
            ['Cans', 2.5],
            ['Tin', 0],
          ],
        ],
        ['-', [['', 0]]],
      ],
    ],
    [
      'sub-categories win over per-bag entries',
      [
        {
          reqSeq: 'R',
          subCategories: [{ rCategoryName: 'a', collectorQty: 1 }],
          rSubCategory: [{ reqSeq: 'R', qty: '9' }],
        },
      ],
      [['R', [['a', 1]]]],
    ],
  ])('%s', (_, lines, expected) => {
    // In the weights row, a collectorQty of 0 counts as a weight, so "a" stays 0 despite its
    // buyerQty of 7. "c" has no weight of its own and takes the line's 12.5, and "d" reaches qty 4
    // because neither of its other quantities is a number.
    expect(shape(orderOf(lines))).toEqual(expected);
  });

  it('takes units, bags and media from the line or the entry', () => {
    const [group] = groupedRoOrders(
      orderOf([
        {
          reqSeq: 'R',
          uom: ' l ',
          bag: 9,
          s3ImageUrlList: [' p1 ', ''],
          s3VideoUrlList: ['v1'],
          subCategories: [
            { rCategoryName: 'a', collectorQty: 1, bagId: '42', videoUrl: ' v2 ' },
            { rCategoryName: 'b', collectorQty: 1, bagId: 'x', bagImageLink: ['p2'] },
          ],
        },
        { reqSeq: 'R', rCategory: 'c', bag: 0 },
      ]),
      'search',
      'en',
    );
    // An entry's numeric bagId is used as its bag, while "x" falls back to the line's 9. "a" has
    // no picture and takes the line's, trimmed and without the blank one; the line's video v1
    // appears for neither entry. The last line states no unit and gets "kg".
    expect(group.items.map((i) => [i.uom, i.bag, i.imageUrls, i.videoUrls])).toEqual([
      ['l', 42, ['p1'], ['v2']],
      ['l', 9, ['p2'], []],
      ['kg', 0, [], []],
    ]);
    // Each per-bag entry is one bag, whatever its number: two bags, not 42 + 9.
    expect([group.uom, group.totalBags, group.hasBags]).toEqual(['l', 2, true]);
  });

  // On the search detail any language but English takes the Arabic name, which is why Urdu shows
  // it too. The state details prefer the English name whatever the language.
  it.each([
    ['search, English', 'search', 'en', 'Cans'],
    ['search, Arabic', 'search', 'ar', 'علب'],
    ['search, Urdu', 'search', 'ur', 'علب'],
    ['state detail, Arabic', 'state', 'ar', 'Cans'],
  ] as const)('names a material by language: %s', (_, screen, lang, expected) => {
    const order = orderOf([
      { reqSeq: 'R', subCategories: [{ rCategoryName: 'Cans', ar_RCategoryName: 'علب' }] },
    ]);
    expect(groupedRoOrders(order, screen, lang)[0].items[0].name).toBe(expected);
    // A blank English name counts as missing, so the Arabic one is shown even in English.
    const english = orderOf([
      { reqSeq: 'R', subCategories: [{ rCategoryName: ' ', ar_RCategoryName: 'علب' }] },
    ]);
    expect(groupedRoOrders(english, 'state', 'en')[0].items[0].name).toBe('علب');
  });

  // Blank text and the word "null" both count as missing. Line A therefore takes 3 and 3.75 from
  // the order but keeps its own "Ok", while line B keeps its own 4. A status that neither line nor
  // order gives stays undefined.
  it("gives each material of the state details its line's review texts, else the order's", () => {
    const order = orderOf(
      [
        {
          reqSeq: 'A',
          rCategory: 'x',
          limitMaxQty: 'null',
          limitReqTotalQty: ' ',
          limitApprovedQtyStatus: 'Ok',
        },
        { reqSeq: 'B', rCategory: 'y', limitReqTotalQty: '4' },
      ],
      { limitMaxQty: '3', limitReqTotalQty: '3.75', limitQtyApprovedby: 'Leila Haddad' },
    );
    // Each line has its own number, so every group holds a single material and the first item is
    // enough.
    const limits = groupedRoOrders(order, 'state', 'en').map((g) => g.items[0].limits);
    expect(
      limits.map((l) => [
        l?.limitMaxQty,
        l?.limitReqTotalQty,
        l?.limitApprovedQtyStatus,
        l?.limitQtyApprovedby,
      ]),
    ).toEqual([
      ['3', '3.75', 'Ok', 'Leila Haddad'],
      ['3', '4', undefined, 'Leila Haddad'],
    ]);
  });
});
