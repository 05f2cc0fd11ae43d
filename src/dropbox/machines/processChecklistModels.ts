import { objectOrFail } from '../../core/json';
import { readFields, tableRecord, type FieldSpec } from '../../core/records';

const ITEM_FIELDS = [
  ['responseId', 'responseId', 'int'],
  ['checkListId', 'checkListId', 'int'],
  ['description', 'description', 'text'],
  ['isDone', 'isDone', 'bool'],
] as const satisfies readonly FieldSpec[];

/** One point of a process checklist and whether it was done. */
export class ChecklistItem extends tableRecord(ITEM_FIELDS) {
  static fromJson(value: unknown): ChecklistItem {
    return new ChecklistItem(readFields(objectOrFail(value, 'A process checklist point'), ITEM_FIELDS));
  }
}

const SUBMISSION_FIELDS = [
  ['userId', 'userId', 'int'],
  ['machineId', 'machineId', 'int'],
  ['machineName', 'machineName', 'text'],
  ['lastMaintenanceDate', 'lastMaintenanceDate', 'text'],
  ['lastPickupDate', 'lastPickupDate', 'text'],
  ['orderPickupSeq', 'orderPickupSeq', 'text'],
  ['overallNote', 'overallNote', 'text'],
  ['createdAt', 'createdAt', 'text'],
  // Absent or null: no points; anything else but a list cannot be read.
  ['items', 'items', 'records', [], { read: (value: unknown) => ChecklistItem.fromJson(value) }],
] as const satisfies readonly FieldSpec[];

/** One process checklist, recorded for a pickup task at a machine. */
export class ChecklistSubmissionData extends tableRecord(SUBMISSION_FIELDS) {
  declare readonly items: ChecklistItem[];
  static fromJson(value: unknown): ChecklistSubmissionData {
    return new ChecklistSubmissionData(
      readFields(objectOrFail(value, 'A process checklist'), SUBMISSION_FIELDS),
    );
  }
}

const PAGE_FIELDS = [
  ['pageNumber', 'pageNumber', 'int'],
  ['pageSize', 'pageSize', 'int'],
  ['totalRecords', 'totalRecords', 'int'],
  // Absent or null: no checklists; anything else but a list fails the page.
  ['data', 'data', 'records', [], { read: (value: unknown) => ChecklistSubmissionData.fromJson(value) }],
] as const satisfies readonly FieldSpec[];

/** One page of the user's process checklists. */
export class ChecklistData extends tableRecord(PAGE_FIELDS) {
  declare readonly data: ChecklistSubmissionData[];
  static fromJson(value: unknown): ChecklistData {
    return new ChecklistData(readFields(objectOrFail(value, 'A page of process checklists'), PAGE_FIELDS));
  }
}
