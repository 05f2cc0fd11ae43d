/*
 * Checks the rules behind the material card: how a line's weight, unit, amount and category name
 * are chosen, how the card's totals add up, and which columns show. Weights are compared as text
 * from `quantityText`, so one assertion covers both the sum and its rounding: whole numbers get
 * one decimal, others two. The rules are pure functions, so the cases share no state and can run
 * in any order.
 */
import { describe, expect, it } from 'vitest';
import { RequestDetailSubCategoryDto } from '../../../core/models/subCategoryModels';
import {
  amountTotal,
  bagQuantity,
  categoryName,
  lineAmountText,
  lineQuantity,
  lineUnit,
  materialColumns,
  quantityText,
  quantityTotal,
  type MaterialLine,
} from './materialLines';

const bag = (buyerQty?: number, collectorQty?: number) =>
  new RequestDetailSubCategoryDto({ buyerQty, collectorQty });
/**
 * `fields` is spread last so a case can replace the empty `subCategories`; the default has to
 * exist because `lineQuantity` reads its length.
 */
const line = (fields: Partial<MaterialLine>): MaterialLine => ({ subCategories: [], ...fields });

describe('a material line', () => {
  // A quantity of 0 hands over to the bags: 2.5 + 1 = 3.5, shown as "3.50". A quantity of 7 wins
  // over its bag of 2.
  it.each<[string, MaterialLine, string]>([
    [
      "the bags' weights when qty is 0",
      line({ qty: 0, subCategories: [bag(2.5), bag(undefined, 1)] }),
      '3.50',
    ],
    ['its own qty, whole', line({ qty: 7, subCategories: [bag(2)] }), '7.0'],
    ['0 without qty or bags', line({}), '0.0'],
  ])('weighs %s', (_name, given, text) => {
    expect(quantityText(lineQuantity(given))).toBe(text);
  });

  it.each([
    [bag(2.5), 2.5],
    [bag(undefined, 1), 1],
    [bag(), 0],
  ])("a bag weighs its buyer quantity, else the collector's", (b, qty) => {
    expect(bagQuantity(b)).toBe(qty);
  });

  it.each([
    [undefined, 'kg'],
    ['  ', 'kg'],
    ['pcs', 'pcs'],
  ])('a unit of %j is shown as %j', (uom, unit) => {
    expect(lineUnit(line({ uom }))).toBe(unit);
  });

  // `totalAmount` must have no effect here. Numbers get two decimals, texts pass unchanged, and a
  // missing amount reads "0.0", not "0.00".
  it.each<[string, Partial<MaterialLine>, string]>([
    ['no total amount', { collectorAmount: 120 }, '120.00'],
    ['a number', { totalAmount: 1, collectorAmount: 120 }, '120.00'],
    ['a text', { totalAmount: 1, collectorAmount: 'n/a' }, 'n/a'],
    ['no amount', { totalAmount: 1 }, '0.0'],
  ])('the amount with %s reads %j', (_name, fields, text) => {
    expect(lineAmountText(line(fields))).toBe(text);
  });

  it.each<[string, Partial<MaterialLine>, string]>([
    ['ar', { reqCategory: 'Paper', arReqCategory: '' }, 'Paper'],
    ['ar', { reqCategory: 'Paper', arReqCategory: 'ورق' }, 'ورق'],
    ['en', { arReqCategory: 'ورق' }, 'ورق'],
    ['en', { reqCategory: 'Paper', arReqCategory: 'ورق' }, 'Paper'],
    ['en', {}, ''],
  ])('in %s, %j is named %j', (language, fields, name) => {
    expect(categoryName(line(fields), language)).toBe(name);
  });
});

describe('the card', () => {
  // Only 120, "7.5" and " 2 " count, giving 129.50; "12abc" and "1.5kg" add 0 rather than their
  // leading digits.
  it("totals the lines' weights and the collector amounts, texts counted as their whole numbers", () => {
    const lines = [
      line({ qty: 0, subCategories: [bag(2.5)], collectorAmount: 120 }),
      line({ qty: 1, totalAmount: 5, collectorAmount: '7.5' }),
      line({ collectorAmount: ' 2 ' }),
      line({ collectorAmount: 'none' }),
      line({ collectorAmount: '12abc' }),
      line({ collectorAmount: '1.5kg' }),
      line({ collectorAmount: '' }),
    ];
    expect(quantityText(quantityTotal(lines))).toBe('3.50');
    expect(amountTotal(lines).toFixed(2)).toBe('129.50');
  });

  it('shows on each line the amount the total adds, with or without a total amount', () => {
    const lines = [line({ collectorAmount: 120 }), line({ totalAmount: 5, collectorAmount: 7.5 })];
    const shown = lines.map((l) => Number.parseFloat(lineAmountText(l)));
    expect(shown).toEqual([120, 7.5]);
    expect(amountTotal(lines)).toBe(shown[0] + shown[1]);
  });

  // `openedFrom` decides first: any value hides both columns, and completion matters only when it
  // is undefined.
  it.each([
    [undefined, true, { quantities: true, amounts: false }],
    [undefined, false, { quantities: true, amounts: true }],
    [1, false, { quantities: false, amounts: false }],
    [2, false, { quantities: false, amounts: false }],
  ])('opened from %j, completed %j, shows %j', (openedFrom, isCompleted, columns) => {
    expect(materialColumns(openedFrom, isCompleted)).toEqual(columns);
  });
});
