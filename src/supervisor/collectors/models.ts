/*
 * Turns the JSON about collectors into typed records and back: list entries, live positions,
 * routes, details, available dates and order workflows. Each class's fromJson first requires an
 * object, then reads plain keys strictly by kind and hands nested values to the fromJson of their
 * own class, so one bad nested value fails the outer read too. The larger records keep a table of
 * keys and kinds that reading and writing share, while fields with a default or a tolerant reading
 * are handled beside it. The constants at the end pair the route map filters with their text
 * values.
 */
import { parseDateTime } from '../../auth/profileModels';
import { FormatException, objectOrFail, textForm, type JsonMap } from '../../core/json';
import {
  FIELD_TABLE,
  readFields as readTable,
  typedField,
  writeFields as writeRecordFields,
  type FieldKind,
} from '../../core/records';
import {
  BusinessHour as CollectorListBusinessHour,
  CollectorLocation,
  Project,
  ZoneGroup,
  collectorRoutesFields,
  parseRescheduleCollectorRating,
  recordList,
} from '../orders/models';

// The records of the collector lists read each key strictly by its JSON type: a present value of
// another type fails the whole answer (a failed read, never a crash), unless a field says otherwise.

function readFields(target: object, json: JsonMap, fields: readonly (readonly [string, FieldKind])[]): void {
  // The cast allows assignment by key name, which also means the compiler does not check a table's
  // keys against the class. Renaming a field therefore needs the same change in its table.
  const record = target as Record<string, unknown>;
  for (const [key, kind] of fields) record[key] = typedField(json, key, kind);
}

function writeFields(source: object, fields: readonly (readonly [string, FieldKind])[], json: JsonMap): void {
  const record = source as Record<string, unknown>;
  // The kind plays no part in writing. An absent value becomes null, so the key stays in the
  // output, while 0, false and '' are kept because ?? replaces only null and undefined.
  for (const [key] of fields) json[key] = record[key] ?? null;
}

/** "collectorRateing", else (absent or null) "collectorRating". */
function readRating(json: JsonMap): number | undefined {
  // Only absence moves on to the second key: with collectorRateing 0 and collectorRating 4, the 0
  // is the value parsed.
  const first = json.collectorRateing;
  return parseRescheduleCollectorRating(first === undefined || first === null ? json.collectorRating : first);
}

/** A flag read tolerantly: numbers are true unless 0; "true"/"1" and "false"/"0" in any case. */
export function parseBool(value: unknown): boolean | undefined {
  // Absence stays undefined instead of becoming false, so a caller can tell "not said" from "no".
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  const text = textForm(value).toLowerCase();
  if (text === 'true' || text === '1') return true;
  if (text === 'false' || text === '0') return false;
  // Other text, such as "yes", counts as unknown and does not fail the read, unlike the flags read
  // through typedField.
  return undefined;
}

/**
 * The reader is called as a bare function, without its class as `this`. A fromJson passed here
 * must therefore name its class, as `new LocationPoint(...)` does, and not rely on `this`.
 */
function optionalRecord<T>(json: JsonMap, key: string, read: (value: unknown) => T): T | undefined {
  const value = json[key];
  return value === undefined || value === null ? undefined : read(value);
}

/**
 * Keeps a missing list apart from an empty one: an absent or null key gives undefined, while [] is
 * still read as a list. Datum calls recordList directly because its lists are never undefined.
 */
function optionalList<T>(json: JsonMap, key: string, read: (value: unknown) => T): T[] | undefined {
  const value = json[key];
  return value === undefined || value === null ? undefined : recordList(json, key, read);
}

const DATUM_TEXTS = [
  'fullName',
  'userName',
  'phone',
  'zone',
  'area',
  'profileImagePath',
  'profileImageURL',
  'cityId',
  'cityName',
  'districtId',
  'collectorType',
  'collectorOrderType',
] as const;

/**
 * isOnline, isActive, the rating and the nested records are left out because fromJson and toJson
 * treat them separately. cityId and districtId are texts here but whole numbers in DATA_FIELDS, so
 * the ids of the two records need converting before they are compared.
 */
const DATUM_FIELDS: readonly (readonly [string, FieldKind])[] = [
  ['userId', 'int'],
  ...DATUM_TEXTS.map((key) => [key, 'text'] as const),
  ['collectorOnlinestatus', 'text'],
  ['conCollectorOnlinestatus', 'text'],
  ['isCollAutoAccept', 'bool'],
];

/** One collector of the supervisor's collector lists. */
export class Datum {
  userId?: number;
  fullName?: string;
  userName?: string;
  phone?: string;
  zone?: string;
  area?: string;
  profileImagePath?: string;
  profileImageURL?: string;
  /** A text in this record. */
  cityId?: string;
  cityName?: string;
  /** A text in this record. */
  districtId?: string;
  collectorType?: string;
  collectorOrderType?: string;
  collectorLocation?: CollectorLocation;
  /**
   * The three lists start empty, so toJson and callers such as projectNames can map over them
   * without a check.
   */
  businessHours: CollectorListBusinessHour[] = [];
  projects: Project[] = [];
  zoneGroups: ZoneGroup[] = [];
  isOnline = false;
  collectorOnlinestatus?: string;
  conCollectorOnlinestatus?: string;
  /** Whether orders reach this collector without acceptance; none when the back end does not say. */
  isCollAutoAccept?: boolean;
  collectorRateing?: number;
  /**
   * Has three states, with undefined for a missing or unrecognised flag. The field of the same
   * name in Data is a number.
   */
  isActive?: boolean;

  static fromJson(value: unknown): Datum {
    const json = objectOrFail(value, 'A collector');
    // The record is filled step by step but returned only at the end, so a read that throws part
    // way leaves no half-filled collector with the caller.
    const datum = new Datum();
    readFields(datum, json, DATUM_FIELDS);
    datum.collectorLocation = optionalRecord(json, 'collectorLocation', CollectorLocation.fromJson);
    datum.businessHours = recordList(json, 'businessHours', CollectorListBusinessHour.fromJson);
    datum.projects = recordList(json, 'projects', Project.fromJson);
    datum.zoneGroups = recordList(json, 'zoneGroups', ZoneGroup.fromJson);
    // The type check still applies to a value that is present; only a missing one falls back to
    // false.
    datum.isOnline = (typedField(json, 'isOnline', 'bool') as boolean | undefined) ?? false;
    datum.collectorRateing = readRating(json);
    // Takes the raw value past the strict check, so true, 1 and "1" all give true.
    datum.isActive = parseBool(json.isActive);
    return datum;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    // Covers the table's keys only. A field that fromJson reads outside the table needs its own
    // line below, or it is lost on writing.
    writeFields(this, DATUM_FIELDS, json);
    json.collectorLocation = this.collectorLocation?.toJson() ?? null;
    json.businessHours = this.businessHours.map((h) => h.toJson());
    json.projects = this.projects.map((p) => p.toJson());
    json.zoneGroups = this.zoneGroups.map((z) => z.toJson());
    json.isOnline = this.isOnline;
    // The rating is written under this key even if it was read from collectorRating. readRating
    // looks here first, so it is found again on the next read.
    json.collectorRateing = this.collectorRateing ?? null;
    json.isActive = this.isActive ?? null;
    return json;
  }
}

/** One live position of a collector. */
export class LiveCollector {
  /**
   * Arguments are matched by position, and latitude and longitude share a type, so swapping them
   * would still compile.
   */
  constructor(
    readonly collectorId?: number,
    readonly latitude?: number,
    readonly longitude?: number,
    readonly collectorOnlineStatus?: string,
    readonly timestamp?: Date,
  ) {}

  /** A "timestamp" that is not an ISO-8601 date-time fails the read. */
  static fromJson(value: unknown): LiveCollector {
    const json = objectOrFail(value, 'A live position');
    const stamp = typedField(json, 'timestamp', 'text') as string | undefined;
    let timestamp: Date | undefined;
    // A missing timestamp is allowed and stays undefined; only a text that cannot be parsed
    // throws.
    if (stamp !== undefined) {
      timestamp = parseDateTime(stamp) ?? undefined;
      if (!timestamp) throw new FormatException('"timestamp" is not a date-time');
    }
    return new LiveCollector(
      typedField(json, 'collectorId', 'int') as number | undefined,
      typedField(json, 'latitude', 'num') as number | undefined,
      typedField(json, 'longitude', 'num') as number | undefined,
      typedField(json, 'collectorOnlineStatus', 'text') as string | undefined,
      timestamp,
    );
  }

  /**
   * toISOString writes the time in UTC, so the text can differ from the one that was read while
   * naming the same instant.
   */
  toJson(): JsonMap {
    return {
      collectorId: this.collectorId ?? null,
      latitude: this.latitude ?? null,
      longitude: this.longitude ?? null,
      collectorOnlineStatus: this.collectorOnlineStatus ?? null,
      timestamp: this.timestamp?.toISOString() ?? null,
    };
  }
}

/** A decimal from the text form of a value; a missing or non-numeric value fails the read. */
function requiredDecimal(json: JsonMap, key: string): number {
  const value = json[key];
  // A missing value becomes '' so that the check below can reject it. Number('') is 0, which would
  // otherwise pass as a real coordinate.
  const text = value === undefined || value === null ? '' : textForm(value).trim();
  const number = Number(text);
  // "24.5" gives 24.5, "abc" gives NaN and throws, and an infinite result is refused as well.
  if (text === '' || !Number.isFinite(number)) throw new FormatException(`"${key}" is not a number`);
  return number;
}

/**
 * Both coordinates are required, unlike those of LiveCollector, so a point cannot exist with only
 * one of them. They may arrive as numbers or numeric texts and are written back as numbers.
 */
export class LocationPoint {
  constructor(
    readonly lat: number,
    readonly long: number,
  ) {}

  static fromJson(value: unknown): LocationPoint {
    const json = objectOrFail(value, 'A location point');
    return new LocationPoint(requiredDecimal(json, 'lat'), requiredDecimal(json, 'long'));
  }

  toJson(): JsonMap {
    return { lat: this.lat, long: this.long };
  }
}

/**
 * Evaluated while the module loads, so it has to stand after LocationPoint and before
 * CollectorRoutes, whose static field uses it.
 */
const ROUTES_FIELDS = collectorRoutesFields(LocationPoint.fromJson, LocationPoint.fromJson);

/**
 * Reading, writing and the static table all use ROUTES_FIELDS, so the keys are defined in one
 * place. The table reader's results are cast to the constructor's types, and those casts must
 * follow any change to the table.
 */
export class CollectorRoutes {
  static readonly [FIELD_TABLE] = ROUTES_FIELDS;

  constructor(
    readonly collectorLocation?: LocationPoint,
    readonly destinationPoints?: LocationPoint[],
  ) {}

  static fromJson(value: unknown): CollectorRoutes {
    const { collectorLocation, destinationPoints } = readTable(
      objectOrFail(value, 'The collector routes'),
      ROUTES_FIELDS,
    );
    return new CollectorRoutes(
      collectorLocation as LocationPoint | undefined,
      destinationPoints as LocationPoint[] | undefined,
    );
  }

  toJson(): JsonMap {
    return writeRecordFields(this, ROUTES_FIELDS);
  }
}

const DETAILS_HOUR_FIELDS: readonly (readonly [string, FieldKind])[] = [
  ['shiftId', 'int'],
  ['shiftName', 'text'],
  ['zoneGroupId', 'int'],
  ['zoneGroupName', 'text'],
  ['fromTime', 'text'],
  ['toTime', 'text'],
  ['weekOffDay', 'text'],
];

/** One shift in a collector's details (apart from the shift record of the collector lists). */
export class BusinessHour {
  shiftId?: number;
  shiftName?: string;
  zoneGroupId?: number;
  zoneGroupName?: string;
  fromTime?: string;
  toTime?: string;
  weekOffDay?: string;

  /**
   * All seven fields are optional: an empty object gives an hour with nothing set, which toJson
   * writes as seven nulls.
   */
  static fromJson(value: unknown): BusinessHour {
    const hour = new BusinessHour();
    readFields(hour, objectOrFail(value, 'A business hour'), DETAILS_HOUR_FIELDS);
    return hour;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    writeFields(this, DETAILS_HOUR_FIELDS, json);
    return json;
  }
}

/**
 * latitude and longitude are texts here, although LiveCollector reads them as numbers. isActive is
 * a whole number and does not go through parseBool.
 */
const DATA_FIELDS: readonly (readonly [string, FieldKind])[] = [
  ['userId', 'int'],
  ['fullName', 'text'],
  ['userName', 'text'],
  ['phone', 'text'],
  ['email', 'text'],
  ['zone', 'text'],
  ['area', 'text'],
  ['cityId', 'int'],
  ['cityName', 'text'],
  ['districtId', 'int'],
  ['districtName', 'text'],
  ['profileImageUrl', 'text'],
  ['isActive', 'int'],
  ['isApproved', 'any'],
  ['createdDateTime', 'text'],
  ['updatedDateTime', 'text'],
  ['deviceId', 'text'],
  ['notificationToken', 'text'],
  ['latitude', 'text'],
  ['longitude', 'text'],
  ['userCode', 'text'],
];

/** The details of one collector. */
export class Data {
  userId?: number;
  fullName?: string;
  userName?: string;
  phone?: string;
  email?: string;
  zone?: string;
  area?: string;
  cityId?: number;
  cityName?: string;
  districtId?: number;
  districtName?: string;
  profileImageUrl?: string;
  isActive?: number;
  /** Held as sent. */
  isApproved?: unknown;
  createdDateTime?: string;
  updatedDateTime?: string;
  deviceId?: string;
  notificationToken?: string;
  latitude?: string;
  longitude?: string;
  locationPoints?: LocationPoint[];
  collectorRoutes?: CollectorRoutes;
  businessHours?: BusinessHour[];
  collectorRateing?: number;
  userCode?: string;

  static fromJson(value: unknown): Data {
    const json = objectOrFail(value, 'The collector details');
    const data = new Data();
    readFields(data, json, DATA_FIELDS);
    // The nested values stay undefined when absent, so code using these details must check for
    // them, unlike the lists of Datum.
    data.locationPoints = optionalList(json, 'locationPoints', LocationPoint.fromJson);
    data.collectorRoutes = optionalRecord(json, 'collectorRoutes', CollectorRoutes.fromJson);
    data.businessHours = optionalList(json, 'businessHours', BusinessHour.fromJson);
    data.collectorRateing = readRating(json);
    return data;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    writeFields(this, DATA_FIELDS, json);
    // An absent list is written as null and an empty one as [], which optionalList tells apart
    // again when reading.
    json.locationPoints = this.locationPoints?.map((p) => p.toJson()) ?? null;
    json.collectorRoutes = this.collectorRoutes?.toJson() ?? null;
    json.businessHours = this.businessHours?.map((h) => h.toJson()) ?? null;
    json.collectorRateing = this.collectorRateing ?? null;
    return json;
  }
}

/** A date-time read leniently from any value's text; a date without a time is local midnight. */
function lenientDate(value: unknown): Date | undefined {
  if (value === undefined || value === null) return undefined;
  const text = textForm(value).trim();
  const dateOnly = /^(\d{4})-(\d\d)-(\d\d)$/.exec(text);
  if (dateOnly) {
    // Built from parts to get local midnight, since a date-only text given to Date is taken as UTC
    // and can fall on the previous day in zones behind it. Months count from 0, hence the minus 1.
    const date = new Date(Number(dateOnly[1]), Number(dateOnly[2]) - 1, Number(dateOnly[3]));
    // Date rolls a day past the month's end forward: 2023-02-30 becomes 2 March, and 2 is not 30,
    // so the result is undefined.
    return date.getDate() === Number(dateOnly[3]) ? date : undefined;
  }
  // Text that cannot be parsed gives undefined, so a bad date does not fail the record as a bad
  // timestamp does in LiveCollector.
  return parseDateTime(text) ?? undefined;
}

/** A date offered when an order moves to a collector; the date picker decides what `flag` means. */
export class CollectorAvailableDate {
  constructor(
    readonly date?: Date,
    readonly flag?: boolean,
  ) {}

  static fromJson(value: unknown): CollectorAvailableDate {
    const json = objectOrFail(value, 'An available date');
    return new CollectorAvailableDate(
      lenientDate(json.date),
      typedField(json, 'flag', 'bool') as boolean | undefined,
    );
  }

  toJson(): JsonMap {
    return { date: this.date?.toISOString() ?? null, flag: this.flag ?? null };
  }
}

/** Whether the order states of one status are shown. */
export class OrderVisibility {
  constructor(
    readonly status?: string,
    readonly displayStatus?: boolean,
  ) {}

  static fromJson(value: unknown): OrderVisibility {
    const json = objectOrFail(value, 'An order visibility');
    return new OrderVisibility(
      typedField(json, 'status', 'text') as string | undefined,
      typedField(json, 'displayStatus', 'bool') as boolean | undefined,
    );
  }

  toJson(): JsonMap {
    return { status: this.status ?? null, displayStatus: this.displayStatus ?? null };
  }
}

/**
 * Wraps the list for one side of the workflow; an undefined list means none was sent, which
 * differs from an empty one.
 */
export class OrderVisibilityData {
  constructor(readonly orderVisibility?: OrderVisibility[]) {}

  static fromJson(value: unknown): OrderVisibilityData {
    const json = objectOrFail(value, 'An order workflow');
    return new OrderVisibilityData(optionalList(json, 'orderVisibility', OrderVisibility.fromJson));
  }

  toJson(): JsonMap {
    return { orderVisibility: this.orderVisibility?.map((v) => v.toJson()) ?? null };
  }
}

/** The order workflow of one role and project: which statuses each side shows. */
export class OrderShownData {
  constructor(
    readonly collector?: OrderVisibilityData,
    readonly supervisor?: OrderVisibilityData,
  ) {}

  /**
   * Either side may be missing without affecting the other, but a malformed side fails the whole
   * workflow.
   */
  static fromJson(value: unknown): OrderShownData {
    const json = objectOrFail(value, 'The order workflow');
    return new OrderShownData(
      optionalRecord(json, 'collector', OrderVisibilityData.fromJson),
      optionalRecord(json, 'supervisor', OrderVisibilityData.fromJson),
    );
  }

  toJson(): JsonMap {
    return { collector: this.collector?.toJson() ?? null, supervisor: this.supervisor?.toJson() ?? null };
  }
}

/** The schedule filter of the route maps. */
export const ScheduleFilter = { delayed: 'delayed', tomorrow: 'tomorrow', future: 'future' } as const;
/**
 * The type shares the constant's name and is the union of its values, so adding a member to the
 * constant widens the type by itself.
 */
export type ScheduleFilter = (typeof ScheduleFilter)[keyof typeof ScheduleFilter];

/** The order-type filter of the route maps. */
export const OrderTypeFilter = { all: 'all', domestic: 'domestic' } as const;
export type OrderTypeFilter = (typeof OrderTypeFilter)[keyof typeof OrderTypeFilter];

/**
 * The Record type demands an entry for each filter, so a new one does not compile until it has a
 * text here. The texts cannot be derived by upper-casing, as future maps to 'UPCOMING'.
 */
export const SCHEDULE_FILTER_VALUES: Readonly<Record<ScheduleFilter, string>> = {
  delayed: 'DELAYED',
  tomorrow: 'TOMORROW',
  future: 'UPCOMING',
};

export const ORDER_TYPE_FILTER_VALUES: Readonly<Record<OrderTypeFilter, string>> = {
  all: 'All',
  domestic: 'Domestic Requestor',
};
