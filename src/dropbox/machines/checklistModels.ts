/*
 * Turns the checklist JSON into nested records: a page holds submissions, and a submission holds
 * its answers. Each field table serves twice, giving the class its shape and telling readFields
 * what to read. Nested lists are listed there as 'any' and are read separately by listOf, whose
 * result replaces the raw value.
 */
import { asList, objectOrFail, readEach, type JsonMap } from '../../core/json';
import { readFields, tableRecord, type FieldSpec } from '../../core/records';
import { asWrittenDate } from '../../core/text/writtenDate';

/** A list under `key` that is never none: absent, null or not a list reads as empty. */
function listOf<T>(json: JsonMap, key: string, read: (value: unknown) => T): T[] {
  const list = asList(json[key]);
  // Callers can loop over the result without a check, and the page loader sees an empty page
  // rather than a missing list.
  return list ? readEach(list, key, read) : [];
}

const ITEM_FIELDS = [
  ['responseId', 'responseId', 'int'],
  ['itemText', 'itemText', 'text'],
  ['category', 'category', 'text'],
  ['isWorking', 'isWorking', 'bool'],
  ['createdDate', 'createdDate', 'date'],
] as const satisfies readonly FieldSpec[];

/** One answer of a machine checklist: a point and whether it works. */
export class ChecklistItem extends tableRecord(ITEM_FIELDS) {
  static fromJson(value: unknown): ChecklistItem {
    return new ChecklistItem(readFields(objectOrFail(value, 'A checklist answer'), ITEM_FIELDS));
  }
}

const SUBMISSION_FIELDS = [
  ['submissionId', 'submissionId', 'int'],
  ['submittedDate', 'submittedDate', 'date'],
  ['fullName', 'fullName', 'text'],
  ['roleName', 'roleName', 'text'],
  ['overallNote', 'overallNote', 'text'],
  ['checklistItems', 'checklistItems', 'any', []],
] as const satisfies readonly FieldSpec[];

/** One filled-in checklist of a machine. */
export class ChecklistSubmission extends tableRecord(SUBMISSION_FIELDS) {
  /**
   * With `declare` the field is typed but not emitted, so it cannot overwrite the value set by the
   * base constructor.
   */
  declare readonly checklistItems: ChecklistItem[];
  static fromJson(value: unknown): ChecklistSubmission {
    const json = objectOrFail(value, 'A checklist submission');
    const fields = readFields(json, SUBMISSION_FIELDS);
    // The later keys win over the spread, so the order matters: the raw list gives way to parsed
    // answers, and the parsed date to one worked out together with its original text.
    return new ChecklistSubmission({
      ...fields,
      submittedDate: asWrittenDate(json.submittedDate, fields.submittedDate),
      checklistItems: listOf(json, 'checklistItems', ChecklistItem.fromJson),
    });
  }
}

/**
 * totalRecords has no default, so a page without it stays distinguishable from one with a total of
 * 0.
 */
const PAGE_FIELDS = [
  ['pageNumber', 'pageNumber', 'int'],
  ['pageSize', 'pageSize', 'int'],
  ['totalRecords', 'totalRecords', 'int'],
  ['data', 'data', 'any', []],
] as const satisfies readonly FieldSpec[];

/** One page of a machine's checklist submissions. */
export class ChecklistDataWrapper extends tableRecord(PAGE_FIELDS) {
  declare readonly data: ChecklistSubmission[];
  static fromJson(value: unknown): ChecklistDataWrapper {
    const json = objectOrFail(value, 'A page of checklists');
    // The parsed submissions must follow the spread, or the raw list would replace them.
    return new ChecklistDataWrapper({
      ...readFields(json, PAGE_FIELDS),
      data: listOf(json, 'data', ChecklistSubmission.fromJson),
    });
  }
}
