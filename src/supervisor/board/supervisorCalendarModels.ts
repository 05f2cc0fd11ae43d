/*
 * Reads the supervisor's month calendar from JSON into objects and writes it back, driven by field
 * tables. Reading starts at the board, whose table hands the entries of `days` and the `summary`
 * to the `fromJson` of their own classes. Each class uses one table for both directions, so a key
 * added to a table is read and written alike.
 */
import { objectOrFail, type JsonMap } from '../../core/json';
import { FIELD_TABLE, readFields, writeFields, type FieldSpec } from '../../core/records';

const SUMMARY_KEYS = ['scheduled', 'pending', 'accepted', 'completed', 'cancelled', 'delayed'] as const;
/**
 * `slice(0, 5)` stops before `delayed`, the sixth summary key, so it appears once here, after
 * `total`: seven keys in all.
 */
const DAY_KEYS = [...SUMMARY_KEYS.slice(0, 5), 'total', 'delayed'] as const;

/** Counts of a calendar: a missing one is 0, one that is not a whole number fails the read. */
const countFields = (keys: readonly string[]): readonly FieldSpec[] =>
  keys.map((key) => [key, key, 'int', 0] as const);
const SUMMARY_FIELDS = countFields(SUMMARY_KEYS);
const DAY_FIELDS = countFields(DAY_KEYS);

/** A month's totals of the supervisor's calendar. */
export class SummaryData {
  static readonly [FIELD_TABLE] = SUMMARY_FIELDS;

  constructor(readonly counts: Record<(typeof SUMMARY_KEYS)[number], number>) {}

  static fromJson(value: unknown): SummaryData {
    const counts = readFields(objectOrFail(value, 'The calendar summary'), SUMMARY_FIELDS);
    return new SummaryData(counts as SummaryData['counts']);
  }

  toJson(): JsonMap {
    return writeFields(this.counts, SUMMARY_FIELDS);
  }
}

const DAY_RECORD_FIELDS: readonly FieldSpec[] = [
  ['date', 'date', 'text'],
  ...DAY_FIELDS,
  ['collectorWiseData', 'collectorWiseData', 'list', []],
];

/** One day of the supervisor's calendar, with its breakdown by collector (kept as received). */
export class DayWiseData {
  static readonly [FIELD_TABLE] = DAY_RECORD_FIELDS;

  constructor(
    readonly date: string | undefined,
    readonly counts: Record<(typeof DAY_KEYS)[number], number>,
    readonly collectorWiseData: unknown[],
  ) {}

  static fromJson(value: unknown): DayWiseData {
    // Once `date` and `collectorWiseData` are taken out, the rest holds just the day's counts. A
    // non-count field added to the table must be taken out here too, or it lands in `counts`.
    const { date, collectorWiseData, ...counts } = readFields(
      objectOrFail(value, 'A calendar day'),
      DAY_RECORD_FIELDS,
    );
    return new DayWiseData(
      date as string | undefined,
      counts as DayWiseData['counts'],
      collectorWiseData as unknown[],
    );
  }

  toJson(): JsonMap {
    // The counts are spread back to the top level, because the table looks for them beside `date`,
    // not under `counts`.
    return writeFields(
      { ...this.counts, date: this.date, collectorWiseData: this.collectorWiseData },
      DAY_RECORD_FIELDS,
    );
  }
}

/**
 * Must stay below both classes: their `fromJson` is looked up while this table is built. Both are
 * passed unbound, which works because they name their class instead of using `this`.
 */
const BOARD_FIELDS = [
  ['month', 'month', 'text'],
  ['days', 'days', 'records', [], { read: DayWiseData.fromJson }],
  ['summary', 'summary', 'record', undefined, { read: SummaryData.fromJson, omitAbsent: true }],
] as const satisfies readonly FieldSpec[];

/** The supervisor's month board. */
export class SupervisorBoardData {
  static readonly [FIELD_TABLE] = BOARD_FIELDS;

  constructor(
    readonly month: string | undefined,
    readonly days: DayWiseData[],
    readonly summary: SummaryData | undefined,
  ) {}

  static fromJson(value: unknown): SupervisorBoardData {
    const v = readFields(objectOrFail(value, 'The supervisor calendar'), BOARD_FIELDS);
    return new SupervisorBoardData(v.month, v.days as DayWiseData[], v.summary as SummaryData | undefined);
  }

  toJson(): JsonMap {
    // The instance itself is the source, so its property names have to match the table's.
    return writeFields(this, BOARD_FIELDS);
  }
}
