import { locationPort, type LocationPermission, type Position } from '../../platform/location';

/**
 * How old a fix may be and still count as where the collector is: a watch that runs (the
 * dashboard's) delivers only when the position changes, and a device asked for a new fix while
 * it stands still, indoors say, may not find one at all.
 */
export const RECENT_FIX_MS = 10_000;

/** What Start got: the first fix, a refused permission, or no fix at all. */
export type NavigationFix = { kind: 'fix'; fix: Position } | { kind: 'refused' } | { kind: 'noFix' };

/**
 * The first fix of a drive's Start: one of the last few seconds, else a new one. Whatever keeps it
 * from a fix is told to the user through `say` (given the text's key): location services off
 * (checked first, so the user does not wait for a fix that cannot come), the permission refused,
 * or no position found in time.
 */
export async function takeNavigationFix(say: (key: string) => void): Promise<NavigationFix> {
  const port = locationPort.get();
  const servicesOff = async () => !(await port.locationServicesEnabled().catch(() => true));
  if (await servicesOff()) {
    say('Location services are disabled.');
    return { kind: 'noFix' };
  }
  let permission: LocationPermission;
  try {
    permission = await port.checkPermission();
    if (permission !== 'granted') permission = await port.requestPermission();
  } catch {
    // A permission that cannot even be asked for is as good as refused.
    permission = 'denied';
  }
  if (permission !== 'granted') {
    say('Location permission is required.');
    return { kind: 'refused' };
  }
  try {
    const fix = await port.getCurrentPosition({ highAccuracy: true, maximumAgeMs: RECENT_FIX_MS });
    return { kind: 'fix', fix };
  } catch {
    say((await servicesOff()) ? 'Location services are disabled.' : 'Current location not available');
    return { kind: 'noFix' };
  }
}
