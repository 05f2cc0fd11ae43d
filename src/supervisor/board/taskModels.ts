import { asList, asMap, looseText, objectOrFail, readEach, type JsonMap } from '../../core/json';
import { readFields, readRecords, tableRecord, writeFields, type FieldSpec } from '../../core/records';

const LEAVE_FIELDS = [
  ['leaveRequestId', 'leaveRequestId', 'int', 0],
  ['collectorId', 'collectorId', 'int', 0],
  ['supervisorId', 'supervisorId', 'int'],
  ['ticketNo', 'ticketNo', 'text', ''],
  ['leaveType', 'leaveType', 'text', ''],
  ['reason', 'reason', 'text', ''],
  ['fromDate', 'fromDate', 'strictDate'],
  ['toDate', 'toDate', 'strictDate'],
  ['status', 'status', 'text', ''],
] as const satisfies readonly FieldSpec[];

/** One leave request of a collector that the supervisor acts on. */
export class SupervisorLeaveItem extends tableRecord(LEAVE_FIELDS) {
  declare fromDate: Date;
  declare toDate: Date;

  static fromJson(value: unknown): SupervisorLeaveItem {
    const item = new SupervisorLeaveItem(readFields(objectOrFail(value, 'A leave request'), LEAVE_FIELDS));
    // An absent date stands for the moment it was read.
    item.fromDate ??= new Date();
    item.toDate ??= new Date();
    return item;
  }

  get isApproved(): boolean {
    return this.status.toLowerCase() === 'approved';
  }
}

const LEAVE_LIST_FIELDS = [
  ['totalRecords', 'totalRecords', 'int', 0],
] as const satisfies readonly FieldSpec[];

/** The `data` of the leave list answer: the total count and one page of leaves. */
export class SupervisorLeaveListData extends tableRecord(LEAVE_LIST_FIELDS) {
  data: SupervisorLeaveItem[] = [];

  static fromJson(value: unknown): SupervisorLeaveListData {
    const json = asMap(value) ?? {};
    const list = new SupervisorLeaveListData(readFields(json, LEAVE_LIST_FIELDS));
    list.data = readRecords(json, 'data', SupervisorLeaveItem.fromJson);
    return list;
  }

  override toJson(): JsonMap {
    return { ...writeFields(this, LEAVE_LIST_FIELDS), data: this.data.map((item) => item.toJson()) };
  }
}

const LOG_FIELDS = [
  ['id', 'id', 'int'],
  ['initialCollectorName', 'initialCollectorName', 'text'],
  ['reAssignCollectorName', 'reAssignCollectorName', 'text'],
  ['reAssignSchDate', 'reAssignSchDate', 'date'],
  ['supervisorName', 'supervisorName', 'text'],
  ['reAssignCollectorId', 'reAssignCollectorId', 'int'],
  ['reAssignSchTime', 'reAssignSchTime', 'text'],
  ['reAssignVehicleNo', 'reAssignVehicleNo', 'text'],
  ['reAssignReason', 'reAssignReason', 'text'],
  ['rescheduleL1Status', 'rescheduleL1Status', 'text'],
  ['rescheduleL2Status', 'rescheduleL2Status', 'text'],
  ['reandreasignschedule', 'reandreasignschedule', 'int'],
  ['rescheduleL1Date', 'rescheduleL1Date', 'date'],
  ['rescheduleL2Date', 'rescheduleL2Date', 'date'],
  ['actionType', 'actionType', 'text'],
  ['approverL1Name', 'approverL1Name', 'text'],
  ['approverL2Name', 'approverL2Name', 'text'],
  ['reqSeq', 'reqSeq', 'text'],
] as const satisfies readonly FieldSpec[];

/** One entry of a leave's reassignment log: which order went to which collector. */
export class Data extends tableRecord(LOG_FIELDS) {
  static fromJson(value: unknown): Data {
    return new Data(readFields(objectOrFail(value, 'A reassignment'), LOG_FIELDS));
  }
}

/** The reassignment log: a list of entries, none when the answer holds no list. */
export function readReassignLog(value: unknown): Data[] {
  return readEach(asList(value) ?? [], 'data', Data.fromJson);
}

/** An integer read from the text form of a JSON value: digits only, anything else none. */
function intFromText(value: unknown): number | undefined {
  if (typeof value !== 'number' && typeof value !== 'string') return undefined;
  const text = String(value);
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : undefined;
}

const SUB_TYPE_FIELDS = [
  ['id', 'id', 'any'],
  ['userId', 'userId', 'any'],
  ['requestorName', 'requestorName', 'text'],
  ['oldUserType', 'oldUserType', 'text'],
  ['newUserType', 'newUserType', 'text'],
  ['requestorMobileNumber', 'requestorMobileNumber', 'text'],
  ['oldUserTypeId', 'oldUserTypeId', 'any'],
  ['newUserTypeId', 'newUserTypeId', 'any'],
  ['raisedBy', 'raisedBy', 'any'],
  ['approvalStatus', 'approvalStatus', 'text'],
  ['approvedDatetime', 'approvedDatetime', 'text'],
  ['approvedById', 'approvedById', 'any'],
  ['createdOn', 'createdOn', 'text'],
  ['approvalUserType', 'approvalUserType', 'text'],
  ['raisedName', 'raisedName', 'text'],
  ['approvedByName', 'approvedByName', 'text'],
] as const satisfies readonly FieldSpec[];

const INT_KEYS = ['id', 'userId', 'oldUserTypeId', 'newUserTypeId', 'raisedBy', 'approvedById'];

/** One request to change a requester's user type. */
export class ReqSubTypeChangeItem extends tableRecord(SUB_TYPE_FIELDS) {
  declare id: number | undefined;
  declare userId: number | undefined;
  declare raisedBy: number | undefined;
  declare approvedById: number | undefined;
  declare oldUserTypeId: number | undefined;
  declare newUserTypeId: number | undefined;

  static fromJson(value: unknown): ReqSubTypeChangeItem {
    const json = objectOrFail(value, 'A user-type change');
    const values = readFields(json, SUB_TYPE_FIELDS) as Record<string, unknown>;
    for (const key of INT_KEYS) values[key] = intFromText(json[key]);
    return new ReqSubTypeChangeItem(values);
  }

  get statusWord(): string {
    return (this.approvalStatus ?? '').toLowerCase();
  }
}

/** The user-type-change list: only a JSON list is read; any other `data` gives none. */
export function readReqSubTypeChanges(value: unknown): ReqSubTypeChangeItem[] {
  const list = asList(value);
  return list ? readEach(list, 'data', ReqSubTypeChangeItem.fromJson) : [];
}

function flagOf(value: unknown): boolean | undefined {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'string') return value.toLowerCase() === 'true';
  if (typeof value === 'number') return value === 1;
  return undefined;
}

/**
 * Whether the supervisor may decide user-type changes: a flag, an object's `isSupervisor` (flag,
 * text "true" in any case, or the number 1), a text or a number by the same rules; else false.
 */
export function readSupervisorFlag(value: unknown): boolean {
  const map = asMap(value);
  if (map) return flagOf(map.isSupervisor) ?? false;
  return flagOf(value) ?? false;
}

/** The `data` of the transfer answer; the transfer's outcome is the envelope's code, not this. */
export class SupervisorConfirmTransferModel {
  constructor(
    readonly message: string | undefined,
    readonly status: string | undefined,
    readonly code: string | undefined,
    readonly data: boolean,
  ) {}

  static fromJson(value: unknown): SupervisorConfirmTransferModel {
    const map = asMap(value);
    if (map) {
      const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
      const code = looseText(map.code);
      return new SupervisorConfirmTransferModel(text(map.message), text(map.status), code, map.data === true);
    }
    if (typeof value === 'boolean') {
      return new SupervisorConfirmTransferModel('Collector reassigned successfully', 'Success', '200', value);
    }
    return new SupervisorConfirmTransferModel('Unknown response', 'Error', '500', false);
  }

  toJson(): JsonMap {
    return {
      message: this.message ?? null,
      status: this.status ?? null,
      code: this.code ?? null,
      data: this.data,
    };
  }
}
