import { asMap, type JsonMap } from '../../core/json';
import { FIELD_TABLE, LENIENT, readFields, writeFields, type FieldSpec } from '../../core/records';
import { parseDateTime } from '../../auth/profileModels';
import { distanceBetween } from '../../platform/location';

const HISTORY_FIELDS = [
  ['collectorId', 'collectorId', 'wholeNumber'],
  ['latitude', 'latitude', 'looseNum'],
  ['longitude', 'longitude', 'looseNum'],
  ['timestamp', 'timestamp', 'toText'],
  ['collectorOnlineStatus', 'collectorOnlineStatus', 'toText'],
] as const satisfies readonly FieldSpec[];

/** One stored position of a collector. */
export class CollectorHistoryModel {
  static readonly [FIELD_TABLE] = HISTORY_FIELDS;

  constructor(
    readonly collectorId?: number,
    readonly latitude?: number,
    readonly longitude?: number,
    readonly timestamp?: string,
    readonly collectorOnlineStatus?: string,
  ) {}

  /** Tolerant: a value that cannot be read is absent. */
  static fromJson(value: unknown): CollectorHistoryModel {
    const v = readFields(asMap(value) ?? {}, HISTORY_FIELDS, LENIENT);
    return new CollectorHistoryModel(
      v.collectorId,
      v.latitude,
      v.longitude,
      v.timestamp,
      v.collectorOnlineStatus,
    );
  }

  toJson(): JsonMap {
    return writeFields(this, HISTORY_FIELDS);
  }
}

/**
 * The points that can be drawn, oldest first: points without both coordinates or at 0,0 go;
 * points whose timestamps read are ordered by them (equal ones keep their order), and points whose
 * timestamp does not read keep their place.
 */
export function sortCollectorHistoryChronologically(
  points: readonly CollectorHistoryModel[],
): CollectorHistoryModel[] {
  const kept = points.filter(
    (p) => p.latitude !== undefined && p.longitude !== undefined && !(p.latitude === 0 && p.longitude === 0),
  );
  const times = kept.map((p) =>
    p.timestamp === undefined ? null : (parseDateTime(p.timestamp)?.getTime() ?? null),
  );
  const dated = kept
    .map((point, index) => ({ point, index, time: times[index] }))
    .filter(
      (entry): entry is { point: CollectorHistoryModel; index: number; time: number } => entry.time !== null,
    );
  const sorted = [...dated].sort((a, b) => a.time - b.time || a.index - b.index);
  const result = [...kept];
  dated.forEach((slot, i) => {
    result[slot.index] = sorted[i].point;
  });
  return result;
}

/** History ready to draw: chronological, each point at least 3 m from the previous kept one. */
export function prepareCollectorHistoryForRoute(
  points: readonly CollectorHistoryModel[],
): CollectorHistoryModel[] {
  const kept: CollectorHistoryModel[] = [];
  for (const point of sortCollectorHistoryChronologically(points)) {
    const last = kept[kept.length - 1];
    if (last && historyMetres(last, point) < 3) continue;
    kept.push(point);
  }
  return kept;
}

function historyMetres(a: CollectorHistoryModel, b: CollectorHistoryModel): number {
  return distanceBetween(
    { latitude: a.latitude ?? 0, longitude: a.longitude ?? 0 },
    { latitude: b.latitude ?? 0, longitude: b.longitude ?? 0 },
  );
}
