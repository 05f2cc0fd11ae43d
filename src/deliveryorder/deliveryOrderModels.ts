import { objectOrFail, type JsonMap } from '../core/json';
import { readFields, readRecords, tableRecord, writeFields, type FieldSpec } from '../core/records';
import {
  RSubCategoryModel,
  RequestDetailSubCategoryDto,
  bagCount,
  bagEntryField,
  decimalOrNone,
  firstPresent,
  parseBagInt,
} from '../core/models/deliveryLineRecords';

export { RSubCategoryModel, RequestDetailSubCategoryDto, decimalOrNone, parseBagInt };

const REQUEST_SUB_CATEGORY_FIELDS = [
  ['sName', 'sName', 'text'],
  ['rCategory', 'rCategory', 'text'],
  ['qty', 'qty', 'text'],
  ['initialQty', 'initialQty', 'text'],
  ['bag', 'bag', 'any'],
  ['bagName', 'bagName', 'toText'],
  ['bagId', 'bagId', 'any'],
  ['barCode', 'barCode', 'text'],
  ['uom', 'uom', 'text'],
  ['amount', 'amount', 'text'],
  ['price', 'price', 'text'],
  ['isSelected', 'isSelected', 'any'],
  ['reqID', 'reqID', 'text'],
  ['reqDetId', 'reqDetId', 'int'],
  ['rewards', 'rewards', 'text'],
  ['reqSeq', 'reqSeq', 'text'],
] as const satisfies readonly FieldSpec[];

const REQUEST_SUB_CATEGORY_KEYS = new Set<string>(REQUEST_SUB_CATEGORY_FIELDS.map(([field]) => field));

/**
 * A bag entry of the order itself: the keys of a line's bag entry, with nothing filled in for what
 * is missing, its selection and its bag count kept as they were sent.
 */
export class RequestSubCategory extends tableRecord(REQUEST_SUB_CATEGORY_FIELDS) {
  static fromJson(value: unknown): RequestSubCategory {
    const json = objectOrFail(value, 'A bag entry');
    const values = readFields(json, REQUEST_SUB_CATEGORY_FIELDS);
    values.bag = firstPresent(json, ['bag', 'bagCount', 'noOfBags']);
    return new RequestSubCategory(values);
  }

  /** A field by its key, as a JSON object would give it; "reqId" and "reqID" are the same. */
  get(key: string): unknown {
    return bagEntryField(this, REQUEST_SUB_CATEGORY_KEYS, key);
  }
}

const T = 'text';
const I = 'int';

const REQUEST_LINE_FIELDS = [
  ['id', 'id', 'int'],
  ['invoiceId', 'invoiceId', 'int'],
  ['qty', 'qty', 'any'],
  ['requestorQty', 'requestorQty', 'any'],
  ['collectorQty', 'collectorQty', 'any'],
  ['buyerQty', 'buyerQty', 'any'],
  ['reqDetId', 'reqDetId', 'int'],
  ['bag', 'bag', 'any'],
  ['bagName', 'bagName', 'toText'],
  ['bagId', 'bagId', 'any'],
  ['barCode', 'barCode', 'any'],
  ['initialQty', 'initialQty', 'num'],
  ['isSelected', 'isSelected', 'bool'],
  ['totalQuantity', 'totalQuantity', 'any'],
  ['uom', 'uom', 'text'],
  ['rCategory', 'rCategory', 'text'],
  ['reqID', 'reqID', 'int'],
  ['rewards', 'rewards', 'toText'],
  ['directAmt', 'direct_Amt', 'toText'],
  ['price', 'price', 'toText'],
  ['tAmt', 'tAmt', 'toText'],
  ['amount', 'amount', 'toText'],
  ['photo', 'photo', 'toText'],
  ['requestId', 'requestId', 'any'],
  ['totalRewards', 'totalRewards', 'toText'],
  ['reqSeq', 'reqSeq', 'toText'],
  ['s3ImageUrl', 's3ImageUrl', 'toText'],
  ['s3ImageUrlList', 's3ImageUrlList', 'textList'],
  ['s3VideoUrlList', 's3VideoUrlList', 'textList'],
] as const satisfies readonly FieldSpec[];

const REQUEST_LINE_TAIL = [
  ['limitQtyApprovedby', 'limitQtyApprovedby', 'toText'],
  ['limitReqTotalQty', 'limitReqTotalQty', 'toText'],
  ['limitMaxQty', 'limitMaxQty', 'toText'],
  ['limitApprovedQtyStatus', 'limitApprovedQtyStatus', 'toText'],
  ['penaltyDateTime', 'penaltyDateTime', 'toText'],
  ['totalPenaltyPts', 'totalPenaltyPts', 'any'],
  ['totalQty', 'totalQty', 'any'],
] as const satisfies readonly FieldSpec[];

const SUB_CATEGORY_LIST_KEYS = [
  'requestDetailReqDetail_SubCategories_Dtos',
  'subCategories',
  'requestDetail_SubCategories_Dtos',
] as const;

/** A list of records, or none when the value is absent or null; a non-object element fails. */
function recordsOrNone<R>(value: unknown, key: string, read: (json: JsonMap) => R): R[] | undefined {
  if (value === undefined || value === null) return undefined;
  return readRecords({ [key]: value }, key, read);
}

/**
 * A material line of a delivery order: its materials as `subCategories` (read from any of its
 * three keys) or as per-bag `rSubCategory` entries, its photos and videos and its over-value
 * review. Ids are integers, names texts and money values their text form; a value of another
 * kind refuses the line. Quantities and bag values are kept as received, and the declared
 * quantity is any number: the collector declares weights such as 5.5, which must not cost the line.
 */
export class RequestLine extends tableRecord([...REQUEST_LINE_FIELDS, ...REQUEST_LINE_TAIL] as const) {
  rSubCategory?: RSubCategoryModel[];
  subCategories?: RequestDetailSubCategoryDto[];

  static fromJson(value: unknown): RequestLine {
    const json = objectOrFail(value, 'A material line');
    const values = readFields(json, [...REQUEST_LINE_FIELDS, ...REQUEST_LINE_TAIL]);
    values.bag = bagCount(json);
    values.totalQty = firstPresent(json, ['totalQty', 'totalQuantity']);
    const line = new RequestLine(values);
    line.rSubCategory = recordsOrNone(json.rSubCategory, 'rSubCategory', RSubCategoryModel.fromJson);
    const subKey = SUB_CATEGORY_LIST_KEYS.find((key) => json[key] !== undefined && json[key] !== null);
    line.subCategories = subKey
      ? recordsOrNone(json[subKey], subKey, RequestDetailSubCategoryDto.fromJson)
      : undefined;
    return line;
  }

  override toJson(): JsonMap {
    return {
      ...writeFields(this, REQUEST_LINE_FIELDS),
      rSubCategory: (this.rSubCategory ?? []).map((entry) => entry.toJson()),
      requestDetailReqDetail_SubCategories_Dtos: this.subCategories?.map((entry) => entry.toJson()) ?? null,
      ...writeFields(this, REQUEST_LINE_TAIL),
    };
  }
}

const DATUM_FIELDS = [
  ...(['userID', 'reqID', 'requestorID', 'invoiceId', 'rid'] as const).map((k) => [k, k, I] as const),
  ...(
    [
      'reqType',
      'recType',
      'conRecType',
      'latitude',
      'longitude',
      'status',
      's3ImageUrl',
      'displayStatus',
    ] as const
  ).map((k) => [k, k, T] as const),
  ['scheduledStatus', 'scheduledStatus', I],
  ['flowstatusCode', 'flowstatusCode', I],
  ['buyerUpdate', 'buyerUpdate', T],
  ['vehicleNo', 'vehicleNo', T],
  ['collecterID', 'collecterID', I],
  ...(
    [
      'buyerID',
      'buyerMobile',
      'requestorName',
      'requestorMobile',
      'collectorName',
      'collectorMobile',
      'callcenter',
      'operationNo',
      'totalRewards',
    ] as const
  ).map((k) => [k, k, T] as const),
  ['checkReqFeature', 'checkReqFeature', I],
  ['isDoorPickupNew', 'isDoorPickupNew', I],
  ...(
    [
      'reqStatus',
      'rDate',
      'buyerName',
      'mobile',
      'deliveryDate',
      'changeStatus',
      'buyerStatus',
      'flowStatus',
      'catSeq',
    ] as const
  ).map((k) => [k, k, T] as const),
  ['isNavigate', 'isNavigate', 'any'],
  ['cityID', 'cityID', I],
  ['zoneID', 'zoneID', 'any'],
  ...(['districtId', 'noOfBagsScanComplete', 'noOfBagsScanPending'] as const).map((k) => [k, k, I] as const),
  ...(['currencyName', 'currencyCode', 'currencySymbol', 'countryCode'] as const).map(
    (k) => [k, k, T] as const,
  ),
  ['s3ImageUrlList', 's3ImageUrlList', 'textList'],
  ['s3VideoUrlList', 's3VideoUrlList', 'textList'],
  ['collectorRateing', 'collectorRateing', 'any'],
] as const satisfies readonly FieldSpec[];

const DATUM_TAIL = [
  ...(
    [
      'limitQtyApprovedby',
      'limitReqTotalQty',
      'limitMaxQty',
      'limitApprovedQtyStatus',
      'penaltyDateTime',
    ] as const
  ).map((k) => [k, k, 'toText'] as const),
  ['totalPenaltyPts', 'totalPenaltyPts', 'any'],
  ['totalQty', 'totalQty', 'any'],
] as const satisfies readonly FieldSpec[];

/** One delivery order: collected material handed over to a collection centre. Read strictly. */
export class Datum extends tableRecord([...DATUM_FIELDS, ...DATUM_TAIL] as const) {
  requestLines: RequestLine[] = [];
  requestSubCategory: RequestSubCategory[] = [];

  static fromJson(value: unknown): Datum {
    const json = objectOrFail(value, 'A delivery order');
    const values = readFields(json, [...DATUM_FIELDS, ...DATUM_TAIL]);
    values.collectorRateing = firstPresent(json, ['collectorRateing', 'collectorRating']);
    const order = new Datum(values);
    order.requestLines = readRecords(json, 'requestLines', RequestLine.fromJson);
    order.requestSubCategory = readRecords(json, 'requestSubCategory', RequestSubCategory.fromJson);
    return order;
  }

  override toJson(): JsonMap {
    return {
      ...writeFields(this, DATUM_FIELDS),
      requestLines: this.requestLines.map((line) => line.toJson()),
      requestSubCategory: this.requestSubCategory.map((entry) => entry.toJson()),
      ...writeFields(this, DATUM_TAIL),
    };
  }
}

const PAGE_FIELDS = [
  ['pageNumber', 'pageNumber', I],
  ['pageSize', 'pageSize', I],
  ['totalRecords', 'totalRecords', I],
] as const satisfies readonly FieldSpec[];

/** A page of delivery orders; an answer without "data" is an empty page. */
export class Data extends tableRecord(PAGE_FIELDS) {
  data: Datum[] = [];

  static fromJson(value: unknown): Data {
    const json = objectOrFail(value, 'A delivery-order page');
    const page = new Data(readFields(json, PAGE_FIELDS));
    page.data = readRecords(json, 'data', Datum.fromJson);
    return page;
  }

  override toJson(): JsonMap {
    return { ...writeFields(this, PAGE_FIELDS), data: this.data.map((order) => order.toJson()) };
  }
}
