import { objectOrFail } from '../../core/json';
import { PagedResponse } from '../../core/api/ApiResponse';
import { readFields, readRecords, tableRecord, type FieldSpec } from '../../core/records';

const PICKUP_FIELDS = [
  ['orderPickupID', 'orderPickupID', 'int', 0],
  ['orderPickupSeq', 'orderPickupSeq', 'text', ''],
  ['machineName', 'machineName', 'text', ''],
  ['machineId', 'machineId', 'int', 0],
  ['balanceBag', 'balanceBag', 'int', 0],
  ['balanceLabel', 'balanceLabel', 'int', 0],
  ['buttonTypeId', 'buttonTypeId', 'int', 0],
  ['machineAddress', 'machineAddress', 'text', ''],
  ['machineLat', 'machineLat', 'any', ''],
  ['machineLong', 'machineLong', 'any', ''],
  ['requestedDateTime', 'requestedDateTime', 'text', ''],
  ['deliveredDateTime', 'deliveredDateTime', 'text', ''],
  ['chStatus', 'chStatus', 'text', ''],
  ['collStatus', 'collStatus', 'text', ''],
  // Any JSON number; a whole number (12 for 12.0) reads as well.
  ['binPercentage', 'binPercentage', 'num', null],
  ['bagWeight', 'bagWeight', 'num', 0],
  ['ccName', 'ccName', 'text', ''],
  ['ccAddress', 'ccAddress', 'text', ''],
  ['ccLatitude', 'ccLatitude', 'text', ''],
  ['ccLongitude', 'ccLongitude', 'text', ''],
  ['ccId', 'ccId', 'int', 0],
] as const satisfies readonly FieldSpec[];

/** One drop-box task: the emptying of one machine and the hand-over of its bags. */
export class OrderPickupItem extends tableRecord(PICKUP_FIELDS) {
  static fromJson(value: unknown): OrderPickupItem {
    return new OrderPickupItem(readFields(objectOrFail(value, 'A drop-box task'), PICKUP_FIELDS));
  }
}

const PAGE_FIELDS = [
  ['pageNumber', 'pageNumber', 'int', 0],
  ['pageSize', 'pageSize', 'int', 0],
  ['totalRecords', 'totalRecords', 'int', 0],
] as const satisfies readonly FieldSpec[];

/** One page of drop-box tasks; a member of the wrong type fails the page. */
export class PaginationDataPending extends PagedResponse<OrderPickupItem> {
  /** The reader (the base class keeps the name `fromJson` for its generic form). */
  static read(value: unknown): PaginationDataPending {
    const json = objectOrFail(value, 'A page of drop-box tasks');
    const page = readFields(json, PAGE_FIELDS);
    return new PaginationDataPending(
      page.pageNumber,
      page.pageSize,
      page.totalRecords,
      readRecords(json, 'data', OrderPickupItem.fromJson),
    );
  }
}

const COUNT_FIELDS = [
  ['totalMachines', 'totalMachines', 'int', 0],
  ['totalActiveMachines', 'totalActiveMachines', 'int', 0],
  ['totalMaintananceMachines', 'totalMaintananceMachines', 'int', 0],
  ['totalOutOfServiceMachines', 'totalOutOfServiceMachines', 'int', 0],
  ['totalPendingOrders', 'totalPendingOrders', 'int', 0],
  ['todayAssignedOrderCount', 'todayAssignedOrderCount', 'int', 0],
  ['todayCompletedOrderCount', 'todayCompletedOrderCount', 'int', 0],
] as const satisfies readonly FieldSpec[];

/** The drop-box home's counters: the collector's machines by state, and today's tasks. */
export class DropboxCollectorDashboardCounts extends tableRecord(COUNT_FIELDS) {
  static fromJson(value: unknown): DropboxCollectorDashboardCounts {
    return new DropboxCollectorDashboardCounts(
      readFields(objectOrFail(value, 'The drop-box counts'), COUNT_FIELDS),
    );
  }
}
