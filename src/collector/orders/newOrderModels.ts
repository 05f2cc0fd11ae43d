import { format } from 'date-fns';
import { objectOrFail, type JsonMap } from '../../core/json';
import { OrderData } from './orderModels';
import { readFields, readRecords, tableRecord, writeFields, type FieldSpec } from '../../core/records';

/** One material line of a new collection-centre order. */
const REQUEST_LINES_FIELDS = [
  ['id', 'id', 'int'],
  ['invoiceId', 'invoiceId', 'int'],
  ['qty', 'qty', 'num'],
  ['reqDetId', 'reqDetId', 'int'],
  ['bag', 'bag', 'int'],
  ['barCode', 'barCode', 'text'],
  ['initialQty', 'initialQty', 'num'],
  ['isSelected', 'isSelected', 'bool'],
  ['totalQuantity', 'totalQuantity', 'int'],
  ['uom', 'uom', 'text'],
  ['rCategory', 'rCategory', 'text'],
  ['reqID', 'reqID', 'int'],
  ['rewards', 'rewards', 'text'],
  ['directAmt', 'direct_Amt', 'text'],
  ['price', 'price', 'text'],
  ['tAmt', 'tAmt', 'text'],
  ['amount', 'amount', 'text'],
  ['photo', 'photo', 'text'],
  ['totalRewards', 'totalRewards', 'text'],
] as const satisfies readonly FieldSpec[];

export class RequestLines extends tableRecord(REQUEST_LINES_FIELDS) {
  static fromJson(value: unknown): RequestLines {
    return new RequestLines(readFields(objectOrFail(value, 'A request line'), REQUEST_LINES_FIELDS));
  }
}

const T = 'text';
const I = 'int';
/** The new order as a collection centre receives it; the keys before and after "requestLines". */
const NEW_ORDER_HEAD = [
  ...(
    [
      'userID',
      'zoneId',
      'cityId',
      'requestorID',
      'noOfBagsScanComplete',
      'noOfBagsScanPending',
      'totalRecords',
    ] as const
  ).map((k) => [k, k, I] as const),
  ['qrCode', 'qrCode', T],
  ['reqId', 'reqId', I],
  ['reqDetId', 'reqDetId', I],
  ['rid', 'rid', I],
  ...(
    [
      'rDate',
      'rTime',
      'reqType',
      'reqTime',
      'rStatus',
      'displayStatus',
      'userName',
      'contactPerson',
      'rType',
      'address1',
      'doorNo',
      'floorNo',
      'street',
      'cityName',
      'zoneName',
      'reason',
      'address2',
      'mobile',
      'size',
      'week',
    ] as const
  ).map((k) => [k, k, T] as const),
  ['qtAmt', 'qt_Amt', T],
  ['directAmt', 'direct_Amt', T],
  ['boContact', 'boContact', T],
  ['isConfirmed', 'isConfirmed', 'bool'],
  ['invoiceID', 'invoiceID', I],
  ['heading', 'heading', T],
  ['buyerName', 'buyerName', T],
  ['price', 'price', T],
  ['quoteTime', 'quote_Time', T],
  ['partnerName', 'partnerName', T],
  ['isNavigate', 'isNavigate', 'any'],
  ['catg', 'catg', T],
  ['value', 'value', I],
  ['catSeq', 'catSeq', I],
  ['recType', 'recType', T],
  ['picID', 'picID', I],
  ['partnerID', 'partnerID', I],
  ['redeemType', 'redeemType', I],
  ['buyerMobile', 'buyerMobile', T],
  ['amount', 'amount', 'num'],
  ['scheduledStatus', 'scheduledStatus', I],
  ['changeStatus', 'changeStatus', T],
  ['nextStatus', 'nextStatus', T],
  ['userType', 'userType', T],
  ['points', 'points', 'num'],
  ...(
    [
      'payStatus',
      'penaltyAmt',
      'callcenter',
      'operationNo',
      'invoiceNo',
      'paidAmount',
      'userStatus',
      'cash',
      'userMobile',
      'scheduleDate',
      'pickupDate',
    ] as const
  ).map((k) => [k, k, T] as const),
  ['latitude', 'latitude', 'any'],
  ['longitude', 'longitude', 'any'],
  ['vehicleNo', 'vehicleNo', T],
  ['isCompleted', 'isCompleted', I],
  ['isaccepted', 'isaccepted', T],
  ['status', 'status', T],
  ['apiStatus', 'apiStatus', T],
  ['subType', 'subType', T],
  ['buyerUpdate', 'buyerUpdate', 'any'],
  ['totalRewards', 'totalRewards', T],
  ['collectorName', 'collectorName', T],
  ['collecterID', 'collecterID', I],
  ['appStatus', 'appStatus', 'any'],
  ['buyerID', 'buyerID', T],
  ['deliveryDate', 'deliveryDate', T],
] as const satisfies readonly FieldSpec[];

const NEW_ORDER_TAIL = [
  ['startDate', 'startDate', T],
  ['endDate', 'endDate', T],
  ['agreement', 'agreement', T],
  ['scheduleTime', 'scheduleTime', T],
  ['volume', 'volume', T],
  ['isContract', 'isContract', I],
  ['reqNumb', 'reqNumb', T],
  ['type', 'type', I],
  ...(
    ['nxtStatus', 'tranID', 'paymentID', 'customerIP', 'dropAddress', 'from', 'to', 'day', 'rating'] as const
  ).map((k) => [k, k, T] as const),
  ['flowstatusCode', 'flowstatusCode', I],
  ['businessExtraHrs', 'businessExtraHrs', I],
  ['reqSeq', 'reqSeq', T],
  ['reqLeadTime', 'reqLeadTime', I],
] as const satisfies readonly FieldSpec[];

const NEW_ORDER_FIELDS = [...NEW_ORDER_HEAD, ...NEW_ORDER_TAIL] as const;

/** A new order pushed to a collection centre; a value of the wrong kind fails the read. */
export class NewOrderModel extends tableRecord(NEW_ORDER_FIELDS) {
  /** Absent when the payload had none (not an empty list). */
  requestLines: RequestLines[] | undefined;

  static fromJson(value: unknown): NewOrderModel {
    const json = objectOrFail(value, 'A new order');
    const order = new NewOrderModel(readFields(json, NEW_ORDER_FIELDS));
    if (json.requestLines !== undefined && json.requestLines !== null) {
      order.requestLines = readRecords(json, 'requestLines', RequestLines.fromJson);
    }
    return order;
  }

  override toJson(): JsonMap {
    const json = writeFields(this, NEW_ORDER_HEAD);
    if (this.requestLines) json.requestLines = this.requestLines.map((line) => line.toJson());
    return { ...json, ...writeFields(this, NEW_ORDER_TAIL) };
  }
}

const N = 'num';
const D = 'date';
/** The new order as the collector's dashboard receives it, in the reader's and writer's order. */
const LEG_ORDER_FIELDS = [
  ['reqId', 'reqId', I],
  ['catSeq', 'catSeq', I],
  ...(['reqSeq', 'recType', 'reqType', 'audioFile', 'notes'] as const).map((k) => [k, k, T] as const),
  ['reqDate', 'reqDate', D],
  ['reqCategory', 'reqCategory', T],
  ['scheduleDate', 'scheduleDate', D],
  ['scheduleTime', 'scheduleTime', T],
  ['deliveryDate', 'deliveryDate', D],
  ['pickupDate', 'pickupDate', D],
  ...(
    ['reqStatus', 'changeStatus', 'collectorStaus', 'buyerStatus', 'displayStatus', 'nextStatus'] as const
  ).map((k) => [k, k, T] as const),
  ['rewardPoints', 'rewardPoints', N],
  ['user', 'user', 'object'],
  ['userId', 'userId', I],
  ['slotId', 'slotId', I],
  ...(['qrCode', 'userName', 'userMobile', 'address1', 'address2'] as const).map((k) => [k, k, T] as const),
  ['collectorId', 'collectorId', I],
  ...(['collAddress', 'driverName', 'vehNo', 'mobile'] as const).map((k) => [k, k, T] as const),
  ['buyerId', 'buyerId', I],
  ...(['buyerName', 'buyerMobile', 'zone'] as const).map((k) => [k, k, T] as const),
  ...(['zoneId', 'cityId', 'isUpdated', 'scheduledStatus'] as const).map((k) => [k, k, I] as const),
  ['payStatus', 'payStatus', T],
  ['payMethod', 'payMethod', T],
  ['payDate', 'payDate', D],
  ...(
    [
      'paidAmount',
      'qtAmt',
      'userAmount',
      'userEstAmt',
      'boAmount',
      'boestAmt',
      'collectorAmount',
      'collEstAmt',
      'buyerAmount',
      'buyerEstAmt',
    ] as const
  ).map((k) => [k, k, N] as const),
  ...(['userStatus', 'buyerUpdate', 'colMobile'] as const).map((k) => [k, k, T] as const),
  ['latitude', 'latitude', N],
  ['longitude', 'longitude', N],
  ['modifiedDate', 'modifiedDate', D],
  ...(['collectionStatus', 'paymentStatus', 'flowStatus'] as const).map((k) => [k, k, T] as const),
  ...(['appStatus', 'flowStatusCode', 'rescheduleCnt'] as const).map((k) => [k, k, I] as const),
  ['reqSubType', 'reqSubType', T],
  ['districtId', 'districtId', T],
  ...(['checkReqFeature', 'projectMapped', 'zoneGroupingID', 'regionId'] as const).map(
    (k) => [k, k, I] as const,
  ),
  ['s3ImageUrl', 's3ImageUrl', T],
] as const satisfies readonly FieldSpec[];

/** The payload dates of each read order that named their zone (a "Z" or an offset): held in UTC. */
const utcDates = new WeakMap<object, ReadonlySet<string>>();
const NAMES_ZONE = /(?:z|[+-]\d\d(?::?\d\d)?)$/i;

/** A new order pushed to the collector, read strictly: a value of the wrong kind fails the read. */
export class LegSignalROrderModel extends tableRecord(LEG_ORDER_FIELDS) {
  static fromJson(value: unknown): LegSignalROrderModel {
    const json = objectOrFail(value, 'A new order');
    const model = new LegSignalROrderModel(readFields(json, LEG_ORDER_FIELDS));
    const zoned = ['reqDate', 'scheduleDate', 'pickupDate'].filter((key) => {
      const text = json[key];
      return typeof text === 'string' && NAMES_ZONE.test(text.trim());
    });
    utcDates.set(model, new Set(zoned));
    return model;
  }
}

/**
 * A payload date as the order lists write dates ("2024-05-01 10:00:00.000"): a date sent with its
 * zone keeps its UTC fields and a trailing "Z", one sent without is the device's wall-clock time;
 * absent stays absent.
 */
function orderDateText(
  payload: LegSignalROrderModel,
  key: string,
  date: Date | undefined,
): string | undefined {
  if (!date) return undefined;
  if (utcDates.get(payload)?.has(key)) return `${date.toISOString().slice(0, 23).replace('T', ' ')}Z`;
  return format(date, 'yyyy-MM-dd HH:mm:ss.SSS');
}

/** The collector's request order for a pushed new order, so the order screens can open it. */
export function orderDataFromNewOrder(payload: LegSignalROrderModel): OrderData {
  return new OrderData({
    reqId: payload.reqId,
    reqType: payload.reqType,
    reqSeq: payload.reqSeq,
    recType: payload.recType,
    reqDate: orderDateText(payload, 'reqDate', payload.reqDate),
    scheduleDate: orderDateText(payload, 'scheduleDate', payload.scheduleDate),
    pickupDate: orderDateText(payload, 'pickupDate', payload.pickupDate),
    slotId: payload.slotId,
    scheduleTime: payload.scheduleTime,
    reqCategory: payload.reqCategory,
    displayStatus: payload.displayStatus,
    collectionStatus: payload.collectionStatus,
    paymentStatus: payload.paymentStatus,
    reqStatus: payload.reqStatus,
    userMobile: payload.mobile,
    address1: payload.address1,
    address2: payload.address2,
    scheduledStatus: payload.scheduledStatus,
    qtAmt: payload.qtAmt,
    changeStatus: payload.changeStatus,
    flowStatus: payload.flowStatus,
    flowStatusCode: payload.flowStatusCode,
    appStatus: payload.appStatus,
    collectorId: payload.collectorId,
    driverName: payload.driverName,
    vehNo: payload.vehNo,
    colMobile: payload.colMobile,
    latitude: payload.latitude,
    longitude: payload.longitude,
    reqSubType: payload.reqSubType,
    userName: payload.userName,
    zoneId: payload.zoneId,
    cityId: payload.cityId,
    districtId: payload.districtId,
    imageUrl: payload.s3ImageUrl,
  });
}
