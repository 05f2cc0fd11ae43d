import { asList, asText, objectOrFail, readEach, type JsonMap } from '../../core/json';

/** Every record in this file is read leniently: a missing or mistyped field is absent. */
function list<T>(value: unknown, read: (value: unknown) => T): T[] {
  return readEach(asList(value) ?? [], 'collection centres', read);
}

function int(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

function flag(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}

export class WorkingHour {
  constructor(
    readonly startTime?: string,
    readonly endTime?: string,
  ) {}

  static fromJson(value: unknown): WorkingHour {
    const json = objectOrFail(value, 'A working hour');
    return new WorkingHour(asText(json.startTime), asText(json.endTime));
  }

  toJson(): JsonMap {
    return { startTime: this.startTime ?? null, endTime: this.endTime ?? null };
  }
}

export class BizSchedule {
  constructor(
    readonly dayOfWeek?: string,
    readonly workingHours: WorkingHour[] = [],
    readonly isWorkingDay?: boolean,
  ) {}

  static fromJson(value: unknown): BizSchedule {
    const json = objectOrFail(value, 'A business day');
    return new BizSchedule(
      asText(json.dayOfWeek),
      list(json.workingHours, WorkingHour.fromJson),
      flag(json.isWorkingDay),
    );
  }

  toJson(): JsonMap {
    return {
      dayOfWeek: this.dayOfWeek ?? null,
      workingHours: this.workingHours.map((h) => h.toJson()),
      isWorkingDay: this.isWorkingDay ?? null,
    };
  }
}

/** A collection centre offered for a hand-over; `userID` is the buyer id the hand-over sends. */
export class Datum {
  constructor(
    readonly userID?: number,
    readonly buyerName?: string,
    readonly distance?: string,
    readonly latitude?: string,
    readonly longitude?: string,
    readonly bizSchedules: BizSchedule[] = [],
  ) {}

  static fromJson(value: unknown): Datum {
    const json = objectOrFail(value, 'A collection centre');
    return new Datum(
      int(json.userID),
      asText(json.buyerName),
      asText(json.distance),
      asText(json.latitude),
      asText(json.longitude),
      list(json.bizSchedules, BizSchedule.fromJson),
    );
  }

  toJson(): JsonMap {
    return {
      userID: this.userID ?? null,
      buyerName: this.buyerName ?? null,
      distance: this.distance ?? null,
      latitude: this.latitude ?? null,
      longitude: this.longitude ?? null,
      bizSchedules: this.bizSchedules.map((s) => s.toJson()),
    };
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
