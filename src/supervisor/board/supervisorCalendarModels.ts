import { FormatException, objectOrFail, type JsonMap } from '../../core/json';
import { readRecords, typedField } from '../../core/records';

const SUMMARY_KEYS = ['scheduled', 'pending', 'accepted', 'completed', 'cancelled', 'delayed'] as const;
const DAY_KEYS = [...SUMMARY_KEYS.slice(0, 5), 'total', 'delayed'] as const;

function counts<K extends string>(json: JsonMap, keys: readonly K[]): Record<K, number> {
  const out = {} as Record<K, number>;
  for (const key of keys) out[key] = (typedField(json, key, 'int') as number | undefined) ?? 0;
  return out;
}

/** A month's totals of the supervisor's calendar. */
export class SummaryData {
  constructor(readonly counts: Record<(typeof SUMMARY_KEYS)[number], number>) {}

  static fromJson(value: unknown): SummaryData {
    return new SummaryData(counts(objectOrFail(value, 'The calendar summary'), SUMMARY_KEYS));
  }

  toJson(): JsonMap {
    return { ...this.counts };
  }
}

/** One day of the supervisor's calendar, with its breakdown by collector (kept as received). */
export class DayWiseData {
  constructor(
    readonly date: string | undefined,
    readonly counts: Record<(typeof DAY_KEYS)[number], number>,
    readonly collectorWiseData: unknown[],
  ) {}

  static fromJson(value: unknown): DayWiseData {
    const json = objectOrFail(value, 'A calendar day');
    const perCollector = json.collectorWiseData;
    if (perCollector !== undefined && perCollector !== null && !Array.isArray(perCollector)) {
      throw new FormatException('"collectorWiseData" has an unexpected type');
    }
    return new DayWiseData(
      typedField(json, 'date', 'text') as string | undefined,
      counts(json, DAY_KEYS),
      Array.isArray(perCollector) ? perCollector : [],
    );
  }

  toJson(): JsonMap {
    return { date: this.date ?? null, ...this.counts, collectorWiseData: this.collectorWiseData };
  }
}

/** The supervisor's month board. */
export class SupervisorBoardData {
  constructor(
    readonly month: string | undefined,
    readonly days: DayWiseData[],
    readonly summary: SummaryData | undefined,
  ) {}

  static fromJson(value: unknown): SupervisorBoardData {
    const json = objectOrFail(value, 'The supervisor calendar');
    const summary = json.summary;
    return new SupervisorBoardData(
      typedField(json, 'month', 'text') as string | undefined,
      readRecords(json, 'days', DayWiseData.fromJson),
      summary === undefined || summary === null ? undefined : SummaryData.fromJson(summary),
    );
  }

  toJson(): JsonMap {
    const json: JsonMap = { month: this.month ?? null, days: this.days.map((day) => day.toJson()) };
    if (this.summary) json.summary = this.summary.toJson();
    return json;
  }
}
