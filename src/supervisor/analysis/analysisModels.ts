/*
 * Describes the capacity, performance, utilisation and availability answers as field tables and
 * builds the records from them. JSON passes through objectOrFail, then readFields with the table,
 * then the constructor. Most classes extend tableRecord over the same table, so reading, typing
 * and writing stay in step. A nested record is named in its parent's table through the child's
 * fromJson, which is why children are declared first. Utilisation and availability have no class
 * and are returned as plain field values.
 */
import { objectOrFail, type JsonMap } from '../../core/json';
import { readFields, tableRecord, writeFields, type FieldSpec } from '../../core/records';

/**
 * The const assertion keeps the names and kinds as literal types for tableRecord and readFields,
 * while satisfies still checks each row against FieldSpec. A plain type annotation would widen
 * them.
 */
const CATEGORY_FIELDS = [
  ['type', 'type', 'text'],
  ['occupied', 'occupied', 'int'],
  ['total', 'total', 'int'],
  ['percentage', 'percentage', 'num'],
] as const satisfies readonly FieldSpec[];

/** One collection channel of the capacity report. */
export class Categories extends tableRecord(CATEGORY_FIELDS) {
  static fromJson(value: unknown): Categories {
    return new Categories(readFields(objectOrFail(value, 'A category'), CATEGORY_FIELDS));
  }
}

/**
 * Categories.fromJson is looked up while this table is being built, so the Categories class has to
 * stand above it. The list defaults to empty, but the numbers have no default.
 */
const REPORT_FIELDS = [
  ['collectorId', 'collectorId', 'int'],
  ['collectorName', 'collectorName', 'text'],
  ['totalCapacity', 'totalCapacity', 'int'],
  ['occupied', 'occupied', 'int'],
  ['freeSlot', 'freeSlot', 'int'],
  ['overloaded', 'overloaded', 'int'],
  ['occupiedPercentage', 'occupiedPercentage', 'num'],
  ['freePercentage', 'freePercentage', 'num'],
  ['overloadedPercentage', 'overloadedPercentage', 'num'],
  ['categories', 'categories', 'records', [], { read: Categories.fromJson }],
] as const satisfies readonly FieldSpec[];

/** The capacity report of the supervisor's collectors. */
export class Data extends tableRecord(REPORT_FIELDS) {
  /**
   * A declare field only narrows the type and emits no JavaScript. A normal field could be
   * initialised again after the base constructor and wipe the list it had set.
   */
  declare readonly categories: Categories[];

  static fromJson(value: unknown): Data {
    return new Data(readFields(objectOrFail(value, 'A capacity report'), REPORT_FIELDS));
  }
}

/** The capacity report's envelope as the holder keeps it. */
export class GetCollectorCapacityReportsResModel {
  constructor(
    readonly message?: string,
    readonly status?: string,
    readonly code?: string,
    readonly data?: Data,
  ) {}

  /**
   * Absent parts are written as null, so the four keys are present even after JSON.stringify,
   * which would drop undefined ones.
   */
  toJson(): JsonMap {
    return {
      message: this.message ?? null,
      status: this.status ?? null,
      code: this.code ?? null,
      data: this.data?.toJson() ?? null,
    };
  }
}

/**
 * The zeros let new CapacitySlotInfo() without arguments stand for a channel with no slots, and
 * the breakdown below relies on that.
 */
const SLOT_FIELDS = [
  ['usedSlots', 'usedSlots', 'int', 0],
  ['totalSlots', 'totalSlots', 'int', 0],
  ['percentage', 'percentage', 'num', 0],
] as const satisfies readonly FieldSpec[];

/** The used and total slots of one channel. */
export class CapacitySlotInfo extends tableRecord(SLOT_FIELDS) {
  static fromJson(value: unknown): CapacitySlotInfo {
    // Unlike the other readers here, null or undefined becomes an empty object and so reads as
    // zeros. Any other value still goes to objectOrFail as it is.
    return new CapacitySlotInfo(readFields(objectOrFail(value ?? {}, 'A slot count'), SLOT_FIELDS));
  }
}

/**
 * The default is undefined, so an absent channel reaches fromJson as none and is replaced there.
 * The same table drives toJson, so its order is also the order of the written keys.
 */
const BREAKDOWN_FIELDS = [
  ['doorPickup', 'doorPickup', 'record', undefined, { read: CapacitySlotInfo.fromJson }],
  ['corporatePickup', 'corporatePickup', 'record', undefined, { read: CapacitySlotInfo.fromJson }],
  ['directPickup', 'directPickup', 'record', undefined, { read: CapacitySlotInfo.fromJson }],
  ['collectionBox', 'collectionBox', 'record', undefined, { read: CapacitySlotInfo.fromJson }],
] as const satisfies readonly FieldSpec[];

/** The capacity by collection channel; a missing channel reads as no slots. */
export class CapacityBreakdownData {
  /**
   * The defaults step in for undefined but not for null. All four parameters have the same type,
   * so swapping two arguments would compile; keep this order in step with fromJson.
   */
  constructor(
    readonly doorPickup = new CapacitySlotInfo(),
    readonly corporatePickup = new CapacitySlotInfo(),
    readonly directPickup = new CapacitySlotInfo(),
    readonly collectionBox = new CapacitySlotInfo(),
  ) {}

  static fromJson(value: unknown): CapacityBreakdownData {
    const read = readFields(objectOrFail(value, 'A capacity breakdown'), BREAKDOWN_FIELDS);
    // Covers both null and undefined, so the constructor receives a real record for each channel:
    // { doorPickup: null } gives a doorPickup of 0 used and 0 total.
    const slot = (v: unknown) => (v as CapacitySlotInfo | undefined) ?? new CapacitySlotInfo();
    return new CapacityBreakdownData(
      slot(read.doorPickup),
      slot(read.corporatePickup),
      slot(read.directPickup),
      slot(read.collectionBox),
    );
  }

  toJson(): JsonMap {
    // This class does not extend tableRecord and so has no inherited toJson. writeFields takes the
    // four properties from the instance, which must keep the names in the table.
    return writeFields(this, BREAKDOWN_FIELDS);
  }
}

/**
 * Each field has a default, so an entry of the collectors list with no score reads as 0 and one
 * with no name as an empty text, not undefined.
 */
const PERFORMANCE_FIELDS = [
  ['collectorId', 'collectorId', 'int', 0],
  ['collectorName', 'collectorName', 'text', ''],
  ['performanceScore', 'performanceScore', 'num', 0],
  ['performancePercentage', 'performancePercentage', 'num', 0],
] as const satisfies readonly FieldSpec[];

/** One collector of the performance summary. */
export class CollectorPerformance extends tableRecord(PERFORMANCE_FIELDS) {
  static fromJson(value: unknown): CollectorPerformance {
    return new CollectorPerformance(readFields(objectOrFail(value, 'A collector'), PERFORMANCE_FIELDS));
  }
}

/**
 * The required option makes an answer without collectors fail the read with a FormatException. The
 * overall percentage is optional and has no default.
 */
const SUMMARY_FIELDS = [
  ['overAllCollectorPercentage', 'overAllCollectorPercentage', 'num'],
  ['collectors', 'collectors', 'records', undefined, { read: CollectorPerformance.fromJson, required: true }],
] as const satisfies readonly FieldSpec[];

/** The collectors' performance summary; its list of collectors must be present. */
export class SupervisorPerformanceResponse extends tableRecord(SUMMARY_FIELDS) {
  declare readonly collectors: CollectorPerformance[];

  static fromJson(value: unknown): SupervisorPerformanceResponse {
    return new SupervisorPerformanceResponse(
      readFields(objectOrFail(value, 'A performance summary'), SUMMARY_FIELDS),
    );
  }
}

/**
 * With 0 as the default throughout, an answer that lacks zoneGroupPercentage still gives the
 * holder a number.
 */
const UTILIZATION_FIELDS = [
  ['totalOrders', 'totalOrders', 'int', 0],
  ['zoneGroups', 'zoneGroups', 'int', 0],
  ['totalCollectors', 'totalCollectors', 'int', 0],
  ['dailySlotAllocation', 'dailySlotAllocation', 'int', 0],
  ['utilizationPercentage', 'utilizationPercentage', 'num', 0],
  ['zoneGroupPercentage', 'zoneGroupPercentage', 'num', 0],
] as const satisfies readonly FieldSpec[];

/** The utilisation answer; the holder keeps only `zoneGroupPercentage`. */
export const readUtilization = (value: unknown) =>
  readFields(objectOrFail(value, 'A utilisation'), UTILIZATION_FIELDS);

/**
 * An answer that is not an object is stopped by objectOrFail before this table is used; an absent
 * count reads as 0.
 */
const AVAILABILITY_FIELDS = [
  ['totalCollectors', 'totalCollectors', 'int', 0],
  ['allocated', 'allocated', 'int', 0],
  ['available', 'available', 'int', 0],
] as const satisfies readonly FieldSpec[];

/** The availability answer, read for its kinds and not kept. */
export const readAvailability = (value: unknown) =>
  readFields(objectOrFail(value, 'An availability'), AVAILABILITY_FIELDS);
