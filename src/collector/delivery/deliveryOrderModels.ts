/*
 * Turns the JSON of delivery orders into typed records and writes them back. Field tables drive
 * both directions: tableRecord builds each base class from its table, readFields fills the values
 * and writeFields puts them out again. A page reads its orders, and an order reads its material
 * lines and bag entries, each through its own fromJson. What a table cannot express, such as
 * alternative keys and nested lists, is added by hand after readFields, so a new field of that
 * sort needs changes in both fromJson and toJson.
 */
import { objectOrFail, type JsonMap } from '../../core/json';
import { readFields, readRecords, tableRecord, writeFields, type FieldSpec } from '../orders/recordFields';

/**
 * These constants keep their literal types, which lets `satisfies` check the kind in every table
 * row.
 */
const T = 'text';
const I = 'int';

/** The first key whose value is neither absent nor null. */
function firstPresent(json: JsonMap, keys: readonly string[]): unknown {
  // Only undefined and null are passed over; 0, false and the empty text count as present. For
  // {bag: 0, bagCount: 4} the bag count is 0, not 4.
  for (const key of keys) if (json[key] !== undefined && json[key] !== null) return json[key];
  return undefined;
}

/**
 * Each row holds the record's field, its JSON key and the kind of reading, in that order.
 */
const SUB_CATEGORY_FIELDS = [
  ['sName', 'sName', T],
  ['rCategory', 'rCategory', T],
  ['qty', 'qty', T],
  ['initialQty', 'initialQty', T],
  ['bag', 'bag', 'any'],
  ['bagName', 'bagName', 'toText'],
  ['bagId', 'bagId', 'any'],
  ['barCode', 'barCode', T],
  ['uom', 'uom', T],
  ['amount', 'amount', T],
  ['price', 'price', T],
  ['isSelected', 'isSelected', 'any'],
  ['reqID', 'reqID', T],
  ['reqDetId', 'reqDetId', I],
  ['rewards', 'rewards', T],
  ['reqSeq', 'reqSeq', T],
] as const satisfies readonly FieldSpec[];

/**
 * Holds the field names, the first item of each row, as the list of keys that get() may answer.
 */
const SUB_CATEGORY_KEYS = new Set<string>(SUB_CATEGORY_FIELDS.map(([field]) => field));

/** One bag or sub-category entry of a delivery order. */
export class RequestSubCategory extends tableRecord(SUB_CATEGORY_FIELDS) {
  static fromJson(value: unknown): RequestSubCategory {
    const json = objectOrFail(value, 'A bag entry');
    const values = readFields(json, SUB_CATEGORY_FIELDS);
    // Replaces what the table read for "bag", so that {bag: null, noOfBags: 2} gives 2. It has to
    // come after readFields and before the record is built.
    values.bag = firstPresent(json, ['bag', 'bagCount', 'noOfBags']);
    return new RequestSubCategory(values);
  }

  /** A field by its key, as a JSON object would give it; "reqId" and "reqID" are the same. */
  get(key: string): unknown {
    // Keys outside the table give undefined, so a name such as "toJson" cannot reach a member of
    // the class.
    const field = key === 'reqId' ? 'reqID' : key;
    return SUB_CATEGORY_KEYS.has(field) ? (this as unknown as Record<string, unknown>)[field] : undefined;
  }
}

/**
 * Every row uses 'any' because the values stay as received. Only directAmt has a JSON key that
 * differs from its field, "direct_Amt".
 */
const REQUEST_LINE_FIELDS = [
  ['id', 'id', 'any'],
  ['invoiceId', 'invoiceId', 'any'],
  ['qty', 'qty', 'any'],
  ['requestorQty', 'requestorQty', 'any'],
  ['collectorQty', 'collectorQty', 'any'],
  ['buyerQty', 'buyerQty', 'any'],
  ['reqDetId', 'reqDetId', 'any'],
  ['bag', 'bag', 'any'],
  ['bagName', 'bagName', 'any'],
  ['bagId', 'bagId', 'any'],
  ['barCode', 'barCode', 'any'],
  ['initialQty', 'initialQty', 'any'],
  ['isSelected', 'isSelected', 'any'],
  ['totalQuantity', 'totalQuantity', 'any'],
  ['uom', 'uom', 'any'],
  ['rCategory', 'rCategory', 'any'],
  ['reqID', 'reqID', 'any'],
  ['rewards', 'rewards', 'any'],
  ['directAmt', 'direct_Amt', 'any'],
  ['price', 'price', 'any'],
  ['tAmt', 'tAmt', 'any'],
  ['amount', 'amount', 'any'],
  ['photo', 'photo', 'any'],
  ['requestId', 'requestId', 'any'],
  ['totalRewards', 'totalRewards', 'any'],
  ['reqSeq', 'reqSeq', 'any'],
  ['s3ImageUrl', 's3ImageUrl', 'any'],
  ['s3ImageUrlList', 's3ImageUrlList', 'any'],
  ['s3VideoUrlList', 's3VideoUrlList', 'any'],
  ['rSubCategory', 'rSubCategory', 'any'],
  ['subCategories', 'subCategories', 'any'],
  ['limitQtyApprovedby', 'limitQtyApprovedby', 'any'],
  ['limitReqTotalQty', 'limitReqTotalQty', 'any'],
  ['limitMaxQty', 'limitMaxQty', 'any'],
  ['limitApprovedQtyStatus', 'limitApprovedQtyStatus', 'any'],
  ['penaltyDateTime', 'penaltyDateTime', 'any'],
  ['totalPenaltyPts', 'totalPenaltyPts', 'any'],
  ['totalQty', 'totalQty', 'any'],
] as const satisfies readonly FieldSpec[];

/**
 * A material line of a delivery order. The collection-centre orders own its full reading; here it
 * keeps each value as received, the bag count from "bag", "bagCount" or "noOfBags", and the total
 * from "totalQty" or "totalQuantity", so that writing it back loses nothing the orders read.
 */
export class RequestLine extends tableRecord(REQUEST_LINE_FIELDS) {
  static fromJson(value: unknown): RequestLine {
    const json = objectOrFail(value, 'A material line');
    const values = readFields(json, REQUEST_LINE_FIELDS);
    values.bag = firstPresent(json, ['bag', 'bagCount', 'noOfBags']);
    // "totalQuantity" also keeps its own field, so {totalQuantity: 5} fills both totalQty and
    // totalQuantity with 5.
    values.totalQty = firstPresent(json, ['totalQty', 'totalQuantity']);
    return new RequestLine(values);
  }
}

/**
 * The inner `as const` on each mapped row keeps the key names in the type; with plain strings the
 * record would lose its named fields. isNavigate is read as 'any' because its readers tell the
 * number 1 from the text "1".
 */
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

/**
 * Kept apart from DATUM_FIELDS so that toJson can write these keys after the two nested lists. A
 * field added to either table is both read and written.
 */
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
  /**
   * The lists are not in the tables, so an order made through the constructor alone starts with
   * empty ones, and fromJson fills them afterwards.
   */
  requestLines: RequestLine[] = [];
  requestSubCategory: RequestSubCategory[] = [];

  static fromJson(value: unknown): Datum {
    const json = objectOrFail(value, 'A delivery order');
    const values = readFields(json, [...DATUM_FIELDS, ...DATUM_TAIL]);
    // The key "collectorRateing" wins when both spellings carry a value; "collectorRating" serves
    // only when the first is absent or null.
    values.collectorRateing = firstPresent(json, ['collectorRateing', 'collectorRating']);
    const order = new Datum(values);
    order.requestLines = readRecords(json, 'requestLines', RequestLine.fromJson);
    order.requestSubCategory = readRecords(json, 'requestSubCategory', RequestSubCategory.fromJson);
    return order;
  }

  override toJson(): JsonMap {
    // Overridden because the tables do not know the nested lists. The keys come out in a set
    // order: main fields, lines, bag entries, then the tail.
    return {
      ...writeFields(this, DATUM_FIELDS),
      requestLines: this.requestLines.map((line) => line.toJson()),
      requestSubCategory: this.requestSubCategory.map((entry) => entry.toJson()),
      ...writeFields(this, DATUM_TAIL),
    };
  }
}

/**
 * Nothing here compares totalRecords or pageSize with the number of orders in data.
 */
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
    // Each order is written through its own toJson, so its nested lists are included.
    return { ...writeFields(this, PAGE_FIELDS), data: this.data.map((order) => order.toJson()) };
  }
}
