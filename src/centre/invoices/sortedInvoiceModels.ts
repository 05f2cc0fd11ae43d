import { objectOrFail } from '../../core/json';
import { readFields, tableRecord, type FieldSpec } from '../../core/records';

const num = <F extends string>(field: F) => [field, field, 'num'] as const;
const text = <F extends string>(field: F) => [field, field, 'text'] as const;
const int = <F extends string>(field: F) => [field, field, 'int'] as const;

/**
 * The fields a sorted delivery order carries alike wherever it is sent, from its payment status
 * to its buyer's name.
 */
export const SORTED_ORDER_SETTLEMENT_FIELDS = [
  text('paymentStatus'),
  text('currency'),
  num('buyerQty'),
  num('collectorQty'),
  num('rodoAmount'),
  num('collectorAmount'),
  num('requestorAmount'),
  num('boAmount'),
  num('buyerAmount'),
  num('doAmount'),
  num('amtVariance'),
  num('qtyVariance'),
  num('updatedQty'),
  text('oracleDOId'),
  text('transactionNumber'),
  text('doResponse'),
  text('doStatus'),
  text('proformaInvoiceId'),
  text('buyerName'),
] as const satisfies readonly FieldSpec[];

const SO_FIELDS = [
  int('id'),
  text('catSeq'),
  text('lastSortedDate'),
  text('displayStatus'),
  num('totalAmt'),
  int('buyerID'),
  num('totalQty'),
  num('penaltyQty'),
  num('invoiceAmount'),
  num('penaltyAmt'),
  num('vaT_Amount'),
  ...SORTED_ORDER_SETTLEMENT_FIELDS,
  int('cityID'),
  int('districtId'),
  text('createdBy'),
  text('createdDate'),
  text('updatedBy'),
  text('updatedDate'),
] as const satisfies readonly FieldSpec[];

/** One sorted delivery order line of a sorted-order invoice. */
export class SODetModel extends tableRecord(SO_FIELDS) {
  static fromJson(value: unknown): SODetModel {
    return new SODetModel(readFields(objectOrFail(value, 'A sorted order line'), SO_FIELDS));
  }
}

const ITEM_FIELDS = [
  int('invoiceId'),
  text('catSeq'),
  text('reqType'),
  text('reqStatus'),
  text('invoiceDate'),
  text('displayStatus'),
  int('buyerId'),
  ['isSorted', 'isSorted', 'bool'],
  int('sortedDeliveryOrderId'),
  num('totalQty'),
] as const satisfies readonly FieldSpec[];

/** One delivery order sorted into a sorted delivery order. */
export class InvoiceItem extends tableRecord(ITEM_FIELDS) {
  static fromJson(value: unknown): InvoiceItem {
    return new InvoiceItem(readFields(objectOrFail(value, 'A sorted delivery order item'), ITEM_FIELDS));
  }
}

const PAGE_FIELDS = [
  int('pageNumber'),
  int('pageSize'),
  int('totalRecords'),
  ['data', 'data', 'records', undefined, { read: (value: unknown) => InvoiceItem.fromJson(value) }],
] as const satisfies readonly FieldSpec[];

/**
 * One page of the delivery orders of a sorted delivery order (not the invoice page of the
 * invoice lists, which has the same name).
 */
export class InvoiceData extends tableRecord(PAGE_FIELDS) {
  declare readonly data: InvoiceItem[] | undefined;

  static fromJson(value: unknown): InvoiceData {
    return new InvoiceData(readFields(objectOrFail(value, 'A sorted delivery order page'), PAGE_FIELDS));
  }
}

const REQUEST_FIELDS = [
  int('reqId'),
  int('catSeq'),
  text('reqSeq'),
  text('recType'),
  text('reqType'),
  text('reqDate'),
  text('reqCategory'),
  text('scheduleDate'),
  text('scheduleTime'),
  text('pickupDate'),
  text('reqStatus'),
  text('changeStatus'),
  text('displayStatus'),
  num('rewardPoints'),
  int('userId'),
  text('userName'),
  text('address1'),
  text('address2'),
  int('collectorId'),
  text('driverName'),
  text('vehNo'),
  text('mobile'),
  int('buyerId'),
  text('buyerName'),
  text('buyerMobile'),
  text('zone'),
  int('zoneId'),
  int('cityId'),
  int('isUpdated'),
  num('qtAmt'),
  num('userAmount'),
  num('collectorAmount'),
  text('reqSubType'),
  // A text in this record, while the city and zone are numbers.
  text('districtId'),
  int('invoiceId'),
] as const satisfies readonly FieldSpec[];

/** One request order carried by a delivery order. */
export class RequestData extends tableRecord(REQUEST_FIELDS) {
  static fromJson(value: unknown): RequestData {
    return new RequestData(readFields(objectOrFail(value, 'A request order'), REQUEST_FIELDS));
  }
}
