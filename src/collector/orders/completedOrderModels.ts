/*
 * Reads a page of completed orders from JSON into objects and writes them back in the same shape.
 * The page reader hands each element to the order reader, which in turn reads the material lines
 * and their sub-categories. Pages and material lines go through shared field tables, while an
 * order runs its own loop over a key-and-kind table, used for both reading and writing. Dates
 * remember whether their text carried a zone, so they can be written back in the same style.
 */
import { FormatException, looseText, readEach, type JsonMap } from '../../core/json';
import { parseIsoDateTime } from '../../core/text/DateFormatter';
import { FIELD_TABLE, readFields, typedField, writeFields, type FieldSpec } from '../../core/records';
import { RequestDetailSubCategoryDto, SUB_CATEGORY_KEYS, objectAt } from './orderModels';

/**
 * The collector's completed request orders. These readers are strict: each key has one JSON kind
 * and a value of another kind fails the record that holds it. An element of a list that such a
 * failure refuses, or that is not a record, is left out and the rest are kept.
 */

const int = (json: JsonMap, key: string) => typedField(json, key, 'int') as number | undefined;
const text = (json: JsonMap, key: string) => typedField(json, key, 'text') as string | undefined;
const double = (json: JsonMap, key: string) => typedField(json, key, 'num') as number | undefined;
/**
 * Passes a value of any kind through and turns only null into undefined; toJson turns it back into
 * null.
 */
const received = (value: unknown) => (value === null ? undefined : value);

/**
 * A blank text counts as absent: "  " becomes undefined and is later written as null, not as an
 * empty text.
 */
function trimmed(value: unknown): string | undefined {
  const t = looseText(value)?.trim();
  return t === undefined || t === '' ? undefined : t;
}

/**
 * Captures hour, minute, second and fraction, with or without colons. Only the seconds and the
 * fraction are used below; the hour and minute come from parseIsoDateTime.
 */
const ISO_TIME = /[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?/;

/** A date-time read from a text with a zone: a UTC time, written back with its "Z". */
export class UtcDateTime extends Date {}

/** Whether an ISO-8601 date-time text ends with its zone ("Z", "+03:00", "-0500"). */
export function hasZone(text: string): boolean {
  const value = text.trim();
  // The length test keeps out plain dates: "2024-05-01" has 10 characters and its ending "-01"
  // would otherwise pass for an offset.
  return value.length > 10 && /([zZ]|[+-]\d\d(:?\d\d)?)$/.test(value);
}

/** An ISO-8601 date or date-time text as an instant; a text without a zone is local time. */
export function readCompletedDate(json: JsonMap, key: string): Date | undefined {
  const value = text(json, key);
  if (value === undefined) return undefined;
  const fields = parseIsoDateTime(value);
  // Throwing, rather than returning undefined, makes an unreadable date refuse the whole order,
  // while an absent one is accepted.
  if (!fields) throw new FormatException(`"${key}" is not a date`);
  // Cutting 8 characters leaves the time's separator in both layouts: "2024-05-01T10:30:15"
  // becomes "01T10:30:15" and "20240501T103015" becomes "T103015".
  const time = ISO_TIME.exec(value.trim().slice(8));
  const seconds = time?.[3] ? Number(time[3]) : 0;
  // The fraction is padded or cut to three digits: ".5" gives 500, ".1234567" gives 123. Without
  // the padding ".5" would be read as 5 milliseconds.
  const millis = time?.[4] ? Number(time[4].padEnd(3, '0').slice(0, 3)) : 0;
  // The class of the result carries the zone information to writeIsoDate. Date counts months from
  // 0, hence the minus one in both branches.
  return hasZone(value)
    ? new UtcDateTime(
        Date.UTC(fields.year, fields.month - 1, fields.day, fields.hour, fields.minute, seconds, millis),
      )
    : new Date(fields.year, fields.month - 1, fields.day, fields.hour, fields.minute, seconds, millis);
}

const two = (n: number) => String(n).padStart(2, '0');

/** ISO-8601 with milliseconds: a UTC time with its "Z", any other in local time without a zone. */
export function writeIsoDate(date: Date | undefined): string | null {
  // Depends on the class, not the instant: copying a UtcDateTime with new Date(...) yields a plain
  // Date, which is then written in local time without the "Z".
  return date instanceof UtcDateTime ? date.toISOString() : writeLocalIso(date);
}

/** Local ISO-8601 with milliseconds and no zone: 2024-05-01T10:30:00.000. */
export function writeLocalIso(date: Date | undefined): string | null {
  if (!date) return null;
  // Milliseconds need three digits, since 5 written as ".5" would be read back as 500.
  const ms = String(date.getMilliseconds()).padStart(3, '0');
  return (
    `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}` +
    `T${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.${ms}`
  );
}

/**
 * An absent or null list gives an empty one, but a value that is not a list throws and so refuses
 * the order holding it. Elements are read one by one by readEach.
 */
function recordList<T>(value: unknown, key: string, read: (value: unknown) => T): T[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new FormatException(`"${key}" is not a list`);
  return readEach(value, key, read);
}

const DETAIL_FIELDS = [
  ['reqDetID', 'reqDetID', 'int'],
  ['reqId', 'reqId', 'int'],
  ['pointId', 'pointId', 'int'],
  ['reqCategory', 'reqCategory', 'text'],
  ['arReqCategory', 'arReqCategory', 'text'],
  ['qty', 'qty', 'num'],
  ['reqQty', 'reqQty', 'num'],
  ['initialQty', 'initialQty', 'num'],
  ['colQty', 'colQty', 'num'],
  ['unitprice', 'unitprice', 'any'],
  ['uom', 'uom', 'text'],
  ['arUom', 'arUom', 'any'],
  ['price', 'price', 'any'],
  ['totalAmount', 'totalAmount', 'num'],
  ['collectorAmount', 'collectorAmount', 'num'],
  ['rewards', 'rewards', 'any'],
  ['vat', 'vat', 'any'],
  ['subCategories', SUB_CATEGORY_KEYS, 'records', [], { read: RequestDetailSubCategoryDto.fromJson }],
] as const satisfies readonly FieldSpec[];

/** One material line of a completed order. */
export class CompletedRequestDetail {
  static readonly [FIELD_TABLE] = DETAIL_FIELDS;
  reqDetID?: number;
  reqId?: number;
  pointId?: number;
  reqCategory?: string;
  arReqCategory?: string;
  qty?: number;
  reqQty?: number;
  initialQty?: number;
  colQty?: number;
  unitprice?: unknown;
  uom?: string;
  arUom?: unknown;
  price?: unknown;
  totalAmount?: number;
  collectorAmount?: number;
  rewards?: unknown;
  vat?: unknown;
  subCategories: RequestDetailSubCategoryDto[] = [];

  constructor(fields: Partial<CompletedRequestDetail> = {}) {
    // Field initialisers run before this line, so a passed list replaces the empty default. A key
    // present with the value undefined would replace it too.
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): CompletedRequestDetail {
    // The first name in each table entry is also the property name, which is why the values can be
    // assigned to the object as they are.
    const values = readFields(objectAt(value, 'A material line'), DETAIL_FIELDS);
    return new CompletedRequestDetail(values as Partial<CompletedRequestDetail>);
  }

  toJson(): JsonMap {
    return writeFields(this, DETAIL_FIELDS);
  }
}

/**
 * Chooses how fromJson reads a key; in toJson only "date" gets special treatment.
 */
type Kind = 'int' | 'text' | 'date' | 'double' | 'received' | 'trimmed';

/**
 * Each key serves as both JSON key and property name, and the order here is the order in which
 * toJson writes them. A new plain field needs an entry here as well as a property on the class, or
 * it is neither read nor written.
 */
const COMPLETED_FIELDS: readonly (readonly [keyof DatumCompletedRO & string, Kind])[] = [
  ['reqId', 'int'],
  ['reqType', 'text'],
  ['reqSeq', 'text'],
  ['recType', 'text'],
  ['reqDate', 'date'],
  ['startDate', 'date'],
  ['scheduleDate', 'date'],
  ['slotId', 'int'],
  ['scheduleTime', 'text'],
  ['reqCategory', 'text'],
  ['displayStatus', 'text'],
  ['collectionStatus', 'received'],
  ['paymentStatus', 'received'],
  ['reqStatus', 'text'],
  ['pickupDate', 'date'],
  ['userMobile', 'text'],
  ['address1', 'text'],
  ['address2', 'text'],
  ['scheduledStatus', 'int'],
  ['qtAmt', 'double'],
  ['isNavigate', 'int'],
  ['changeStatus', 'text'],
  ['flowStatus', 'text'],
  ['flowStatusCode', 'int'],
  ['appStatus', 'received'],
  ['collectorId', 'int'],
  ['driverName', 'text'],
  ['vehNo', 'text'],
  ['colMobile', 'text'],
  ['latitude', 'double'],
  ['longitude', 'double'],
  ['reqSubType', 'text'],
  ['requestorName', 'text'],
  ['zoneId', 'int'],
  ['cityId', 'int'],
  ['districtId', 'text'],
  ['zoneName', 'text'],
  ['cityName', 'text'],
  ['districtName', 'text'],
  ['callcenter', 'text'],
  ['operationNo', 'text'],
  ['requestorId', 'int'],
  ['delayInfo', 'trimmed'],
  ['limitQtyApprovedby', 'trimmed'],
  ['limitReqTotalQty', 'trimmed'],
  ['limitMaxQty', 'trimmed'],
  ['limitApprovedQtyStatus', 'trimmed'],
  ['penaltyDateTime', 'text'],
  ['totalPenaltyPts', 'received'],
  ['recordType', 'received'],
];

/** One completed request order. */
export class DatumCompletedRO {
  reqId?: number;
  reqType?: string;
  reqSeq?: string;
  recType?: string;
  reqDate?: Date;
  startDate?: Date;
  scheduleDate?: Date;
  slotId?: number;
  scheduleTime?: string;
  reqCategory?: string;
  displayStatus?: string;
  collectionStatus?: unknown;
  paymentStatus?: unknown;
  reqStatus?: string;
  pickupDate?: Date;
  userMobile?: string;
  address1?: string;
  address2?: string;
  scheduledStatus?: number;
  qtAmt?: number;
  isNavigate?: number;
  changeStatus?: string;
  flowStatus?: string;
  flowStatusCode?: number;
  appStatus?: unknown;
  collectorId?: number;
  driverName?: string;
  vehNo?: string;
  colMobile?: string;
  latitude?: number;
  longitude?: number;
  reqSubType?: string;
  requestorName?: string;
  zoneId?: number;
  cityId?: number;
  districtId?: string;
  zoneName?: string;
  cityName?: string;
  districtName?: string;
  callcenter?: string;
  operationNo?: string;
  requestorId?: number;
  delayInfo?: string;
  limitQtyApprovedby?: string;
  limitReqTotalQty?: string;
  limitMaxQty?: string;
  limitApprovedQtyStatus?: string;
  /**
   * Absent lines read as an empty list, so callers can loop over this without a check.
   */
  requestDetails: CompletedRequestDetail[] = [];
  /**
   * The two URL lists have no empty default: an absent one stays undefined and is written as null,
   * while an empty one is written as an empty list.
   */
  s3ImageUrlList?: string[];
  s3VideoUrlList?: string[];
  penaltyDateTime?: string;
  totalPenaltyPts?: unknown;
  recordType?: unknown;

  constructor(fields: Partial<DatumCompletedRO> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): DatumCompletedRO {
    const json = objectAt(value, 'A completed order');
    const fields: Record<string, unknown> = {};
    for (const [key, kind] of COMPLETED_FIELDS) {
      // The last branch takes whatever the earlier ones did not name, so a new kind without its
      // own branch would be passed through unchecked.
      fields[key] =
        kind === 'int'
          ? int(json, key)
          : kind === 'text'
            ? text(json, key)
            : kind === 'double'
              ? double(json, key)
              : kind === 'date'
                ? readCompletedDate(json, key)
                : kind === 'trimmed'
                  ? trimmed(json[key])
                  : received(json[key]);
    }
    // The nested lists are not in the table, so they are read here and written by hand in toJson.
    fields.requestDetails = recordList(
      json.requestDetails,
      'requestDetails',
      CompletedRequestDetail.fromJson,
    );
    fields.s3ImageUrlList = typedField(json, 's3ImageUrlList', 'textList') as string[] | undefined;
    fields.s3VideoUrlList = typedField(json, 's3VideoUrlList', 'textList') as string[] | undefined;
    return new DatumCompletedRO(fields as Partial<DatumCompletedRO>);
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    for (const [key, kind] of COMPLETED_FIELDS) {
      // The lists stand before the review fields.
      if (key === 'penaltyDateTime') {
        // These three lists are written only when the loop reaches "penaltyDateTime"; renaming or
        // removing that entry would drop them from the output. The URL lists are copied, so
        // changing the JSON leaves the order untouched.
        json.s3ImageUrlList = this.s3ImageUrlList ? [...this.s3ImageUrlList] : null;
        json.s3VideoUrlList = this.s3VideoUrlList ? [...this.s3VideoUrlList] : null;
        json.requestDetails = this.requestDetails.map((d) => d.toJson());
      }
      const value = this[key];
      // Only null and undefined become null, so 0 and empty texts survive. Writing null keeps the
      // key in the output, where JSON.stringify would leave out an undefined one.
      json[key] = kind === 'date' ? writeIsoDate(value as Date | undefined) : (value ?? null);
    }
    return json;
  }
}

const PAGE_FIELDS = [
  ['pageNumber', 'pageNumber', 'int'],
  ['pageSize', 'pageSize', 'int'],
  ['totalRecords', 'totalRecords', 'int'],
  ['data', 'data', 'records', [], { read: (item: unknown) => DatumCompletedRO.fromJson(item) }],
] as const satisfies readonly FieldSpec[];

/** The page envelope of the completed list. */
export class DataCompletedRO {
  static readonly [FIELD_TABLE] = PAGE_FIELDS;

  constructor(
    readonly pageNumber?: number,
    readonly pageSize?: number,
    readonly totalRecords?: number,
    readonly data: DatumCompletedRO[] = [],
  ) {}

  static fromJson(value: unknown): DataCompletedRO {
    const v = readFields(objectAt(value, 'A completed-order page'), PAGE_FIELDS);
    // The counts are kept as received and not adjusted when an order is refused, so data can hold
    // fewer orders than the page was sent with; its length alone does not show that the last page
    // was reached.
    return new DataCompletedRO(v.pageNumber, v.pageSize, v.totalRecords, v.data as DatumCompletedRO[]);
  }

  toJson(): JsonMap {
    return writeFields(this, PAGE_FIELDS);
  }
}
