/*
 * Converts the collector's dashboard answers to typed records and back. Each class has one field
 * table that serves both directions: `fromJson` passes the value through `objectOrFail` and reads
 * it by the table, and `toJson` writes by the same table. The table is also exposed on the class
 * under `FIELD_TABLE`. A new field therefore needs its table row and, in the classes with
 * positional constructors, a matching parameter and argument.
 */
import { objectOrFail, type JsonMap } from '../core/json';
import { FIELD_TABLE, LENIENT, readFields, writeFields, type FieldSpec } from '../core/records';

const SUMMARY_FIELDS = [
  ['currencyCode', 'currencyCode', 'text'],
  ['currencyName', 'currencyName', 'text'],
  ['currencySymbol', 'currencySymbol', 'text'],
  ['countryCode', 'countryCode', 'text'],
  ['totalOrders', 'totalOrders', 'any'],
  ['totalQty', 'totalQty', 'any'],
  ['totalAmt', 'totalAmt', 'any'],
] as const satisfies readonly FieldSpec[];

/** The collector's completed-orders summary; the figures are kept as received. */
export class OrderSummaryData {
  static readonly [FIELD_TABLE] = SUMMARY_FIELDS;

  /**
   * The arguments are positional and neighbours share a type, so two swapped ones still compile;
   * keep this order in step with `fromJson`.
   */
  constructor(
    readonly totalOrders: unknown,
    readonly totalQty: unknown,
    readonly totalAmt: unknown,
    readonly currencyCode?: string,
    readonly currencyName?: string,
    readonly currencySymbol?: string,
    readonly countryCode?: string,
  ) {}

  static fromJson(value: unknown): OrderSummaryData {
    const v = readFields(objectOrFail(value, 'The order summary'), SUMMARY_FIELDS);
    return new OrderSummaryData(
      v.totalOrders,
      v.totalQty,
      v.totalAmt,
      v.currencyCode,
      v.currencyName,
      v.currencySymbol,
      v.countryCode,
    );
  }

  toJson(): JsonMap {
    return writeFields(this, SUMMARY_FIELDS);
  }
}

/**
 * The key type and the field table are both derived from this list, so a count added here is
 * typed, read and written without further changes.
 */
const TASK_COUNT_KEYS = [
  'totalPending',
  'totalRo',
  'totalDo',
  'pickupPending',
  'pickupQtyUpdate',
  'directQtyUpdate',
  'totalTasks',
] as const;

type TaskCountKey = (typeof TASK_COUNT_KEYS)[number];

/**
 * A row looks like ['totalRo', 'totalRo', 'int']. It has no fourth entry, unlike the request
 * counts below, which carry a default of 0.
 */
const TASK_COUNT_FIELDS: readonly FieldSpec[] = TASK_COUNT_KEYS.map((key) => [key, key, 'int'] as const);

/** The collector's task counts; each absent when the key is. */
export class TaskCountData {
  static readonly [FIELD_TABLE] = TASK_COUNT_FIELDS;

  constructor(readonly counts: Readonly<Partial<Record<TaskCountKey, number>>>) {}

  static fromJson(value: unknown): TaskCountData {
    const read = readFields(objectOrFail(value, 'The task counts'), TASK_COUNT_FIELDS);
    // Removes the keys that read as undefined but keeps a count of 0, so "not sent" and "none"
    // stay distinct. If only `totalRo` was read, as 3, the result is { totalRo: 3 }.
    const counts = Object.fromEntries(Object.entries(read).filter(([, n]) => n !== undefined));
    return new TaskCountData(counts as Partial<Record<TaskCountKey, number>>);
  }

  toJson(): JsonMap {
    // Writes from `counts`, not from the instance, because the values sit one level down.
    return writeFields(this.counts, TASK_COUNT_FIELDS);
  }
}

const LEAVE_COUNT_FIELDS = [
  ['totalRequests', 'totalRequests', 'int', 0],
  ['leaveRequests', 'leaveRequests', 'int', 0],
  ['vehicleIssues', 'vehicleIssues', 'int', 0],
  ['cancelRequests', 'cancelRequests', 'int', 0],
  ['rescheduleRequests', 'rescheduleRequests', 'int', 0],
  ['cancelBtnCollector', 'cancelBtnCollector', 'bool', undefined, LENIENT],
  ['rescheduleBtnCollector', 'rescheduleBtnCollector', 'bool', undefined, LENIENT],
] as const satisfies readonly FieldSpec[];

/** The collector's request dashboard: counts and the two switches of the quick actions. */
export class CollectorLeaveCountData {
  static readonly [FIELD_TABLE] = LEAVE_COUNT_FIELDS;

  /**
   * The defaults replace undefined but not null. The two switches have none, so an unset switch
   * can be told from one that is false.
   */
  constructor(
    readonly totalRequests = 0,
    readonly leaveRequests = 0,
    readonly vehicleIssues = 0,
    readonly cancelRequests = 0,
    readonly rescheduleRequests = 0,
    readonly cancelBtnCollector?: boolean,
    readonly rescheduleBtnCollector?: boolean,
  ) {}

  static fromJson(value: unknown): CollectorLeaveCountData {
    const v = readFields(objectOrFail(value, 'The request dashboard'), LEAVE_COUNT_FIELDS);
    return new CollectorLeaveCountData(
      v.totalRequests,
      v.leaveRequests,
      v.vehicleIssues,
      v.cancelRequests,
      v.rescheduleRequests,
      v.cancelBtnCollector,
      v.rescheduleBtnCollector,
    );
  }

  toJson(): JsonMap {
    return writeFields(this, LEAVE_COUNT_FIELDS);
  }
}
