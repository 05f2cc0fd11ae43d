import type { LatLng } from '../../platform/maps';
import type { CollectionCenterDataList } from './models';
import { centreKm, decimalText } from './roadRules';

export interface CenterWithDistance {
  center: CollectionCenterDataList;
  /** Kilometres from the collector; null while the collector's position is not known. */
  distanceKm: number | null;
}

/** A centre's coordinate text as a number; missing or unreadable reads as 0. */
const coordinate = (text: string | null | undefined) => decimalText(text ?? '') ?? 0;

/**
 * The centres nearest first from `from`; without a position they keep the back end's order and
 * carry no distance.
 */
export function prepareCenters(
  centres: readonly CollectionCenterDataList[],
  from: LatLng | null,
): CenterWithDistance[] {
  const paired = centres.map((center) => ({
    center,
    distanceKm: from
      ? centreKm(from, { latitude: coordinate(center.latitude), longitude: coordinate(center.longitude) })
      : null,
  }));
  return from ? paired.sort((a, b) => (a.distanceKm ?? 0) - (b.distanceKm ?? 0)) : paired;
}

/** One decimal and the unit; "--" without a distance. */
export function distanceLabel(km: number | null, unit: string): string {
  return km === null ? '--' : `${km.toFixed(1)} ${unit}`;
}
