import { FormatException, asList, objectOrFail, readEach, type JsonMap } from '../../core/json';
import { typedField } from '../../core/records';

/** One material line of a collector order; a field of another type than its own fails the read. */
export class CategoriesList {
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
    readonly vaT_Amount: number | null,
    readonly conCatName: string | null,
  ) {}

  static fromJson(value: unknown): CategoriesList {
    const json = objectOrFail(value, 'A category');
    const f = (key: string, kind: 'text' | 'int' | 'any') => (typedField(json, key, kind) ?? null) as never;
    return new CategoriesList(
      f('reqId', 'int'),
      f('reqDetId', 'int'),
      f('id', 'text'),
      f('rCategory', 'text'),
      f('categoryID', 'int'),
      f('catName', 'text'),
      f('price', 'text'),
      json.uom ?? null,
      f('minQty', 'text'),
      json.vat ?? null,
      f('vaT_Amount', 'int'),
      f('conCatName', 'text'),
    );
  }

  toJson(): JsonMap {
    return {
      reqId: this.reqId,
      reqDetId: this.reqDetId,
      id: this.id,
      rCategory: this.rCategory,
      categoryID: this.categoryID,
      catName: this.catName,
      price: this.price,
      uom: this.uom,
      minQty: this.minQty,
      vat: this.vat,
      vaT_Amount: this.vaT_Amount,
      conCatName: this.conCatName,
    };
  }
}

/** The data of the categories answer. */
export class Data {
  constructor(
    readonly responseMessage: string | null,
    readonly categoriesList: CategoriesList[],
  ) {}

  static fromJson(value: unknown): Data {
    const json = objectOrFail(value, 'The categories answer');
    const list = json.categoriesList;
    return new Data(
      (typedField(json, 'responseMessage', 'text') as string | undefined) ?? null,
      list === undefined || list === null
        ? []
        : readEach(listOrFail(list), 'categoriesList', CategoriesList.fromJson),
    );
  }

  toJson(): JsonMap {
    return {
      responseMessage: this.responseMessage,
      categoriesList: this.categoriesList.map((c) => c.toJson()),
    };
  }
}

function listOrFail(value: unknown): unknown[] {
  const list = asList(value);
  if (!list) throw new FormatException('"categoriesList" is not a list');
  return list;
}
