import { locationPort, type LocationPermission, type Position } from '../../platform/location';

/** What Start got: the first fix, a refused permission, or no fix at all. */
export type NavigationFix = { kind: 'fix'; fix: Position } | { kind: 'refused' } | { kind: 'noFix' };

export const LOCATION_PERMISSION_REQUIRED = 'Location permission is required.';

/**
 * The first fix of a drive's Start. The permission comes first: when it is not granted it is
 * asked for, and a refusal is told through `say` (given the text's key). Then one new fix with
 * high accuracy; when none can be had (location services off, no position found) Start just
 * fails, with nothing to say.
 */
export async function takeNavigationFix(say: (key: string) => void): Promise<NavigationFix> {
  const port = locationPort.get();
  let permission: LocationPermission;
  try {
    permission = await port.checkPermission();
    if (permission !== 'granted') permission = await port.requestPermission();
  } catch {
    // A permission that cannot even be asked for is as good as refused.
    permission = 'denied';
  }
  if (permission !== 'granted') {
    say(LOCATION_PERMISSION_REQUIRED);
    return { kind: 'refused' };
  }
  try {
    const fix = await port.getCurrentPosition({ highAccuracy: true });
    return { kind: 'fix', fix };
  } catch {
    return { kind: 'noFix' };
  }
}
