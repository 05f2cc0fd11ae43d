import { asList, looseText, objectOrFail, type JsonMap } from '../json';
import { FIELD_TABLE, readFields, tableRecord, writeFields, type FieldSpec } from '../records';
import { subCategoryFields } from './subCategoryFields';

// The material entries of a delivery-order line, shared by every role's delivery-order records.

const T = 'text';
const I = 'int';

/** The first key whose value is neither absent nor null. */
export function firstPresent(json: JsonMap, keys: readonly string[]): unknown {
  for (const key of keys) if (json[key] !== undefined && json[key] !== null) return json[key];
  return undefined;
}

/**
 * A bag count as the back end sends it: an integer, another number cut toward zero, or a text of
 * an integer (decimal or "0x" hexadecimal); anything else gives none.
 */
export function parseBagInt(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) + 0 : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (/^[+-]?\d+$/.test(text)) return Number.parseInt(text, 10);
  if (/^0x[0-9a-f]+$/i.test(text)) return Number.parseInt(text.slice(2), 16);
  return undefined;
}

/** A number as it is, a text of a decimal number read as one; anything else gives none. */
export function decimalOrNone(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || !/^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/.test(value))
    return undefined;
  return Number.parseFloat(value);
}

export function textListOrNone(value: unknown): string[] | undefined {
  if (value === undefined || value === null) return undefined;
  return (asList(value) ?? []).map((item) => looseText(item) ?? 'null');
}

export function bagCount(json: JsonMap): number | undefined {
  return parseBagInt(firstPresent(json, ['bag', 'bagCount', 'noOfBags']));
}

const SUB_CATEGORY_FIELDS = [
  ['sName', 'sName', T, ''],
  ['rCategory', 'rCategory', T, ''],
  ['qty', 'qty', T, ''],
  ['initialQty', 'initialQty', T, ''],
  ['bag', 'bag', 'any'],
  ['bagName', 'bagName', 'toText'],
  ['bagId', 'bagId', 'any'],
  ['barCode', 'barCode', T, ''],
  ['uom', 'uom', T, ''],
  ['amount', 'amount', T, ''],
  ['price', 'price', T, ''],
  ['isSelected', 'isSelected', 'bool'],
  ['reqID', 'reqID', T, ''],
  ['reqDetId', 'reqDetId', I, 0],
  ['rewards', 'rewards', T, ''],
  ['reqSeq', 'reqSeq', T, ''],
] as const satisfies readonly FieldSpec[];

/** The keys a bag entry answers to, by field name; "reqId" stands for "reqID". */
export function bagEntryField(record: object, fields: ReadonlySet<string>, key: string): unknown {
  const field = key === 'reqId' ? 'reqID' : key;
  return fields.has(field) ? (record as Record<string, unknown>)[field] : undefined;
}

const SUB_CATEGORY_KEYS = new Set<string>(SUB_CATEGORY_FIELDS.map(([field]) => field));

/**
 * One bag entry of a delivery-order line (its `rSubCategory`): a missing text is empty, a missing
 * request-detail id 0, and a selection that is not a flag fails the read.
 */
export class RSubCategoryModel extends tableRecord(SUB_CATEGORY_FIELDS) {
  static fromJson(value: unknown): RSubCategoryModel {
    const json = objectOrFail(value, 'A bag entry');
    const values = readFields(json, SUB_CATEGORY_FIELDS);
    values.bag = bagCount(json);
    return new RSubCategoryModel(values);
  }

  /** A field by its key, as a JSON object would give it; "reqId" and "reqID" are the same. */
  get(key: string): unknown {
    return bagEntryField(this, SUB_CATEGORY_KEYS, key);
  }
}

const DTO_FIELDS = subCategoryFields('delivery');
const DTO_KEYS: readonly string[] = DTO_FIELDS.map(([field]) => field);

/**
 * One material entry of a delivery-order line, with its bag. Quantities never fail the read: a
 * text that is not a number gives none.
 */
export class RequestDetailSubCategoryDto {
  static readonly [FIELD_TABLE] = DTO_FIELDS;
  reqDetId?: number;
  rCategoryName?: string;
  arRCategoryName?: string;
  buyerQty?: number;
  buyerPrice?: number;
  price?: unknown;
  colAmt?: unknown;
  collectorAmt?: unknown;
  buyerAmt?: unknown;
  rewards?: unknown;
  vat?: unknown;
  vatAmount?: unknown;
  boAmount?: unknown;
  total_Amount?: unknown;
  boAmountPts?: unknown;
  buyerAmtPts?: unknown;
  collectorAmtPts?: unknown;
  collectorPrice?: unknown;
  collectorQty?: number;
  bagName?: string;
  bagId?: unknown;
  imageIds?: unknown;
  bagImageLink?: string[];
  bagVideoLink?: string[];
  videoUrl?: string;

  constructor(fields: Partial<RequestDetailSubCategoryDto> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): RequestDetailSubCategoryDto {
    const json = objectOrFail(value, 'A material entry');
    const values = readFields(json, DTO_FIELDS, { lenient: true }) as Partial<RequestDetailSubCategoryDto>;
    // A list key holding something else than a list gives an empty list; the video falls back on the
    // other one.
    const videoLists = firstPresent(json, ['bagVideoLink', 'bag_VideoLink', 'videos']);
    const listed = asList(json.bagVideoLink);
    return new RequestDetailSubCategoryDto({
      ...values,
      bagImageLink: textListOrNone(firstPresent(json, ['bagImageLink', 'bag_ImageLink', 's3ImageUrlList'])),
      bagVideoLink:
        videoLists !== undefined
          ? textListOrNone(videoLists)
          : values.videoUrl !== undefined
            ? [values.videoUrl]
            : undefined,
      videoUrl: values.videoUrl ?? (listed && listed.length > 0 ? looseText(listed[0]) : undefined),
    });
  }

  /** Map-like access by the keys the screens use. */
  get(key: string): unknown {
    switch (key) {
      case 'rCategory':
        return this.rCategoryName;
      case 'ar_RCategoryName':
        return this.arRCategoryName;
      case 'totalAmount':
        return this.total_Amount;
      case 'collectorQty':
      case 'qty':
        return this.collectorQty ?? this.buyerQty;
      case 'bag':
        return this.bagId;
      default:
        return DTO_KEYS.includes(key) ? (this as unknown as Record<string, unknown>)[key] : undefined;
    }
  }

  toJson(): JsonMap {
    return writeFields(this, DTO_FIELDS);
  }
}
