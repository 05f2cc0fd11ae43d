import { objectOrFail } from '../core/json';
import { readFields, tableRecord, type FieldSpec } from '../core/records';

/**
 * A count of the calendar: 0 when absent or null; a decimal or a text fails the record it is in (a
 * day or a collector of a day is then left out of its list, the summary fails the whole answer).
 */
const count = <K extends string>(key: K) => [key, key, 'int', 0] as const;

const SUMMARY_FIELDS = [
  count('scheduled'),
  count('pending'),
  count('accepted'),
  count('completed'),
  count('cancelled'),
  count('delayed'),
] as const satisfies readonly FieldSpec[];

/** A month's totals of the supervisor's calendar. */
export class SummaryData extends tableRecord(SUMMARY_FIELDS) {
  static fromJson(value: unknown): SummaryData {
    return new SummaryData(readFields(objectOrFail(value, 'The calendar summary'), SUMMARY_FIELDS));
  }
}

const DAY_COUNTS = [
  count('scheduled'),
  count('pending'),
  count('accepted'),
  count('completed'),
  count('cancelled'),
  count('total'),
] as const;

const COLLECTOR_FIELDS = [
  ['collectorId', 'collectorId', 'int'],
  ['collectorName', 'collectorName', 'text'],
  ['imageUrl', 'imageUrl', 'text'],
  ...DAY_COUNTS,
  ['isOnline', 'isOnline', 'bool', false],
  count('delayed'),
] as const satisfies readonly FieldSpec[];

/** One collector's counts on a day of the supervisor's calendar. */
export class CollectorWiseData extends tableRecord(COLLECTOR_FIELDS) {
  static fromJson(value: unknown): CollectorWiseData {
    return new CollectorWiseData(readFields(objectOrFail(value, 'A collector of the day'), COLLECTOR_FIELDS));
  }
}

const DAY_FIELDS = [
  ['date', 'date', 'text'],
  ...DAY_COUNTS,
  count('delayed'),
  ['collectorWiseData', 'collectorWiseData', 'records', [], { read: CollectorWiseData.fromJson }],
] as const satisfies readonly FieldSpec[];

/** One day of the supervisor's calendar; its total is the back end's, never summed here. */
export class DayWiseData extends tableRecord(DAY_FIELDS) {
  declare readonly collectorWiseData: CollectorWiseData[];

  static fromJson(value: unknown): DayWiseData {
    return new DayWiseData(readFields(objectOrFail(value, 'A calendar day'), DAY_FIELDS));
  }
}

const BOARD_FIELDS = [
  ['month', 'month', 'text'],
  ['days', 'days', 'records', [], { read: DayWiseData.fromJson }],
  ['summary', 'summary', 'record', undefined, { read: SummaryData.fromJson }],
] as const satisfies readonly FieldSpec[];

/** The supervisor's month board. */
export class SupervisorBoardData extends tableRecord(BOARD_FIELDS) {
  declare readonly days: DayWiseData[];
  declare readonly summary: SummaryData | undefined;

  static fromJson(value: unknown): SupervisorBoardData {
    return new SupervisorBoardData(readFields(objectOrFail(value, 'The supervisor calendar'), BOARD_FIELDS));
  }
}
