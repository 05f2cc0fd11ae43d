import { objectOrFail, type JsonMap } from '../json';
import { REQUIRED, readFields, readRecords, tableRecord, writeFields, type FieldSpec } from '../records';
import { asWrittenDate } from '../text/writtenDate';

/**
 * The records the supervisor's order actions exchange with the back end: slots of a collector on a
 * date, reasons, reschedule requests and their decisions, the reassign log. Read strictly: a value
 * of another JSON kind fails the record (and the answer holding it); a missing key or a null
 * leaves the field absent unless it names a default. Each writer writes its keys in the order of
 * its table, an absent field as null.
 */

/** An order picked for a reassignment together with others; never travels as JSON. */
export class SelectedOrder {
  constructor(
    readonly reqId: number,
    readonly reqSeq?: string,
    readonly orderReassignDays?: number,
    readonly scheduleDate?: string,
  ) {}
}

const int = <K extends string>(key: K) => [key, key, 'int'] as const;
const text = <K extends string>(key: K) => [key, key, 'text'] as const;
const bool = <K extends string>(key: K) => [key, key, 'bool'] as const;
const any = <K extends string>(key: K) => [key, key, 'any'] as const;

/** The slot kinds, as "conSlotshiftType" codes them. */
export const SlotKind = {
  schedule: 'ScheduleSlot',
  flexible: 'FlexibleSlot',
  open: 'OpenSlot',
} as const;

const SLOT_FIELDS = [
  int('slotId'),
  int('slotDuration'),
  text('slotshiftType'),
  text('conSlotshiftType'),
  text('currentTime'),
  text('shiftStart'),
  text('shiftEnd'),
  text('slot'),
  bool('isActive'),
  int('maxOrderCount'),
  int('bookedCount'),
  int('balanceCount'),
] as const satisfies readonly FieldSpec[];

/** One slot a collector offers on a date. */
export class ReassignCollectorSlot extends tableRecord(SLOT_FIELDS) {
  static fromJson(value: unknown): ReassignCollectorSlot {
    return new ReassignCollectorSlot(readFields(objectOrFail(value, 'A slot'), SLOT_FIELDS));
  }
}

const REASON_FIELDS = [
  int('lineId'),
  text('category'),
  text('reqCategory'),
  text('description'),
  text('arDescription'),
  text('catDesc'),
  text('userType'),
  bool('isDelete'),
] as const satisfies readonly FieldSpec[];

const readReason = (value: unknown) => readFields(objectOrFail(value, 'A reason'), REASON_FIELDS);

/** A reason for reassigning an order. */
export class RescheduleReasonModel extends tableRecord(REASON_FIELDS) {
  static fromJson(value: unknown): RescheduleReasonModel {
    return new RescheduleReasonModel(readReason(value));
  }
}

/** A reason for approving a collector's reschedule request. */
export class SupervisorApprovalRescheduleReasonData extends tableRecord(REASON_FIELDS) {
  static fromJson(value: unknown): SupervisorApprovalRescheduleReasonData {
    return new SupervisorApprovalRescheduleReasonData(readReason(value));
  }
}

/** A reason for rejecting a collector's reschedule request. */
export class SupervisorRescheduleRejectData extends tableRecord(REASON_FIELDS) {
  static fromJson(value: unknown): SupervisorRescheduleRejectData {
    return new SupervisorRescheduleRejectData(readReason(value));
  }
}

const REJECTED_REASON_FIELDS = [
  ['lineID', 'lineID', 'int', undefined, REQUIRED],
  ['description', 'description', 'text', ''],
  text('aR_Description'),
] as const satisfies readonly FieldSpec[];

/** A reason for the supervisor's own cancellation of an order; it cannot be read without its id. */
export class SupervisorRejectedReason extends tableRecord(REJECTED_REASON_FIELDS) {
  static fromJson(value: unknown): SupervisorRejectedReason {
    return new SupervisorRejectedReason(
      readFields(objectOrFail(value, 'A cancel reason'), REJECTED_REASON_FIELDS),
    );
  }
}

const APPROVE_FIELDS = [
  text('message'),
  text('status'),
  text('code'),
  text('data'),
] as const satisfies readonly FieldSpec[];

/** What a decision on a reschedule request answers inside the envelope ("404" refuses it). */
export class SupervisorRescheduleApproveData extends tableRecord(APPROVE_FIELDS) {
  static fromJson(value: unknown): SupervisorRescheduleApproveData {
    return new SupervisorRescheduleApproveData(readFields(objectOrFail(value, 'A decision'), APPROVE_FIELDS));
  }
}

const RESCHEDULE_ROW_FIELDS = [
  int('reqId'),
  text('reqSeq'),
  int('collectorId'),
  text('collectorName'),
  text('reqStatus'),
  text('displayStatus'),
  text('rescheduleReason'),
  text('scheduleDate'),
  text('scheduleTime'),
  bool('isRescheduleRequested'),
  text('reqRescheduleDate'),
  text('reqRescheduleTime'),
  bool('isRescheduleApproved'),
  any('rescheduleApprovedById'),
  // Some answers carry a number or an object here; it is shown in its text form.
  any('supervisorName'),
  any('rescheduleApprovedDate'),
  text('requestedDate'),
  text('requestorId'),
  text('requestorName'),
  int('orderReassignDays'),
  text('reqSubType'),
  int('cityId'),
  text('cityName'),
  bool('isApprovalStatusWaiting'),
  text('rescheduleL2Status'),
  text('rescheduleL1Status'),
  text('rescheduleL1Date'),
  text('rescheduleL1Reason'),
  text('rescheduleL2Reason'),
  text('rescheduleL2Date'),
  text('rescheduleL2Name'),
  any('rescheduleApprovedByType'),
  bool('isManualAccept'),
  // A rating text that is not a number fails the row, which the list then leaves out.
  ['collectorRateing', ['collectorRateing', 'collectorRating'], 'numText'],
] as const satisfies readonly FieldSpec[];

/** A collector's request to move an order to another date and time. */
export class RescheduleListData extends tableRecord(RESCHEDULE_ROW_FIELDS) {
  static fromJson(value: unknown): RescheduleListData {
    return new RescheduleListData(
      readFields(objectOrFail(value, 'A reschedule request'), RESCHEDULE_ROW_FIELDS),
    );
  }
}

const OPTIONAL_TOTAL = [int('totalRecords')] as const satisfies readonly FieldSpec[];

/** A page of reschedule requests; `data` stays absent when the answer has no list. */
export class RescheduleData extends tableRecord(OPTIONAL_TOTAL) {
  data: RescheduleListData[] | undefined;

  static fromJson(value: unknown): RescheduleData {
    const json = objectOrFail(value, 'The reschedule requests');
    const page = new RescheduleData(readFields(json, OPTIONAL_TOTAL));
    page.data =
      json.data === undefined || json.data === null
        ? undefined
        : readRecords(json, 'data', RescheduleListData.fromJson);
    return page;
  }

  override toJson(): JsonMap {
    const json: JsonMap = writeFields(this, OPTIONAL_TOTAL);
    if (this.data) json.data = this.data.map((item) => item.toJson());
    return json;
  }
}

const date = <K extends string>(key: K) => [key, key, 'date'] as const;

/** The reassign log's entry, in declared order; the writer puts "reqSubType" last. */
const LOG_ENTRY_FIELDS = [
  int('id'),
  int('reqId'),
  text('reqSeq'),
  text('orderNo'),
  int('collectorId'),
  int('supervisorId'),
  text('supervisorName'),
  date('schDate'),
  text('schTime'),
  int('isSubmitted'),
  date('reAssignSchDate'),
  text('reAssignSchTime'),
  int('reAssignIsSubmitted'),
  int('reAssignCollectorId'),
  text('reassignedCollectorName'),
  text('reqSubType'),
  date('createdDate'),
  int('createdby'),
  int('cityid'),
  text('cityName'),
] as const satisfies readonly FieldSpec[];

const LOG_ENTRY_WRITTEN = [
  ...LOG_ENTRY_FIELDS.filter(([field]) => field !== 'reqSubType'),
  text('reqSubType'),
] as const satisfies readonly FieldSpec[];

/** One reassignment of an order to another collector, with both schedules. */
export class Datum extends tableRecord(LOG_ENTRY_FIELDS) {
  static fromJson(value: unknown): Datum {
    const json = objectOrFail(value, 'A reassign log entry');
    const fields = readFields(json, LOG_ENTRY_FIELDS);
    // The history shows these dates as the back end wrote them, whatever zone the text names.
    return new Datum({
      ...fields,
      schDate: asWrittenDate(json.schDate, fields.schDate),
      reAssignSchDate: asWrittenDate(json.reAssignSchDate, fields.reAssignSchDate),
      createdDate: asWrittenDate(json.createdDate, fields.createdDate),
    });
  }

  override toJson(): JsonMap {
    return writeFields(this, LOG_ENTRY_WRITTEN);
  }
}

const LOG_PAGE_FIELDS = [
  int('pageNumber'),
  int('pageSize'),
  int('totalRecords'),
] as const satisfies readonly FieldSpec[];

/** One page of the reassign log; a missing list reads as empty. */
export class Data extends tableRecord(LOG_PAGE_FIELDS) {
  data: Datum[] = [];

  static fromJson(value: unknown): Data {
    const json = objectOrFail(value, 'The reassign log');
    const page = new Data(readFields(json, LOG_PAGE_FIELDS));
    page.data = readRecords(json, 'data', Datum.fromJson);
    return page;
  }

  override toJson(): JsonMap {
    return { ...writeFields(this, LOG_PAGE_FIELDS), data: this.data.map((entry) => entry.toJson()) };
  }
}
