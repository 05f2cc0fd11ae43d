/*
 * Turns the JSON of a collector's monthly calendar into typed objects and back. The month object
 * reads its days and its optional summary, and both take their figures from one shared reader, so
 * a day is a summary with a date added. Missing counts become 0, whereas a bad date or a summary
 * of the wrong type raises an error.
 */
import { format } from 'date-fns';
import { FormatException, objectOrFail, type JsonMap } from '../../core/json';
import { readField, readRecords, typedField } from '../../core/records';

/**
 * The single list of counts: the Counts type and readCounts both follow from it. A new key also
 * needs its own getter below if callers are to read it by name.
 */
const COUNT_KEYS = ['scheduled', 'pending', 'accepted', 'completed', 'cancelled', 'delayed'] as const;
type Counts = Record<(typeof COUNT_KEYS)[number], number>;

/**
 * The cast holds only because the loop fills every key before the object is returned.
 */
function readCounts(json: JsonMap): Counts {
  const counts = {} as Counts;
  for (const key of COUNT_KEYS) counts[key] = (typedField(json, key, 'int') as number | undefined) ?? 0;
  return counts;
}

/** A month's order counts, in total. */
export class CollectorCalendarSummary {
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

  /**
   * Returns a copy, so changing the resulting JSON leaves this object's counts alone.
   */
  toJson(): JsonMap {
    return { ...this.counts };
  }
}

/** One day of a collector's calendar; a day without a readable date fails the month. */
export class CollectorCalendarDay extends CollectorCalendarSummary {
  constructor(
    readonly date: Date,
    counts: Counts,
  ) {
    super(counts);
  }

  /**
   * Does not use `this`, which lets CollectorCalendarData pass it to readRecords as a bare
   * function.
   */
  static override fromJson(value: unknown): CollectorCalendarDay {
    const json = objectOrFail(value, 'A calendar day');
    return new CollectorCalendarDay(readField(json.date, 'date', 'requiredDate') as Date, readCounts(json));
  }

  /**
   * Writes the local calendar day without a time, so 10 March 2025 becomes "2025-03-10".
   */
  override toJson(): JsonMap {
    return { date: format(this.date, 'yyyy-MM-dd'), ...this.counts };
  }
}

/** A month of a collector's order counts per day. */
export class CollectorCalendarData {
  constructor(
    readonly month: string | undefined,
    readonly days: CollectorCalendarDay[],
    readonly summary: CollectorCalendarSummary | undefined,
  ) {}

  static fromJson(value: unknown): CollectorCalendarData {
    const json = objectOrFail(value, 'The calendar');
    const summary = json.summary;
    // Null needs its own test because typeof null is "object". A missing or null summary is
    // accepted and stays undefined; a number or text, for example, throws.
    if (summary !== undefined && summary !== null && typeof summary !== 'object') {
      throw new FormatException('"summary" has an unexpected type');
    }
    return new CollectorCalendarData(
      typedField(json, 'month', 'text') as string | undefined,
      readRecords(json, 'days', CollectorCalendarDay.fromJson),
      summary === undefined || summary === null ? undefined : CollectorCalendarSummary.fromJson(summary),
    );
  }

  /**
   * The two optional fields differ when absent: month is written as null, while summary is left
   * out altogether.
   */
  toJson(): JsonMap {
    const json: JsonMap = { month: this.month ?? null, days: this.days.map((day) => day.toJson()) };
    if (this.summary) json.summary = this.summary.toJson();
    return json;
  }
}
