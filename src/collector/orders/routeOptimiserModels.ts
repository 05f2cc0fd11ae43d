/*
 * Turns the route optimiser's JSON answer into typed records and writes them back as JSON. Reading
 * runs from the envelope through the run and its assignments down to the stops, each level handing
 * its nested value to the next reader. A single unreadable figure becomes absent, but an envelope
 * that is not an object, or a list field holding something else, throws FormatException and stops
 * the whole read. The envelope then answers lookups by collector, and a stop can turn itself into
 * an order for the maps. A second, smaller envelope carries a collector's counts and is strict
 * about their type.
 */
import { format, isValid, parseISO } from 'date-fns';
import { FormatException, looseText, type JsonMap } from '../../core/json';
import { OrderData } from './orderModels';

// Lenient readers of the optimiser's answer: unreadable values are absent, never a failure.

/** A number, or a text holding a decimal number; absent otherwise. */
export function asDouble(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  const text = String(value).trim();
  // Number('') is 0, so without this check a blank text would read as a real zero, for instance as
  // latitude 0.
  if (text === '') return undefined;
  // Number judges the whole text: "12.5" gives 12.5 and "1e3" gives 1000, while "12 km" gives NaN
  // and so ends as absent.
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}

/** A number cut to its integer part, or a text holding an integer ("7.5" is absent). */
export function asIntLenient(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  // Truncation goes toward zero: 7.9 becomes 7 and -7.9 becomes -7.
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined;
  const text = String(value).trim();
  // The pattern must match the whole text, because parseInt alone stops at the first odd character
  // and would read "7.5" as 7 and "12abc" as 12. A sign and leading zeros pass: "+07" is 7.
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : undefined;
}

/** An object as a map with text keys; anything else an empty map. */
export function asMapLenient(value: unknown): JsonMap {
  // Arrays are ruled out by name because typeof calls them objects too. The copy is shallow:
  // adding a key to it leaves the received object alone, but nested lists and objects are still
  // shared.
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? { ...(value as JsonMap) }
    : {};
}

/** An ISO-8601 date or date-time in local time; empty or unreadable text gives nothing. */
export function parseRouteDate(text: string | undefined): Date | undefined {
  if (!text) return undefined;
  // parseISO reports bad text as an Invalid Date instead of throwing, hence the validity check. A
  // text with a date and no time becomes local midnight.
  const date = parseISO(text);
  return isValid(date) ? date : undefined;
}

/** A list of records, absent for null; any other value fails the answer. */
function recordList<T>(value: unknown, key: string, read: (json: JsonMap) => T): T[] | undefined {
  // Absent stays distinct from an empty list, so that writing can leave the key out in one case
  // and write [] in the other.
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new FormatException(`"${key}" is not a list`);
  // An element that is not an object is read as an empty map, so it yields a record with absent
  // fields rather than being dropped; length and order match the received list.
  return value.map((item) => read(asMapLenient(item)));
}

const text = looseText;

/** One stop of a collector's optimised route. */
export class Stops {
  readonly reqId?: string;
  readonly sequenceNo?: number;
  readonly latitude?: number;
  readonly longitude?: number;
  readonly plannedArrival?: string;
  readonly serviceStart?: string;
  readonly serviceEnd?: string;
  readonly travelTimeMinutes?: number;
  readonly travelDistanceKm?: number;
  readonly zoneGroupId?: number;
  readonly zoneGroupName?: string;
  readonly requestType?: string;
  /** The text "null" when the stop carries no colour. */
  readonly colorCode: string;
  readonly scheduleTime?: string;
  readonly scheduleDate?: string;
  readonly reqStatus?: string;
  readonly reqSeq?: string;
  /** Kept as received; its presence marks the stop as delayed. */
  readonly reqDelyed?: unknown;
  readonly cancelApprovedDate?: string;
  readonly cancelRequestedBy?: string;
  readonly cancelUserType?: string;

  /**
   * The source map stays reachable through `json` beside the parsed fields. toJson works from the
   * fields, so keys without a field here are not written back.
   */
  constructor(readonly json: JsonMap) {
    this.reqId = text(json.reqId);
    this.sequenceNo = asIntLenient(json.sequenceNo);
    this.latitude = asDouble(json.latitude);
    this.longitude = asDouble(json.longitude);
    this.plannedArrival = text(json.plannedArrival);
    this.serviceStart = text(json.serviceStart);
    this.serviceEnd = text(json.serviceEnd);
    this.travelTimeMinutes = asDouble(json.travelTimeMinutes);
    this.travelDistanceKm = asDouble(json.travelDistanceKm);
    this.zoneGroupId = asIntLenient(json.zoneGroupId);
    this.zoneGroupName = text(json.zoneGroupName);
    this.requestType = text(json.requestType);
    this.colorCode = text(json.colorCode) ?? 'null';
    this.scheduleTime = text(json.scheduleTime);
    this.scheduleDate = text(json.scheduleDate);
    this.reqStatus = text(json.reqStatus);
    this.reqSeq = text(json.reqSeq);
    this.reqDelyed = json.reqDelyed;
    this.cancelApprovedDate = text(json.cancelApprovedDate);
    this.cancelRequestedBy = text(json.cancelRequestedBy);
    this.cancelUserType = text(json.cancelUserType);
  }

  static fromJson(value: unknown): Stops {
    return new Stops(asMapLenient(value));
  }

  /** The stop as an order of the collector's lists, for the route maps. */
  toPendingOrderData(): OrderData {
    // The day is the local one. "2024-05-01T23:30:00Z" on a device three hours ahead of UTC is
    // 02:30 on 2 May, so the order gets "2024-05-02".
    const date = parseRouteDate(this.scheduleDate);
    // The zone group stands in for the place: its name fills the address, zone and district alike.
    // A stop without a status counts as accepted. Sequence number, planned arrival and travel
    // figures do not go into the order, and the coordinates may be absent.
    return new OrderData({
      reqId: this.reqId,
      reqSeq: this.reqSeq,
      scheduleDate: date ? format(date, 'yyyy-MM-dd') : undefined,
      scheduleTime: this.scheduleTime,
      reqStatus: this.reqStatus ?? 'accepted',
      latitude: this.latitude,
      longitude: this.longitude,
      zoneId: this.zoneGroupId,
      address1: this.zoneGroupName,
      zoneName: this.zoneGroupName,
      districtName: this.zoneGroupName,
    });
  }

  toJson(): JsonMap {
    // JSON.stringify drops undefined values, so they become null to keep the key in the output.
    // The test is for undefined alone, which lets 0 and empty text through unchanged.
    const n = <T>(v: T | undefined) => (v === undefined ? null : v);
    return {
      reqId: n(this.reqId),
      sequenceNo: n(this.sequenceNo),
      latitude: n(this.latitude),
      longitude: n(this.longitude),
      plannedArrival: n(this.plannedArrival),
      serviceStart: n(this.serviceStart),
      serviceEnd: n(this.serviceEnd),
      travelTimeMinutes: n(this.travelTimeMinutes),
      travelDistanceKm: n(this.travelDistanceKm),
      zoneGroupId: n(this.zoneGroupId),
      zoneGroupName: n(this.zoneGroupName),
      requestType: n(this.requestType),
      colorCode: this.colorCode,
      scheduleTime: n(this.scheduleTime),
      scheduleDate: n(this.scheduleDate),
      reqStatus: n(this.reqStatus),
      reqDelyed: n(this.reqDelyed),
      reqSeq: n(this.reqSeq),
      cancelApprovedDate: n(this.cancelApprovedDate),
      cancelRequestedBy: n(this.cancelRequestedBy),
      cancelUserType: n(this.cancelUserType),
    };
  }
}

/** The figures of one optimisation run. */
export class Metadata {
  /**
   * The arguments are positional and mostly of one type, so swapping two of them still compiles.
   * fromJson must pass them in exactly this order.
   */
  constructor(
    readonly totalRequests?: number,
    readonly todayTotalRequest?: number,
    readonly totalCollectors?: number,
    readonly totalDistanceKm?: number,
    readonly totalDurationMinutes?: number,
    readonly solverRuntimeSeconds?: number,
    readonly conflictsResolved?: number,
    readonly clusteringUsed?: boolean,
  ) {}

  /**
   * Does not throw on odd input: a value that is not an object gives a record with all figures
   * absent. Counts and solver seconds lose their fraction (1.9 becomes 1), while distance and
   * duration keep it. The text "true" is not taken as a boolean.
   */
  static fromJson(value: unknown): Metadata {
    const json = asMapLenient(value);
    return new Metadata(
      asIntLenient(json.totalRequests),
      asIntLenient(json.todayTotalRequest),
      asIntLenient(json.totalCollectors),
      asDouble(json.totalDistanceKm),
      asDouble(json.totalDurationMinutes),
      asIntLenient(json.solverRuntimeSeconds),
      asIntLenient(json.conflictsResolved),
      typeof json.clusteringUsed === 'boolean' ? json.clusteringUsed : undefined,
    );
  }

  toJson(): JsonMap {
    const n = <T>(v: T | undefined) => (v === undefined ? null : v);
    return {
      totalRequests: n(this.totalRequests),
      totalCollectors: n(this.totalCollectors),
      todayTotalRequest: n(this.todayTotalRequest),
      totalDistanceKm: n(this.totalDistanceKm),
      totalDurationMinutes: n(this.totalDurationMinutes),
      solverRuntimeSeconds: n(this.solverRuntimeSeconds),
      conflictsResolved: n(this.conflictsResolved),
      clusteringUsed: n(this.clusteringUsed),
    };
  }
}

/** One collector's part of an optimised route. */
export class Assignments {
  constructor(
    readonly collectorId: string | undefined,
    readonly stops: Stops[] | undefined,
    readonly json: JsonMap,
    readonly shiftStart?: string,
    readonly shiftEnd?: string,
    readonly routeDistanceKm?: number,
    readonly routeDurationMinutes?: number,
  ) {}

  /**
   * recordList has already made a map of each stop, so the constructor is called directly. A
   * `stops` value that is not a list throws here, and nothing further up catches it, so one such
   * assignment fails the whole answer.
   */
  static fromJson(value: unknown): Assignments {
    const json = asMapLenient(value);
    return new Assignments(
      text(json.collectorId),
      recordList(json.stops, 'stops', (stop) => new Stops(stop)),
      json,
      text(json.shiftStart),
      text(json.shiftEnd),
      asDouble(json.routeDistanceKm),
      asDouble(json.routeDurationMinutes),
    );
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      collectorId: this.collectorId ?? null,
      shiftStart: this.shiftStart ?? null,
      shiftEnd: this.shiftEnd ?? null,
      routeDistanceKm: this.routeDistanceKm ?? null,
      routeDurationMinutes: this.routeDurationMinutes ?? null,
    };
    // Unlike the fields above, a missing list is left out instead of being written as null; an
    // empty one is written as [].
    if (this.stops) json.stops = this.stops.map((s) => s.toJson());
    return json;
  }
}

/** One optimisation run. */
export class ResponseData {
  constructor(
    readonly runId?: string,
    readonly optimizationVersion?: string,
    readonly status?: string,
    readonly generatedAt?: string,
    readonly metadata?: Metadata,
    readonly assignments?: Assignments[],
  ) {}

  /**
   * The null check keeps "no metadata" apart from metadata with nothing readable in it, since
   * Metadata.fromJson(null) would return a record of absent figures. Assignments.fromJson is
   * passed as a bare function, so it must not rely on `this`.
   */
  static fromJson(value: unknown): ResponseData {
    const json = asMapLenient(value);
    return new ResponseData(
      text(json.runId),
      text(json.optimizationVersion),
      text(json.status),
      text(json.generatedAt),
      json.metadata === undefined || json.metadata === null ? undefined : Metadata.fromJson(json.metadata),
      recordList(json.assignments, 'assignments', Assignments.fromJson),
    );
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      runId: this.runId ?? null,
      optimizationVersion: this.optimizationVersion ?? null,
      status: this.status ?? null,
      generatedAt: this.generatedAt ?? null,
    };
    if (this.metadata) json.metadata = this.metadata.toJson();
    if (this.assignments) json.assignments = this.assignments.map((a) => a.toJson());
    return json;
  }
}

/** The route optimiser's answer; an envelope that is not an object fails. */
export class CollectorOrderTrackingModel {
  constructor(
    readonly code: string | undefined,
    readonly status: string | undefined,
    readonly message: string | undefined,
    readonly data: ResponseData | undefined,
  ) {}

  static fromJson(value: unknown): CollectorOrderTrackingModel {
    // Strict at this level alone: `data` below goes through the lenient map reader, so a `data` of
    // "x" gives a run with everything absent instead of an error.
    if (typeof value !== 'object' || value === null || Array.isArray(value))
      throw new FormatException('The route answer is not an object');
    const json = value as JsonMap;
    return new CollectorOrderTrackingModel(
      text(json.code),
      text(json.status),
      text(json.message),
      json.data === undefined || json.data === null ? undefined : ResponseData.fromJson(json.data),
    );
  }

  /**
   * Folds a missing run and a missing list into an empty list, so the lookups below need no checks
   * of their own.
   */
  get assignments(): Assignments[] {
    return this.data?.assignments ?? [];
  }

  /** The assignment whose `collectorId` text is the id's decimal text exactly. */
  assignmentForCollector(collectorId: number): Assignments | undefined {
    // The record holds the id as text, so the number is turned into text before comparing: 42
    // finds "42" but not "042". With duplicates the first assignment wins.
    const id = String(collectorId);
    return this.assignments.find((a) => a.collectorId === id);
  }

  /** The collector's stops by trimmed request id; a later stop with the same id wins. */
  stopMapForCollector(collectorId: number): Map<string, Stops> {
    // Setting an existing key replaces its value but keeps its place: ids R1, R2, R1 iterate as R1
    // (holding the third stop), then R2. Stops whose id is absent or blank are skipped.
    const map = new Map<string, Stops>();
    for (const stop of this.assignmentForCollector(collectorId)?.stops ?? []) {
      const key = stop.reqId?.trim();
      if (key) map.set(key, stop);
    }
    return map;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      code: this.code ?? null,
      status: this.status ?? null,
      message: this.message ?? null,
    };
    if (this.data) json.data = this.data.toJson();
    return json;
  }
}

/**
 * This list drives both the RouteCountData type and the reader's loop, so a key added here becomes
 * a required count in both.
 */
const COUNT_KEYS = [
  'scheduledCount',
  'rescheduleCount',
  'pendingCount',
  'missedCount',
  'completedCount',
  'cancelledCount',
] as const;

export type RouteCountData = Record<(typeof COUNT_KEYS)[number], number>;

/** A collector's counts by state: missing or null is 0; a count of any other type fails the answer. */
export function readRouteCountData(value: unknown): RouteCountData {
  const json = asMapLenient(value);
  // The cast is honest once the loop ends, because each pass either sets its key or throws. A
  // `data` that is not an object has become an empty map by now and yields six zeros.
  const counts = {} as RouteCountData;
  for (const key of COUNT_KEYS) {
    // 3 is accepted, while 3.5 and "3" both throw. The sign is not checked.
    const count = json[key];
    if (count === undefined || count === null) counts[key] = 0;
    else if (typeof count === 'number' && Number.isInteger(count)) counts[key] = count;
    else throw new FormatException(`"${key}" is not a whole number`);
  }
  return counts;
}

/** A collector's route counts for the supervisor's map. */
export class GetSupevisorCollectorRouteCount {
  /**
   * Message comes first and code third here, the reverse of CollectorOrderTrackingModel. All three
   * are texts, so the compiler will not notice a mix-up.
   */
  constructor(
    readonly message: string | undefined,
    readonly status: string | undefined,
    readonly code: string | undefined,
    readonly data: RouteCountData | undefined,
  ) {}

  static fromJson(value: unknown): GetSupevisorCollectorRouteCount {
    if (typeof value !== 'object' || value === null || Array.isArray(value))
      throw new FormatException('The route count is not an object');
    const json = value as JsonMap;
    return new GetSupevisorCollectorRouteCount(
      text(json.message),
      text(json.status),
      text(json.code),
      json.data === undefined || json.data === null ? undefined : readRouteCountData(json.data),
    );
  }

  /**
   * `data` is written as null when absent, whereas the tracking answer leaves the key out.
   */
  toJson(): JsonMap {
    return {
      message: this.message ?? null,
      status: this.status ?? null,
      code: this.code ?? null,
      data: this.data ?? null,
    };
  }
}
