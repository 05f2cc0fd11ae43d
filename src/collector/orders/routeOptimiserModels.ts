import { format, isValid, parseISO } from 'date-fns';
import { asList, asMap, looseText, textForm, type JsonMap } from '../../core/json';
import { OrderData } from './orderModels';

/** A number or numeric text as a number; anything else absent. */
function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value.trim());
    return Number.isFinite(parsed) ? parsed : undefined;
  }
  return undefined;
}

function integerOf(value: unknown): number | undefined {
  const parsed = numberOf(value);
  return parsed === undefined ? undefined : Math.trunc(parsed);
}

/** One stop of a collector's optimised route. */
export class Stops {
  constructor(readonly json: JsonMap) {}

  static fromJson(value: unknown): Stops {
    return new Stops(asMap(value) ?? {});
  }

  get reqId(): string | undefined {
    return looseText(this.json.reqId);
  }
  get reqSeq(): string | undefined {
    return looseText(this.json.reqSeq);
  }
  get scheduleDate(): string | undefined {
    return looseText(this.json.scheduleDate);
  }
  get scheduleTime(): string | undefined {
    return looseText(this.json.scheduleTime);
  }
  get reqStatus(): string | undefined {
    return looseText(this.json.reqStatus);
  }
  get latitude(): number | undefined {
    return numberOf(this.json.latitude);
  }
  get longitude(): number | undefined {
    return numberOf(this.json.longitude);
  }
  get zoneGroupId(): number | undefined {
    return integerOf(this.json.zoneGroupId);
  }
  get zoneGroupName(): string | undefined {
    return looseText(this.json.zoneGroupName);
  }

  /** The stop as an order of the collector's lists, for the route maps. */
  toPendingOrderData(): OrderData {
    const date = this.scheduleDate === undefined ? undefined : parseISO(this.scheduleDate);
    return new OrderData({
      reqId: this.reqId,
      reqSeq: this.reqSeq,
      scheduleDate: date && isValid(date) ? format(date, 'yyyy-MM-dd') : undefined,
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
    return { ...this.json };
  }
}

/** One collector's part of an optimised route. */
export class Assignments {
  constructor(
    readonly collectorId: string | undefined,
    readonly stops: Stops[],
    readonly json: JsonMap,
  ) {}

  static fromJson(value: unknown): Assignments {
    const json = asMap(value) ?? {};
    return new Assignments(looseText(json.collectorId), (asList(json.stops) ?? []).map(Stops.fromJson), json);
  }
}

/** The route optimiser's answer. */
export class CollectorOrderTrackingModel {
  constructor(
    readonly code: string,
    readonly status: string,
    readonly message: string,
    readonly assignments: Assignments[],
    readonly data: JsonMap | undefined,
  ) {}

  static fromJson(value: unknown): CollectorOrderTrackingModel {
    const json = asMap(value) ?? {};
    const data = asMap(json.data);
    return new CollectorOrderTrackingModel(
      textForm(json.code),
      textForm(json.status),
      textForm(json.message),
      (asList(data?.assignments) ?? []).map(Assignments.fromJson),
      data,
    );
  }

  assignmentForCollector(collectorId: number): Assignments | undefined {
    return this.assignments.find((a) => a.collectorId === String(collectorId));
  }

  /** The collector's stops by trimmed request id; a later stop with the same id wins. */
  stopMapForCollector(collectorId: number): Map<string, Stops> {
    const map = new Map<string, Stops>();
    for (const stop of this.assignmentForCollector(collectorId)?.stops ?? []) {
      const key = stop.reqId?.trim();
      if (key) map.set(key, stop);
    }
    return map;
  }
}

const COUNT_KEYS = [
  'scheduledCount',
  'rescheduleCount',
  'pendingCount',
  'missedCount',
  'completedCount',
  'cancelledCount',
] as const;

/** A collector's route counts for the supervisor's map. */
export class GetSupevisorCollectorRouteCount {
  constructor(
    readonly message: string,
    readonly status: string,
    readonly code: string,
    readonly data: Record<(typeof COUNT_KEYS)[number], number>,
  ) {}

  static fromJson(value: unknown): GetSupevisorCollectorRouteCount {
    const json = asMap(value) ?? {};
    const data = asMap(json.data) ?? {};
    const counts = {} as Record<(typeof COUNT_KEYS)[number], number>;
    for (const key of COUNT_KEYS) counts[key] = integerOf(data[key]) ?? 0;
    return new GetSupevisorCollectorRouteCount(
      textForm(json.message),
      textForm(json.status),
      textForm(json.code),
      counts,
    );
  }
}
