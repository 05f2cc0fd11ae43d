import { format } from 'date-fns';
import { objectOrFail, type JsonMap } from '../../core/json';
import { FIELD_TABLE, readFields, writeFields, type FieldSpec } from '../../core/records';

const COUNT_KEYS = ['scheduled', 'pending', 'accepted', 'completed', 'cancelled', 'delayed'] as const;
type Counts = Record<(typeof COUNT_KEYS)[number], number>;

const COUNT_FIELDS: readonly FieldSpec[] = COUNT_KEYS.map((key) => [key, key, 'int', 0] as const);

function readCounts(json: JsonMap): Counts {
  return readFields(json, COUNT_FIELDS) as Counts;
}

/** A month's order counts, in total. */
export class CollectorCalendarSummary {
  static readonly [FIELD_TABLE] = COUNT_FIELDS;

  constructor(readonly counts: Counts) {}

  static fromJson(value: unknown): CollectorCalendarSummary {
    return new CollectorCalendarSummary(readCounts(objectOrFail(value, 'The calendar summary')));
  }

  get scheduled(): number {
    return this.counts.scheduled;
  }
  get pending(): number {
    return this.counts.pending;
  }
  get accepted(): number {
    return this.counts.accepted;
  }
  get completed(): number {
    return this.counts.completed;
  }
  get cancelled(): number {
    return this.counts.cancelled;
  }
  get delayed(): number {
    return this.counts.delayed;
  }

  toJson(): JsonMap {
    return writeFields(this.counts, COUNT_FIELDS);
  }
}

const DAY_FIELDS: readonly FieldSpec[] = [['date', 'date', 'requiredDate'], ...COUNT_FIELDS];

/**
 * The calendar date a day's text names, as written: "2025-01-05T23:30:00Z" is the 5th on every
 * device, never moved to the device's own day by its offset.
 */
function writtenDay(text: unknown, date: Date): string {
  const match = typeof text === 'string' ? /^\s*(\d{4})-?(\d{2})-?(\d{2})(?!\d)/.exec(text) : null;
  return match ? `${match[1]}-${match[2]}-${match[3]}` : format(date, 'yyyy-MM-dd');
}

/** One day of a collector's calendar; a day without a readable date is left out of the month. */
export class CollectorCalendarDay extends CollectorCalendarSummary {
  static override readonly [FIELD_TABLE] = DAY_FIELDS;

  /** The date part ("yyyy-MM-dd") of the day's text, which the board keys the day by. */
  readonly day: string;

  constructor(
    readonly date: Date,
    counts: Counts,
    day?: string,
  ) {
    super(counts);
    this.day = day ?? format(date, 'yyyy-MM-dd');
  }

  static override fromJson(value: unknown): CollectorCalendarDay {
    const json = objectOrFail(value, 'A calendar day');
    const { date, ...counts } = readFields(json, DAY_FIELDS);
    return new CollectorCalendarDay(date as Date, counts as Counts, writtenDay(json.date, date as Date));
  }

  /** The day is written as its calendar date, without a time. */
  override toJson(): JsonMap {
    return { ...writeFields(this.counts, DAY_FIELDS), date: this.day };
  }
}

const CALENDAR_FIELDS = [
  ['month', 'month', 'text'],
  ['days', 'days', 'records', [], { read: CollectorCalendarDay.fromJson }],
  ['summary', 'summary', 'record', undefined, { read: CollectorCalendarSummary.fromJson, omitAbsent: true }],
] as const satisfies readonly FieldSpec[];

/** A month of a collector's order counts per day. */
export class CollectorCalendarData {
  static readonly [FIELD_TABLE] = CALENDAR_FIELDS;

  constructor(
    readonly month: string | undefined,
    readonly days: CollectorCalendarDay[],
    readonly summary: CollectorCalendarSummary | undefined,
  ) {}

  static fromJson(value: unknown): CollectorCalendarData {
    const v = readFields(objectOrFail(value, 'The calendar'), CALENDAR_FIELDS);
    return new CollectorCalendarData(
      v.month,
      v.days as CollectorCalendarDay[],
      v.summary as CollectorCalendarSummary | undefined,
    );
  }

  toJson(): JsonMap {
    return writeFields(this, CALENDAR_FIELDS);
  }
}
