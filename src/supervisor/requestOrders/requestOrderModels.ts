import { PagedResponse } from '../../core/api/ApiResponse';
import { FormatException, objectOrFail, readEach, textForm, type JsonMap } from '../../core/json';
import { RequestDetailSubCategoryDto, SUB_CATEGORY_KEYS } from '../../core/models/subCategoryModels';
import { REQUIRED, readFields, tableRecord, type FieldSpec } from '../../core/records';
import { parseCollectorRatingOrNone } from '../../roster/orderModels';

/**
 * The supervisor's request orders as "RequestDetails/GetOrderListBySupervisor" pages them. The
 * readers are strict: a value of another kind fails the record that holds it, which its list
 * leaves out (a page that is not one fails whole, and the list holders report it).
 * Only the delay text, the two supervisor button flags, the rating, the service type and the
 * extension number are read leniently.
 */

const ANY_KEYS = [
  'docFileName',
  'docContentType',
  'docLength',
  'doc',
  'createdDateTime',
  'createdBy',
] as const;

const INSTRUCTION_FIELDS = [
  ['id', 'id', 'int'],
  ['description', 'description', 'text'],
  ['ar_Description', 'ar_Description', 'text'],
  ['isActive', 'isActive', 'bool'],
  ['cityId', 'cityId', 'int'],
  ['img_Path', 'img_Path', 'text'],
  ...ANY_KEYS.map((key) => [key, key, 'any'] as const),
  ['updatedDateTime', 'updatedDateTime', 'text'],
  ['updatedBy', 'updatedBy', 'text'],
] as const satisfies readonly FieldSpec[];

/** One pickup instruction of an order. */
export class RequestInstructions extends tableRecord(INSTRUCTION_FIELDS) {
  static fromJson(value: unknown): RequestInstructions {
    return new RequestInstructions(
      readFields(objectOrFail(value, 'A pickup instruction'), INSTRUCTION_FIELDS),
    );
  }
}

const RECEIVED_FIELDS = [
  ['collectorName', 'collectorName', 'text'],
  ['phone', 'phone', 'text'],
  ['userCode', 'userCode', 'text'],
] as const satisfies readonly FieldSpec[];

/** A collector who was offered or handled the order. */
export class OrderReceivedCollector extends tableRecord(RECEIVED_FIELDS) {
  static fromJson(value: unknown): OrderReceivedCollector {
    return new OrderReceivedCollector(readFields(objectOrFail(value, 'An order collector'), RECEIVED_FIELDS));
  }
}

const DETAIL_FIELDS = [
  ['reqDetID', 'reqDetID', 'int'],
  ['reqId', 'reqId', 'int'],
  ['pointId', 'pointId', 'int'],
  ['reqCategory', 'reqCategory', 'text'],
  ['arReqCategory', 'arReqCategory', 'text'],
  ['s3ImageUrlList', 's3ImageUrlList', 'textList'],
  ['s3VideoUrlList', 's3VideoUrlList', 'textList'],
  ['qty', 'qty', 'num'],
  ['reqQty', 'reqQty', 'num'],
  ['initialQty', 'initialQty', 'num'],
  ['colQty', 'colQty', 'num'],
  ['unitprice', 'unitprice', 'num'],
  ['uom', 'uom', 'text'],
  ['arUom', 'arUom', 'text'],
  ['price', 'price', 'num'],
  ['totalAmount', 'totalAmount', 'num'],
  ['collectorAmount', 'collectorAmount', 'any'],
  ['rewards', 'rewards', 'int'],
  ['vat', 'vat', 'num'],
  ['weighingType', 'weighingType', 'text'],
  // The first of the keys that holds a value is read, even an empty list.
  ['subCategories', SUB_CATEGORY_KEYS, 'records', [], { read: RequestDetailSubCategoryDto.fromJson }],
] as const satisfies readonly FieldSpec[];

/** One material line of a supervisor's order, with its bag lines. */
export class RequestDetail extends tableRecord(DETAIL_FIELDS) {
  declare readonly subCategories: RequestDetailSubCategoryDto[];

  static fromJson(value: unknown): RequestDetail {
    return new RequestDetail(readFields(objectOrFail(value, 'A material line'), DETAIL_FIELDS));
  }
}

const text = <K extends string>(key: K) => [key, key, 'text'] as const;
const int = <K extends string>(key: K) => [key, key, 'int'] as const;

/** The order's fields in the order they are written. */
const ORDER_FIELDS = [
  int('reqId'),
  text('reqType'),
  text('reqSeq'),
  text('recType'),
  text('reqDate'),
  text('startDate'),
  text('scheduleDate'),
  int('slotId'),
  text('scheduleTime'),
  text('reqCategory'),
  text('displayStatus'),
  text('collectionStatus'),
  text('paymentStatus'),
  text('conSlotType'),
  text('reqStatus'),
  text('pickupDate'),
  ['delayInfo', ['DelayInfo', 'delayInfo'], 'any'],
  text('userMobile'),
  text('requestorName'),
  text('address1'),
  text('address2'),
  int('scheduledStatus'),
  // JSON does not tell 12 from 12.0: any number is taken.
  ['qtAmt', 'qtAmt', 'num'],
  int('isNavigate'),
  text('changeStatus'),
  text('flowStatus'),
  int('flowStatusCode'),
  text('appStatus'),
  int('collectorId'),
  text('driverName'),
  text('vehNo'),
  text('colMobile'),
  ['latitude', 'latitude', 'num', undefined, REQUIRED],
  ['longitude', 'longitude', 'num', undefined, REQUIRED],
  text('reqSubType'),
  ['serviceType', 'serviceType', 'any'],
  ['extensionNumber', 'extensionNumber', 'any'],
  int('zoneId'),
  int('cityId'),
  text('districtId'),
  text('zoneName'),
  text('cityName'),
  text('slotType'),
  text('districtName'),
  text('currencyCode'),
  text('currencyName'),
  text('currencySymbol'),
  text('countryCode'),
  int('orderReassignDays'),
  ['requestDetails', 'requestDetails', 'records', undefined, { read: RequestDetail.fromJson }],
  [
    'orderReceivedCollectors',
    'orderReceivedCollectors',
    'records',
    [],
    { read: OrderReceivedCollector.fromJson },
  ],
  int('zoneGroupId'),
  int('rescheduleCnt'),
  text('callcenter'),
  text('operationNo'),
  ['requestInstructions', 'requestInstructions', 'records', [], { read: RequestInstructions.fromJson }],
  text('audioFile'),
  text('notes'),
  ['cancelationFlag', 'cancelationFlag', 'bool'],
  ['cancelBtnSupervisor', 'cancelBtnSupervisor', 'any'],
  ['rescheduleBtnSupervisor', 'rescheduleBtnSupervisor', 'any'],
  ['reandreasignschedule', 'reandreasignschedule', 'any'],
  ['isManualAccept', 'isManualAccept', 'bool'],
  text('limitApprovedQtyStatus'),
  ['collectorRating', ['collectorRateing', 'collectorRating'], 'any'],
  ['s3VideoUrlList', 's3VideoUrlList', 'textList'],
  text('userCode'),
  ['rescheduleRole', 'rescheduleRole', 'text', ''],
  ['otpNumber', 'otpNumber', 'text', ''],
] as const satisfies readonly FieldSpec[];

/** The delay text: none for null, absent or blank; a number in its decimal text. */
export function parseDelayInfoString(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  const text = textForm(value).trim();
  return text === '' ? undefined : text;
}

/** A supervisor button flag: true only for true, the number 1 or the exact text "true". */
export function lenientFlag(value: unknown): boolean | undefined {
  if (value === undefined || value === null) return undefined;
  return value === true || value === 1 || value === 'true';
}

function trimmedText(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : textForm(value).trim();
}

/** One request order as the supervisor's lists show it. */
export class OrderData extends tableRecord(ORDER_FIELDS) {
  declare readonly delayInfo: string | undefined;
  declare readonly serviceType: string | undefined;
  declare readonly extensionNumber: string | undefined;
  declare readonly cancelBtnSupervisor: boolean | undefined;
  declare readonly rescheduleBtnSupervisor: boolean | undefined;
  declare readonly collectorRating: number | undefined;
  declare readonly requestDetails: RequestDetail[] | undefined;
  declare readonly orderReceivedCollectors: OrderReceivedCollector[];
  declare readonly requestInstructions: RequestInstructions[];

  static fromJson(value: unknown): OrderData {
    const json = objectOrFail(value, 'A request order');
    const values = readFields(json, ORDER_FIELDS);
    // An order's lines are required; a constructed order may go without them.
    if (values.requestDetails === undefined) throw new FormatException('"requestDetails" is missing');
    return new OrderData({
      ...values,
      delayInfo: parseDelayInfoString(values.delayInfo),
      serviceType: trimmedText(values.serviceType),
      extensionNumber: trimmedText(values.extensionNumber),
      cancelBtnSupervisor: lenientFlag(values.cancelBtnSupervisor),
      rescheduleBtnSupervisor: lenientFlag(values.rescheduleBtnSupervisor),
      collectorRating: parseCollectorRatingOrNone(values.collectorRating),
    });
  }
}

function requiredInt(json: JsonMap, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new FormatException(`"${key}" is not a whole number`);
  return value;
}

/** One page of the supervisor's orders; every key is required. */
export type OrdersResponseModel = PagedResponse<OrderData>;

export const OrdersResponseModel = {
  fromJson(value: unknown): OrdersResponseModel {
    const json = objectOrFail(value, 'A page of orders');
    const data = json.data;
    if (!Array.isArray(data)) throw new FormatException('"data" is not a list');
    return new PagedResponse(
      requiredInt(json, 'pageNumber'),
      requiredInt(json, 'pageSize'),
      requiredInt(json, 'totalRecords'),
      readEach(data, 'data', OrderData.fromJson),
    );
  },
};
