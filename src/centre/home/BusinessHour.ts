import { objectOrFail } from '../../core/json';
import { readFields, tableRecord, type FieldSpec } from '../../core/records';

const BUSINESS_HOUR_FIELDS = [
  ['userId', 'userId', 'int'],
  ['dayOfWeek', 'dayOfWeek', 'text'],
  ['fromTime', 'fromTime', 'text'],
  ['toTime', 'toTime', 'text'],
  ['groupedBusinessHours', 'groupedBusinessHours', 'list'],
] as const satisfies readonly FieldSpec[];

/**
 * One day of the collection centre's hours as the profile also sends it (the screens use the
 * grouped days); its own `groupedBusinessHours` is kept as received.
 */
export class BusinessHour extends tableRecord(BUSINESS_HOUR_FIELDS) {
  static fromJson(value: unknown): BusinessHour {
    return new BusinessHour(readFields(objectOrFail(value, 'A business hour'), BUSINESS_HOUR_FIELDS));
  }
}
