import { format } from 'date-fns';
import { objectOrFail, type JsonMap } from '../../core/json';
import { parseBool } from '../../roster/models';
import { readFields, readRecords, tableRecord, writeFields, type FieldSpec } from '../../core/records';
import { asWrittenDate } from '../../core/text/writtenDate';

/** The board's tolerant flag (also the collector list's "isActive" reader). */
export const parseBoardFlag = parseBool;

const CANCEL_ITEM_FIELDS = [
  ['reqId', 'reqId', 'int', 0],
  ['collectorId', 'collectorId', 'int', 0],
  ['collectorName', 'collectorName', 'text', ''],
  ['reqSeq', 'reqSeq', 'text', ''],
  ['reqStatus', 'reqStatus', 'text', ''],
  ['displayStatus', 'displayStatus', 'text', ''],
  ['scheduleDate', 'scheduleDate', 'date'],
  ['scheduleTime', 'scheduleTime', 'text', ''],
  ['isCancelRequested', 'isCancelRequested', 'bool', false],
  ['cancelRequestedById', 'cancelRequestedById', 'int'],
  ['cancelRequestedByRole', 'cancelRequestedByRole', 'text'],
  ['cancelRequestedDate', 'cancelRequestedDate', 'date'],
  ['cancelRequestReason', 'cancelRequestReason', 'text'],
  ['cancelRequestReasonId', 'cancelRequestReasonId', 'int'],
  ['supervisorName', 'supervisorName', 'text'],
  ['isCancelApproved', 'isCancelApproved', 'bool', false],
  ['cancelApprovedById', 'cancelApprovedById', 'int'],
  ['reqSubType', 'reqSubType', 'text'],
  ...(
    [
      'cancelL1Status',
      'cancelL1Date',
      'cancelL1Reason',
      'cancelL2Status',
      'cancelL2Date',
      'cancelL2Reason',
      'cancelApproveName1',
      'cancelApproveName2',
    ] as const
  ).map((k) => [k, k, 'text'] as const),
  // Written last, as the back end's own writer does.
  ['cancelApprovedDate', 'cancelApprovedDate', 'date'],
] as const satisfies readonly FieldSpec[];

/** One of the collector's requests to cancel an order, with its two approval levels. */
export class CancelRequestItem extends tableRecord(CANCEL_ITEM_FIELDS) {
  static fromJson(value: unknown): CancelRequestItem {
    const json = objectOrFail(value, 'A cancel request');
    const fields = readFields(json, CANCEL_ITEM_FIELDS);
    // A date written with its zone is shown with the fields as written, not in the device's zone.
    return new CancelRequestItem({
      ...fields,
      scheduleDate: asWrittenDate(json.scheduleDate, fields.scheduleDate),
      cancelRequestedDate: asWrittenDate(json.cancelRequestedDate, fields.cancelRequestedDate),
      cancelApprovedDate: asWrittenDate(json.cancelApprovedDate, fields.cancelApprovedDate),
    });
  }
}

const TOTAL_FIELDS = [['totalRecords', 'totalRecords', 'int', 0]] as const satisfies readonly FieldSpec[];

export class CancelRequestListData extends tableRecord(TOTAL_FIELDS) {
  data: CancelRequestItem[] = [];

  static fromJson(value: unknown): CancelRequestListData {
    const json = objectOrFail(value, 'The cancel requests');
    const list = new CancelRequestListData(readFields(json, TOTAL_FIELDS));
    list.data = readRecords(json, 'data', CancelRequestItem.fromJson);
    return list;
  }

  override toJson(): JsonMap {
    return { ...writeFields(this, TOTAL_FIELDS), data: this.data.map((item) => item.toJson()) };
  }
}

const LEAVE_ITEM_FIELDS = [
  ['leaveRequestId', 'leaveRequestId', 'toText'],
  ['collectorId', 'collectorId', 'toText'],
  ['supervisorId', 'supervisorId', 'toText'],
  ['ticketNo', 'ticketNo', 'text', ''],
  ['leaveType', 'leaveType', 'text', ''],
  ['reason', 'reason', 'text', ''],
  ['fromDate', 'fromDate', 'requiredDate'],
  ['toDate', 'toDate', 'requiredDate'],
  ['status', 'status', 'text', ''],
] as const satisfies readonly FieldSpec[];

/** One of the collector's leave requests; a missing request id stays absent. */
export class CollectorLeaveItem extends tableRecord(LEAVE_ITEM_FIELDS) {
  static fromJson(value: unknown): CollectorLeaveItem {
    return new CollectorLeaveItem(readFields(objectOrFail(value, 'A leave request'), LEAVE_ITEM_FIELDS));
  }
}

export class CollectorLeaveListData extends tableRecord(TOTAL_FIELDS) {
  data: CollectorLeaveItem[] = [];

  static fromJson(value: unknown): CollectorLeaveListData {
    const json = objectOrFail(value, 'The leave requests');
    const list = new CollectorLeaveListData(readFields(json, TOTAL_FIELDS));
    list.data = readRecords(json, 'data', CollectorLeaveItem.fromJson);
    return list;
  }

  override toJson(): JsonMap {
    return { ...writeFields(this, TOTAL_FIELDS), data: this.data.map((item) => item.toJson()) };
  }
}

const LEAVE_DETAILS_FIELDS = [
  ['leaveRequestId', 'leaveRequestId', 'int', 0],
  ['ticketNo', 'ticketNo', 'text', ''],
  ['employeeId', 'employeeId', 'int', 0],
  ['supervisorId', 'supervisorId', 'int', 0],
  ['requestType', 'requestType', 'text', ''],
  ['leaveType', 'leaveType', 'text', ''],
  ['status', 'status', 'text', ''],
  ['fromDate', 'fromDate', 'requiredDate'],
  ['toDate', 'toDate', 'requiredDate'],
  ['fromTime', 'fromTime', 'text', ''],
  ['toTime', 'toTime', 'text', ''],
  ['reason', 'reason', 'text', ''],
  ['supervisorRemarks', 'supervisorRemarks', 'text'],
  ['approvedBy', 'approvedBy', 'text'],
  ['approvedDate', 'approvedDate', 'strictDate'],
  ['rejectedDate', 'rejectedDate', 'strictDate'],
  ['createdDate', 'createdDate', 'requiredDate'],
] as const satisfies readonly FieldSpec[];

/** The offset a date-time text carries ("Z", "+03:00", "-0530", "+03"), in minutes east of UTC. */
function writtenOffset(value: unknown): number | undefined {
  if (typeof value !== 'string') return undefined;
  const match = /[T ]\d[\d:.,]*(?:(Z)|([+-])(\d{2})(?::?(\d{2}))?)$/i.exec(value.trim());
  if (match === null) return undefined;
  if (match[1] !== undefined) return 0;
  const minutes = Number(match[3]) * 60 + Number(match[4] ?? 0);
  return match[2] === '-' ? -minutes : minutes;
}

/** Year, month and day of an instant on the wall clock it was written on. */
function writtenDay(date: Date, offset: number | undefined): string {
  if (offset === undefined) return `${date.getFullYear()}-${date.getMonth()}-${date.getDate()}`;
  const shifted = new Date(date.getTime() + offset * 60_000);
  return `${shifted.getUTCFullYear()}-${shifted.getUTCMonth()}-${shifted.getUTCDate()}`;
}

/** ISO-8601 text of an instant in the offset it was written with (no offset for a local text). */
function writtenText(date: Date | undefined, offset: number | undefined): string | null {
  if (date === undefined) return null;
  if (offset === undefined) return format(date, "yyyy-MM-dd'T'HH:mm:ss.SSS");
  const clock = new Date(date.getTime() + offset * 60_000).toISOString().slice(0, -1);
  if (offset === 0) return `${clock}Z`;
  const minutes = Math.abs(offset);
  const zone = `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
  return `${clock}${offset < 0 ? '-' : '+'}${zone}`;
}

/** One leave request in full. */
export class CollectorLeaveDetailsModel extends tableRecord(LEAVE_DETAILS_FIELDS) {
  /** The offsets (minutes east of UTC) the two dates were written with; undefined for a local text. */
  private writtenOffsets: readonly [number | undefined, number | undefined] = [undefined, undefined];

  static fromJson(value: unknown): CollectorLeaveDetailsModel {
    const json = objectOrFail(value, 'A leave request');
    const model = new CollectorLeaveDetailsModel(readFields(json, LEAVE_DETAILS_FIELDS));
    model.writtenOffsets = [writtenOffset(json.fromDate), writtenOffset(json.toDate)];
    return model;
  }

  /** Written back with each date on the wall clock it came with, so a copy reads back the same days. */
  override toJson(): JsonMap {
    const json = super.toJson();
    json.fromDate = writtenText(this.fromDate, this.writtenOffsets[0]);
    json.toDate = writtenText(this.toDate, this.writtenOffsets[1]);
    return json;
  }

  /**
   * A leave within one calendar day: the details page then shows a single date. Each day is
   * taken where its text was written (its own offset, or the device's zone for a local text).
   */
  get isEmergency(): boolean {
    if (this.fromDate === undefined || this.toDate === undefined) return false;
    return (
      writtenDay(this.fromDate, this.writtenOffsets[0]) === writtenDay(this.toDate, this.writtenOffsets[1])
    );
  }
}

const PENDING_FIELDS = [
  ['requestId', 'requestId', 'int'],
  ['requestNumber', 'requestNumber', 'text'],
  ['type', 'type', 'text'],
  ['conType', 'con_Type', 'text'],
  ['audio', 'audio', 'text'],
  ['notes', 'notes', 'text'],
  ['statusId', 'statusId', 'int'],
  ['scheduledDate', 'scheduledDate', 'date'],
  ['scheduleTime', 'scheduleTime', 'text'],
  ['isDelayed', 'isDelayed', 'bool'],
  ['delayHours', 'delayHours', 'num'],
  ['deliveryStatus', 'deliveryStatus', 'text'],
  ['conDeliveryStatus', 'con_DeliveryStatus', 'text'],
  ['pickUpDate', 'pickUpDate', 'date'],
  ['cancelDate', 'cancelDate', 'date'],
] as const satisfies readonly FieldSpec[];

/** One order row of the collector board. */
export class PendingRequest extends tableRecord(PENDING_FIELDS) {
  static fromJson(value: unknown): PendingRequest {
    return new PendingRequest(readFields(objectOrFail(value, 'A board order'), PENDING_FIELDS));
  }
}

const BOARD_COUNT_KEYS = [
  'delayedCount',
  'inCompletedCount',
  'scheduledCount',
  'acceptedCount',
  'completedCount',
  'cancelCount',
  'pendingCount',
  'missedCount',
  'rescheduleCount',
] as const;

export type BoardCountKey = (typeof BOARD_COUNT_KEYS)[number];

const BOARD_FIELDS = [
  ['responseMessage', 'responseMessage', 'text'],
  ['totalRecords', 'totalRecords', 'int'],
  ...BOARD_COUNT_KEYS.map((key) => [key, key, 'int'] as const),
] as const satisfies readonly FieldSpec[];

/** The board of one day: its orders and the counts by status. */
export class PendingRequestsData extends tableRecord(BOARD_FIELDS) {
  static readonly countKeys = BOARD_COUNT_KEYS;
  /** Lenient: a flag, a number or "true"/"1"/"false"/"0" in any case; anything else is absent. */
  showCancelOrderInSchedule: boolean | undefined;
  pendingRequests: PendingRequest[] = [];

  static fromJson(value: unknown): PendingRequestsData {
    const json = objectOrFail(value, 'The board');
    const board = new PendingRequestsData(readFields(json, BOARD_FIELDS));
    board.showCancelOrderInSchedule = parseBoardFlag(json.showCancelOrderInSchedule);
    board.pendingRequests = readRecords(json, 'pendingRequests', PendingRequest.fromJson);
    return board;
  }

  override toJson(): JsonMap {
    return {
      ...writeFields(this, BOARD_FIELDS),
      showCancelOrderInSchedule: this.showCancelOrderInSchedule ?? null,
      pendingRequests: this.pendingRequests.map((entry) => entry.toJson()),
    };
  }
}

const LEAVE_TYPE_FIELDS = [
  ['id', 'id', 'int', 0],
  ['leaveTypeName', 'leaveTypeName', 'text', ''],
  ['con_LeaveTypeName', 'con_LeaveTypeName', 'text', ''],
] as const satisfies readonly FieldSpec[];

/** One entry of the leave-type catalogue; `con_LeaveTypeName` is the code the form sends. */
export class CollectorLeaveType extends tableRecord(LEAVE_TYPE_FIELDS) {
  static fromJson(value: unknown): CollectorLeaveType {
    return new CollectorLeaveType(readFields(objectOrFail(value, 'A leave type'), LEAVE_TYPE_FIELDS));
  }
}

// The reschedule requests are the supervisor's order-action records, read here as there.
export { RescheduleData, RescheduleListData } from '../../core/models/orderActionRecords';
