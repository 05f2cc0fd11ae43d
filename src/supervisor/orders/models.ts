import { FormatException, listAt, objectOrFail, readEach, textForm, type JsonMap } from '../../core/json';
import { typedField, type FieldSpec } from '../../core/records';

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
 * that is not a record is left out.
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

/** Where a collector of a list stands. */
export class CollectorLocation {
  constructor(
    readonly lat?: number,
    readonly long?: number,
  ) {}

  static fromJson(value: unknown): CollectorLocation {
    const json = objectOrFail(value, 'A collector location');
    return new CollectorLocation(
      typedField(json, 'lat', 'num') as number | undefined,
      typedField(json, 'long', 'num') as number | undefined,
    );
  }

  toJson(): JsonMap {
    return { lat: this.lat ?? null, long: this.long ?? null };
  }
}

export class ZoneGroup {
  constructor(
    readonly zoneGroupId?: number,
    readonly zoneGroupName?: string,
  ) {}

  static fromJson(value: unknown): ZoneGroup {
    const json = objectOrFail(value, 'A zone group');
    return new ZoneGroup(
      typedField(json, 'zoneGroupId', 'int') as number | undefined,
      typedField(json, 'zoneGroupName', 'text') as string | undefined,
    );
  }

  toJson(): JsonMap {
    return { zoneGroupId: this.zoneGroupId ?? null, zoneGroupName: this.zoneGroupName ?? null };
  }
}

export class Project {
  constructor(
    readonly projectId?: number,
    readonly projectName?: string,
  ) {}

  static fromJson(value: unknown): Project {
    const json = objectOrFail(value, 'A project');
    return new Project(
      typedField(json, 'projectId', 'int') as number | undefined,
      typedField(json, 'projectName', 'text') as string | undefined,
    );
  }

  toJson(): JsonMap {
    return { projectId: this.projectId ?? null, projectName: this.projectName ?? null };
  }
}

/** One shift of a collector in the supervisor's collector lists. */
export class BusinessHour {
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
    const json = objectOrFail(value, 'A business hour');
    const hour = new BusinessHour();
    hour.zoneGroupId = typedField(json, 'zoneGroupId', 'int') as number | undefined;
    hour.shiftId = typedField(json, 'shiftId', 'int') as number | undefined;
    hour.districtId = json.districtId ?? undefined;
    hour.districtName = json.districtName ?? undefined;
    hour.zoneName = json.zoneName ?? undefined;
    hour.collectorId = json.collectorId ?? undefined;
    hour.zoneId = json.zoneId ?? undefined;
    hour.weekOffDay = json.weekOffDay ?? undefined;
    hour.fromTime = typedField(json, 'fromTime', 'text') as string | undefined;
    hour.toTime = typedField(json, 'toTime', 'text') as string | undefined;
    hour.slotDuration = typedField(json, 'slotDuration', 'int') as number | undefined;
    return hour;
  }

  toJson(): JsonMap {
    return {
      zoneGroupId: this.zoneGroupId ?? null,
      shiftId: this.shiftId ?? null,
      districtId: this.districtId ?? null,
      districtName: this.districtName ?? null,
      zoneName: this.zoneName ?? null,
      collectorId: this.collectorId ?? null,
      zoneId: this.zoneId ?? null,
      weekOffDay: this.weekOffDay ?? null,
      fromTime: this.fromTime ?? null,
      toTime: this.toTime ?? null,
      slotDuration: this.slotDuration ?? null,
    };
  }
}
