import { format } from 'date-fns';
import { objectOrFail } from '../../core/json';
import { OrderData } from './orderModels';
import { readFields, tableRecord, type FieldSpec } from '../../core/records';

const T = 'text';
const I = 'int';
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
