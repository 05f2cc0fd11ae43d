import { listAt, objectOrFail, readEach } from '../../core/json';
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
  ['items', 'items', 'any', []],
] as const satisfies readonly FieldSpec[];

/** One process checklist, recorded for a pickup task at a machine. */
export class ChecklistSubmissionData extends tableRecord(SUBMISSION_FIELDS) {
  declare readonly items: ChecklistItem[];
  static fromJson(value: unknown): ChecklistSubmissionData {
    const json = objectOrFail(value, 'A process checklist');
    // Absent or null: no points; anything else but a list cannot be read.
    const list = listAt(json, 'items');
    return new ChecklistSubmissionData({
      ...readFields(json, SUBMISSION_FIELDS),
      items: list ? readEach(list, 'items', ChecklistItem.fromJson) : [],
    });
  }
}

const PAGE_FIELDS = [
  ['pageNumber', 'pageNumber', 'int'],
  ['pageSize', 'pageSize', 'int'],
  ['totalRecords', 'totalRecords', 'int'],
  ['data', 'data', 'any', []],
] as const satisfies readonly FieldSpec[];

/** One page of the user's process checklists. */
export class ChecklistData extends tableRecord(PAGE_FIELDS) {
  declare readonly data: ChecklistSubmissionData[];
  static fromJson(value: unknown): ChecklistData {
    const json = objectOrFail(value, 'A page of process checklists');
    // Absent or null: no checklists; anything else but a list fails the page.
    const list = listAt(json, 'data');
    return new ChecklistData({
      ...readFields(json, PAGE_FIELDS),
      data: list ? readEach(list, 'data', ChecklistSubmissionData.fromJson) : [],
    });
  }
}
