/*
 * Turns decoded JSON into three read-only models of the collector's counters and back again. Each
 * `fromJson` first passes its input through `objectOrFail`, then reads the fields with helpers of
 * differing strictness: `count` throws on a wrong type, `switchFlag` drops the value, and the
 * order totals are not checked at all. An absent value is undefined in memory and null once
 * written by `toJson`, except for the dashboard counts, which become 0.
 */
import { FormatException, objectOrFail, type JsonMap } from '../../core/json';
import { typedField } from '../../core/records';

function text(json: JsonMap, key: string): string | undefined {
  return typedField(json, key, 'text') as string | undefined;
}

function int(json: JsonMap, key: string): number | undefined {
  return typedField(json, key, 'int') as number | undefined;
}

/** The collector's completed-orders summary; the figures are kept as received. */
export class OrderSummaryData {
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
    const json = objectOrFail(value, 'The order summary');
    // A null total becomes undefined; 0, an empty string or a text such as "12.50" passes through
    // unchanged, so check the type before calculating with one.
    return new OrderSummaryData(
      json.totalOrders ?? undefined,
      json.totalQty ?? undefined,
      json.totalAmt ?? undefined,
      text(json, 'currencyCode'),
      text(json, 'currencyName'),
      text(json, 'currencySymbol'),
      text(json, 'countryCode'),
    );
  }

  toJson(): JsonMap {
    return {
      currencyCode: this.currencyCode ?? null,
      currencyName: this.currencyName ?? null,
      currencySymbol: this.currencySymbol ?? null,
      countryCode: this.countryCode ?? null,
      totalOrders: this.totalOrders ?? null,
      totalQty: this.totalQty ?? null,
      totalAmt: this.totalAmt ?? null,
    };
  }
}

/**
 * This list drives the key type, the reading and the writing, so a key added here reaches all
 * three. Without `as const` the type would widen to plain string.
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

/** The collector's task counts; each absent when the key is. */
export class TaskCountData {
  constructor(readonly counts: Readonly<Partial<Record<TaskCountKey, number>>>) {}

  static fromJson(value: unknown): TaskCountData {
    const json = objectOrFail(value, 'The task counts');
    const counts: Partial<Record<TaskCountKey, number>> = {};
    for (const key of TASK_COUNT_KEYS) {
      const n = int(json, key);
      // Compared with undefined so that a count of 0 is stored.
      if (n !== undefined) counts[key] = n;
    }
    return new TaskCountData(counts);
  }

  toJson(): JsonMap {
    // Writes the whole list: counts holding only `totalRo: 3` give 3 for that key and null for the
    // other six.
    return Object.fromEntries(TASK_COUNT_KEYS.map((k) => [k, this.counts[k] ?? null]));
  }
}

/**
 * Missing or null counts as 0, but 2.5 or "3" throws, which abandons the whole dashboard. Negative
 * integers pass.
 */
function count(json: JsonMap, key: string): number {
  const value = json[key];
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new FormatException(`"${key}" has an unexpected type`);
  }
  return value;
}

/**
 * The text "true" or the number 1 reads as undefined, just like a missing key; a real false stays
 * false.
 */
function switchFlag(json: JsonMap, key: string): boolean | undefined {
  const value = json[key];
  return typeof value === 'boolean' ? value : undefined;
}

/** The collector's request dashboard: counts and the two switches of the quick actions. */
export class CollectorLeaveCountData {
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
    const json = objectOrFail(value, 'The request dashboard');
    // Arguments go by position, and swapping two counts would still compile, so keep the
    // constructor's order.
    return new CollectorLeaveCountData(
      count(json, 'totalRequests'),
      count(json, 'leaveRequests'),
      count(json, 'vehicleIssues'),
      count(json, 'cancelRequests'),
      count(json, 'rescheduleRequests'),
      switchFlag(json, 'cancelBtnCollector'),
      switchFlag(json, 'rescheduleBtnCollector'),
    );
  }

  toJson(): JsonMap {
    return {
      totalRequests: this.totalRequests,
      leaveRequests: this.leaveRequests,
      vehicleIssues: this.vehicleIssues,
      cancelRequests: this.cancelRequests,
      rescheduleRequests: this.rescheduleRequests,
      cancelBtnCollector: this.cancelBtnCollector ?? null,
      rescheduleBtnCollector: this.rescheduleBtnCollector ?? null,
    };
  }
}
