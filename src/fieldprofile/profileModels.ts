/*
 * Turns the JSON of a collector's profile, working switches and services into typed objects and
 * back. The smaller records are driven by field tables: `readFields` takes the values in
 * `fromJson` and `writeFields` uses the same table in `toJson`, so one row serves both directions.
 * The profile itself is read and written by hand, key by key, and passes its nested parts to the
 * readers of the smaller records. Errors from those readers are not caught here, so one bad nested
 * record ends the whole read.
 */
import { asList, FormatException, objectOrFail, textForm, type JsonMap } from '../core/json';
import {
  FIELD_TABLE,
  REQUIRED,
  readFields,
  typedField,
  writeFields,
  type FieldKind,
  type FieldSpec,
} from '../core/records';
import { parseDateTime } from '../auth/profileModels';
import { Project, ZoneGroup, collectorRoutesFields, recordList } from '../roster/orderModels';

export { Project, ZoneGroup };

const typed = typedField;

/**
 * The cast to `T` is not checked: the caller has to pair the type with the right `kind`, such as
 * `number` with `'int'`.
 */
function field<T>(json: JsonMap, key: string, kind: FieldKind): T | undefined {
  return typed(json, key, kind) as T | undefined;
}

/**
 * A missing key and a null both give undefined, so `read` is called only for a real value.
 * Whatever `read` throws passes straight on to the caller.
 */
function optionalRecord<T>(json: JsonMap, key: string, read: (value: unknown) => T): T | undefined {
  const value = json[key];
  return value === undefined || value === null ? undefined : read(value);
}

/** The rating: a number as it is; anything else read from its text form; unreadable gives absent. */
function readRating(json: JsonMap): number | undefined {
  // The key `collectorRateing` wins unless it is missing or null. With null there and 4 under
  // `collectorRating` the result is 4; a 0 under the first key is kept, because the test is for
  // null and not for falsiness.
  const raw =
    json.collectorRateing !== undefined && json.collectorRateing !== null
      ? json.collectorRateing
      : json.collectorRating;
  if (raw === undefined || raw === null) return undefined;
  if (typeof raw === 'number') return Number.isFinite(raw) ? raw : undefined;
  const text = textForm(raw).trim();
  // The pattern runs before `Number` because `Number` alone accepts too much: empty text would
  // become 0 and `0x10` would become 16. Here `4.5` with blanks around it gives 4.5, `.5` and `4.`
  // pass, and `4,5` or empty text gives undefined.
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text)) return undefined;
  return Number(text);
}

/**
 * Coordinates are text here, while `POINT_FIELDS` holds the same two keys as numbers, so the two
 * tables cannot be merged. `as const` keeps the literal kinds, from which the types of `v.lat` and
 * `v.long` follow.
 */
const LOCATION_FIELDS = [
  ['lat', 'lat', 'text'],
  ['long', 'long', 'text'],
] as const satisfies readonly FieldSpec[];

export class CollectorLocation {
  static readonly [FIELD_TABLE] = LOCATION_FIELDS;

  constructor(
    readonly lat?: string,
    readonly long?: string,
  ) {}
  static fromJson(value: unknown): CollectorLocation {
    const v = readFields(objectOrFail(value, 'A collector location'), LOCATION_FIELDS);
    return new CollectorLocation(v.lat, v.long);
  }
  toJson(): JsonMap {
    return writeFields(this, LOCATION_FIELDS);
  }
}

const POINT_FIELDS = [
  ['lat', 'lat', 'num'],
  ['long', 'long', 'num'],
] as const satisfies readonly FieldSpec[];

export class DestinationPoint {
  static readonly [FIELD_TABLE] = POINT_FIELDS;

  constructor(
    readonly lat?: number,
    readonly long?: number,
  ) {}
  static fromJson(value: unknown): DestinationPoint {
    const v = readFields(objectOrFail(value, 'A destination point'), POINT_FIELDS);
    return new DestinationPoint(v.lat, v.long);
  }
  toJson(): JsonMap {
    return writeFields(this, POINT_FIELDS);
  }
}

/**
 * Has to stand after both classes, since their static readers are taken while the module loads.
 * They are passed as bare functions, which works because each names its class instead of using
 * `this`.
 */
const ROUTES_FIELDS = collectorRoutesFields(CollectorLocation.fromJson, DestinationPoint.fromJson, []);

export class CollectorRoutes {
  static readonly [FIELD_TABLE] = ROUTES_FIELDS;

  constructor(
    readonly collectorLocation: CollectorLocation | undefined,
    readonly destinationPoints: DestinationPoint[],
  ) {}
  static fromJson(value: unknown): CollectorRoutes {
    const { collectorLocation, destinationPoints } = readFields(
      objectOrFail(value, 'The collector routes'),
      ROUTES_FIELDS,
    );
    return new CollectorRoutes(
      collectorLocation as CollectorLocation | undefined,
      destinationPoints as DestinationPoint[],
    );
  }
  toJson(): JsonMap {
    return writeFields(this, ROUTES_FIELDS);
  }
}

/**
 * One list feeds three places: the `LooseKey` type, the `'any'` rows of `HOUR_FIELDS` and the
 * `loose` object built in `fromJson`. A key added here reaches all of them.
 */
const LOOSE_BUSINESS_HOUR_KEYS = [
  'districtId',
  'districtName',
  'zoneName',
  'collectorId',
  'zoneId',
  'weekOffDay',
] as const;

type LooseKey = (typeof LOOSE_BUSINESS_HOUR_KEYS)[number];

const HOUR_FIELDS = [
  ['zoneGroupId', 'zoneGroupId', 'int'],
  ['zoneGroupName', 'zoneGroupName', 'text'],
  ['shiftId', 'shiftId', 'int'],
  ...LOOSE_BUSINESS_HOUR_KEYS.map((key) => [key, key, 'any', null] as const),
  ['fromTime', 'fromTime', 'text'],
  ['toTime', 'toTime', 'text'],
  ['slotDuration', 'slotDuration', 'int'],
] as const satisfies readonly FieldSpec[];

export class BusinessHour {
  static readonly [FIELD_TABLE] = HOUR_FIELDS;

  constructor(
    readonly zoneGroupId: number | undefined,
    readonly zoneGroupName: string | undefined,
    readonly shiftId: number | undefined,
    /** The fields kept exactly as received. */
    readonly loose: Readonly<Record<LooseKey, unknown>>,
    readonly fromTime: string | undefined,
    readonly toTime: string | undefined,
    readonly slotDuration: number | undefined,
  ) {}
  static fromJson(value: unknown): BusinessHour {
    const v = readFields(objectOrFail(value, 'A business hour'), HOUR_FIELDS);
    const loose = Object.fromEntries(LOOSE_BUSINESS_HOUR_KEYS.map((k) => [k, v[k]])) as Record<
      LooseKey,
      unknown
    >;
    return new BusinessHour(
      v.zoneGroupId,
      v.zoneGroupName,
      v.shiftId,
      loose,
      v.fromTime,
      v.toTime,
      v.slotDuration,
    );
  }
  toJson(): JsonMap {
    // The table names flat keys, so the loose values are spread back to the top level next to the
    // instance's own fields. The nested `loose` property is copied along too, but no row names it.
    return writeFields({ ...this, ...this.loose }, HOUR_FIELDS);
  }
}

/** The signed-in collector's profile. The reader fails as a whole on a value of another type. */
export class CollectorProfileData {
  userId?: number;
  fullName?: string;
  firstName?: string;
  serviceType?: string;
  arFirstName?: string;
  userName?: string;
  phone?: string;
  email?: string;
  address?: string;
  userType?: string;
  zone?: string;
  area?: string;
  cityId?: number;
  cityName?: string;
  districtId?: number;
  districtName?: string;
  profileImageUrl?: string;
  collectorType?: string;
  isActive?: number;
  isApproved?: unknown;
  createdDateTime?: Date;
  updatedDateTime?: unknown;
  deviceId?: string;
  notificationToken?: string;
  latitude?: string;
  longitude?: string;
  appVersion?: string;
  locationPoints: unknown[] = [];
  collectorRoutes?: CollectorRoutes;
  businessHours: BusinessHour[] = [];
  projects: Project[] = [];
  zoneGroups: ZoneGroup[] = [];
  userCode?: string;
  collectorRateing?: number;

  static fromJson(value: unknown): CollectorProfileData {
    const json = objectOrFail(value, 'The collector profile');
    const p = new CollectorProfileData();
    const text = (key: string) => field<string>(json, key, 'text');
    const int = (key: string) => field<number>(json, key, 'int');
    p.userId = int('userId');
    p.fullName = text('fullName');
    p.firstName = text('firstName');
    p.serviceType = text('serviceType');
    p.arFirstName = text('arFirstName');
    p.userName = text('userName');
    p.phone = text('phone');
    p.email = text('email');
    p.address = text('address');
    p.userType = text('userType');
    p.zone = text('zone');
    p.area = text('area');
    p.cityId = int('cityId');
    p.cityName = text('cityName');
    p.districtId = int('districtId');
    p.districtName = text('districtName');
    p.profileImageUrl = text('profileImageUrl');
    p.collectorType = text('collectorType');
    p.isActive = int('isActive');
    // `?? undefined` folds null into undefined but lets false and 0 through, with no check of the
    // type.
    p.isApproved = json.isApproved ?? undefined;
    // Read as text first, then parsed. An absent date leaves the field undefined, but text that
    // does not parse fails the whole profile instead of being dropped.
    const created = text('createdDateTime');
    if (created !== undefined) {
      const date = parseDateTime(created);
      if (!date) throw new FormatException('"createdDateTime" is not a date');
      p.createdDateTime = date;
    }
    p.updatedDateTime = json.updatedDateTime ?? undefined;
    p.deviceId = text('deviceId');
    p.notificationToken = text('notificationToken');
    p.latitude = text('latitude');
    p.longitude = text('longitude');
    p.appVersion = text('appVersion');
    const points = json.locationPoints;
    // Absent or null keeps the empty list from the field's initial value. The container has to be
    // a list, while its elements stay unchecked.
    if (points !== undefined && points !== null) {
      const list = asList(points);
      if (!list) throw new FormatException('"locationPoints" is not a list');
      p.locationPoints = list;
    }
    p.collectorRoutes = optionalRecord(json, 'collectorRoutes', CollectorRoutes.fromJson);
    p.businessHours = recordList(json, 'businessHours', BusinessHour.fromJson);
    p.projects = recordList(json, 'projects', Project.fromJson);
    p.zoneGroups = recordList(json, 'zoneGroups', ZoneGroup.fromJson);
    p.userCode = text('userCode');
    // Kept by nobody, but a wrong type still fails the read.
    text('lastName');
    text('arLastName');
    // The rating is the lenient exception: unreadable text gives undefined here, where a bad
    // `createdDateTime` would throw.
    p.collectorRateing = readRating(json);
    return p;
  }

  /**
   * Written by hand without a table. Undefined becomes null, so these keys are present even when
   * unset, and the creation date goes out as ISO text in UTC. The rating is written under
   * `collectorRateing`, the key `readRating` tries first.
   */
  toJson(): JsonMap {
    return {
      userId: this.userId ?? null,
      fullName: this.fullName ?? null,
      userName: this.userName ?? null,
      serviceType: this.serviceType ?? null,
      phone: this.phone ?? null,
      email: this.email ?? null,
      address: this.address ?? null,
      userType: this.userType ?? null,
      zone: this.zone ?? null,
      area: this.area ?? null,
      cityId: this.cityId ?? null,
      cityName: this.cityName ?? null,
      districtId: this.districtId ?? null,
      districtName: this.districtName ?? null,
      profileImageUrl: this.profileImageUrl ?? null,
      isActive: this.isActive ?? null,
      isApproved: this.isApproved ?? null,
      createdDateTime: this.createdDateTime?.toISOString() ?? null,
      updatedDateTime: this.updatedDateTime ?? null,
      deviceId: this.deviceId ?? null,
      notificationToken: this.notificationToken ?? null,
      latitude: this.latitude ?? null,
      longitude: this.longitude ?? null,
      appVersion: this.appVersion ?? null,
      collectorType: this.collectorType ?? null,
      locationPoints: this.locationPoints,
      collectorRoutes: this.collectorRoutes?.toJson() ?? null,
      businessHours: this.businessHours.map((b) => b.toJson()),
      projects: this.projects.map((p) => p.toJson()),
      zoneGroups: this.zoneGroups.map((z) => z.toJson()),
      userCode: this.userCode ?? null,
      collectorRateing: this.collectorRateing ?? null,
    };
  }
}

/**
 * The fourth entry of a row is the value used when the key is absent, such as 100 for
 * `schDuration`. The two `REQUIRED` rows have no such value, so undefined fills that place ahead
 * of the marker.
 */
const COLLECTOR_TYPE_FIELDS = [
  ['userId', 'userId', 'int', 0],
  ['fullName', 'fullName', 'text', ''],
  ['userType', 'userType', 'text', ''],
  ['collectorType', 'collectorType', 'text', ''],
  ['isROEnable', 'isROEnable', 'bool', undefined, REQUIRED],
  ['isActive', 'isActive', 'int', 0],
  ['isSortEnable', 'isSortEnable', 'bool', undefined, REQUIRED],
  ['schDuration', 'schDuration', 'any', 100],
  ['isCollAutoAccept', 'isCollAutoAccept', 'bool', false],
] as const satisfies readonly FieldSpec[];

/** The switches that decide how the collector works. */
export class CollectorTypeModel {
  static readonly [FIELD_TABLE] = COLLECTOR_TYPE_FIELDS;

  constructor(
    readonly userId: number,
    readonly fullName: string,
    readonly userType: string,
    readonly collectorType: string,
    readonly isActive: number,
    readonly isROEnable: boolean,
    readonly isSortEnable: boolean,
    /** The minimum tracking distance, as received; 100 when absent. */
    readonly schDuration: unknown,
    readonly isCollAutoAccept: boolean,
  ) {}

  static fromJson(value: unknown): CollectorTypeModel {
    const v = readFields(objectOrFail(value, 'A collector type'), COLLECTOR_TYPE_FIELDS);
    // Arguments go by position and not in table order: `isActive` comes before `isROEnable` here
    // but after it in the table. `isROEnable` and `isSortEnable` are neighbouring booleans, so
    // swapping them would still compile.
    return new CollectorTypeModel(
      v.userId,
      v.fullName,
      v.userType,
      v.collectorType,
      v.isActive,
      v.isROEnable,
      v.isSortEnable,
      v.schDuration,
      v.isCollAutoAccept,
    );
  }

  toJson(): JsonMap {
    return writeFields(this, COLLECTOR_TYPE_FIELDS);
  }
}

const DUAL_SERVICE_FIELDS = [
  ['isDualService', 'isDualService', 'bool', false],
  ['services', 'services', 'textList', [], { nullElement: '' }],
] as const satisfies readonly FieldSpec[];

/** Whether the collector serves door pickups, drop boxes or both. */
export class CollectorDualServicesData {
  static readonly [FIELD_TABLE] = DUAL_SERVICE_FIELDS;

  constructor(
    readonly isDualService: boolean,
    readonly services: readonly string[],
  ) {}

  /**
   * An exact, case-sensitive match on the list; `isDualService` is not consulted. An empty list
   * makes both getters false.
   */
  get hasDoorPickup(): boolean {
    return this.services.includes('DoorPickup');
  }

  get hasDropbox(): boolean {
    return this.services.includes('Dropbox');
  }

  static fromJson(value: unknown): CollectorDualServicesData {
    const v = readFields(objectOrFail(value, 'The dual services'), DUAL_SERVICE_FIELDS);
    return new CollectorDualServicesData(v.isDualService, v.services);
  }

  toJson(): JsonMap {
    return writeFields(this, DUAL_SERVICE_FIELDS);
  }
}
