/*
 * Pins how a category line is read and written back, and which lines of an answer count as an
 * order's own.
 */
import { describe, expect, it } from 'vitest';
import { CategoriesList, ofOrder } from './categoryModels';

describe("an order's material category", () => {
  it('writes back the twelve keys of a complete answer, in order, and drops any other', () => {
    const answer = {
      reqId: 5001,
      reqDetId: 7,
      id: '33',
      rCategory: 'Paper',
      categoryID: 3,
      catName: 'Cardboard',
      price: '1.5',
      uom: 'kg',
      minQty: '2',
      vat: 15,
      vaT_Amount: 0,
      conCatName: 'Cardboard',
    };
    const written = CategoriesList.fromJson({ ...answer, extra: true }).toJson();
    // Entries are compared as lists because toEqual on plain objects ignores key order, which
    // matters here.
    expect(Object.entries(written)).toEqual(Object.entries(answer));
  });

  it('writes a missing unit as null and refuses a field of another type', () => {
    expect(CategoriesList.fromJson({ id: '1' }).toJson().uom).toBeNull();
    // The amount is declared as an integer, so the text "1" is refused rather than converted.
    expect(() => CategoriesList.fromJson({ vaT_Amount: '1' })).toThrow();
  });
});

describe("the order's own lines", () => {
  it('keeps lines of the order and lines without an order, drops those of another order', () => {
    // Gives one line of the order, one naming no order and one of order 4000, which must go.
    const lines = [5001, null, 4000].map((reqId) => CategoriesList.fromJson({ reqId, id: String(reqId) }));
    expect(ofOrder(lines, 5001).map((c) => c.reqId)).toEqual([5001, null]);
  });
});
