/*
 * Turns untyped JSON answers into typed records for box tasks, bags, barcodes and counts. One
 * field table serves a class twice: `tableRecord` builds the base class from it, and `readFields`
 * uses it to pick the values that `fromJson` hands to the constructor. `objectOrFail` runs first,
 * so a value of the wrong shape is refused before a field is read. Page classes give the item's
 * `fromJson` to `pageFields`, so reading a page reads its items too. Tables and item classes must
 * stand above the classes built from them, because both are evaluated while the module loads.
 */
import { objectOrFail } from '../../core/json';
import { pageFields, readFields, REQUIRED, tableRecord, type FieldSpec } from '../../core/records';

/**
 * A row gives the record's field, the JSON key and the kind of value. With no default in the
 * fourth place, a field the answer leaves out stays undefined, so a missing `bagCount` can be told
 * from a count of 0.
 */
const TASK_ORDER_FIELDS = [
  ['orderId', 'orderId', 'int'],
  ['orderSeq', 'orderSeq', 'text'],
  ['collectorName', 'collectorName', 'text'],
  ['collectorPhone', 'collectorPhone', 'text'],
  ['currentStatus', 'currentStatus', 'text'],
  ['nextStatus', 'nextStatus', 'text'],
  ['bagCount', 'bagCount', 'int'],
  ['bagWeight', 'bagWeight', 'num'],
  ['machineId', 'machineId', 'int'],
  ['machineName', 'machineName', 'text'],
  ['machineAddress', 'machineAddress', 'text'],
  ['deliveredDateTime', 'deliveredDateTime', 'text'],
  ['completedDatetime', 'completedDatetime', 'text'],
  ['pickupDateTime', 'pickupDateTime', 'text'],
  ['machineLatitude', 'machineLatitude', 'num'],
  ['machineLongitude', 'machineLongitude', 'num'],
  ['verifiedBagsCount', 'verifiedBagsCount', 'int'],
  ['nonVerifiedBagsCount', 'nonVerifiedBagsCount', 'int'],
  ['callCenter', 'callCenter', 'text'],
] as const satisfies readonly FieldSpec[];

/** One box task: the bags a drop-box collector brings from one collection box. */
export class TaskOrder extends tableRecord(TASK_ORDER_FIELDS) {
  static fromJson(value: unknown): TaskOrder {
    return new TaskOrder(readFields(objectOrFail(value, 'A box task'), TASK_ORDER_FIELDS));
  }
}

/**
 * Weights are `num` and may have a fraction. `isVerified` has no default, so an answer without it
 * gives undefined rather than false.
 */
const BAG_FIELDS = [
  ['bagBarcode', 'bagBarcode', 'text'],
  ['bagWeight', 'bagWeight', 'num'],
  ['buyerVerifiedWeight', 'buyerVerifiedWeight', 'num'],
  ['rejectedWeight', 'rejectedWeight', 'num'],
  ['isVerified', 'isVerified', 'bool'],
] as const satisfies readonly FieldSpec[];

/** One bag of a box task. */
export class BagData extends tableRecord(BAG_FIELDS) {
  static fromJson(value: unknown): BagData {
    return new BagData(readFields(objectOrFail(value, 'A bag'), BAG_FIELDS));
  }
}

/**
 * `TaskOrder.fromJson` is passed without its class, which works because its body names `TaskOrder`
 * and does not use `this`. The page's own numbers must be present: an answer without
 * `totalRecords` is refused.
 */
const TASK_PAGE_FIELDS = pageFields(TaskOrder.fromJson);

/** One page of box tasks. */
export class TaskManagementData extends tableRecord(TASK_PAGE_FIELDS) {
  /**
   * `declare` narrows the type and emits no field. A plain field declaration could reset to
   * undefined the list that the base constructor has just stored.
   */
  declare readonly data: TaskOrder[];

  static fromJson(value: unknown): TaskManagementData {
    return new TaskManagementData(readFields(objectOrFail(value, 'A page of box tasks'), TASK_PAGE_FIELDS));
  }
}

const BAG_PAGE_FIELDS = pageFields(BagData.fromJson);

/** One page of a box task's bags. */
export class BagsDataWrapper extends tableRecord(BAG_PAGE_FIELDS) {
  declare readonly data: BagData[];

  static fromJson(value: unknown): BagsDataWrapper {
    return new BagsDataWrapper(readFields(objectOrFail(value, 'A page of bags'), BAG_PAGE_FIELDS));
  }
}

/**
 * `isValid` is undefined when the answer omits it, so a test for `=== false` would miss that case.
 */
const BARCODE_FIELDS = [
  ['isValid', 'isValid', 'bool'],
  ['weight', 'weight', 'num'],
  ['reqSeq', 'reqSeq', 'text'],
  ['fullName', 'fullName', 'text'],
  ['phone', 'phone', 'text'],
  ['address', 'address', 'text'],
  ['cityName', 'cityName', 'text'],
] as const satisfies readonly FieldSpec[];

/** The bag and requester behind one scanned barcode. */
export class BarcodeData extends tableRecord(BARCODE_FIELDS) {
  static fromJson(value: unknown): BarcodeData {
    return new BarcodeData(readFields(objectOrFail(value, 'A barcode answer'), BARCODE_FIELDS));
  }
}

/**
 * The bag numbers are whole (`int`), while the three weights are `num`: 12.5 is accepted as a
 * weight but refused as a count.
 */
const BAG_SUMMARY_FIELDS = [
  ['totalBags', 'totalBags', 'int'],
  ['scannedBags', 'scannedBags', 'int'],
  ['unScannedBags', 'unScannedBags', 'int'],
  ['totalBagWeight', 'totalBagWeight', 'num'],
  ['totalBuyerVerifiedWeight', 'totalBuyerVerifiedWeight', 'num'],
  ['totalBuyerRejectedWeight', 'totalBuyerRejectedWeight', 'num'],
] as const satisfies readonly FieldSpec[];

/** The bag totals of one box task. */
export class OrderBagSummaryData extends tableRecord(BAG_SUMMARY_FIELDS) {
  static fromJson(value: unknown): OrderBagSummaryData {
    return new OrderBagSummaryData(readFields(objectOrFail(value, 'A bag summary'), BAG_SUMMARY_FIELDS));
  }
}

const BOX_SUMMARY_FIELDS = [
  ['assignedCount', 'assignedCount', 'int'],
  ['acceptedCount', 'acceptedCount', 'int'],
  ['completedCount', 'completedCount', 'int'],
] as const satisfies readonly FieldSpec[];

/** The centre's box tasks by list, for the home's collection-box card. */
export class CBOrderSummaryData extends tableRecord(BOX_SUMMARY_FIELDS) {
  static fromJson(value: unknown): CBOrderSummaryData {
    return new CBOrderSummaryData(readFields(objectOrFail(value, 'The box-task counts'), BOX_SUMMARY_FIELDS));
  }
}

/**
 * The undefined in the fourth place is the empty default slot, needed to put `REQUIRED` in the
 * fifth. A count that is left out fails the whole read instead of showing up as 0.
 */
const TASK_COUNT_FIELDS = [
  ['totalPending', 'totalPending', 'int', undefined, REQUIRED],
  ['totalRo', 'totalRo', 'int', undefined, REQUIRED],
  ['totalDo', 'totalDo', 'int', undefined, REQUIRED],
  ['pickupPending', 'pickupPending', 'int', undefined, REQUIRED],
  ['pickupQtyUpdate', 'pickupQtyUpdate', 'int', undefined, REQUIRED],
  ['directQtyUpdate', 'directQtyUpdate', 'int', undefined, REQUIRED],
  ['totalTasks', 'totalTasks', 'int', undefined, REQUIRED],
  ['directPending', 'directPending', 'int', undefined, REQUIRED],
  ['assigned', 'assigned', 'int', undefined, REQUIRED],
] as const satisfies readonly FieldSpec[];

/** The six counts the centre's hub reports; the three totals are not among them. */
export type TaskCountChange = {
  /**
   * `-readonly` lifts the record's read-only mark so that a change can be filled in step by step,
   * and `?` lets it carry just the counts that moved. Picking the keys from the model makes a
   * renamed count a compile error here.
   */
  -readonly [
    K in keyof Pick<
      GetTaskCountsModel,
      'assigned' | 'directPending' | 'directQtyUpdate' | 'pickupPending' | 'pickupQtyUpdate' | 'totalTasks'
    >
  ]?: number;
};

/** The centre's delivery-order work by kind; every count must be sent. */
export class GetTaskCountsModel extends tableRecord(TASK_COUNT_FIELDS) {
  static fromJson(value: unknown): GetTaskCountsModel {
    return new GetTaskCountsModel(readFields(objectOrFail(value, 'The task counts'), TASK_COUNT_FIELDS));
  }

  /** A copy with the given counts replaced; `totalPending`, `totalRo` and `totalDo` are kept. */
  copyWith(change: TaskCountChange): GetTaskCountsModel {
    // `??` falls back on undefined and null but not on 0. With `assigned` at 5, a change of `{
    // assigned: 0 }` gives 0, while `{}` keeps 5.
    const keep = <K extends keyof TaskCountChange>(key: K) => change[key] ?? this[key];
    // The three totals are copied, not worked out again: if `totalPending` is 7 and
    // `pickupPending` goes from 2 to 3, the copy still says 7. A count added to the table must be
    // listed here too, or the copy will lack it.
    return new GetTaskCountsModel({
      totalPending: this.totalPending,
      totalRo: this.totalRo,
      totalDo: this.totalDo,
      pickupPending: keep('pickupPending'),
      pickupQtyUpdate: keep('pickupQtyUpdate'),
      directQtyUpdate: keep('directQtyUpdate'),
      totalTasks: keep('totalTasks'),
      directPending: keep('directPending'),
      assigned: keep('assigned'),
    });
  }
}
