import { asList, FormatException, objectOrFail } from '../../core/json';
import { debugPrint } from '../../core/log';
import { readFields, tableRecord, type FieldSpec } from '../../core/records';

/** Each element read on its own: one that cannot be read is left out, the others stay. */
export function eachKept<T>(value: unknown, name: string, read: (item: unknown) => T): T[] {
  const list = value === undefined || value === null ? [] : asList(value);
  if (!list) throw new FormatException(`"${name}" is not a list`);
  return list.flatMap((item, index) => {
    try {
      return [read(item)];
    } catch {
      debugPrint(`Left out element ${index} of "${name}"`);
      return [];
    }
  });
}

const CHECK_FIELDS = [
  ['checkListId', 'checkListId', 'int'],
  ['description', 'description', 'text'],
  ['isChecked', 'isChecked', 'bool', false],
] as const satisfies readonly FieldSpec[];

/** One point of the process checklist, with the collector's tick. */
export class CheckListData extends tableRecord(CHECK_FIELDS) {
  static fromJson(value: unknown): CheckListData {
    return new CheckListData(readFields(objectOrFail(value, 'A checklist point'), CHECK_FIELDS));
  }
}

const CENTRE_FIELDS = [
  ['userId', 'userId', 'int'],
  ['fullName', 'fullName', 'text'],
  ['phone', 'phone', 'text'],
  ['latitude', 'latitude', 'text'],
  ['longitude', 'longitude', 'text'],
  ['city', 'city', 'text'],
  ['address', 'address', 'text'],
] as const satisfies readonly FieldSpec[];

/** One collection centre that may take a box's bags. */
export class CollectionCenterDataList extends tableRecord(CENTRE_FIELDS) {
  static fromJson(value: unknown): CollectionCenterDataList {
    return new CollectionCenterDataList(
      readFields(objectOrFail(value, 'A collection centre'), CENTRE_FIELDS),
    );
  }
}

const DONE_FIELDS = [
  ['checkListId', 'checkListId', 'int'],
  ['description', 'description', 'text'],
  ['isDone', 'isDone', 'bool'],
] as const satisfies readonly FieldSpec[];

/** One point of a completed task's checklist. */
export class CheckListDone extends tableRecord(DONE_FIELDS) {
  static fromJson(value: unknown): CheckListDone {
    return new CheckListDone(readFields(objectOrFail(value, 'A checklist point'), DONE_FIELDS));
  }
}

const RECORD_FIELDS = [
  ['orderPickupSeq', 'orderPickupSeq', 'text'],
  ['beforeImage', 'beforeImage', 'text'],
  ['afterImage', 'afterImage', 'text'],
  ['overallNote', 'overallNote', 'text'],
  ['createdDate', 'createdDate', 'text'],
  ['items', 'items', 'records', [], { read: CheckListDone.fromJson }],
] as const satisfies readonly FieldSpec[];

/** The stored record of a completed task's box work: checklist, photos and note. */
export class OrderPickupModel extends tableRecord(RECORD_FIELDS) {
  declare readonly items: CheckListDone[];
  static fromJson(value: unknown): OrderPickupModel {
    return new OrderPickupModel(readFields(objectOrFail(value, 'A box work record'), RECORD_FIELDS));
  }
}
