/*
 * Describes the supervisor's delivery orders as field tables and builds page, order and line
 * records from them. Control runs from the outside in: the page reader reads its orders through
 * the order reader, which reads its material lines through the line reader. Each reader first
 * insists on an object and then lets readFields apply its table. The order of rows in a table is
 * also the order of keys when a record is written, so moving a row changes the output. Only the
 * line reader adjusts values after the table has been applied.
 */
import { asMap, objectOrFail } from '../../core/json';
import {
  RSubCategoryModel,
  RequestDetailSubCategoryDto,
  bagCount,
} from '../../core/models/deliveryLineRecords';
import { REQUIRED, readFields, tableRecord, type FieldSpec } from '../../core/records';

// The supervisor's delivery orders as the back end sends them. Every field is read strictly by
// its kind: a value of another kind makes the whole page unreadable (FormatException).

const I = 'int';
/**
 * Strict text: a number is refused, so a catSeq of 7106 fails where "DO-7106" is read.
 */
const T = 'text';
/**
 * Lenient text: a number is accepted and turned into its text, as 1234 into "1234".
 */
const X = 'toText';
/**
 * Keeps the value as it came, leaving its reading to later code.
 */
const ANY = 'any';

/**
 * These helpers use one name both as property and as JSON key. A field whose names differ, such as
 * directAmt from direct_Amt, needs a row of its own.
 */
const whole = <const K extends string>(...keys: K[]) => keys.map((k) => [k, k, I] as const);
const texts = <const K extends string>(...keys: K[]) => keys.map((k) => [k, k, T] as const);
const textForms = <const K extends string>(...keys: K[]) => keys.map((k) => [k, k, X] as const);

/**
 * Shared by lines and orders, so a change here alters both records. Grouping relies on the names
 * matching, because an order's value can stand in for a line's blank one.
 */
const LIMIT_FIELDS = [
  ...textForms(
    'limitQtyApprovedby',
    'limitReqTotalQty',
    'limitMaxQty',
    'limitApprovedQtyStatus',
    'penaltyDateTime',
  ),
  ['totalPenaltyPts', 'totalPenaltyPts', ANY],
] as const satisfies readonly FieldSpec[];

/** The line's plain fields in the order they are written; the two entry lists stand apart. */
const LINE_HEAD = [
  ['id', 'id', I],
  ['invoiceId', 'invoiceId', I],
  ['qty', 'qty', 'num', 0],
  ['requestorQty', 'requestorQty', ANY],
  ['collectorQty', 'collectorQty', ANY],
  ['buyerQty', 'buyerQty', ANY],
  ['reqDetId', 'reqDetId', I],
  ['bag', 'bag', ANY],
  ['bagName', 'bagName', X],
  ['bagId', 'bagId', ANY],
  ['barCode', 'barCode', ANY],
  ['initialQty', 'initialQty', 'num', 0],
  ['isSelected', 'isSelected', 'bool'],
  ['totalQuantity', 'totalQuantity', ANY],
  ['uom', 'uom', T],
  ['rCategory', 'rCategory', T],
  ['reqID', 'reqID', I],
  ['rewards', 'rewards', T],
  ['directAmt', 'direct_Amt', T],
  ['price', 'price', T],
  ['tAmt', 'tAmt', T],
  ['amount', 'amount', T],
  ['photo', 'photo', T],
  ['requestId', 'requestId', ANY],
  ['totalRewards', 'totalRewards', T],
  ['reqSeq', 'reqSeq', X],
] as const satisfies readonly FieldSpec[];

/**
 * Kept apart from the head so that the two entry lists can be written between reqSeq and the
 * media.
 */
const LINE_MEDIA = [
  ['s3ImageUrlList', 's3ImageUrlList', 'textList'],
  ['s3VideoUrlList', 's3VideoUrlList', 'textList'],
] as const satisfies readonly FieldSpec[];

/**
 * Of the two keys for subCategories, the first one present is used, even when its list is empty,
 * and it is also the key written.
 */
const LINE_FIELDS = [
  ...LINE_HEAD,
  ['rSubCategory', 'rSubCategory', 'list'],
  [
    'subCategories',
    ['requestDetailReqDetail_SubCategories_Dtos', 'subCategories'],
    'records',
    undefined,
    { read: (value: unknown) => RequestDetailSubCategoryDto.fromJson(value) },
  ],
  ...LINE_MEDIA,
  ...LIMIT_FIELDS,
] as const satisfies readonly FieldSpec[];

/** One material line of a request order the delivery order carries. */
export class RequestLine extends tableRecord(LINE_FIELDS) {
  /** Per-request-order entries; an entry that came as something else than an object stays so. */
  declare rSubCategory: (RSubCategoryModel | unknown)[] | undefined;
  /**
   * With declare, only the type is stated and no field is emitted. A real field would be
   * initialised after the base constructor and could wipe the value set there.
   */
  declare subCategories: RequestDetailSubCategoryDto[] | undefined;

  static fromJson(value: unknown): RequestLine {
    const json = objectOrFail(value, 'A delivery-order line');
    const values = readFields(json, LINE_FIELDS);
    // The table reads bag as "any" so that text such as " 4 " gets this far. The count is then
    // taken from the whole JSON object, since it may stand under bagCount or noOfBags instead.
    // This has to follow readFields, which would otherwise leave the raw value in place.
    values.bag = bagCount(json);
    // Only objects become models; a bare 5 stays 5 at its position. An absent list stays
    // undefined.
    values.rSubCategory = values.rSubCategory?.map((item) =>
      asMap(item) ? RSubCategoryModel.fromJson(item) : item,
    );
    return new RequestLine(values);
  }
}

/**
 * The groups alternate between kinds because they follow the written key order; merging the
 * whole-number groups would reorder the output.
 */
const ORDER_FIELDS = [
  ...whole('userID', 'reqID', 'requestorID', 'invoiceId', 'rid'),
  ...texts('reqType', 'recType', 'latitude', 'longitude', 'status', 'displayStatus'),
  ...whole('scheduledStatus', 'flowstatusCode'),
  ...texts('buyerUpdate', 'vehicleNo'),
  ...whole('collecterID'),
  ...texts(
    'buyerID',
    'buyerMobile',
    'requestorName',
    'requestorMobile',
    'collectorName',
    'collectorMobile',
    'callcenter',
  ),
  ['extensionNumber', 'extensionNumber', X, undefined, { trim: true }],
  ...texts('operationNo', 'totalRewards'),
  ...whole('checkReqFeature', 'isDoorPickupNew', 'noOfBagsScanComplete', 'noOfBagsScanPending'),
  ...texts(
    'reqStatus',
    'rDate',
    'buyerName',
    'mobile',
    'deliveryDate',
    'changeStatus',
    'flowStatus',
    'catSeq',
  ),
  ...whole('isNavigate', 'cityID', 'zoneID', 'districtId'),
  ['s3ImageUrlList', 's3ImageUrlList', 'textList'],
  ['s3VideoUrlList', 's3VideoUrlList', 'textList'],
] as const satisfies readonly FieldSpec[];

/**
 * Separate from the other order fields so that requestLines can be placed before it.
 */
const ORDER_TAIL = [...LIMIT_FIELDS, ['userCode', 'userCode', T]] as const satisfies readonly FieldSpec[];

const ORDER_ALL = [
  ...ORDER_FIELDS,
  [
    'requestLines',
    'requestLines',
    'records',
    undefined,
    { read: (value: unknown) => RequestLine.fromJson(value) },
  ],
  ...ORDER_TAIL,
] as const satisfies readonly FieldSpec[];

/** One delivery order: a collector's hand-over of collected request orders to a centre. */
export class OrderData extends tableRecord(ORDER_ALL) {
  /** Absent when the back end sent none (not an empty list). */
  declare requestLines: RequestLine[] | undefined;

  /**
   * The table does all the work here, including the nested lines, so nothing is adjusted
   * afterwards.
   */
  static fromJson(value: unknown): OrderData {
    return new OrderData(readFields(objectOrFail(value, 'A delivery order'), ORDER_ALL));
  }
}

/**
 * Without any one of these four the page throws instead of taking a default. The data row spells
 * out its required flag because it needs a reader in the same options.
 */
const PAGE_FIELDS = [
  ['pageNumber', 'pageNumber', I, undefined, REQUIRED],
  ['pageSize', 'pageSize', I, undefined, REQUIRED],
  ['totalRecords', 'totalRecords', I, undefined, REQUIRED],
  [
    'data',
    'data',
    'records',
    undefined,
    { required: true, read: (value: unknown) => OrderData.fromJson(value) },
  ],
] as const satisfies readonly FieldSpec[];

/** One page of the supervisor's delivery orders. */
export class OrdersResponse extends tableRecord(PAGE_FIELDS) {
  /**
   * Not optional, unlike an order's requestLines: a page without data is never built.
   */
  declare data: OrderData[];

  static fromJson(value: unknown): OrdersResponse {
    return new OrdersResponse(readFields(objectOrFail(value, 'A page of delivery orders'), PAGE_FIELDS));
  }
}
