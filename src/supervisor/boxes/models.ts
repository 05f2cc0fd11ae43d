/*
 * Reads the back end's JSON into typed records for machines, checklists, logs, schedules, map
 * positions and collectors. A field table describes each record once and drives its base class,
 * its reading and its writing. Each `fromJson` checks that the value is an object, reads its
 * fields by the table and throws on a wrong type. The readers exported near the end wrap these
 * methods for whole answers: paged ones fail without their data or total, plain lists treat
 * absence as empty, and both drop single elements that do not read.
 */
import { PagedResponse } from '../../core/api/ApiResponse';
import { FormatException, asList, objectOrFail, readEach, type JsonMap } from '../../core/json';
import { readField, readFields, tableRecord, type FieldSpec } from '../../core/records';
import { asWrittenDate as asWritten, ZonedDateTime } from '../../core/text/writtenDate';

export { ZonedDateTime };

/** A list of records: absent gives none, a non-list fails, an element that is no object is left out. */
function recordList<T>(read: (json: JsonMap) => T): (value: unknown) => T[] {
  // `read` runs inside the `readEach` callback, so a record with a field of the wrong type is left
  // out as well: of `{ collectorId: '1012' }` and `{ collectorId: 1013 }` only the second remains.
  return (value) =>
    readEach(asList(value) ?? [], 'data', (item) => read(objectOrFail(item, 'A list element')));
}

/**
 * The order of the rows is the order in which `toJson` writes the keys. `as const` keeps the names
 * and kinds as literal types for `tableRecord`, while `satisfies` checks the rows without widening
 * them. The kinds do not convert: an 'int' refuses 55.5, and a 'strictDate' that does not parse
 * fails the whole machine, where a 'date' would merely be absent.
 */
const MACHINE_FIELDS = [
  ['modeId', 'modeId', 'int'],
  ['bagDefaultKg', 'bagDefaultKg', 'int'],
  ['isOnline', 'isOnline', 'bool'],
  ['bin', 'bin', 'int'],
  ['temp', 'temp', 'int'],
  ['battery', 'battery', 'int'],
  ['isBackDoorOpen', 'isBackDoorOpen', 'bool'],
  ['addressLine', 'addressLine', 'text'],
  ['latitude', 'latitude', 'num'],
  ['longitude', 'longitude', 'num'],
  ['totalBags', 'totalBags', 'int'],
  ['balanceBags', 'balanceBags', 'int'],
  ['userBags', 'userBags', 'int'],
  ['totalPrints', 'totalPrints', 'int'],
  ['balancePrints', 'balancePrints', 'int'],
  ['usedPrints', 'usedPrints', 'int'],
  ['bagWarningLevel', 'bagWarningLevel', 'int'],
  ['printWarningLevel', 'printWarningLevel', 'int'],
  ['machineId', 'machineId', 'int'],
  ['machineName', 'machineName', 'text'],
  ['manufacturer', 'manufacturer', 'text'],
  ['modelName', 'modelName', 'text'],
  ['modelNumber', 'modelNumber', 'text'],
  ['errorCode', 'errorCode', 'int'],
  ['errorDescription', 'errorDescription', 'text'],
  ['installationDate', 'installationDate', 'strictDate'],
  ['warrantyExpiryDate', 'warrantyExpiryDate', 'strictDate'],
  ['lastMaintenanceDate', 'lastMaintenanceDate', 'strictDate'],
  ['lastPickupDate', 'lastPickupDate', 'strictDate'],
] as const satisfies readonly FieldSpec[];

/** One collection box (machine) of a drop-box collector. */
export class MachineItem extends tableRecord(MACHINE_FIELDS) {
  /**
   * Names its class instead of using `this`, as the other `fromJson` methods do, so it can be
   * handed over as a bare function to `readPage`.
   */
  static fromJson(value: unknown): MachineItem {
    return new MachineItem(readFields(objectOrFail(value, 'A machine'), MACHINE_FIELDS));
  }
}

const CHECKLIST_ITEM_FIELDS = [
  ['responseId', 'responseId', 'int'],
  ['fullName', 'fullName', 'text'],
  ['phoneNo', 'phoneNo', 'text'],
  ['email', 'email', 'text'],
  ['address', 'address', 'text'],
  ['loginRoleId', 'loginRoleId', 'int'],
  ['roleName', 'roleName', 'text'],
  ['itemText', 'itemText', 'text'],
  ['category', 'category', 'text'],
  ['isWorking', 'isWorking', 'bool'],
  ['createdDate', 'createdDate', 'date'],
] as const satisfies readonly FieldSpec[];

/** One answer of a checklist submission. */
export class ChecklistItem extends tableRecord(CHECKLIST_ITEM_FIELDS) {
  /**
   * `createdDate` stays as `readFields` returns it, without the written-time step that a
   * submission's date goes through.
   */
  static fromJson(value: unknown): ChecklistItem {
    return new ChecklistItem(readFields(objectOrFail(value, 'A checklist item'), CHECKLIST_ITEM_FIELDS));
  }
}

/**
 * The table refers to `ChecklistItem.fromJson` while the module loads, so that class has to be
 * declared above it.
 */
const SUBMISSION_FIELDS = [
  ['submissionId', 'submissionId', 'int'],
  ['submittedDate', 'submittedDate', 'date'],
  ['fullName', 'fullName', 'text'],
  ['roleName', 'roleName', 'text'],
  ['overallNote', 'overallNote', 'text'],
  ['checklistItems', 'checklistItems', 'records', undefined, { read: ChecklistItem.fromJson }],
] as const satisfies readonly FieldSpec[];

/** One filled-in checklist of a machine. */
export class ChecklistSubmission extends tableRecord(SUBMISSION_FIELDS) {
  /**
   * `declare` only narrows the type and creates no field. A real field declaration could reset to
   * undefined the value the base constructor has just set.
   */
  declare readonly checklistItems: ChecklistItem[] | undefined;

  static fromJson(value: unknown): ChecklistSubmission {
    // The raw object is kept in a variable because the date's original text is needed again after
    // the fields are read.
    const json = objectOrFail(value, 'A checklist submission');
    // This step also checks the types, so a number in `submittedDate` throws here and never
    // reaches `asWritten`.
    const fields = readFields(json, SUBMISSION_FIELDS);
    // The spread comes first so that the written date replaces the parsed one. `asWritten` gets
    // both the text and the parsed value, and the day shown then does not move to the device's
    // zone: 23:40Z on 1 March stays 1 March in Riyadh. The cast to `never` turns off type checking
    // of this argument, so a misspelled key would go unnoticed by the compiler.
    return new ChecklistSubmission({
      ...fields,
      submittedDate: asWritten(json.submittedDate, fields.submittedDate),
    } as never);
  }
}

/**
 * The machine dates are 'date' here but 'strictDate' in the machine's table: an unreadable
 * installation date costs a log only that field, not the whole entry.
 */
const LOG_FIELDS = [
  ['logId', 'logId', 'int'],
  ['errorCode', 'errorCode', 'int'],
  ['errorDescription', 'errorDescription', 'text'],
  ['machineId', 'machineId', 'int'],
  ['isResolved', 'isResolved', 'bool'],
  ['resolvedDateTime', 'resolvedDateTime', 'date'],
  ['createDateTime', 'createDateTime', 'date'],
  ['loginId', 'loginId', 'text'],
  ['serialNumber', 'serialNumber', 'text'],
  ['machineName', 'machineName', 'text'],
  ['machineType', 'machineType', 'text'],
  ['manufacturer', 'manufacturer', 'text'],
  ['modelName', 'modelName', 'text'],
  ['modelNumber', 'modelNumber', 'text'],
  ['installationDate', 'installationDate', 'date'],
  ['warrantyExpiryDate', 'warrantyExpiryDate', 'date'],
  ['lastMaintenanceDate', 'lastMaintenanceDate', 'date'],
  ['lastPickupDate', 'lastPickupDate', 'date'],
] as const satisfies readonly FieldSpec[];

/** One error a machine reported. */
export class MachineErrorLog extends tableRecord(LOG_FIELDS) {
  static fromJson(value: unknown): MachineErrorLog {
    const json = objectOrFail(value, 'A machine log');
    const fields = readFields(json, LOG_FIELDS);
    // Only `createDateTime` is replaced by its written form; `resolvedDateTime` and the machine
    // dates keep what `readFields` gave.
    return new MachineErrorLog({
      ...fields,
      createDateTime: asWritten(json.createDateTime, fields.createDateTime),
    });
  }
}

/**
 * The times stay text, such as '08:00 AM', and are not parsed. An absent `isWorkingDay` stays
 * undefined, which `isClosedDay` treats as open.
 */
const SCHEDULE_FIELDS = [
  ['dayOfWeek', 'dayOfWeek', 'text'],
  ['startTime', 'startTime', 'text'],
  ['endTime', 'endTime', 'text'],
  ['isWorkingDay', 'isWorkingDay', 'bool'],
] as const satisfies readonly FieldSpec[];

/** One day of a machine's week. */
export class BusinessSchedule extends tableRecord(SCHEDULE_FIELDS) {
  static fromJson(value: unknown): BusinessSchedule {
    return new BusinessSchedule(readFields(objectOrFail(value, 'A schedule day'), SCHEDULE_FIELDS));
  }
}

/**
 * Coordinates are 'num', so 24 and 24.7136 are both accepted, but the text '24.7' fails the
 * record.
 */
const LOCATION_FIELDS = [
  ['machineId', 'machineId', 'int'],
  ['machineName', 'machineName', 'text'],
  ['addressLine', 'addressLine', 'text'],
  ['latitude', 'latitude', 'num'],
  ['longitude', 'longitude', 'num'],
] as const satisfies readonly FieldSpec[];

/** One machine on the map. */
export class MachineLocation extends tableRecord(LOCATION_FIELDS) {
  static fromJson(value: unknown): MachineLocation {
    return new MachineLocation(readFields(objectOrFail(value, 'A machine position'), LOCATION_FIELDS));
  }
}

/**
 * An absent `totalMachineCount` stays undefined and is not turned into 0; the collector list shows
 * the two differently.
 */
const COLLECTOR_FIELDS = [
  ['collectorId', 'collectorId', 'int'],
  ['fullName', 'fullName', 'text'],
  ['phone', 'phone', 'text'],
  ['address', 'address', 'text'],
  ['userType', 'userType', 'text'],
  ['cityId', 'cityId', 'int'],
  ['cityName', 'cityName', 'text'],
  ['profileImageUrl', 'profileImageUrl', 'text'],
  ['totalMachineCount', 'totalMachineCount', 'int'],
] as const satisfies readonly FieldSpec[];

/** One drop-box collector of the supervisor. */
export class DropboxCollectorData extends tableRecord(COLLECTOR_FIELDS) {
  static fromJson(value: unknown): DropboxCollectorData {
    return new DropboxCollectorData(
      readFields(objectOrFail(value, 'A drop-box collector'), COLLECTOR_FIELDS),
    );
  }
}

/**
 * A page of a paged answer, read strictly: its numbers are integers, and a page without its
 * `data` list or its `totalRecords` cannot be paged, so the whole answer is unreadable.
 */
function readPage<T>(item: (value: unknown) => T): (json: unknown) => PagedResponse<T> {
  return (json) => {
    const map = objectOrFail(json, 'A page');
    // An absent number gives undefined and a wrong type throws, so a `totalRecords` of '12' fails
    // here, before `data` is looked at.
    const int = (key: string) => readField(map[key], key, 'int') as number | undefined;
    const pageNumber = int('pageNumber');
    const pageSize = int('pageSize');
    const totalRecords = int('totalRecords');
    // Null counts as missing. `recordList` reads an absent list as empty, but here that would pass
    // for a page without rows.
    if (map.data === undefined || map.data === null) throw new FormatException('The page has no "data"');
    if (totalRecords === undefined) throw new FormatException('The page has no "totalRecords"');
    const list = asList(map.data);
    if (!list) throw new FormatException('"data" is not a list');
    // Page number and size may be absent and then become 0. Elements that fail to read are dropped
    // while `totalRecords` stays as sent, so the rows held can be fewer than the rows the back end
    // counted.
    return new PagedResponse(pageNumber ?? 0, pageSize ?? 0, totalRecords, readEach(list, 'data', item));
  };
}

export type MachinePageData = PagedResponse<MachineItem>;
export type ChecklistData = PagedResponse<ChecklistSubmission>;
export type MachineErrorLogsData = PagedResponse<MachineErrorLog>;

/**
 * The readers are built once, while the module loads, and therefore have to stand below the
 * classes they use.
 */
export const readMachinePage = readPage(MachineItem.fromJson);
export const readChecklistPage = readPage(ChecklistSubmission.fromJson);
export const readLogsPage = readPage(MachineErrorLog.fromJson);
/**
 * These three answers are bare lists without page numbers or a total.
 */
export const readSchedule = recordList(BusinessSchedule.fromJson);
export const readLocations = recordList(MachineLocation.fromJson);
export const readCollectors = recordList(DropboxCollectorData.fromJson);

/** The rows nothing in the app fills yet: held, as the back end names them, and never read. */
export type MachineOrder = JsonMap;
/**
 * These are aliases of one `JsonMap`, so the compiler does not tell the row kinds apart.
 */
export type AccessQrItem = JsonMap;
export type RoleItem = JsonMap;
export type UserItem = JsonMap;
