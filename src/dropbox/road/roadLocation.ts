import { locationPort, type Position } from '../../platform/location';
import { normaliseLatLng } from '../../core/maps/geometry';
import type { LatLng } from '../../platform/maps';

/** The drive screens' location settings: high accuracy, a fix at most every 3 s or 5 m. */
export const ROAD_WATCH = { highAccuracy: true, distanceFilter: 5, intervalMs: 3000 } as const;

export type FirstFix = { kind: 'fix'; point: LatLng } | { kind: 'error'; key: string };

/** A fix as a map point, or null when it has no usable coordinates. */
export function fixPoint(position: Position | null | undefined): LatLng | null {
  if (!position || !Number.isFinite(position.latitude) || !Number.isFinite(position.longitude)) return null;
  return normaliseLatLng({ latitude: position.latitude, longitude: position.longitude });
}

/**
 * The first position of a drive screen. Location services off are asked to be switched on; a
 * permission not granted is asked for (one refused for ever is not). Whatever keeps it from a fix
 * ends with the text key to show beside "Retry".
 */
export async function takeFirstFix(): Promise<FirstFix> {
  const port = locationPort.get();
  try {
    if (!(await port.locationServicesEnabled()) && !(await port.requestLocationServices()))
      return { kind: 'error', key: 'Location service is disabled.' };
    let permission = await port.checkPermission();
    if (permission === 'denied' || permission === 'prompt') permission = await port.requestPermission();
    if (permission !== 'granted') return { kind: 'error', key: 'Location permission denied.' };
  } catch {
    return { kind: 'error', key: 'Location permission denied.' };
  }
  try {
    const point = fixPoint(await port.getCurrentPosition({ highAccuracy: true }));
    return point ? { kind: 'fix', point } : { kind: 'error', key: 'Current location not available' };
  } catch {
    return { kind: 'error', key: 'Current location not available' };
  }
}
