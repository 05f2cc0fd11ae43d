import type { LatLng } from '../../platform/maps';
import type { CollectorZoneFenceData } from './models';

/** One collector as the tracking map draws it. */
export interface StaticCollector {
  readonly id: string;
  readonly name: string;
  readonly code: string;
  readonly zoneLabel: string;
  readonly initials: string;
  readonly isActive: boolean;
  /** From the supervisor, to one decimal; 0 when unknown. */
  readonly distanceKm: number;
  readonly etaMinutes: number;
  readonly number: string;
  /** (0, 0) when the collector has none. */
  readonly position: LatLng;
  readonly avatarBgColor: string;
  readonly hasLocation: boolean;
  readonly onlineStatus: string | null;
  readonly planned: unknown;
  readonly actual: unknown;
  /** The time of the last hub push, as sent; null until one came. */
  readonly lastUpdated: string | null;
  readonly zoneGroupName: string | null;
  readonly zones: readonly CollectorZoneFenceData[] | null;
}

export type StaticCollectorChange = Partial<
  Pick<
    StaticCollector,
    | 'isActive'
    | 'position'
    | 'avatarBgColor'
    | 'hasLocation'
    | 'onlineStatus'
    | 'planned'
    | 'actual'
    | 'lastUpdated'
  >
>;

/** A copy with new distance and time, and each other given value (null or absent keeps the old). */
export function copyCollector(
  row: StaticCollector,
  distanceKm: number,
  etaMinutes: number,
  change: StaticCollectorChange = {},
): StaticCollector {
  const next: Record<string, unknown> = { ...row, distanceKm, etaMinutes };
  for (const [key, value] of Object.entries(change))
    if (value !== undefined && value !== null) next[key] = value;
  return next as unknown as StaticCollector;
}

/** Located rows first, then nearest first. */
export function byNearest(a: StaticCollector, b: StaticCollector): number {
  if (a.hasLocation !== b.hasLocation) return a.hasLocation ? -1 : 1;
  return a.distanceKm - b.distanceKm;
}

export const ORIGIN: LatLng = { latitude: 0, longitude: 0 };
