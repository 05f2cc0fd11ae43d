/*
 * Reads two JSON answers, the day's figures and the business-hours status, into records whose
 * fields come from the tables below.
 */
import { objectOrFail } from '../../core/json';
import { readFields, tableRecord, REQUIRED, type FieldSpec } from '../../core/records';

/**
 * The three currency texts fall back to an empty text, so they can be joined into a label without
 * a check. The counts and amounts have no default and stay undefined when left out, as does
 * `enableLogout`.
 */
const PROGRESS_FIELDS = [
  ['completedRequests', 'completedRequests', 'int'],
  ['totalAmt', 'totalAmt', 'num'],
  ['totalQty', 'totalQty', 'num'],
  ['pendingRequests', 'pendingRequests', 'int'],
  ['rejectedRequests', 'rejectedRequests', 'int'],
  ['enableLogout', 'enableLogout', 'bool'],
  ['currencyName', 'currencyName', 'text', ''],
  ['currencyCode', 'currencyCode', 'text', ''],
  ['currencySymbol', 'currencySymbol', 'text', ''],
  ['countryCode', 'countryCode', 'text', undefined, REQUIRED],
] as const satisfies readonly FieldSpec[];

/** The centre's figures of the day; an answer without `countryCode` is not read. */
export class ProgressTodayModel extends tableRecord(PROGRESS_FIELDS) {
  static fromJson(value: unknown): ProgressTodayModel {
    return new ProgressTodayModel(readFields(objectOrFail(value, "Today's progress"), PROGRESS_FIELDS));
  }
}

/**
 * With no default, a missing `isBusinessScheduleAvailable` is undefined, which is distinct from an
 * answer of false.
 */
const HOURS_STATUS_FIELDS = [
  ['userId', 'userId', 'int'],
  ['isBusinessScheduleAvailable', 'isBusinessScheduleAvailable', 'bool'],
] as const satisfies readonly FieldSpec[];

/** Whether the centre has set its business hours. */
export class BusinessHourStatusCcResponse extends tableRecord(HOURS_STATUS_FIELDS) {
  static fromJson(value: unknown): BusinessHourStatusCcResponse {
    return new BusinessHourStatusCcResponse(
      readFields(objectOrFail(value, 'The business-hours status'), HOURS_STATUS_FIELDS),
    );
  }
}
