import { parseDateTime } from '../auth/profileModels';
import { FormatException, objectOrFail, textForm, type JsonMap } from '../core/json';
import { localIsoTimestamp } from '../core/text/localIsoTimestamp';
import { FIELD_TABLE, readFields, typedField, writeFields, type FieldSpec } from '../core/records';
import {
  BusinessHour as CollectorListBusinessHour,
  CollectorLocation,
  Project,
  ZoneGroup,
  collectorRoutesFields,
  parseRescheduleCollectorRating,
} from './orderModels';

// The records of the collector lists read each key strictly by its JSON type: a present value of
// another type fails the record (a failed read, never a crash), unless a field says otherwise. A
// record that is a row of a list is then left out of it and the other rows are kept.

/** "collectorRateing", else (absent or null) "collectorRating". */
function readRating(json: JsonMap): number | undefined {
  const first = json.collectorRateing;
  return parseRescheduleCollectorRating(first === undefined || first === null ? json.collectorRating : first);
}

/** A flag read tolerantly: numbers are true unless 0; "true"/"1" and "false"/"0" in any case. */
export function parseBool(value: unknown): boolean | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  const text = textForm(value).toLowerCase();
  if (text === 'true' || text === '1') return true;
  if (text === 'false' || text === '0') return false;
  return undefined;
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

const DATUM_FIELDS: readonly FieldSpec[] = [
  ['userId', 'userId', 'int'],
  ...DATUM_TEXTS.map((key) => [key, key, 'text'] as const),
  ['collectorOnlinestatus', 'collectorOnlinestatus', 'text'],
  ['conCollectorOnlinestatus', 'conCollectorOnlinestatus', 'text'],
  ['isCollAutoAccept', 'isCollAutoAccept', 'bool'],
  ['collectorLocation', 'collectorLocation', 'record', undefined, { read: CollectorLocation.fromJson }],
  ['businessHours', 'businessHours', 'records', [], { read: CollectorListBusinessHour.fromJson }],
  ['projects', 'projects', 'records', [], { read: Project.fromJson }],
  ['zoneGroups', 'zoneGroups', 'records', [], { read: ZoneGroup.fromJson }],
  ['isOnline', 'isOnline', 'bool', false],
  // Read by their own rules below.
  ['collectorRateing', 'collectorRateing', 'any'],
  ['isActive', 'isActive', 'any'],
];

/** One collector of the supervisor's collector lists. */
export class Datum {
  static readonly [FIELD_TABLE] = DATUM_FIELDS;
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
  businessHours: CollectorListBusinessHour[] = [];
  projects: Project[] = [];
  zoneGroups: ZoneGroup[] = [];
  isOnline = false;
  collectorOnlinestatus?: string;
  conCollectorOnlinestatus?: string;
  /** Whether orders reach this collector without acceptance; none when the back end does not say. */
  isCollAutoAccept?: boolean;
  collectorRateing?: number;
  isActive?: boolean;

  static fromJson(value: unknown): Datum {
    const json = objectOrFail(value, 'A collector');
    const datum = Object.assign(new Datum(), readFields(json, DATUM_FIELDS));
    datum.collectorRateing = readRating(json);
    datum.isActive = parseBool(json.isActive);
    return datum;
  }

  toJson(): JsonMap {
    return writeFields(this, DATUM_FIELDS);
  }
}

/** One live position of a collector. */
export class LiveCollector {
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
  const text = value === undefined || value === null ? '' : textForm(value).trim();
  const number = Number(text);
  if (text === '' || !Number.isFinite(number)) throw new FormatException(`"${key}" is not a number`);
  return number;
}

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

const ROUTES_FIELDS = collectorRoutesFields(LocationPoint.fromJson, LocationPoint.fromJson);

export class CollectorRoutes {
  static readonly [FIELD_TABLE] = ROUTES_FIELDS;

  constructor(
    readonly collectorLocation?: LocationPoint,
    readonly destinationPoints?: LocationPoint[],
  ) {}

  static fromJson(value: unknown): CollectorRoutes {
    const { collectorLocation, destinationPoints } = readFields(
      objectOrFail(value, 'The collector routes'),
      ROUTES_FIELDS,
    );
    return new CollectorRoutes(
      collectorLocation as LocationPoint | undefined,
      destinationPoints as LocationPoint[] | undefined,
    );
  }

  toJson(): JsonMap {
    return writeFields(this, ROUTES_FIELDS);
  }
}

const DETAILS_HOUR_FIELDS: readonly FieldSpec[] = [
  ['shiftId', 'shiftId', 'int'],
  ['shiftName', 'shiftName', 'text'],
  ['zoneGroupId', 'zoneGroupId', 'int'],
  ['zoneGroupName', 'zoneGroupName', 'text'],
  ['fromTime', 'fromTime', 'text'],
  ['toTime', 'toTime', 'text'],
  ['weekOffDay', 'weekOffDay', 'text'],
];

/** One shift in a collector's details (apart from the shift record of the collector lists). */
export class BusinessHour {
  static readonly [FIELD_TABLE] = DETAILS_HOUR_FIELDS;
  shiftId?: number;
  shiftName?: string;
  zoneGroupId?: number;
  zoneGroupName?: string;
  fromTime?: string;
  toTime?: string;
  weekOffDay?: string;

  static fromJson(value: unknown): BusinessHour {
    return Object.assign(
      new BusinessHour(),
      readFields(objectOrFail(value, 'A business hour'), DETAILS_HOUR_FIELDS),
    );
  }

  toJson(): JsonMap {
    return writeFields(this, DETAILS_HOUR_FIELDS);
  }
}

const DATA_FIELDS: readonly FieldSpec[] = [
  ['userId', 'userId', 'int'],
  ['fullName', 'fullName', 'text'],
  ['userName', 'userName', 'text'],
  ['phone', 'phone', 'text'],
  ['email', 'email', 'text'],
  ['zone', 'zone', 'text'],
  ['area', 'area', 'text'],
  ['cityId', 'cityId', 'int'],
  ['cityName', 'cityName', 'text'],
  ['districtId', 'districtId', 'int'],
  ['districtName', 'districtName', 'text'],
  ['profileImageUrl', 'profileImageUrl', 'text'],
  ['isActive', 'isActive', 'int'],
  ['isApproved', 'isApproved', 'any'],
  ['createdDateTime', 'createdDateTime', 'text'],
  ['updatedDateTime', 'updatedDateTime', 'text'],
  ['deviceId', 'deviceId', 'text'],
  ['notificationToken', 'notificationToken', 'text'],
  ['latitude', 'latitude', 'text'],
  ['longitude', 'longitude', 'text'],
  ['userCode', 'userCode', 'text'],
  ['locationPoints', 'locationPoints', 'records', undefined, { read: LocationPoint.fromJson }],
  ['collectorRoutes', 'collectorRoutes', 'record', undefined, { read: CollectorRoutes.fromJson }],
  ['businessHours', 'businessHours', 'records', undefined, { read: BusinessHour.fromJson }],
  // Read by its own rule below.
  ['collectorRateing', 'collectorRateing', 'any'],
];

/** The details of one collector. */
export class Data {
  static readonly [FIELD_TABLE] = DATA_FIELDS;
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
    const data = Object.assign(new Data(), readFields(json, DATA_FIELDS));
    data.collectorRateing = readRating(json);
    return data;
  }

  toJson(): JsonMap {
    return writeFields(this, DATA_FIELDS);
  }
}

/** A date-time read leniently from any value's text; a date without a time is local midnight. */
function lenientDate(value: unknown): Date | undefined {
  if (value === undefined || value === null) return undefined;
  const text = textForm(value).trim();
  const dateOnly = /^(\d{4})-(\d\d)-(\d\d)$/.exec(text);
  if (dateOnly) {
    const date = new Date(Number(dateOnly[1]), Number(dateOnly[2]) - 1, Number(dateOnly[3]));
    return date.getDate() === Number(dateOnly[3]) ? date : undefined;
  }
  return parseDateTime(text) ?? undefined;
}

/** Whether a date's text names its zone (a trailing "Z" or ±hh:mm), so it is a UTC instant. */
const namesZone = (value: unknown) =>
  typeof value === 'string' && /(?:z|[+-]\d\d:?\d\d)$/i.test(value.trim());

/**
 * A date offered when an order moves to a collector; the date picker decides what `flag` means.
 * `utc` marks a date sent as an instant (with its zone): its day as written is the UTC day.
 */
export class CollectorAvailableDate {
  constructor(
    readonly date?: Date,
    readonly flag?: boolean,
    readonly utc?: boolean,
  ) {}

  static fromJson(value: unknown): CollectorAvailableDate {
    const json = objectOrFail(value, 'An available date');
    const date = lenientDate(json.date);
    return new CollectorAvailableDate(
      date,
      typedField(json, 'flag', 'bool') as boolean | undefined,
      date !== undefined && namesZone(json.date) ? true : undefined,
    );
  }

  toJson(): JsonMap {
    // A local date goes out without a zone, so that it reads back as the same local day.
    const date = this.date && (this.utc ? this.date.toISOString() : localIsoTimestamp(this.date));
    return { date: date ?? null, flag: this.flag ?? null };
  }
}

const VISIBILITY_FIELDS = [
  ['status', 'status', 'text'],
  ['displayStatus', 'displayStatus', 'bool'],
] as const satisfies readonly FieldSpec[];

/** Whether the order states of one status are shown. */
export class OrderVisibility {
  static readonly [FIELD_TABLE] = VISIBILITY_FIELDS;

  constructor(
    readonly status?: string,
    readonly displayStatus?: boolean,
  ) {}

  static fromJson(value: unknown): OrderVisibility {
    const v = readFields(objectOrFail(value, 'An order visibility'), VISIBILITY_FIELDS);
    return new OrderVisibility(v.status, v.displayStatus);
  }

  toJson(): JsonMap {
    return writeFields(this, VISIBILITY_FIELDS);
  }
}

const VISIBILITY_DATA_FIELDS = [
  ['orderVisibility', 'orderVisibility', 'records', undefined, { read: OrderVisibility.fromJson }],
] as const satisfies readonly FieldSpec[];

export class OrderVisibilityData {
  static readonly [FIELD_TABLE] = VISIBILITY_DATA_FIELDS;

  constructor(readonly orderVisibility?: OrderVisibility[]) {}

  static fromJson(value: unknown): OrderVisibilityData {
    const v = readFields(objectOrFail(value, 'An order workflow'), VISIBILITY_DATA_FIELDS);
    return new OrderVisibilityData(v.orderVisibility as OrderVisibility[] | undefined);
  }

  toJson(): JsonMap {
    return writeFields(this, VISIBILITY_DATA_FIELDS);
  }
}

const SHOWN_FIELDS = [
  ['collector', 'collector', 'record', undefined, { read: OrderVisibilityData.fromJson }],
  ['supervisor', 'supervisor', 'record', undefined, { read: OrderVisibilityData.fromJson }],
] as const satisfies readonly FieldSpec[];

/** The order workflow of one role and project: which statuses each side shows. */
export class OrderShownData {
  static readonly [FIELD_TABLE] = SHOWN_FIELDS;

  constructor(
    readonly collector?: OrderVisibilityData,
    readonly supervisor?: OrderVisibilityData,
  ) {}

  static fromJson(value: unknown): OrderShownData {
    const v = readFields(objectOrFail(value, 'The order workflow'), SHOWN_FIELDS);
    return new OrderShownData(
      v.collector as OrderVisibilityData | undefined,
      v.supervisor as OrderVisibilityData | undefined,
    );
  }

  toJson(): JsonMap {
    return writeFields(this, SHOWN_FIELDS);
  }
}

/** The schedule filter of the route maps. */
export const ScheduleFilter = { delayed: 'delayed', tomorrow: 'tomorrow', future: 'future' } as const;
export type ScheduleFilter = (typeof ScheduleFilter)[keyof typeof ScheduleFilter];

/** The order-type filter of the route maps. */
export const OrderTypeFilter = { all: 'all', domestic: 'domestic' } as const;
export type OrderTypeFilter = (typeof OrderTypeFilter)[keyof typeof OrderTypeFilter];

export const SCHEDULE_FILTER_VALUES: Readonly<Record<ScheduleFilter, string>> = {
  delayed: 'DELAYED',
  tomorrow: 'TOMORROW',
  future: 'UPCOMING',
};

export const ORDER_TYPE_FILTER_VALUES: Readonly<Record<OrderTypeFilter, string>> = {
  all: 'All',
  domestic: 'Domestic Requestor',
};
