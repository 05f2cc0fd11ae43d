/*
 * Turns the JSON of overvalue orders into typed records and writes pages back. Each record has a
 * field table whose entries give the property, its JSON key or keys, its kind and, where wanted, a
 * default and a nested reader; the class and its reading both come from that table. Reading runs
 * from the outside in: `OverWeightPageData.read` reads the page, its `data` entry passes each item
 * to `OverWeightOrder.fromJson`, and that table reads the material lines and collectors. The
 * tables stand in the opposite order, inner records first, because the outer ones refer to their
 * readers.
 */
import { PagedResponse } from '../../../core/api/ApiResponse';
import { objectOrFail, type JsonMap } from '../../../core/json';
import { RequestDetailSubCategoryDto, SUB_CATEGORY_KEYS } from '../../../core/models/subCategoryModels';
import { readFields, tableRecord, writeFields, type FieldSpec } from '../../../core/records';
import { materialVideos, type OverWeightOrderVideo } from '../details/orderVideos';

/**
 * The orders whose collected weight passed their limit, as "RequestDetails/GetOrdersByOverWeight"
 * pages them. The readers are strict: a value of another kind fails the whole page.
 */

const LINE_FIELDS = [
  ['reqDetID', 'reqDetID', 'int', 0],
  ['reqId', 'reqId', 'int', 0],
  ['pointId', 'pointId', 'int', 0],
  ['reqStatus', 'reqStatus', 'text'],
  ['scheduleTime', 'scheduleTime', 'text'],
  ['reqCategory', 'reqCategory', 'text'],
  ['arReqCategory', 'arReqCategory', 'text'],
  ['s3ImageUrlList', 's3ImageUrlList', 'textList', []],
  ['qty', 'qty', 'num'],
  ['reqQty', 'reqQty', 'num'],
  ['initialQty', 'initialQty', 'num'],
  ['colQty', 'colQty', 'num'],
  ['unitprice', 'unitprice', 'num'],
  ['uom', 'uom', 'text'],
  ['arUom', 'arUom', 'text'],
  ['price', 'price', 'num'],
  ['totalAmount', 'totalAmount', 'num'],
  ['collectorAmount', 'collectorAmount', 'num'],
  ['rewards', 'rewards', 'num'],
  ['vat', 'vat', 'num'],
  ['orderReassignDays', 'orderReassignDays', 'int'],
  ['weighingType', 'weighingType', 'text'],
  ['s3VideoUrlList', 's3VideoUrlList', 'textList'],
  // Read from the first of the three keys that holds a list, written under the first only.
  [
    'requestDetailReqDetail_SubCategories_Dtos',
    SUB_CATEGORY_KEYS,
    'records',
    undefined,
    { read: RequestDetailSubCategoryDto.fromJson },
  ],
] as const satisfies readonly FieldSpec[];

/** One material line of an overvalue order, with its bags. */
export class RequestDetail extends tableRecord(LINE_FIELDS) {
  /**
   * `declare` narrows the type without creating a field. An ordinary declaration could reset the
   * value to undefined after the base constructor has set it. The entry has no default, so a line
   * whose keys hold no list has undefined here, not an empty list.
   */
  declare readonly requestDetailReqDetail_SubCategories_Dtos: RequestDetailSubCategoryDto[] | undefined;

  static fromJson(value: unknown): RequestDetail {
    // The label goes with the check, so a value that is not an object fails as 'A material line'.
    // The fields are read only after that check has passed.
    return new RequestDetail(readFields(objectOrFail(value, 'A material line'), LINE_FIELDS));
  }
}

/**
 * None of these has a default, so a collector may come without a name; readers must allow for
 * undefined, as the card does with its N/A.
 */
const COLLECTOR_FIELDS = [
  ['collectorName', 'collectorName', 'text'],
  ['phone', 'phone', 'text'],
  ['userType', 'userType', 'text'],
] as const satisfies readonly FieldSpec[];

/** A collector who handled the order. */
export class OrderReceivedCollector extends tableRecord(COLLECTOR_FIELDS) {
  static fromJson(value: unknown): OrderReceivedCollector {
    return new OrderReceivedCollector(
      readFields(objectOrFail(value, 'An order collector'), COLLECTOR_FIELDS),
    );
  }
}

/**
 * Shorthand for a field whose property and JSON key are the same and which has no default:
 * `text('notes')` gives `['notes', 'notes', 'text']`. The type parameter keeps the literal
 * 'notes'; with a plain `string` the record would lose its property names.
 */
const text = <K extends string>(key: K) => [key, key, 'text'] as const;
const int = <K extends string>(key: K) => [key, key, 'int'] as const;
/**
 * For values that may have a fraction, such as a weight of 12.25 or a coordinate; ids and counts
 * use `int`.
 */
const num = <K extends string>(key: K) => [key, key, 'num'] as const;
const any = <K extends string>(key: K) => [key, key, 'any'] as const;

/**
 * Entries made by the helpers are undefined when absent, and the screens rely on that, for
 * instance to leave out the map without a latitude. Entries that need a default are written out in
 * full: a missing `reqSeq` becomes '' and a missing `requestDetails` an empty list. The table is
 * built as the module loads, so `RequestDetail` and `OrderReceivedCollector` must be declared
 * above it.
 */
const ORDER_FIELDS = [
  ['reqId', 'reqId', 'int', 0],
  text('reqType'),
  ['reqSeq', 'reqSeq', 'text', ''],
  text('audioFile'),
  text('notes'),
  text('recType'),
  text('requestorName'),
  text('remainingTime'),
  text('reqDate'),
  text('startDate'),
  text('scheduleDate'),
  int('slotId'),
  int('autoRescheduleDays'),
  text('scheduleTime'),
  text('reqCategory'),
  ['s3ImageUrlList', 's3ImageUrlList', 'textList', []],
  any('catSeq'),
  text('displayStatus'),
  text('collectionStatus'),
  text('paymentStatus'),
  text('reqStatus'),
  text('pickupDate'),
  text('userMobile'),
  text('address1'),
  text('address2'),
  int('scheduledStatus'),
  num('qtAmt'),
  int('isNavigate'),
  text('changeStatus'),
  text('flowStatus'),
  int('flowStatusCode'),
  text('appStatus'),
  int('collectorId'),
  text('driverName'),
  text('vehNo'),
  text('colMobile'),
  num('latitude'),
  num('longitude'),
  text('reqSubType'),
  text('zone'),
  int('zoneId'),
  int('cityId'),
  any('projectId'),
  text('districtId'),
  text('zoneName'),
  text('cityName'),
  text('districtName'),
  text('callcenter'),
  text('operationNo'),
  any('requestorId'),
  text('slotType'),
  text('conSlotType'),
  int('rescheduleCnt'),
  ['requestInstructions', 'requestInstructions', 'list', []],
  text('currencyCode'),
  text('currencyName'),
  text('currencySymbol'),
  text('countryCode'),
  text('filterDate'),
  int('zoneGroupId'),
  int('orderReassignDays'),
  ['requestDetails', 'requestDetails', 'records', [], { read: RequestDetail.fromJson }],
  [
    'orderReceivedCollectors',
    'orderReceivedCollectors',
    'records',
    [],
    { read: OrderReceivedCollector.fromJson },
  ],
  ['cancelationFlag', 'cancelationFlag', 'bool', false],
  int('reandreasignschedule'),
  any('isManualAccept'),
  text('delayInfo'),
  ['isWeightAcknowledge', 'isWeightAcknowledge', 'bool'],
  int('weightAcknowledgeBy'),
  text('weightAcknowledgeOn'),
  text('limitQtyApprovedby'),
  num('limitReqTotalQty'),
  num('limitMaxQty'),
  text('limitApprovedQtyStatus'),
  ['s3VideoUrlList', 's3VideoUrlList', 'textList', []],
  text('penaltyDateTime'),
  text('recordType'),
] as const satisfies readonly FieldSpec[];

/** One order whose collected weight passed its limit. */
export class OverWeightOrder extends tableRecord(ORDER_FIELDS) {
  /**
   * Typed without undefined because both entries default to an empty list, so callers can loop
   * over them or take the first item without a check on the list itself.
   */
  declare readonly requestDetails: RequestDetail[];
  declare readonly orderReceivedCollectors: OrderReceivedCollector[];

  static fromJson(value: unknown): OverWeightOrder {
    // The page table passes this method on as a bare function, so it names its class and does not
    // use `this`.
    return new OverWeightOrder(readFields(objectOrFail(value, 'An overvalue order'), ORDER_FIELDS));
  }

  /** The order's videos: its bags' first, else its own links, else its lines' (worked out anew). */
  get materialVideos(): OverWeightOrderVideo[] {
    return materialVideos(this.requestDetails, this.s3VideoUrlList);
  }
}

/**
 * An empty object reads as page 1, size 10, no records and an empty list.
 */
const PAGE_FIELDS = [
  ['pageNumber', 'pageNumber', 'int', 1],
  ['pageSize', 'pageSize', 'int', 10],
  ['totalRecords', 'totalRecords', 'int', 0],
  ['data', 'data', 'records', [], { read: OverWeightOrder.fromJson }],
] as const satisfies readonly FieldSpec[];

/** One page of overvalue orders. */
export class OverWeightPageData extends PagedResponse<OverWeightOrder> {
  static read(value: unknown): OverWeightPageData {
    const v = readFields(objectOrFail(value, 'A page of overvalue orders'), PAGE_FIELDS);
    // The arguments go by position, so they must keep the order page number, page size, total,
    // items. The cast only restores the type: the items have already been through
    // `OverWeightOrder.fromJson`.
    return new OverWeightPageData(v.pageNumber, v.pageSize, v.totalRecords, v.data as OverWeightOrder[]);
  }

  override toJson(): JsonMap {
    // Writes with the table that `read` uses, so a field added there is both read and written
    // under the same key.
    return writeFields(this, PAGE_FIELDS);
  }
}
