import { normaliseLatLng } from '../../core/maps/geometry';
import type { LatLng } from '../../platform/maps';

/** How often the tracked collector's position is asked for. */
export const TRACKING_POLL_MS = 10_000;
/** How long the truck takes to glide to a new position. */
export const TRACKING_GLIDE_MS = 2_000;
/** The camera's zoom on the first position. */
export const FIRST_FIX_ZOOM = 15;

const EARTH_KM = 6371;

/** Great-circle kilometres between two points. */
export function jumpKm(a: LatLng, b: LatLng): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLng = (b.longitude - a.longitude) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_KM * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** The closer the jump, the closer the camera: 18 under 50 m, 17 under 200 m, 16 under 500 m, else 15. */
export function zoomForJump(km: number): number {
  if (km < 0.05) return 18;
  if (km < 0.2) return 17;
  if (km < 0.5) return 16;
  return 15;
}

/**
 * The tracked collector's position among the live entries, the latitude clamped and the
 * longitude wrapped; none when the answer has no entry of that collector with a position.
 */
export function trackedPosition(
  entries: readonly { collectorId?: number; latitude?: number; longitude?: number }[],
  collectorId: number,
): LatLng | null {
  const entry = entries.find((item) => item.collectorId === collectorId);
  if (!entry || typeof entry.latitude !== 'number' || typeof entry.longitude !== 'number') return null;
  if (!Number.isFinite(entry.latitude) || !Number.isFinite(entry.longitude)) return null;
  return normaliseLatLng({ latitude: entry.latitude, longitude: entry.longitude });
}

/** Slow at both ends: 0 at 0, 1 at 1. */
export function easeInOut(t: number): number {
  const x = Math.min(1, Math.max(0, t));
  return x < 0.5 ? 4 * x * x * x : 1 - (-2 * x + 2) ** 3 / 2;
}

/** The turn from one heading to another by the shorter way, `t` of the way; degrees in [0, 360). */
export function turnBetween(from: number, to: number, t: number): number {
  const difference = ((((to - from) % 360) + 540) % 360) - 180;
  return (((from + difference * t) % 360) + 360) % 360;
}

/** The point `t` of the way from `a` to `b`, across the date line by the shorter way. */
export function pointBetween(a: LatLng, b: LatLng, t: number): LatLng {
  const dLng = ((((b.longitude - a.longitude) % 360) + 540) % 360) - 180;
  return normaliseLatLng({
    latitude: a.latitude + (b.latitude - a.latitude) * t,
    longitude: a.longitude + dLng * t,
  });
}
