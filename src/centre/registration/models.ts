/*
 * Turns server JSON for the registration screens into typed objects, and some of them back into
 * JSON. Records with many plain fields are described by field tables and read by a shared helper,
 * while cities and districts are read key by key. Lists go through one tolerant reader, so a
 * malformed element costs only itself, but a value that is not a list at all fails the whole read.
 */
import { FormatException, asList, objectOrFail, type JsonMap } from '../../core/json';
import { debugPrint } from '../../core/log';
import { readFields, tableRecord, type FieldSpec } from '../../core/records';

/** Reads each element; one that cannot be read is left out and the rest are kept. */
function readKept<T>(list: readonly unknown[], name: string, read: (item: unknown) => T): T[] {
  const kept: T[] = [];
  list.forEach((item, index) => {
    try {
      kept.push(read(item));
    } catch {
      // The index is the position in the received list. For good, bad, good it logs 1, and the
      // third element then sits at index 1 of the result.
      debugPrint(`Left out element ${index} of "${name}"`);
    }
  });
  return kept;
}

/**
 * The order of the rows is also the key order of the written JSON.
 */
const USER_FIELDS = [
  ['userId', 'userId', 'int'],
  ['fullName', 'fullName', 'text'],
  ['email', 'email', 'text'],
  ['lastName', 'lastName', 'text'],
  ['phone', 'phone', 'text'],
  ['status', 'status', 'text'],
] as const satisfies readonly FieldSpec[];

/** One requester the centre registered. */
export class UserData extends tableRecord(USER_FIELDS) {
  static fromJson(value: unknown): UserData {
    return new UserData(readFields(objectOrFail(value, 'A registration'), USER_FIELDS));
  }
}

const PAGE_FIELDS = [
  ['pageNumber', 'pageNumber', 'int'],
  ['pageSize', 'pageSize', 'int'],
  ['totalRecords', 'totalRecords', 'int'],
] as const satisfies readonly FieldSpec[];

/** One page of the centre's registrations in one state. */
export class DirectReqRegResponse {
  pageNumber?: number;
  pageSize?: number;
  totalRecords?: number;
  /**
   * Undefined means the reply had no list, which is different from an empty page; the status list
   * treats the first as a failure.
   */
  data?: UserData[];

  static fromJson(value: unknown): DirectReqRegResponse {
    const json = objectOrFail(value, 'A registration page');
    // Copies the fields onto a real instance, because the plain result of readFields would have no
    // toJson.
    const page = Object.assign(new DirectReqRegResponse(), readFields(json, PAGE_FIELDS));
    const list = asList(json.data);
    // Absent and null are let through and leave data undefined. Anything else that is not a list,
    // such as "x", is refused.
    if (json.data !== undefined && json.data !== null && !list)
      throw new FormatException('The registrations are not a list');
    // The method can be passed unbound because it refers to UserData by name and not through this.
    if (list) page.data = readKept(list, 'registrations', UserData.fromJson);
    return page;
  }

  toJson(): JsonMap {
    // Fields that were never read are undefined here, and JSON.stringify leaves such keys out.
    return {
      pageNumber: this.pageNumber,
      pageSize: this.pageSize,
      totalRecords: this.totalRecords,
      data: this.data?.map((user) => user.toJson()),
    };
  }
}

/** Reads a whole-number key that may be absent, else fails. */
function typed<T>(json: JsonMap, key: string, check: (v: unknown) => v is T): T | undefined {
  // The check passed in decides the kind, so text keys are read through here as well.
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  // A wrong kind fails instead of falling back, so the defaults used by callers cover only absent
  // or null keys.
  if (!check(value)) throw new FormatException(`"${key}" has the wrong kind`);
  return value;
}
/**
 * Accepts 5 and 5.0, which are the same number in JavaScript, and refuses 5.5 and "5".
 */
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isText = (v: unknown): v is string => typeof v === 'string';

/** A city of the cities list. */
export class City {
  constructor(
    readonly cityID: number,
    readonly cityName: string,
  ) {}

  static fromJson(value: unknown): City {
    const json = objectOrFail(value, 'A city');
    // Both spellings of the id are accepted: {cityID: 4} gives 4, and with both present cityId
    // wins. Since toJson writes cityID, the second lookup is what lets a written city be read
    // back.
    return new City(
      typed(json, 'cityId', isInt) ?? typed(json, 'cityID', isInt) ?? 0,
      typed(json, 'cityName', isText) ?? '',
    );
  }

  toJson(): JsonMap {
    return { cityID: this.cityID, cityName: this.cityName };
  }
}

/** A district of the centre's city. */
export class District {
  constructor(
    readonly districtID: number,
    readonly districtName: string,
  ) {}

  static fromJson(value: unknown): District {
    const json = objectOrFail(value, 'A district');
    // Missing keys give 0 and an empty name, so an incomplete district still appears in the list.
    return new District(typed(json, 'districtID', isInt) ?? 0, typed(json, 'districtName', isText) ?? '');
  }

  toJson(): JsonMap {
    return { districtID: this.districtID, districtName: this.districtName };
  }
}

/**
 * All fields are read as text, price and amount included, so convert them before calculating.
 */
const ROLE_FIELDS = [
  ['lineID', 'lineID', 'text'],
  ['name', 'name', 'text'],
  ['size', 'size', 'text'],
  ['price', 'price', 'text'],
  ['amount', 'amount', 'text'],
  ['category', 'category', 'text'],
  ['pickupDate', 'pickupDate', 'text'],
] as const satisfies readonly FieldSpec[];

/** One requester type of a city. */
export class Datum extends tableRecord(ROLE_FIELDS) {
  static fromJson(value: unknown): Datum {
    return new Datum(readFields(objectOrFail(value, 'A requester type'), ROLE_FIELDS));
  }
}

/** How a registered requester is paid. */
export enum PaymentMethod {
  bank = 'bank',
}

/**
 * Gives "PaymentMethod.bank", with the type name in front of the enum value.
 */
export const paymentMethodText = (method: PaymentMethod): string => `PaymentMethod.${method}`;

/** A list under `data`: absent gives empty, a non-list fails, a bad element is left out. */
export function readList<T>(value: unknown, name: string, read: (item: unknown) => T): T[] {
  if (value === undefined || value === null) return [];
  const list = asList(value);
  // Names the list in the error, so a failure shows which reply was malformed.
  if (!list) throw new FormatException(`The ${name} are not a list`);
  return readKept(list, name, read);
}
