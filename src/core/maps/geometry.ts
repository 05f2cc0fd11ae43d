import { encode } from '@googlemaps/polyline-codec';
import { decodePolyline } from './DirectionsClient';
import { distanceBetween } from '../../platform/location';
import type { LatLng } from '../../platform/maps';

/** Latitude clamped to −90..90, longitude wrapped into −180 (inclusive) .. 180 (exclusive). */
export function normaliseLatLng(point: LatLng): LatLng {
  const latitude = Math.min(90, Math.max(-90, point.latitude));
  // Only a longitude outside the range is wrapped: the arithmetic would blur one inside it.
  let longitude =
    point.longitude >= -180 && point.longitude < 180
      ? point.longitude
      : ((((point.longitude + 180) % 360) + 360) % 360) - 180;
  if (Object.is(longitude, -0)) longitude = 0;
  return { latitude, longitude };
}

/** Great-circle metres on the location services' sphere. */
export const metresBetween = (a: LatLng, b: LatLng): number => distanceBetween(a, b);

/** The points in the encoded polyline format, precision 5. */
export function encodePolyline(points: readonly LatLng[]): string {
  return encode(
    points.map((p) => [p.latitude, p.longitude]),
    5,
  );
}

/** An encoded polyline as normalised points; broken text gives none. */
export function decodeRoutePolyline(encoded: string): LatLng[] {
  return decodePolyline(encoded).map(normaliseLatLng);
}
