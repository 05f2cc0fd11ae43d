/*
 * Turns the JSON answer for a collector's machines into typed records, from the page down to each
 * machine's containers. Field tables drive both sides: the same table builds a class's base
 * through tableRecord and tells readFields what to read from the JSON. Reading starts at the
 * page's fromJson, whose data row hands each entry to the machine reader, whose container row in
 * turn hands its entries to the container reader. The declarations run from the innermost record
 * outwards, because each class and table uses the ones above it while the module loads.
 */
import { objectOrFail } from '../../core/json';
import { readFields, tableRecord, type FieldSpec } from '../../core/records';

/**
 * The const assertion keeps the names and kinds as literal types, while satisfies checks the rows
 * against FieldSpec without widening them.
 */
const CONTAINER_FIELDS = [
  ['containerId', 'containerId', 'int'],
  ['containerName', 'containerName', 'text'],
  ['containerSize', 'containerSize', 'text'],
  ['cityId', 'cityId', 'int'],
  ['cityName', 'cityName', 'text'],
  // A creation date that is not a date reads as none.
  ['createdAt', 'createdAt', 'date'],
  ['isInUse', 'isInUse', 'bool'],
] as const satisfies readonly FieldSpec[];

/** One container of a machine. */
export class ContainerModel extends tableRecord(CONTAINER_FIELDS) {
  static fromJson(value: unknown): ContainerModel {
    // The unknown value goes through objectOrFail first, so readFields is handed an object; the
    // label names the record being read.
    return new ContainerModel(readFields(objectOrFail(value, 'A container'), CONTAINER_FIELDS));
  }
}

const readContainer = (value: unknown) => ContainerModel.fromJson(value);

const MACHINE_FIELDS = [
  ['modeId', 'modeId', 'int'],
  ['bagDefaultKg', 'bagDefaultKg', 'int'],
  ['isOnline', 'isOnline', 'bool'],
  ['bin', 'bin', 'int'],
  ['temp', 'temp', 'int'],
  ['battery', 'battery', 'int'],
  ['isBackDoorOpen', 'isBackDoorOpen', 'bool'],
  ['addressLine', 'addressLine', 'text'],
  ['latitude', 'latitude', 'num'],
  ['longitude', 'longitude', 'num'],
  ['totalBags', 'totalBags', 'int'],
  ['balanceBags', 'balanceBags', 'int'],
  ['userBags', 'userBags', 'int'],
  ['totalPrints', 'totalPrints', 'int'],
  ['balancePrints', 'balancePrints', 'int'],
  ['usedPrints', 'usedPrints', 'int'],
  ['bagWarningLevel', 'bagWarningLevel', 'int'],
  ['printWarningLevel', 'printWarningLevel', 'int'],
  ['machineId', 'machineId', 'int'],
  ['machineName', 'machineName', 'text'],
  ['manufacturer', 'manufacturer', 'text'],
  ['modelName', 'modelName', 'text'],
  ['modelNumber', 'modelNumber', 'text'],
  // The machine's own dates must be dates: one that is not fails the page.
  ['installationDate', 'installationDate', 'strictDate'],
  ['warrantyExpiryDate', 'warrantyExpiryDate', 'strictDate'],
  ['lastMaintenanceDate', 'lastMaintenanceDate', 'strictDate'],
  ['lastPickupDate', 'lastPickupDate', 'strictDate'],
  ['errorCode', 'errorCode', 'int'],
  ['errorDescription', 'errorDescription', 'text'],
  ['container', 'container', 'records', undefined, { read: readContainer }],
] as const satisfies readonly FieldSpec[];

/** One machine allocated to the drop-box collector. */
export class MachineItem extends tableRecord(MACHINE_FIELDS) {
  /**
   * With declare, the line narrows the type and emits no field. A plain field declaration could
   * overwrite, with undefined, the value the base constructor had just set.
   */
  declare readonly container: ContainerModel[] | undefined;
  static fromJson(value: unknown): MachineItem {
    return new MachineItem(readFields(objectOrFail(value, 'A machine'), MACHINE_FIELDS));
  }
}

const PAGE_FIELDS = [
  ['pageNumber', 'pageNumber', 'int'],
  ['pageSize', 'pageSize', 'int'],
  ['totalRecords', 'totalRecords', 'int'],
] as const satisfies readonly FieldSpec[];

/**
 * This constant must stand above the page table, which reads it while the module loads.
 */
const readMachine = (value: unknown) => MachineItem.fromJson(value);

const MACHINE_PAGE_FIELDS = [
  ...PAGE_FIELDS,
  ['data', 'data', 'records', undefined, { read: readMachine }],
] as const satisfies readonly FieldSpec[];

/** One page of the collector's machines; `data` absent stays absent. */
export class MachinePageData extends tableRecord(MACHINE_PAGE_FIELDS) {
  /**
   * Undefined is part of the type because the row gives no fallback list, so callers must handle a
   * page without data.
   */
  declare readonly data: MachineItem[] | undefined;
  static fromJson(value: unknown): MachinePageData {
    return new MachinePageData(readFields(objectOrFail(value, 'A page of machines'), MACHINE_PAGE_FIELDS));
  }
}
