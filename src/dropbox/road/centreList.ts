import type { LatLng } from '../../platform/maps';
import type { CollectionCenterDataList } from './models';
import { centreKm, decimalText } from './roadRules';

export interface CenterWithDistance {
  center: CollectionCenterDataList;
  /** Kilometres from the collector; null while its position or the centre's is not known. */
  distanceKm: number | null;
}

/** A centre's coordinate text as a number; missing or unreadable reads as null. */
const coordinate = (text: string | null | undefined) => decimalText(text ?? '');

/** Kilometres from `from`; none for a centre whose coordinates are missing or unreadable. */
function kmFrom(from: LatLng, center: CollectionCenterDataList): number | null {
  const latitude = coordinate(center.latitude);
  const longitude = coordinate(center.longitude);
  return latitude === null || longitude === null ? null : centreKm(from, { latitude, longitude });
}

/**
 * The centres nearest first from `from`, a centre without coordinates last with no distance;
 * without a position they keep the back end's order and carry no distance.
 */
export function prepareCenters(
  centres: readonly CollectionCenterDataList[],
  from: LatLng | null,
): CenterWithDistance[] {
  const paired = centres.map((center) => ({ center, distanceKm: from ? kmFrom(from, center) : null }));
  const key = (km: number | null) => km ?? Number.POSITIVE_INFINITY;
  return from ? paired.sort((a, b) => key(a.distanceKm) - key(b.distanceKm)) : paired;
}

/** One decimal and the unit; "-" without a distance. */
export function distanceLabel(km: number | null, unit: string): string {
  return km === null ? '-' : `${km.toFixed(1)} ${unit}`;
}
