/*
 * Pins how material lines and their bag entries are read from JSON and written back, using small
 * literal records and no shared state. Bag counts are checked first through `parseBagInt` alone,
 * then through the records that use it. The later cases follow a whole `RequestLine` through
 * `fromJson` and `toJson`, including which bad values refuse a record and which merely drop one
 * entry from its list.
 */
import { describe, expect, it } from 'vitest';
import { FormatException } from '../core/json';
import {
  RSubCategoryModel,
  RequestDetailSubCategoryDto,
  RequestLine,
  parseBagInt,
} from './deliveryOrderModels';

describe('material-line records', () => {
  // Numbers are cut toward zero, so -2.9 gives -2, but a text must itself be a whole number: '3.7'
  // gives nothing although 3.7 gives 3.
  it.each([
    [' 3 ', 3],
    [3.7, 3],
    [-2.9, -2],
    ['3.7', undefined],
    ['0x10', 16],
    ['', undefined],
    [true, undefined],
    [null, undefined],
  ])('bag count of %j is %j', (value, bag) => {
    expect(parseBagInt(value)).toBe(bag);
  });

  it('takes the bag count from the first key that is not null; 0 counts', () => {
    expect(RSubCategoryModel.fromJson({ bag: null, noOfBags: 5 }).bag).toBe(5);
    // A zero ends the search before `bagCount` is looked at, so the fallback has to test for null
    // and not for falsiness.
    expect(RSubCategoryModel.fromJson({ bag: 0, bagCount: 5 }).bag).toBe(0);
    expect(RequestLine.fromJson({ bagCount: ' 4 ' }).bag).toBe(4);
  });

  it('reads entry quantities as numbers or texts and never fails on them', () => {
    const entry = (json: object) => RequestDetailSubCategoryDto.fromJson(json);
    expect(entry({ buyerQty: 4 }).get('qty')).toBe(4);
    expect(entry({ buyerQty: 4 }).get('collectorQty')).toBe(4);
    expect(entry({}).get('qty')).toBeUndefined();
    expect(entry({ buyerQty: '12.5' }).buyerQty).toBe(12.5);
    // An unreadable quantity becomes undefined without costing the entry its other fields.
    expect(entry({ buyerQty: 'abc', reqDetId: '17' })).toMatchObject({ buyerQty: undefined, reqDetId: 17 });
    expect(entry({ bagId: 9, bag: 2 }).get('bag')).toBe(9);
  });

  it('finds videos and names under their other keys and writes them under one', () => {
    const onlyUrl = RequestDetailSubCategoryDto.fromJson({ videoUrl: 'clip.mp4' });
    // A lone `videoUrl` also fills the list, but a list alone leaves `videoUrl` undefined, as the
    // next record shows.
    expect([onlyUrl.bagVideoLink, onlyUrl.videoUrl]).toEqual([['clip.mp4'], 'clip.mp4']);
    const other = RequestDetailSubCategoryDto.fromJson({
      bag_VideoLink: ['a.mp4'],
      s3ImageUrlList: ['p.jpg'],
    });
    expect([other.bagVideoLink, other.videoUrl, other.bagImageLink]).toEqual([
      ['a.mp4'],
      undefined,
      ['p.jpg'],
    ]);
    const written = RequestDetailSubCategoryDto.fromJson({
      arRCategoryName: 'نحاس',
      totalAmount: 5,
    }).toJson();
    expect(written).toMatchObject({ ar_RCategoryName: 'نحاس', total_Amount: 5 });
    expect(Object.keys(written)).toHaveLength(25);
  });

  it('reads a line in each material form and writes its 38 keys back', () => {
    const formA = RequestLine.fromJson({
      reqSeq: 7,
      requestDetail_SubCategories_Dtos: [{ rCategoryName: 'Copper', collectorQty: '2.5' }],
      totalQuantity: 8,
    });
    expect(formA.reqSeq).toBe('7');
    expect(formA.subCategories?.[0]).toMatchObject({ rCategoryName: 'Copper', collectorQty: 2.5 });
    // `totalQty` falls back to `totalQuantity`, so the one value sent appears in both.
    expect([formA.totalQty, formA.totalQuantity, formA.rSubCategory]).toEqual([8, 8, undefined]);
    const json = formA.toJson();
    // 29 leading fields, the two entry lists and 7 trailing fields make 38; a field added to
    // either table changes this count.
    expect(Object.keys(json)).toHaveLength(38);
    expect(json).toMatchObject({ rSubCategory: [], totalQty: 8, totalQuantity: 8 });
    // The materials came in under `requestDetail_SubCategories_Dtos` but are written under the
    // first key that reading tries, so they survive the round trip.
    expect(RequestLine.fromJson(json).subCategories).toHaveLength(1);
    const formB = RequestLine.fromJson({ rSubCategory: [{ qty: '3', reqSeq: 'RO-2' }] });
    expect(formB.rSubCategory?.[0]).toMatchObject({ qty: '3', reqSeq: 'RO-2' });
    // Without materials this key is written as null, whereas a missing `rSubCategory` is written
    // as an empty list.
    expect(RequestLine.fromJson({}).toJson().requestDetailReqDetail_SubCategories_Dtos).toBeNull();
  });

  it('reads money values in their text form and refuses an id, name or flag of another kind', () => {
    const line = RequestLine.fromJson({
      id: 4,
      rewards: 12,
      price: 2.5,
      tAmt: '30',
      photo: 'a.jpg',
      initialQty: 3,
    });
    expect(line.toJson()).toMatchObject({
      id: 4,
      rewards: '12',
      price: '2.5',
      tAmt: '30',
      photo: 'a.jpg',
      initialQty: 3,
    });
    // These fields are read strictly, unlike `rewards` or `price`, where a number is turned into
    // text.
    for (const wrong of [
      { id: '4' },
      { initialQty: '3' },
      { reqID: '9' },
      { isSelected: 'true' },
      { uom: 1 },
    ])
      expect(() => RequestLine.fromJson(wrong), JSON.stringify(wrong)).toThrow(FormatException);
  });

  // Absent keys and keys sent as null must give the same result.
  it.each([
    {},
    Object.fromEntries(['sName', 'qty', 'reqID', 'reqDetId', 'isSelected'].map((k) => [k, null])),
  ])('gives a bag entry without texts or id (%j) empty texts and id 0', (json) => {
    expect(RSubCategoryModel.fromJson(json).toJson()).toEqual({
      sName: '',
      rCategory: '',
      qty: '',
      initialQty: '',
      bag: null,
      bagName: null,
      bagId: null,
      barCode: '',
      uom: '',
      amount: '',
      price: '',
      isSelected: null,
      reqID: '',
      reqDetId: 0,
      rewards: '',
      reqSeq: '',
    });
  });

  it("reads a bag entry's selection only as a flag", () => {
    expect([true, false].map((isSelected) => RSubCategoryModel.fromJson({ isSelected }).isSelected)).toEqual([
      true,
      false,
    ]);
    for (const isSelected of ['yes', 'true', 1, []])
      expect(() => RSubCategoryModel.fromJson({ isSelected }), JSON.stringify(isSelected)).toThrow(
        FormatException,
      );
    // The same bad flag that throws on a direct read only removes its entry when read through a
    // line.
    const line = RequestLine.fromJson({
      rSubCategory: [{ isSelected: 'yes' }, { isSelected: true, sName: 'B' }],
    });
    expect(line.rSubCategory).toMatchObject([{ isSelected: true, sName: 'B' }]);
  });

  it('leaves out a bag entry of the wrong kind or one that is not a record, and keeps the rest', () => {
    // The first entry goes because its `qty` is a number where a bag entry needs text, the second
    // because it is no object.
    const line = RequestLine.fromJson({ rSubCategory: [{ qty: 3 }, 'x', { qty: '4', reqSeq: 'RO-2' }] });
    expect(line.rSubCategory).toHaveLength(1);
    expect(line.rSubCategory?.[0]).toMatchObject({ qty: '4', reqSeq: 'RO-2' });
    // Dropping applies to elements only; an `rSubCategory` that is not a list refuses the whole
    // line.
    expect(() => RequestLine.fromJson({ rSubCategory: { qty: '3' } })).toThrow(FormatException);
  });
});
