/*
 * Checks how order lines become named material groups and how completed orders are weighed.
 * Request orders go from plain JSON through OrderData.fromJson and groupMaterials, and the summary
 * helper reduces the result to tuples that can be compared. Completed orders are built directly as
 * model objects. The display language is shared state that name choice depends on, so it is put
 * back to English after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { localeFromLanguageCode } from '../../core/i18n/languages';
import { translationStore } from '../../core/i18n/TranslationStore';
import { DatumCompletedRO } from './completedOrderModels';
import {
  completedLineQty,
  completedTotalWeight,
  groupMaterials,
  isMixedOrder,
  shownBagLabel,
} from './materialGrouping';
import { CompletedRequestDetail } from './completedOrderModels';
import { OrderData, RequestDetailSubCategoryDto } from './orderModels';

const order = (json: Record<string, unknown>) => OrderData.fromJson({ reqId: 1, ...json });
const subs = (bags: Record<string, unknown>[]) => ({ requestDetailReqDetail_SubCategories_Dtos: bags });
/**
 * Groups become [name, total, [[label, quantity], …]]. Units and media links are left out, so
 * these cases don't notice a change in them.
 */
const summary = (json: Record<string, unknown>) => {
  const { groups, totalWeight } = groupMaterials(order(json));
  return {
    groups: groups.map((g) => [g.name, g.totalQty, g.subBags.map((b) => [b.label, b.qty])]),
    totalWeight,
  };
};

// The store outlives a single test. Without this reset, the Arabic case would make later tests
// resolve Arabic names and labels.
afterEach(() => translationStore.setLocale(localeFromLanguageCode('en')));

describe('material grouping', () => {
  // Each row holds a title, the order's JSON and the expected groups, resolved in English. A name
  // equal to the order's own category counts as generic, which is why "كرتون" beats "Paper" even
  // in English. Quantity is part of what identifies a repeated bag: of the three "Bag 3" entries
  // the second 2 is dropped and the 4 stays, giving 6. A present 0 is a real figure, so the metal
  // lines give 2 + 1.5 + 0 = 3.5.
  it.each([
    [
      'a generic line takes its bag name',
      {
        requestDetails: [
          { reqCategory: 'Category', ...subs([{ rCategoryName: 'PET Bottles', collectorQty: 2 }]) },
        ],
      },
      [['PET Bottles', 2, [['Bag 1', 2]]]],
    ],
    [
      "nameless bags of a line named like the order take the line's English name",
      {
        reqCategory: 'Paper',
        arReqCategory: 'ورق',
        requestDetails: [{ reqCategory: 'Paper', arReqCategory: 'ورق', ...subs([{ buyerQty: 1 }]) }],
      },
      [['Paper', 1, [['Bag 1', 1]]]],
    ],
    [
      'a line named like the order with its own Arabic name takes the Arabic one',
      {
        reqCategory: 'Paper',
        arReqCategory: 'ورق',
        requestDetails: [{ reqCategory: 'Paper', arReqCategory: 'كرتون' }],
      },
      [['كرتون', 0, []]],
    ],
    [
      'a line with only a generic Arabic name falls back to the order category',
      { reqCategory: 'Paper', requestDetails: [{ arReqCategory: 'تدوير المواد', qty: 3 }] },
      [['Paper', 3, []]],
    ],
    [
      'no names anywhere gives "Mixed-Materials"',
      { requestDetails: [{ ...subs([{ collectorQty: 1 }]) }] },
      [['Mixed-Materials', 1, [['Bag 1', 1]]]],
    ],
    [
      'repeated bags are dropped, bags of another quantity kept',
      {
        requestDetails: [
          {
            reqCategory: 'Glass',
            ...subs([
              { reqDetId: 5, bagId: 1, bagName: 'Bag 3', collectorQty: 2 },
              { reqDetId: 5, bagId: 1, bagName: 'Bag 3', collectorQty: 2 },
              { reqDetId: 5, bagId: 1, bagName: 'Bag 3', collectorQty: 4 },
            ]),
          },
        ],
      },
      [
        [
          'Glass',
          6,
          [
            ['Bag 3', 2],
            ['Bag 3', 4],
          ],
        ],
      ],
    ],
    [
      'lines without bags of one name add up; colQty 0 wins over qty',
      {
        requestDetails: [
          { reqCategory: 'Metal', qty: 2 },
          { reqCategory: 'Metal', reqQty: 1.5 },
          { reqCategory: 'Metal', colQty: 0, qty: 5 },
        ],
      },
      [['Metal', 3.5, []]],
    ],
    [
      'a line without bags keeps its quantity beside bagged lines of its name',
      {
        requestDetails: [
          { reqCategory: 'Metal', qty: 2 },
          { reqCategory: 'Category', ...subs([{ rCategoryName: 'Metal', collectorQty: 1.25 }]) },
        ],
      },
      [['Metal', 3.25, [['Bag 1', 1.25]]]],
    ],
    ['no lines: the order category with qtAmt', { reqCategory: 'Paper', qtAmt: 7.5 }, [['Paper', 7.5, []]]],
  ])('%s', (_what, json, groups) => {
    const result = summary(json);
    expect(result.groups).toEqual(groups);
    // The expected total is derived from the row's own group quantities, so a new row needs no
    // separate weight. The comparison is approximate because the sums are floating point.
    expect(result.totalWeight).toBeCloseTo((groups as [string, number][]).reduce((s, g) => s + g[1], 0));
  });

  it('uses Arabic names first in Arabic', () => {
    translationStore.setLocale(localeFromLanguageCode('ar'));
    const result = summary({
      requestDetails: [
        {
          reqCategory: 'Category',
          ...subs([{ rCategoryName: 'PET', ar_RCategoryName: 'بلاستيك', collectorQty: 1 }]),
        },
      ],
    });
    // The bag's Arabic name is the first candidate in Arabic, ahead of "PET"; the line's
    // "Category" is generic and could not win in either language.
    expect(result.groups[0][0]).toBe('بلاستيك');
  });

  // A one-word label has nothing after its first word, so "Crate" leaves "Bag" with its trailing
  // blank.
  it.each([
    ['Bag 3', 'Bag 3'],
    ['Bag no 7', 'Bag no 7'],
    ['Crate', 'Bag '],
  ])('shows the bag %s as "%s"', (label, shown) => expect(shownBagLabel(label)).toBe(shown));
});

describe('completed order lines', () => {
  const line = (qty: number | undefined, bags: Partial<RequestDetailSubCategoryDto>[]) =>
    Object.assign(new CompletedRequestDetail(), {
      qty,
      reqCategory: 'Paper',
      subCategories: bags.map((b) => new RequestDetailSubCategoryDto(b)),
    });

  // A non-zero line quantity wins, so 4 stands whatever its bags say. Zero or undefined falls back
  // to the bags, where buyerQty goes before collectorQty: 2.5 + 1.25 = 3.75, and 1 rather than 3
  // in the last row.
  it.each([
    [0, [{ buyerQty: 2.5 }, { collectorQty: 1.25 }], 3.75],
    [4, [{ buyerQty: 2.5, collectorQty: 9 }], 4],
    [0, [], 0],
    [undefined, [{ buyerQty: 1, collectorQty: 3 }], 1],
  ])('qty %s with bags %j weighs %s', (qty, bags, weight) =>
    expect(completedLineQty(line(qty, bags))).toBe(weight),
  );

  it('totals the lines and tells a mixed order', () => {
    const completed = new DatumCompletedRO({
      reqCategory: 'Paper',
      requestDetails: [line(0, [{ buyerQty: 2.5 }]), line(1, [])],
    });
    // The first line has quantity 0 and takes 2.5 from its bag; the second has no bags and keeps
    // its 1.
    expect(completedTotalWeight(completed)).toBe(3.5);
    expect(isMixedOrder(completed)).toBe(false);
    expect(isMixedOrder(new DatumCompletedRO({ reqCategory: 'Mixed Materials' }))).toBe(true);
    // This order has no category, so the answer rests on the line's Arabic name alone, which
    // contains the shorter of the two Arabic phrases looked for.
    expect(
      isMixedOrder(
        new DatumCompletedRO({
          requestDetails: [Object.assign(line(0, []), { arReqCategory: 'مواد مختلط' })],
        }),
      ),
    ).toBe(true);
  });
});
