import { asList, asMap, objectOrFail, parseWholeNumber, type JsonMap } from '../../core/json';
import { localIsoTimestamp } from '../../core/text/localIsoTimestamp';
import {
  RequestDetailSubCategoryDto,
  RSubCategoryModel,
  parseBagInt,
} from '../../core/models/deliveryLineRecords';
import {
  isWallTime,
  microsecondsOf,
  pageFields,
  readField,
  readFields,
  tableRecord,
  writeFields,
  type FieldSpec,
} from '../../core/records';
import type { NewOrderModel } from '../../core/models/newOrderRecords';

/** The bag and material entries of a line: objects read as entries, anything else kept as sent. */
function bagEntries(value: unknown): unknown[] {
  return (asList(value) ?? []).map((item) => (asMap(item) ? RSubCategoryModel.fromJson(item) : item));
}

/** The line fields of the centre's order, and their values when a list answer leaves them out. */
const LINE_FIELDS = [
  ['id', 'id', 'int', 0],
  ['invoiceId', 'invoiceId', 'int', 0],
  ['qty', 'qty', 'num', 0],
  ['requestorQty', 'requestorQty', 'any'],
  ['collectorQty', 'collectorQty', 'any'],
  ['buyerQty', 'buyerQty', 'any'],
  ['reqDetId', 'reqDetId', 'int', 0],
  ['bag', ['bag', 'bagCount', 'noOfBags'], 'record', undefined, { read: parseBagInt }],
  ['bagName', 'bagName', 'toText'],
  ['bagId', 'bagId', 'any'],
  ['barCode', 'barCode', 'any'],
  ['initialQty', 'initialQty', 'num', 0],
  ['isSelected', 'isSelected', 'bool', false],
  ['totalQuantity', 'totalQuantity', 'any'],
  ['uom', 'uom', 'text', ''],
  ['rCategory', 'rCategory', 'text', ''],
  ['reqID', 'reqID', 'int', 0],
  ['rewards', 'rewards', 'text', ''],
  ['directAmt', 'direct_Amt', 'text', ''],
  ['price', 'price', 'text', ''],
  ['tAmt', 'tAmt', 'text', ''],
  ['amount', 'amount', 'text', ''],
  ['photo', 'photo', 'text', ''],
  ['requestId', 'requestId', 'any'],
  ['totalRewards', 'totalRewards', 'text', ''],
  ['rSubCategory', 'rSubCategory', 'record', undefined, { read: bagEntries }],
  [
    'subCategories',
    ['requestDetailReqDetail_SubCategories_Dtos', 'subCategories'],
    'records',
    undefined,
    { read: (item: unknown) => RequestDetailSubCategoryDto.fromJson(item) },
  ],
  ['s3ImageUrl', 's3ImageUrl', 'text'],
  ['s3ImageUrlList', 's3ImageUrlList', 'textList'],
  ['s3VideoUrlList', 's3VideoUrlList', 'textList'],
  ['reqSeq', 'reqSeq', 'toText'],
  ['limitQtyApprovedby', 'limitQtyApprovedby', 'toText'],
  ['limitReqTotalQty', 'limitReqTotalQty', 'toText'],
  ['limitMaxQty', 'limitMaxQty', 'toText'],
  ['limitApprovedQtyStatus', 'limitApprovedQtyStatus', 'toText'],
  ['penaltyDateTime', 'penaltyDateTime', 'toText'],
  ['totalPenaltyPts', 'totalPenaltyPts', 'any'],
] as const satisfies readonly FieldSpec[];

type Bare<S extends readonly FieldSpec[]> = {
  readonly [I in keyof S]: S[I] extends readonly [infer F, infer K, infer T, ...unknown[]]
    ? readonly [F, K, T]
    : S[I];
};

/** A table's fields without their defaults: a record built other than from a list keeps what it lacks absent. */
function bare<const S extends readonly FieldSpec[]>(specs: S): Bare<S> {
  return specs.map(([field, key, kind]) => [field, key, kind]) as unknown as Bare<S>;
}

const LINE_RECORD = bare(LINE_FIELDS);

/** A material line of the centre's order. */
export class RequestLine extends tableRecord(LINE_RECORD) {
  /** Bag entries (`RSubCategoryModel`) and, as sent, whatever else the list holds. */
  declare readonly rSubCategory: unknown[] | undefined;
  declare readonly subCategories: RequestDetailSubCategoryDto[] | undefined;

  static fromJson(value: unknown): RequestLine {
    return new RequestLine(readFields(objectOrFail(value, 'A request line'), LINE_FIELDS));
  }

  /** A line of a new-order event: its values copied as they come, absent ones left absent. */
  static fromEventLine(value: unknown): RequestLine {
    const json = objectOrFail(value, 'A request line');
    const pick = ['id', 'invoiceId', 'qty', 'uom', 'rCategory', 'reqID', 'rewards', 'directAmt']
      .concat(['price', 'tAmt', 'amount', 'photo', 'totalRewards'])
      .map((name) => LINE_RECORD.find(([field]) => field === name)!);
    return new RequestLine(readFields(json, pick) as Partial<RequestLine>);
  }
}

const readLine = (value: unknown) => RequestLine.fromJson(value);

/** A reader of an integer field kept beside a flag of the same name (the new-order event's). */
function wholeNumber(key: string) {
  return (value: unknown) => readField(value, key, 'int');
}

/** The centre's order as the order lists send it, with each field's value when it is left out. */
const ORDER_FIELDS = [
  ['userID', 'userID', 'int', 0],
  ['reqID', 'reqID', 'int', 0],
  ['requestorID', 'requestorID', 'int', 0],
  ['invoiceId', 'invoiceId', 'int', 0],
  ['rid', 'rid', 'int', 0],
  ['reqType', 'reqType', 'text', ''],
  ['recType', 'recType', 'text', ''],
  ['latitude', 'latitude', 'toText', ''],
  ['longitude', 'longitude', 'toText', ''],
  ['status', 'status', 'text', ''],
  ['displayStatus', 'displayStatus', 'text', ''],
  ['scheduledStatus', 'scheduledStatus', 'int', 0],
  ['flowstatusCode', 'flowstatusCode', 'int', 0],
  ['buyerUpdate', 'buyerUpdate', 'toText', ''],
  ['vehicleNo', 'vehicleNo', 'text', ''],
  ['collecterID', 'collecterID', 'int', 0],
  ['buyerID', 'buyerID', 'text', ''],
  ['buyerMobile', 'buyerMobile', 'text', ''],
  ['requestorName', 'requestorName', 'text', ''],
  ['requestorMobile', 'requestorMobile', 'text', ''],
  ['collectorName', 'collectorName', 'text', ''],
  ['collectorMobile', 'collectorMobile', 'text', ''],
  ['callcenter', 'callcenter', 'text', ''],
  ['operationNo', 'operationNo', 'text', ''],
  ['totalRewards', 'totalRewards', 'text', ''],
  ['checkReqFeature', 'checkReqFeature', 'int', 0],
  ['isDoorPickupNew', 'isDoorPickupNew', 'int', 0],
  ['noOfBagsScanComplete', 'noOfBagsScanComplete', 'int', 0],
  ['noOfBagsScanPending', 'noOfBagsScanPending', 'int', 0],
  ['reqStatus', 'reqStatus', 'text', ''],
  ['rDate', 'rDate', 'text', ''],
  ['buyerName', 'buyerName', 'text', ''],
  ['mobile', 'mobile', 'text', ''],
  ['deliveryDate', 'deliveryDate', 'text', ''],
  ['changeStatus', 'changeStatus', 'text', ''],
  ['flowStatus', 'flowStatus', 'text', ''],
  ['catSeq', 'catSeq', 'text', ''],
  ['isNavigate', 'isNavigate', 'record', 0, { read: wholeNumber('isNavigate') }],
  ['cityID', 'cityID', 'int', 0],
  ['zoneID', 'zoneID', 'int', 0],
  ['districtId', 'districtId', 'int', 0],
  ['currencyName', 'currencyName', 'text', ''],
  ['currencyCode', 'currencyCode', 'text', ''],
  ['currencySymbol', 'currencySymbol', 'text', ''],
  ['countryCode', 'countryCode', 'text', ''],
  ['reqSubType', 'reqSubType', 'text', ''],
  ['s3ImageUrlList', 's3ImageUrlList', 'textList'],
  ['s3VideoUrlList', 's3VideoUrlList', 'textList'],
  ['requestLines', 'requestLines', 'records', undefined, { read: readLine }],
] as const satisfies readonly FieldSpec[];

/** Order-level values the screens fall back on; read, never written back. */
const ORDER_TAIL = [
  ['limitQtyApprovedby', 'limitQtyApprovedby', 'toText'],
  ['limitReqTotalQty', 'limitReqTotalQty', 'toText'],
  ['limitMaxQty', 'limitMaxQty', 'toText'],
  ['limitApprovedQtyStatus', 'limitApprovedQtyStatus', 'toText'],
  ['penaltyDateTime', 'penaltyDateTime', 'toText'],
  ['totalPenaltyPts', 'totalPenaltyPts', 'any'],
] as const satisfies readonly FieldSpec[];

const ORDER_WRITTEN = bare(ORDER_FIELDS);
const ORDER_RECORD = [...ORDER_WRITTEN, ...ORDER_TAIL] as const;

type OrderValues = Partial<Omit<OrderData, 'isNavigate' | 'requestLines' | 'toJson'>> & {
  isNavigate?: number | boolean;
  requestLines?: RequestLine[];
};

/**
 * A collection centre's delivery order. Read from the order lists, a field left out takes its
 * default; built from a new-order event or from direct-delivery details, it holds what those give.
 */
export class OrderData extends tableRecord(ORDER_RECORD) {
  /** An integer from the lists; a flag when built from a new-order event. */
  declare readonly isNavigate: number | boolean | undefined;
  declare readonly requestLines: RequestLine[] | undefined;

  constructor(values: OrderValues = {}) {
    super(values as never);
  }

  static fromJson(value: unknown): OrderData {
    const json = objectOrFail(value, 'An order');
    return new OrderData({
      ...readFields(json, ORDER_FIELDS),
      ...readFields(json, ORDER_TAIL),
    } as OrderValues);
  }

  /** The order of a new order pushed to the centre, as read from its event; every field is optional. */
  static fromNewOrder(model: NewOrderModel): OrderData {
    const event = model.toJson();
    const values = readFields(event, NEW_ORDER_FIELDS);
    const catSeq = values.catSeq;
    return new OrderData({
      ...values,
      flowStatus: values.status,
      catSeq: catSeq === undefined ? undefined : String(catSeq),
      isNavigate: event.isNavigate === true,
      requestLines: values.requestLines as RequestLine[] | undefined,
    } as OrderValues);
  }

  override toJson(): JsonMap {
    return writeFields(this, ORDER_WRITTEN);
  }
}

/** How a new-order event fills the order: its own keys, copied, a few names empty when absent. */
const NEW_ORDER_FIELDS = [
  ['userID', 'userID', 'int'],
  ['reqID', 'reqId', 'int'],
  ['requestorID', 'requestorID', 'int'],
  ['invoiceId', 'invoiceID', 'int'],
  ['rid', 'rid', 'int'],
  ['reqType', 'reqType', 'text'],
  ['recType', 'recType', 'text'],
  ['latitude', 'latitude', 'toText'],
  ['longitude', 'longitude', 'toText'],
  ['status', 'status', 'text'],
  ['displayStatus', 'displayStatus', 'text'],
  ['scheduledStatus', 'scheduledStatus', 'int'],
  ['flowstatusCode', 'flowstatusCode', 'int'],
  ['buyerUpdate', 'buyerUpdate', 'toText'],
  ['vehicleNo', 'vehicleNo', 'text'],
  ['collecterID', 'collecterID', 'int'],
  ['buyerID', 'buyerID', 'text'],
  ['buyerMobile', 'buyerMobile', 'text'],
  ['requestorName', 'userName', 'text', ''],
  ['requestorMobile', 'userMobile', 'text', ''],
  ['collectorName', 'collectorName', 'text', ''],
  ['collectorMobile', 'mobile', 'text', ''],
  ['callcenter', 'callcenter', 'text'],
  ['operationNo', 'operationNo', 'text', ''],
  ['totalRewards', 'totalRewards', 'text'],
  ['noOfBagsScanComplete', 'noOfBagsScanComplete', 'int'],
  ['noOfBagsScanPending', 'noOfBagsScanPending', 'int'],
  ['reqStatus', 'rStatus', 'text'],
  ['rDate', 'rDate', 'text'],
  ['buyerName', 'buyerName', 'text'],
  ['mobile', 'userMobile', 'text'],
  ['deliveryDate', 'deliveryDate', 'text'],
  ['changeStatus', 'changeStatus', 'text'],
  ['catSeq', 'catSeq', 'int'],
  ['cityID', 'cityId', 'int'],
  ['zoneID', 'zoneId', 'int'],
  ['reqSubType', 'subType', 'text'],
  ['requestLines', 'requestLines', 'records', undefined, { read: RequestLine.fromEventLine }],
] as const satisfies readonly FieldSpec[];

const DIRECT_LINE_FIELDS = [
  ['category', 'category', 'any'],
  ['quantity', 'quantity', 'any'],
  ['unitOfMeasure', 'unitOfMeasure', 'any'],
  ['price', 'price', 'num'],
  ['isSelected', 'isSelected', 'bool'],
  ['bag', 'bag', 'text'],
  ['qty', 'qty', 'num'],
  ['rCategory', 'rCategory', 'text'],
  ['reqDetId', 'reqDetId', 'int'],
  ['reqID', 'reqID', 'int'],
  ['rewards', 'rewards', 'num'],
  ['rSubCategory', 'rSubCategory', 'text'],
  ['uom', 'uom', 'text'],
  ['status', 'status', 'any'],
  ['createdDate', 'createdDate', 'any'],
  ['updatedDate', 'updatedDate', 'any'],
  ['totalAmount', 'totalAmount', 'num'],
  ['id', 'id', 'int'],
] as const satisfies readonly FieldSpec[];

/** A material line of a direct delivery's details (not the order's line). */
export class DirectDetailsLine extends tableRecord(DIRECT_LINE_FIELDS) {
  static fromJson(value: unknown): DirectDetailsLine {
    return new DirectDetailsLine(
      readFields(objectOrFail(value, 'A direct-delivery line'), DIRECT_LINE_FIELDS),
    );
  }
}

const DIRECT_FIELDS = [
  ['userID', 'userID', 'int'],
  ['reqID', 'reqID', 'int'],
  ['requestorID', 'requestorID', 'int'],
  ['invoiceId', 'invoiceId', 'int'],
  ['rid', 'rid', 'int'],
  ['reqType', 'reqType', 'text'],
  ['reqSubType', 'reqSubType', 'text'],
  ['recType', 'recType', 'text'],
  ['latitude', 'latitude', 'text'],
  ['longitude', 'longitude', 'text'],
  ['status', 'status', 'text'],
  ['displayStatus', 'displayStatus', 'text'],
  ['scheduledStatus', 'scheduledStatus', 'int'],
  ['flowstatusCode', 'flowstatusCode', 'int'],
  ['buyerUpdate', 'buyerUpdate', 'text'],
  ['vehicleNo', 'vehicleNo', 'any'],
  ['collecterID', 'collecterID', 'int'],
  ['buyerID', 'buyerID', 'text'],
  ['buyerMobile', 'buyerMobile', 'text'],
  ['requestorName', 'requestorName', 'text'],
  ['requestorMobile', 'requestorMobile', 'text'],
  ['collectorName', 'collectorName', 'any'],
  ['collectorMobile', 'collectorMobile', 'any'],
  ['callcenter', 'callcenter', 'any'],
  ['totalRewards', 'totalRewards', 'text'],
  ['checkReqFeature', 'checkReqFeature', 'int'],
  ['isDoorPickupNew', 'isDoorPickupNew', 'int'],
  ['noOfBagsScanComplete', 'noOfBagsScanComplete', 'int'],
  ['noOfBagsScanPending', 'noOfBagsScanPending', 'int'],
  ['totalRecords', 'totalRecords', 'any'],
  ['reqStatus', 'reqStatus', 'text'],
  ['rDate', 'rDate', 'strictDate'],
  ['buyerName', 'buyerName', 'text'],
  ['mobile', 'mobile', 'text'],
  ['deliveryDate', 'deliveryDate', 'strictDate'],
  ['changeStatus', 'changeStatus', 'text'],
  ['flowStatus', 'flowStatus', 'text'],
  ['catSeq', 'catSeq', 'text'],
  ['isNavigate', 'isNavigate', 'int'],
  ['cityID', 'cityID', 'int'],
  ['zoneID', 'zoneID', 'any'],
  ['districtId', 'districtId', 'int'],
  ['requestLines', 'requestLines', 'records', [], { read: DirectDetailsLine.fromJson }],
  ['rSubCategory', 'rSubCategory', 'list', []],
] as const satisfies readonly FieldSpec[];

/** The text form of a value, empty for none. */
function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** A zone as the order holds it: an integer as it is, a text of one read, anything else none. */
function zoneOf(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  const parsed = parseWholeNumber(value === undefined || value === null ? '0' : textOf(value));
  return parsed;
}

/**
 * ISO-8601 with milliseconds, and the microseconds read with it when they are not zero: a time read
 * with a zone or offset as its UTC time with a trailing Z, one read without as the same wall time with none.
 */
function isoText(date: Date): string {
  const micros = microsecondsOf(date);
  if (isWallTime(date)) return localIsoTimestamp(date) + micros;
  return date.toISOString().replace(/Z$/, `${micros}Z`);
}

/** The details of one direct delivery, as the look-up by request sends them. */
export class DataDirectDetails extends tableRecord(DIRECT_FIELDS) {
  declare readonly requestLines: DirectDetailsLine[];

  static fromJson(value: unknown): DataDirectDetails {
    return new DataDirectDetails(
      readFields(objectOrFail(value, 'The direct-delivery details'), DIRECT_FIELDS),
    );
  }

  override toJson(): JsonMap {
    return {
      ...super.toJson(),
      rDate: this.rDate ? isoText(this.rDate) : null,
      deliveryDate: this.deliveryDate ? isoText(this.deliveryDate) : null,
    };
  }

  /** The centre's order for these details: numbers 0 and texts empty where the details hold none. */
  toOrderData(): OrderData {
    const n = (value: number | undefined) => value ?? 0;
    const t = (value: string | undefined) => value ?? '';
    return new OrderData({
      userID: n(this.userID),
      reqID: n(this.reqID),
      requestorID: n(this.requestorID),
      invoiceId: n(this.invoiceId),
      rid: n(this.rid),
      reqType: t(this.reqType),
      recType: t(this.recType),
      latitude: t(this.latitude),
      longitude: t(this.longitude),
      status: t(this.status),
      displayStatus: t(this.displayStatus),
      scheduledStatus: n(this.scheduledStatus),
      flowstatusCode: n(this.flowstatusCode),
      buyerUpdate: t(this.buyerUpdate),
      vehicleNo: textOf(this.vehicleNo),
      collecterID: n(this.collecterID),
      buyerID: t(this.buyerID),
      buyerMobile: t(this.buyerMobile),
      requestorName: t(this.requestorName),
      requestorMobile: t(this.requestorMobile),
      collectorName: textOf(this.collectorName),
      collectorMobile: textOf(this.collectorMobile),
      callcenter: textOf(this.callcenter),
      totalRewards: t(this.totalRewards),
      checkReqFeature: n(this.checkReqFeature),
      isDoorPickupNew: n(this.isDoorPickupNew),
      noOfBagsScanComplete: n(this.noOfBagsScanComplete),
      noOfBagsScanPending: n(this.noOfBagsScanPending),
      reqStatus: t(this.reqStatus),
      rDate: this.rDate ? isoText(this.rDate) : '',
      buyerName: t(this.buyerName),
      mobile: t(this.mobile),
      deliveryDate: this.deliveryDate ? isoText(this.deliveryDate) : '',
      changeStatus: t(this.changeStatus),
      flowStatus: t(this.flowStatus),
      catSeq: t(this.catSeq),
      isNavigate: n(this.isNavigate),
      cityID: n(this.cityID),
      zoneID: zoneOf(this.zoneID),
      districtId: n(this.districtId),
      reqSubType: t(this.reqSubType),
      requestLines: this.requestLines.map(
        (line) =>
          new RequestLine({
            id: n(line.id),
            reqDetId: n(line.reqDetId),
            reqID: n(line.reqID),
            qty: line.qty ?? 0,
            isSelected: line.isSelected ?? false,
            uom: t(line.uom),
            rCategory: t(line.rCategory),
            rewards: line.rewards === undefined ? '' : String(line.rewards),
            totalRewards: line.rewards === undefined ? '' : String(line.rewards),
            price: line.price === undefined ? '' : String(line.price),
            tAmt: line.totalAmount === undefined ? '' : String(line.totalAmount),
            amount: line.totalAmount === undefined ? '' : String(line.totalAmount),
            photo: '',
          }),
      ),
    });
  }
}

const PAGE_FIELDS = pageFields((item: unknown) => OrderData.fromJson(item));

/** One page of the centre's orders. */
export class OrdersResponse extends tableRecord(PAGE_FIELDS) {
  declare readonly data: OrderData[];

  static fromJson(value: unknown): OrdersResponse {
    return new OrdersResponse(readFields(objectOrFail(value, 'A page of orders'), PAGE_FIELDS));
  }
}

const PAYMENT_FIELDS = [
  ['id', 'id', 'int'],
  ['paymentType', 'paymentType', 'text'],
  ['isDefault', 'isDefault', 'bool'],
] as const satisfies readonly FieldSpec[];

/** One payment method the centre offers ("CASH", "DIGITAL"). */
export class DatumActivePayment extends tableRecord(PAYMENT_FIELDS) {
  static fromJson(value: unknown): DatumActivePayment {
    return new DatumActivePayment(readFields(objectOrFail(value, 'A payment method'), PAYMENT_FIELDS));
  }
}

const MATERIAL_FIELDS = [
  ['id', 'id', 'toText', ''],
  ['rCategory', 'rCategory', 'toText', ''],
  ['conRCategory', 'conRCategory', 'toText', ''],
  ['arCategory', 'arCategory', 'toText', ''],
  ['categoryID', 'categoryID', 'toText', ''],
  ['catName', 'catName', 'toText', ''],
  ['conCatName', 'conCatName', 'toText', ''],
  ['uom', 'uom', 'toText', ''],
  ['qty', 'qty', 'toText', ''],
  ['minQty', 'minQty', 'toText', ''],
  ['price', 'price', 'toText', ''],
  // Any number: JSON does not keep 15.0 apart from 15 (the offline cache writes 0.0 back as 0).
  ['vat', 'vat', 'num', 0],
  ['vaT_Amount', 'vaT_Amount', 'num', 0],
  ['quoteTime', 'quoteTime', 'toText', ''],
] as const satisfies readonly FieldSpec[];

/**
 * A material category offered for the quantities received: `rCategory` its English name,
 * `arCategory` its Arabic one, `id` what a quantity submission sends as the category.
 */
export class RecycleMaterial extends tableRecord(MATERIAL_FIELDS) {
  static fromJson(value: unknown): RecycleMaterial {
    return new RecycleMaterial(readFields(objectOrFail(value, 'A material category'), MATERIAL_FIELDS));
  }
}
