import { FormatException, objectOrFail } from '../../core/json';
import { SORTED_ORDER_SETTLEMENT_FIELDS } from '../invoices/sortedInvoiceModels';
import { pageFields, readFields, tableRecord, type FieldSpec } from '../../core/records';

const int = <F extends string>(field: F, key: string = field) => [field, key, 'int'] as const;
const num = <F extends string>(field: F, key: string = field) => [field, key, 'num'] as const;
const text = <F extends string>(field: F) => [field, field, 'text'] as const;
const date = <F extends string>(field: F) => [field, field, 'date'] as const;

/** A number, or the empty text the back end sends for "no amount"; any other text fails. */
function amountOrEmptyText(value: unknown): number | undefined {
  if (value === '') return undefined;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  throw new FormatException('"penaltyAmt" has an unexpected type');
}

const SORTING_ORDER_FIELDS = [
  int('id'),
  text('catSeq'),
  date('lastSortedDate'),
  text('displayStatus'),
  num('totalAmt'),
  int('buyerId'),
  num('totalQty'),
  num('penaltyQty'),
  num('invoiceAmount'),
  ['penaltyAmt', 'penaltyAmt', 'record', undefined, { read: amountOrEmptyText }],
  num('vatAmount', 'vat_Amount'),
  ...SORTED_ORDER_SETTLEMENT_FIELDS,
  int('cityId'),
  int('districtId'),
  text('createdBy'),
  date('createdDate'),
  text('updatedBy'),
  date('updatedDate'),
] as const satisfies readonly FieldSpec[];

/** One sorted delivery order, as the in-progress and completed lists show it. */
export class SortingOrderModel extends tableRecord(SORTING_ORDER_FIELDS) {
  declare readonly penaltyAmt: number | undefined;

  static fromJson(value: unknown): SortingOrderModel {
    return new SortingOrderModel(
      readFields(objectOrFail(value, 'A sorted delivery order'), SORTING_ORDER_FIELDS),
    );
  }
}

const SORTING_PAGE_FIELDS = pageFields((item: unknown) => SortingOrderModel.fromJson(item));

/** One page of sorted delivery orders of one status. */
export class SortingOrdersResponse extends tableRecord(SORTING_PAGE_FIELDS) {
  declare readonly data: SortingOrderModel[];

  static fromJson(value: unknown): SortingOrdersResponse {
    return new SortingOrdersResponse(
      readFields(objectOrFail(value, 'A page of sorted delivery orders'), SORTING_PAGE_FIELDS),
    );
  }
}

const PENDING_DO_FIELDS = [
  int('invoiceId'),
  text('catSeq'),
  text('reqType'),
  text('reqStatus'),
  text('invoiceDate'),
  text('displayStatus'),
  int('buyerId'),
  ['isSorted', 'isSorted', 'bool'],
  text('orderType'),
  int('sortedDeliveryOrderId'),
  num('totalQty'),
] as const satisfies readonly FieldSpec[];

/** A delivery order the centre has received and not sorted yet. */
export class PendingDO extends tableRecord(PENDING_DO_FIELDS) {
  static fromJson(value: unknown): PendingDO {
    return new PendingDO(readFields(objectOrFail(value, 'A delivery order to sort'), PENDING_DO_FIELDS));
  }
}

/** The quantity of delivery orders before sorting: their `totalQty`, an absent one counting as 0. */
export function pendingTotal(orders: readonly PendingDO[]): number {
  return orders.reduce((sum, order) => sum + (order.totalQty ?? 0), 0);
}

// JSON does not tell 12 from 12.0, so every quantity and amount reads any number.
const SUB_CATEGORY_FIELDS = [
  int('id'),
  int('sortedDeliveryOrderID'),
  text('rCategoryName'),
  ['arRCategoryName', 'ar_RCategoryName', 'text'],
  num('buyerQty'),
  text('price'),
  num('buyerAmt'),
  num('boAmount'),
  num('totalAmount', 'total_Amount'),
  num('boAmountPts'),
  num('buyerAmtPts'),
] as const satisfies readonly FieldSpec[];

/** A category line already saved on a sort in progress. */
export class UpdatedMaterial extends tableRecord(SUB_CATEGORY_FIELDS) {
  static fromJson(value: unknown): UpdatedMaterial {
    return new UpdatedMaterial(readFields(objectOrFail(value, 'A saved category line'), SUB_CATEGORY_FIELDS));
  }
}

/** A category line of a completed sort, as its quantity view shows it. */
export class SortedSubCategory extends tableRecord(SUB_CATEGORY_FIELDS) {
  static fromJson(value: unknown): SortedSubCategory {
    return new SortedSubCategory(
      readFields(objectOrFail(value, 'A sorted category line'), SUB_CATEGORY_FIELDS),
    );
  }
}

const DELIVERY_COUNT_FIELDS = [
  ['pendingDo', 'pendingDo', 'int'],
  ['inprogressSortedDeliveryOrder', 'inprogressSortedDeliveryOrder', 'int'],
  ['completedSortedDeliveryOrder', 'completedSortedDeliveryOrder', 'int'],
] as const satisfies readonly FieldSpec[];

/** The centre's delivery orders waiting for sorting, being sorted and sorted. */
export class DeliveryCountsData extends tableRecord(DELIVERY_COUNT_FIELDS) {
  static fromJson(value: unknown): DeliveryCountsData {
    return new DeliveryCountsData(
      readFields(objectOrFail(value, 'The sorting counts'), DELIVERY_COUNT_FIELDS),
    );
  }
}
