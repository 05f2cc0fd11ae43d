import { FormatException, listAt, objectOrFail, readEach, textForm, type JsonMap } from '../core/json';
import { FIELD_TABLE, readFields, writeFields, type FieldSpec } from '../core/records';

/** A rating: a number as it is, anything else parsed from its text; a text that is no number fails. */
export function parseRescheduleCollectorRating(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number') return value;
  const text = textForm(value).trim();
  const rating = Number(text);
  if (text === '' || !Number.isFinite(rating)) throw new FormatException('A rating is not a number');
  return rating;
}

/**
 * A list of records under `key`: absent or null is empty; anything but a list fails; an element
 * that `item` cannot read is left out and the others are kept.
 */
export function recordList<T>(json: JsonMap, key: string, item: (value: unknown) => T): T[] {
  return readEach(listAt(json, key) ?? [], key, item);
}

/**
 * The collector's position and the points of the route ahead. The supervisor's view and the
 * collector's profile read the points with their own readers, and differ on an absent list: none
 * in the one, an empty list in the other.
 */
export function collectorRoutesFields(
  location: (value: unknown) => unknown,
  point: (value: unknown) => unknown,
  pointsWhenAbsent?: readonly [],
): readonly FieldSpec[] {
  return [
    ['collectorLocation', 'collectorLocation', 'record', undefined, { read: location }],
    ['destinationPoints', 'destinationPoints', 'records', pointsWhenAbsent, { read: point }],
  ];
}

const LOCATION_FIELDS = [
  ['lat', 'lat', 'num'],
  ['long', 'long', 'num'],
] as const satisfies readonly FieldSpec[];

/** Where a collector of a list stands. */
export class CollectorLocation {
  static readonly [FIELD_TABLE] = LOCATION_FIELDS;

  constructor(
    readonly lat?: number,
    readonly long?: number,
  ) {}

  static fromJson(value: unknown): CollectorLocation {
    const v = readFields(objectOrFail(value, 'A collector location'), LOCATION_FIELDS);
    return new CollectorLocation(v.lat, v.long);
  }

  toJson(): JsonMap {
    return writeFields(this, LOCATION_FIELDS);
  }
}

const ZONE_GROUP_FIELDS = [
  ['zoneGroupId', 'zoneGroupId', 'int'],
  ['zoneGroupName', 'zoneGroupName', 'text'],
] as const satisfies readonly FieldSpec[];

export class ZoneGroup {
  static readonly [FIELD_TABLE] = ZONE_GROUP_FIELDS;

  constructor(
    readonly zoneGroupId?: number,
    readonly zoneGroupName?: string,
  ) {}

  static fromJson(value: unknown): ZoneGroup {
    const v = readFields(objectOrFail(value, 'A zone group'), ZONE_GROUP_FIELDS);
    return new ZoneGroup(v.zoneGroupId, v.zoneGroupName);
  }

  toJson(): JsonMap {
    return writeFields(this, ZONE_GROUP_FIELDS);
  }
}

const PROJECT_FIELDS = [
  ['projectId', 'projectId', 'int'],
  ['projectName', 'projectName', 'text'],
] as const satisfies readonly FieldSpec[];

export class Project {
  static readonly [FIELD_TABLE] = PROJECT_FIELDS;

  constructor(
    readonly projectId?: number,
    readonly projectName?: string,
  ) {}

  static fromJson(value: unknown): Project {
    const v = readFields(objectOrFail(value, 'A project'), PROJECT_FIELDS);
    return new Project(v.projectId, v.projectName);
  }

  toJson(): JsonMap {
    return writeFields(this, PROJECT_FIELDS);
  }
}

const HOUR_FIELDS = [
  ['zoneGroupId', 'zoneGroupId', 'int'],
  ['shiftId', 'shiftId', 'int'],
  ...(['districtId', 'districtName', 'zoneName', 'collectorId', 'zoneId', 'weekOffDay'] as const).map(
    (key) => [key, key, 'any'] as const,
  ),
  ['fromTime', 'fromTime', 'text'],
  ['toTime', 'toTime', 'text'],
  ['slotDuration', 'slotDuration', 'int'],
] as const satisfies readonly FieldSpec[];

/** One shift of a collector in the supervisor's collector lists. */
export class BusinessHour {
  static readonly [FIELD_TABLE] = HOUR_FIELDS;
  zoneGroupId?: number;
  shiftId?: number;
  /** The next six are held as sent, whatever their type. */
  districtId?: unknown;
  districtName?: unknown;
  zoneName?: unknown;
  collectorId?: unknown;
  zoneId?: unknown;
  weekOffDay?: unknown;
  fromTime?: string;
  toTime?: string;
  slotDuration?: number;

  static fromJson(value: unknown): BusinessHour {
    return Object.assign(new BusinessHour(), readFields(objectOrFail(value, 'A business hour'), HOUR_FIELDS));
  }

  toJson(): JsonMap {
    return writeFields(this, HOUR_FIELDS);
  }
}

/**
 * A rating that is never a reason to refuse a record: none for null, absent or a text that is no
 * number; a number as it is; any other value parsed from its text.
 */
export function parseCollectorRatingOrNone(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  const text = textForm(value).trim();
  const rating = Number(text);
  return text === '' || !Number.isFinite(rating) ? undefined : rating;
}
