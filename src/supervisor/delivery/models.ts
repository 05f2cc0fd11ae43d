import { FormatException, asList, asMap, objectOrFail, type JsonMap } from '../../core/json';
import {
  RSubCategoryModel,
  RequestDetailSubCategoryDto,
  bagCount,
} from '../../core/models/deliveryLineRecords';
import { REQUIRED, readFields, tableRecord, writeFields, type FieldSpec } from '../../core/records';

// The supervisor's delivery orders as the back end sends them. Every field is read strictly by
// its kind: a value of another kind makes the whole page unreadable (FormatException).

const I = 'int';
const T = 'text';
const X = 'toText';
const ANY = 'any';

const whole = <const K extends string>(...keys: K[]) => keys.map((k) => [k, k, I] as const);
const texts = <const K extends string>(...keys: K[]) => keys.map((k) => [k, k, T] as const);
const textForms = <const K extends string>(...keys: K[]) => keys.map((k) => [k, k, X] as const);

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

const LINE_MEDIA = [
  ['s3ImageUrlList', 's3ImageUrlList', 'textList'],
  ['s3VideoUrlList', 's3VideoUrlList', 'textList'],
] as const satisfies readonly FieldSpec[];

const LINE_FIELDS = [...LINE_HEAD, ...LINE_MEDIA, ...LIMIT_FIELDS] as const;

const SUB_CATEGORY_KEYS = ['requestDetailReqDetail_SubCategories_Dtos', 'subCategories'];

function listOrFail(value: unknown, key: string): unknown[] {
  return asList(value) ?? fail(key);
}

function fail(key: string): never {
  throw new FormatException(`"${key}" has an unexpected type`);
}

/** One material line of a request order the delivery order carries. */
export class RequestLine extends tableRecord(LINE_FIELDS) {
  /** Per-request-order entries; an entry that came as something else than an object stays so. */
  rSubCategory?: (RSubCategoryModel | unknown)[];
  subCategories?: RequestDetailSubCategoryDto[];

  static fromJson(value: unknown): RequestLine {
    const json = objectOrFail(value, 'A delivery-order line');
    const values = readFields(json, LINE_FIELDS);
    values.bag = bagCount(json);
    const line = new RequestLine(values);
    const entries = json.rSubCategory;
    if (entries !== undefined && entries !== null) {
      line.rSubCategory = listOrFail(entries, 'rSubCategory').map((item) =>
        asMap(item) ? RSubCategoryModel.fromJson(item) : item,
      );
    }
    const subKey = SUB_CATEGORY_KEYS.find((key) => json[key] !== undefined && json[key] !== null);
    if (subKey) {
      line.subCategories = listOrFail(json[subKey], subKey).map((item) =>
        RequestDetailSubCategoryDto.fromJson(objectOrFail(item, `An element of "${subKey}"`)),
      );
    }
    return line;
  }

  override toJson(): JsonMap {
    return {
      ...writeFields(this, LINE_HEAD),
      rSubCategory: this.rSubCategory
        ? this.rSubCategory.map((entry) => (entry instanceof RSubCategoryModel ? entry.toJson() : entry))
        : null,
      requestDetailReqDetail_SubCategories_Dtos: this.subCategories?.map((entry) => entry.toJson()) ?? null,
      ...writeFields(this, LINE_MEDIA),
      ...writeFields(this, LIMIT_FIELDS),
    };
  }
}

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

const ORDER_TAIL = [...LIMIT_FIELDS, ['userCode', 'userCode', T]] as const satisfies readonly FieldSpec[];

const ORDER_ALL = [...ORDER_FIELDS, ...ORDER_TAIL] as const;

/** One delivery order: a collector's hand-over of collected request orders to a centre. */
export class OrderData extends tableRecord(ORDER_ALL) {
  /** Absent when the back end sent none (not an empty list). */
  requestLines?: RequestLine[];

  static fromJson(value: unknown): OrderData {
    const json = objectOrFail(value, 'A delivery order');
    const order = new OrderData(readFields(json, ORDER_ALL));
    const lines = json.requestLines;
    if (lines !== undefined && lines !== null) {
      order.requestLines = listOrFail(lines, 'requestLines').map(RequestLine.fromJson);
    }
    return order;
  }

  override toJson(): JsonMap {
    return {
      ...writeFields(this, ORDER_FIELDS),
      requestLines: this.requestLines?.map((line) => line.toJson()) ?? null,
      ...writeFields(this, ORDER_TAIL),
    };
  }
}

const PAGE_FIELDS = [
  ['pageNumber', 'pageNumber', I, undefined, REQUIRED],
  ['pageSize', 'pageSize', I, undefined, REQUIRED],
  ['totalRecords', 'totalRecords', I, undefined, REQUIRED],
] as const satisfies readonly FieldSpec[];

/** One page of the supervisor's delivery orders. */
export class OrdersResponse extends tableRecord(PAGE_FIELDS) {
  data: OrderData[] = [];

  static fromJson(value: unknown): OrdersResponse {
    const json = objectOrFail(value, 'A page of delivery orders');
    const page = new OrdersResponse(readFields(json, PAGE_FIELDS));
    if (json.data === undefined || json.data === null) throw new FormatException('"data" is missing');
    page.data = listOrFail(json.data, 'data').map(OrderData.fromJson);
    return page;
  }

  override toJson(): JsonMap {
    return { ...writeFields(this, PAGE_FIELDS), data: this.data.map((order) => order.toJson()) };
  }
}
