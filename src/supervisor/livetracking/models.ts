import { asMap, asNumber, looseText, parseWholeNumber, type JsonMap } from '../../core/json';
import { parseDateTime } from '../../auth/profileModels';
import { distanceBetween } from '../../platform/location';

/** One stored position of a collector. */
export class CollectorHistoryModel {
  constructor(
    readonly collectorId?: number,
    readonly latitude?: number,
    readonly longitude?: number,
    readonly timestamp?: string,
    readonly collectorOnlineStatus?: string,
  ) {}

  /** Tolerant: a value that cannot be read is absent. */
  static fromJson(value: unknown): CollectorHistoryModel {
    const json = asMap(value) ?? {};
    return new CollectorHistoryModel(
      parseWholeNumber(json.collectorId),
      asNumber(json.latitude),
      asNumber(json.longitude),
      looseText(json.timestamp),
      looseText(json.collectorOnlineStatus),
    );
  }

  toJson(): JsonMap {
    return {
      collectorId: this.collectorId ?? null,
      latitude: this.latitude ?? null,
      longitude: this.longitude ?? null,
      timestamp: this.timestamp ?? null,
      collectorOnlineStatus: this.collectorOnlineStatus ?? null,
    };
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
