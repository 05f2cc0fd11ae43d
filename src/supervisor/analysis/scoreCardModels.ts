/*
 * Turns the JSON of a collector's score card, and of the collectors it can be shown for, into
 * typed records. Each record has a field table that serves twice: `tableRecord` builds the base
 * class from it, and `readFields` reads the JSON by it. A card's nested lists are read in the same
 * pass, through the readers named in its table. Tables and classes are evaluated from top to
 * bottom as the module loads, so a table must stand above its class, and the nested classes above
 * the card's table.
 */
import { objectOrFail } from '../../core/json';
import { readFields, tableRecord, type FieldSpec } from '../../core/records';

/**
 * `as const` keeps the names and kinds as literal types for `tableRecord` to work from, while
 * `satisfies` checks the rows' shape without widening them.
 */
const COLLECTOR_FIELDS = [
  ['userId', 'userId', 'int'],
  ['fullName', 'fullName', 'text'],
  ['profileImagePath', 'profileImagePath', 'text'],
] as const satisfies readonly FieldSpec[];

/** One collector the score card can be shown for. */
export class PerformanceCollectorList extends tableRecord(COLLECTOR_FIELDS) {
  static fromJson(value: unknown): PerformanceCollectorList {
    return new PerformanceCollectorList(readFields(objectOrFail(value, 'A collector'), COLLECTOR_FIELDS));
  }
}

const SHIFT_FIELDS = [
  ['zoneGroupName', 'zoneGroupName', 'text'],
  ['shiftStartTime', 'shiftStartTime', 'text'],
  ['shiftEndTime', 'shiftEndTime', 'text'],
] as const satisfies readonly FieldSpec[];

/**
 * The start and end of a shift stay text, as sent; nothing here parses them into times.
 */
export class ShiftReportDto extends tableRecord(SHIFT_FIELDS) {
  /**
   * Names its class instead of using `this`, which lets the card's table pass the method on as a
   * bare function. The same holds for the two bucket classes.
   */
  static fromJson(value: unknown): ShiftReportDto {
    return new ShiftReportDto(readFields(objectOrFail(value, 'A shift'), SHIFT_FIELDS));
  }
}

/**
 * `daysCount` may be absent: `pendingBucketLabel` then gives "Today", as it does for 0, while 3
 * gives "3 Days" in the language's digits.
 */
const PENDING_FIELDS = [
  ['bucketName', 'bucketName', 'text'],
  ['daysCount', 'daysCount', 'int'],
  ['totalRequests', 'totalRequests', 'int'],
] as const satisfies readonly FieldSpec[];

/** Pending orders of one age (`daysCount` days; 0 is today). */
export class PendingBucket extends tableRecord(PENDING_FIELDS) {
  static fromJson(value: unknown): PendingBucket {
    return new PendingBucket(readFields(objectOrFail(value, 'A pending bucket'), PENDING_FIELDS));
  }
}

const DELAY_FIELDS = [
  ['delayBucket', 'delayBucket', 'text'],
  ['ordersCompleted', 'ordersCompleted', 'int'],
] as const satisfies readonly FieldSpec[];

/** Keys a delay bucket carries that are checked for their kind but not kept. */
const DELAY_CHECKED = [
  ...(
    [
      'totalScheduled',
      'missedScheduled',
      'earlyScheduled',
      'todayScheduled',
      'scedulePending',
      'foreCastPending',
      'cancelledCount',
      'totalPending',
      'totalCapacity',
      'occupied',
      'freeSlot',
      'overloaded',
      'penaltyOrderCount',
    ] as const
  ).map((key) => [key, key, 'int'] as const),
  ...(
    [
      'totalCapacityPercentage',
      'occupiedPercentage',
      'freeSlotPercentage',
      'overloadPercentage',
      'penaltyValue',
    ] as const
  ).map((key) => [key, key, 'num'] as const),
] satisfies readonly FieldSpec[];

/** Completed orders of one delay. */
export class DelayBucket extends tableRecord(DELAY_FIELDS) {
  static fromJson(value: unknown): DelayBucket {
    const json = objectOrFail(value, 'A delay bucket');
    // Called for its checks alone. The result is dropped, so these keys never reach the record,
    // and if it throws no bucket is built.
    readFields(json, DELAY_CHECKED);
    return new DelayBucket(readFields(json, DELAY_FIELDS));
  }
}

/**
 * Wraps a reader in the options object that a 'records' row takes in fifth place; the fourth place
 * is unused in these rows and stays undefined.
 */
const records = (read: (value: unknown) => unknown) => ({ read });

/**
 * Most counts are of kind 'any' and reach the cards unconverted, where `countOf` settles them:
 * 12.7 shows as 12, and the text "12" or a missing value as 0. The percentages are 'num' because
 * the capacity section uses them directly, with only a default of 0. Changing a count's kind
 * therefore changes which answers are accepted, not just its type.
 */
const SCORE_CARD_FIELDS = [
  ['collectorName', 'collectorName', 'text'],
  ['zoneGroupName', 'zoneGroupName', 'text'],
  ['shiftStartTime', 'shiftStartTime', 'text'],
  ['shiftEndTime', 'shiftEndTime', 'text'],
  ['collectorId', 'collectorId', 'int'],
  ['totalCompletedOrders', 'totalCompletedOrders', 'any'],
  ['ontimeCompletedOrders', 'ontimeCompletedOrders', 'any'],
  ['earlyCompletedOrders', 'earlyCompletedOrders', 'any'],
  ['totalPenalty', 'totalPenalty', 'num'],
  ['delayCompletedOrders', 'delayCompletedOrders', 'any'],
  ['scheduledOrdersCount', 'scheduledOrdersCount', 'any'],
  ['missedScheduled', 'missedScheduled', 'any'],
  ['earlyScheduled', 'earlyScheduled', 'any'],
  ['todayScheduled', 'todayScheduled', 'any'],
  ['totalPending', 'totalPending', 'any'],
  ['scedulePending', 'scedulePending', 'any'],
  ['foreCastPending', 'foreCastPending', 'any'],
  ['cancelledCount', 'cancelledCount', 'any'],
  ['penalitycount', 'penalitycount', 'any'],
  ['performancePercentage', 'performancePercentage', 'any'],
  ['performanceStatus', 'performanceStatus', 'text'],
  ['performanceIndicator', 'performanceIndicator', 'text'],
  ['profileImageUrl', 'profileImageUrl', 'text'],
  ['totalCapacity', 'totalCapacity', 'any'],
  ['occupied', 'occupied', 'any'],
  ['freeSlot', 'freeSlot', 'any'],
  ['overloaded', 'overloaded', 'any'],
  ['totalCapacityPercentage', 'totalCapacityPercentage', 'num'],
  ['occupiedPercentage', 'occupiedPercentage', 'num'],
  ['freeSlotPercentage', 'freeSlotPercentage', 'num'],
  ['overloadPercentage', 'overloadPercentage', 'num'],
  ['fuelCost', 'fuelCost', 'num'],
  ['shiftReportDtos', 'shiftReportDtos', 'records', undefined, records(ShiftReportDto.fromJson)],
  ['delayBuckets', 'delayBuckets', 'records', undefined, records(DelayBucket.fromJson)],
  ['pendingBuckets', 'pendingBuckets', 'records', undefined, records(PendingBucket.fromJson)],
] as const satisfies readonly FieldSpec[];

/** One collector's results for one day. */
export class PerformanceScoreCardData extends tableRecord(SCORE_CARD_FIELDS) {
  /**
   * `declare` narrows the type without creating a field. An ordinary field declaration could be
   * initialised after the base constructor and overwrite the list it had just stored with
   * undefined.
   */
  declare readonly shiftReportDtos: ShiftReportDto[] | undefined;
  declare readonly delayBuckets: DelayBucket[] | undefined;
  declare readonly pendingBuckets: PendingBucket[] | undefined;

  static fromJson(value: unknown): PerformanceScoreCardData {
    return new PerformanceScoreCardData(readFields(objectOrFail(value, 'A score card'), SCORE_CARD_FIELDS));
  }
}
