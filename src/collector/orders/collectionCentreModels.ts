import { asList, objectOrFail, readEach, type JsonMap } from '../../core/json';
import { FIELD_TABLE, LENIENT, readFields, writeFields, type FieldSpec } from '../../core/records';

// Every record in this file is read leniently: a missing or mistyped field is absent, and a list
// that is not a list is empty.

function list<T>(value: unknown, read: (value: unknown) => T): T[] {
  return readEach(asList(value) ?? [], 'collection centres', read);
}

const HOUR_FIELDS = [
  ['startTime', 'startTime', 'scalarText'],
  ['endTime', 'endTime', 'scalarText'],
] as const satisfies readonly FieldSpec[];

export class WorkingHour {
  static readonly [FIELD_TABLE] = HOUR_FIELDS;

  constructor(
    readonly startTime?: string,
    readonly endTime?: string,
  ) {}

  static fromJson(value: unknown): WorkingHour {
    const v = readFields(objectOrFail(value, 'A working hour'), HOUR_FIELDS, LENIENT);
    return new WorkingHour(v.startTime, v.endTime);
  }

  toJson(): JsonMap {
    return writeFields(this, HOUR_FIELDS);
  }
}

const DAY_FIELDS = [
  ['dayOfWeek', 'dayOfWeek', 'scalarText'],
  ['workingHours', 'workingHours', 'records', [], { read: WorkingHour.fromJson }],
  ['isWorkingDay', 'isWorkingDay', 'bool'],
] as const satisfies readonly FieldSpec[];

export class BizSchedule {
  static readonly [FIELD_TABLE] = DAY_FIELDS;

  constructor(
    readonly dayOfWeek?: string,
    readonly workingHours: WorkingHour[] = [],
    readonly isWorkingDay?: boolean,
  ) {}

  static fromJson(value: unknown): BizSchedule {
    const v = readFields(objectOrFail(value, 'A business day'), DAY_FIELDS, LENIENT);
    return new BizSchedule(v.dayOfWeek, v.workingHours as WorkingHour[], v.isWorkingDay);
  }

  toJson(): JsonMap {
    return writeFields(this, DAY_FIELDS);
  }
}

const CENTRE_FIELDS = [
  ['userID', 'userID', 'int'],
  ['buyerName', 'buyerName', 'scalarText'],
  ['distance', 'distance', 'scalarText'],
  ['latitude', 'latitude', 'scalarText'],
  ['longitude', 'longitude', 'scalarText'],
  ['bizSchedules', 'bizSchedules', 'records', [], { read: BizSchedule.fromJson }],
] as const satisfies readonly FieldSpec[];

/** A collection centre offered for a hand-over; `userID` is the buyer id the hand-over sends. */
export class Datum {
  static readonly [FIELD_TABLE] = CENTRE_FIELDS;

  constructor(
    readonly userID?: number,
    readonly buyerName?: string,
    readonly distance?: string,
    readonly latitude?: string,
    readonly longitude?: string,
    readonly bizSchedules: BizSchedule[] = [],
  ) {}

  static fromJson(value: unknown): Datum {
    const v = readFields(objectOrFail(value, 'A collection centre'), CENTRE_FIELDS, LENIENT);
    return new Datum(
      v.userID,
      v.buyerName,
      v.distance,
      v.latitude,
      v.longitude,
      v.bizSchedules as BizSchedule[],
    );
  }

  toJson(): JsonMap {
    return writeFields(this, CENTRE_FIELDS);
  }
}

export const readCollectionCentres = (data: unknown): Datum[] => list(data, Datum.fromJson);

/** The sort key of a centre: its distance without "KM", as a number; unreadable ones go last. */
export function distanceKey(distance: string | undefined): number {
  if (distance === undefined) return Number.POSITIVE_INFINITY;
  const text = distance.replaceAll('KM', '').trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text)) return Number.POSITIVE_INFINITY;
  return Number(text);
}

/** Nearest first; a stable sort, so equal keys keep the back end's order. */
export function sortByDistance(centres: readonly Datum[]): Datum[] {
  return [...centres].sort((a, b) => {
    const ka = distanceKey(a.distance);
    const kb = distanceKey(b.distance);
    return ka === kb ? 0 : ka < kb ? -1 : 1;
  });
}
