import { objectOrFail, type JsonMap } from '../../core/json';
import { FIELD_TABLE, readFields, writeFields, type FieldSpec } from '../../core/records';

const CATEGORY_FIELDS = [
  ['reqId', 'reqId', 'int', null],
  ['reqDetId', 'reqDetId', 'int', null],
  ['id', 'id', 'text', null],
  ['rCategory', 'rCategory', 'text', null],
  ['categoryID', 'categoryID', 'int', null],
  ['catName', 'catName', 'text', null],
  ['price', 'price', 'text', null],
  ['uom', 'uom', 'any', null],
  ['minQty', 'minQty', 'text', null],
  ['vat', 'vat', 'any', null],
  ['vaTAmount', 'vaT_Amount', 'int', null],
  ['conCatName', 'conCatName', 'text', null],
] as const satisfies readonly FieldSpec[];

/** One material line of a collector order; a field of another type than its own fails the read. */
export class CategoriesList {
  static readonly [FIELD_TABLE] = CATEGORY_FIELDS;

  constructor(
    readonly reqId: number | null,
    readonly reqDetId: number | null,
    readonly id: string | null,
    readonly rCategory: string | null,
    readonly categoryID: number | null,
    readonly catName: string | null,
    readonly price: string | null,
    readonly uom: unknown,
    readonly minQty: string | null,
    readonly vat: unknown,
    readonly vaTAmount: number | null,
    readonly conCatName: string | null,
  ) {}

  static fromJson(value: unknown): CategoriesList {
    const v = readFields(objectOrFail(value, 'A category'), CATEGORY_FIELDS);
    return new CategoriesList(
      v.reqId,
      v.reqDetId,
      v.id,
      v.rCategory,
      v.categoryID,
      v.catName,
      v.price,
      v.uom,
      v.minQty,
      v.vat,
      v.vaTAmount,
      v.conCatName,
    );
  }

  toJson(): JsonMap {
    return writeFields(this, CATEGORY_FIELDS);
  }
}

/**
 * The lines of a categories answer that belong to the order: a line of another order (an earlier
 * answer still held) is left out; one that names no order is the order's own.
 */
export function ofOrder(lines: readonly CategoriesList[], reqId: number): CategoriesList[] {
  return lines.filter((c) => c.reqId === null || c.reqId === reqId);
}

const DATA_FIELDS = [
  ['responseMessage', 'responseMessage', 'text', null],
  ['categoriesList', 'categoriesList', 'records', [], { read: CategoriesList.fromJson }],
] as const satisfies readonly FieldSpec[];

/** The data of the categories answer. */
export class Data {
  static readonly [FIELD_TABLE] = DATA_FIELDS;

  constructor(
    readonly responseMessage: string | null,
    readonly categoriesList: CategoriesList[],
  ) {}

  static fromJson(value: unknown): Data {
    const v = readFields(objectOrFail(value, 'The categories answer'), DATA_FIELDS);
    return new Data(v.responseMessage, v.categoriesList as CategoriesList[]);
  }

  toJson(): JsonMap {
    return writeFields(this, DATA_FIELDS);
  }
}
