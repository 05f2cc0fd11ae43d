import { FormatException, asList, objectOrFail, readEach, type JsonMap } from '../../core/json';
import { FIELD_TABLE, readFields, writeFields, type FieldSpec } from '../../core/records';

// Every field has its kind: a value of another kind, or a list that is not a list, refuses the
// record that holds it. A refused centre, day or hour is left out and the rest are kept.

const HOUR_FIELDS = [
  ['startTime', 'startTime', 'text'],
  ['endTime', 'endTime', 'text'],
] as const satisfies readonly FieldSpec[];

export class WorkingHour {
  static readonly [FIELD_TABLE] = HOUR_FIELDS;

  constructor(
    readonly startTime?: string,
    readonly endTime?: string,
  ) {}

  static fromJson(value: unknown): WorkingHour {
    const v = readFields(objectOrFail(value, 'A working hour'), HOUR_FIELDS);
    return new WorkingHour(v.startTime, v.endTime);
  }

  toJson(): JsonMap {
    return writeFields(this, HOUR_FIELDS);
  }
}

const DAY_FIELDS = [
  ['dayOfWeek', 'dayOfWeek', 'text'],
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
    const v = readFields(objectOrFail(value, 'A business day'), DAY_FIELDS);
    return new BizSchedule(v.dayOfWeek, v.workingHours as WorkingHour[], v.isWorkingDay);
  }

  toJson(): JsonMap {
    return writeFields(this, DAY_FIELDS);
  }
}

const CENTRE_FIELDS = [
  ['userID', 'userID', 'int'],
  ['buyerName', 'buyerName', 'text'],
  ['distance', 'distance', 'text'],
  ['latitude', 'latitude', 'text'],
  ['longitude', 'longitude', 'text'],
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
    const v = readFields(objectOrFail(value, 'A collection centre'), CENTRE_FIELDS);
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

/** The centres of an answer: none when it holds none; a `data` that is not a list is unreadable. */
export function readCollectionCentres(data: unknown): Datum[] {
  if (data === undefined || data === null) return [];
  const list = asList(data);
  if (!list) throw new FormatException('The collection centres are not a list');
  return readEach(list, 'collection centres', Datum.fromJson);
}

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
