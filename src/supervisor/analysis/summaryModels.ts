/*
 * Turns the JSON of a day's summary into typed records. Each field table serves twice, as the base
 * of its class through `tableRecord` and as the guide for `readFields`, so a field is added in one
 * place. Reading starts at `TotalPerformanceSummaryData.fromJson`, whose table hands the two
 * nested parts to their own `fromJson`.
 */
import { objectOrFail } from '../../core/json';
import { readFields, tableRecord, type FieldSpec } from '../../core/records';

/**
 * Each name becomes a row with the same key twice: 'total' gives ['total', 'total', 'any'].
 */
const SCHEDULED_FIELDS = (
  ['completed', 'cancelled', 'pending', 'delayed', 'today', 'futureScheduled', 'total'] as const
).map((key) => [key, key, 'any'] as const) satisfies readonly FieldSpec[];

/** The day's scheduled orders by how they went; every value as sent. */
export class ScheduledDashboard extends tableRecord(SCHEDULED_FIELDS) {
  static fromJson(value: unknown): ScheduledDashboard {
    return new ScheduledDashboard(readFields(objectOrFail(value, 'A scheduled part'), SCHEDULED_FIELDS));
  }
}

const asSent = (key: string) => [key, key, 'any'] as const;

/**
 * The percentages are read as 'num' because the legend takes a number or undefined; the counts
 * stay 'any' and are converted when shown.
 */
const DASHBOARD_FIELDS = [
  asSent('totalRequests'),
  asSent('completed'),
  asSent('onTime'),
  asSent('delayed'),
  ['onTimePercentage', 'onTimePercentage', 'num'],
  ['delayedPercentage', 'delayedPercentage', 'num'],
  asSent('delay1Hour'),
  asSent('delay2Hour'),
  asSent('delay3Hour'),
  asSent('delayMoreThan3Hour'),
  asSent('delay1Day'),
  asSent('pending'),
  asSent('pendingSameDay'),
  asSent('pending1Day'),
  asSent('pending2Day'),
  asSent('pending3Day'),
  asSent('pending4Day'),
  asSent('pending5Day'),
  asSent('pending6Day'),
  asSent('pending7PlusDay'),
  asSent('cancelled'),
  asSent('penalty'),
  asSent('qty'),
] as const satisfies readonly FieldSpec[];

/** The day's completed, delayed and pending orders across the supervisor's collectors. */
export class SupervisorDashboardResponseDto extends tableRecord(DASHBOARD_FIELDS) {
  static fromJson(value: unknown): SupervisorDashboardResponseDto {
    return new SupervisorDashboardResponseDto(
      readFields(objectOrFail(value, 'A dashboard part'), DASHBOARD_FIELDS),
    );
  }
}

/**
 * This table reads both `fromJson` methods while the module loads, so it must stay below the two
 * classes.
 */
const SUMMARY_FIELDS = [
  ['scheduledDashboard', 'scheduledDashboard', 'record', undefined, { read: ScheduledDashboard.fromJson }],
  [
    'supervisorDashboardResponseDto',
    'supervisorDashboardResponseDto',
    'record',
    undefined,
    { read: SupervisorDashboardResponseDto.fromJson },
  ],
] as const satisfies readonly FieldSpec[];

/** The overall summary of one day. */
export class TotalPerformanceSummaryData extends tableRecord(SUMMARY_FIELDS) {
  /**
   * `declare` only narrows the type. A real field here could be initialised after the base
   * constructor and wipe the value it had set.
   */
  declare readonly scheduledDashboard: ScheduledDashboard | undefined;
  declare readonly supervisorDashboardResponseDto: SupervisorDashboardResponseDto | undefined;

  static fromJson(value: unknown): TotalPerformanceSummaryData {
    return new TotalPerformanceSummaryData(readFields(objectOrFail(value, 'A summary'), SUMMARY_FIELDS));
  }
}
