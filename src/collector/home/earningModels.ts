/*
 * Turns the JSON of a collector's invoices and their request-order lines into records and back.
 * Constant field tables drive both directions: a page reads its paging numbers from one table and
 * hands each row of "data" to the row class, which reads its own table. Rows pass through a date
 * step on the way in and on the way out, so that a date sent with a zone and one sent without are
 * each written back in the form they came.
 */
import { objectOrFail, type JsonMap } from '../../core/json';
import { readFields, readRecords, tableRecord, writeFields, type FieldSpec } from '../../core/records';
import { UtcDateTime, hasZone, writeIsoDate } from '../orders/completedOrderModels';

/**
 * Each entry gives the record's property, the JSON key and the kind of value. "as const" keeps the
 * names as literal types while "satisfies" still checks every entry's shape.
 */
const PAGE_FIELDS = [
  ['pageNumber', 'pageNumber', 'int'],
  ['pageSize', 'pageSize', 'int'],
  ['totalRecords', 'totalRecords', 'int'],
] as const satisfies readonly FieldSpec[];

/**
 * Looks at the kind, not the name, so a key that sounds like a date but has another kind gets no
 * date handling.
 */
const isDateField = ([, , kind]: FieldSpec) => kind === 'strictDate' || kind === 'date';

/**
 * The values of `specs` read from `json`, a date sent with its zone kept as a UTC time so that it
 * is written back with its "Z"; a date sent without one stays the wall time it named.
 */
function readDated(json: JsonMap, specs: readonly FieldSpec[]): Record<string, unknown> {
  // The plain read comes first and the raw text is looked at again afterwards, because a Date
  // holds only an instant and cannot tell whether a zone was sent.
  const values: Record<string, unknown> = readFields(json, specs);
  for (const [field, key] of specs.filter(isDateField)) {
    const sent = json[key as string];
    const date = values[field];
    // Absent, null and zoneless dates keep what the plain read gave. The replacement has the same
    // instant; only its type changes, and that type carries the zone information to the writer.
    if (date instanceof Date && typeof sent === 'string' && hasZone(sent))
      values[field] = new UtcDateTime(date.getTime());
  }
  return values;
}

/** Every key of `specs` from `record`, dates as ISO-8601 with milliseconds in the form they came. */
function writeDated(record: object, specs: readonly FieldSpec[]): JsonMap {
  // The general writer fills every key first, then the loop overwrites the date keys; in the other
  // order the zone-aware text would be lost.
  const json = writeFields(record, specs);
  const values = record as Record<string, unknown>;
  for (const [field, key] of specs.filter(isDateField)) {
    const date = values[field];
    // A missing date is written as an explicit null, so its key stays in the object.
    json[key as string] = date instanceof Date ? writeIsoDate(date) : null;
  }
  return json;
}

/**
 * The order of entries has no bearing on the date step, but the kind does: changing a date entry
 * to another kind takes it out of both readDated and writeDated.
 */
const PAYABLE_FIELDS = [
  ['collectorInvoiceId', 'collectorInvoiceId', 'int'],
  ['collectorInvoiceNo', 'collectorInvoiceNo', 'text'],
  ['invoiceDate', 'invoiceDate', 'strictDate'],
  ['collectorId', 'collectorId', 'int'],
  ['collectorName', 'collectorName', 'text'],
  ['accountNumber', 'accountNumber', 'text'],
  ['currencyCode', 'currencyCode', 'text'],
  ['totalAmount', 'totalAmount', 'num'],
  ['totalQty', 'totalQty', 'num'],
  ['totalPenalty', 'totalPenalty', 'num'],
  ['startDate', 'startDate', 'strictDate'],
  ['endDate', 'endDate', 'strictDate'],
  ['vatPercentage', 'vatPercentage', 'num'],
  ['vatAmount', 'vatAmount', 'num'],
  ['isApproved', 'isApproved', 'any'],
  ['approvedBy', 'approvedBy', 'any'],
  ['createdBy', 'createdBy', 'text'],
  ['createdDate', 'createdDate', 'strictDate'],
  ['updatedBy', 'updatedBy', 'any'],
  ['updatedDate', 'updatedDate', 'date'],
  ['oracleInvoiceId', 'oracleInvoiceId', 'any'],
  ['paidAmount', 'paidAmount', 'num'],
  ['paymentDate', 'paymentDate', 'date'],
  ['oracleApprovedBy', 'oracleApprovedBy', 'any'],
  ['holdDate', 'holdDate', 'date'],
  ['holdReason', 'holdReason', 'text'],
  ['invoiceStatus', 'invoiceStatus', 'text'],
] as const satisfies readonly FieldSpec[];

/** One collector invoice. */
export class PayableDatum extends tableRecord(PAYABLE_FIELDS) {
  static fromJson(value: unknown): PayableDatum {
    return new PayableDatum(readDated(objectOrFail(value, 'An invoice'), PAYABLE_FIELDS));
  }

  /**
   * Must use the same table as fromJson, or a date could be read one way and written another.
   */
  override toJson(): JsonMap {
    return writeDated(this, PAYABLE_FIELDS);
  }
}

/**
 * "createdDate" is a date here but "modifiedDate" is of kind "any", so the latter skips the zone
 * step in both directions.
 */
const LINE_FIELDS = [
  ['collectorInvoiceLineId', 'collectorInvoiceLineId', 'int'],
  ['collectorInvoiceLineNo', 'collectorInvoiceLineNo', 'text'],
  ['collectorInvoiceId', 'collectorInvoiceId', 'int'],
  ['collectorInvoiceNo', 'collectorInvoiceNo', 'text'],
  ['reqId', 'reqId', 'int'],
  ['reqSeq', 'reqSeq', 'text'],
  ['reqDate', 'reqDate', 'strictDate'],
  ['reqDetId', 'reqDetId', 'int'],
  ['invoiceID', 'invoiceID', 'int'],
  ['invoiceNo', 'invoiceNo', 'text'],
  ['invoiceLineID', 'invoiceLineID', 'any'],
  ['penalty', 'penalty', 'num', 0],
  ['createdBy', 'createdBy', 'text'],
  ['createdDate', 'createdDate', 'date'],
  ['modifiedBy', 'modifiedBy', 'any'],
  ['modifiedDate', 'modifiedDate', 'any'],
  ['regionId', 'regionId', 'int'],
  ['cityId', 'cityId', 'int'],
  ['districtId', 'districtId', 'int'],
  ['zoneId', 'zoneId', 'int'],
  ['categoryName', 'categoryName', 'text'],
  ['collectorQty', 'collectorQty', 'num', 0],
  ['uom', 'uom', 'text'],
  ['collectorAmt', 'collectorAmt', 'num', 0],
] as const satisfies readonly FieldSpec[];

/** One request order of an invoice. */
export class RoLineDatum extends tableRecord(LINE_FIELDS) {
  static fromJson(value: unknown): RoLineDatum {
    return new RoLineDatum(readDated(objectOrFail(value, 'An invoice line'), LINE_FIELDS));
  }

  override toJson(): JsonMap {
    return writeDated(this, LINE_FIELDS);
  }
}

/** A page of the collector's invoices; later pages are appended to `data`. */
export class Payable extends tableRecord(PAGE_FIELDS) {
  /**
   * Kept out of the field table because the rows are records with their own reading and writing;
   * each page starts with its own empty array.
   */
  data: PayableDatum[] = [];

  static fromJson(value: unknown): Payable {
    const json = objectOrFail(value, 'An invoice page');
    // The plain read is enough while the page table holds only whole numbers; a date added there
    // would need readDated here and writeDated in toJson.
    const page = new Payable(readFields(json, PAGE_FIELDS));
    // The static method can be passed unbound because it names its class directly and does not use
    // "this".
    page.data = readRecords(json, 'data', PayableDatum.fromJson);
    return page;
  }

  override toJson(): JsonMap {
    return { ...writeFields(this, PAGE_FIELDS), data: this.data.map((row) => row.toJson()) };
  }
}

/** A page of the request-order lines of one invoice. */
export class RoDetails extends tableRecord(PAGE_FIELDS) {
  data: RoLineDatum[] = [];

  static fromJson(value: unknown): RoDetails {
    const json = objectOrFail(value, 'An invoice line page');
    const page = new RoDetails(readFields(json, PAGE_FIELDS));
    page.data = readRecords(json, 'data', RoLineDatum.fromJson);
    return page;
  }

  override toJson(): JsonMap {
    // Each line is written by its own toJson, which is what applies the date step to it; the
    // page's own fields need none.
    return { ...writeFields(this, PAGE_FIELDS), data: this.data.map((row) => row.toJson()) };
  }
}
