import { locationPort, type LocationPermission, type Position } from '../../platform/location';

/** What Start got: the first fix, a refused permission, or no fix at all. */
export type NavigationFix = { kind: 'fix'; fix: Position } | { kind: 'refused' } | { kind: 'noFix' };

/**
 * The first fix of a drive's Start. Whatever keeps it from a fix is told to the user through `say`
 * (given the text's key): location services off (checked first, so the user does not wait for a
 * fix that cannot come), the permission refused, or no position found in time.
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
    return { kind: 'fix', fix: await port.getCurrentPosition({ highAccuracy: true }) };
  } catch {
    say((await servicesOff()) ? 'Location services are disabled.' : 'Current location not available');
    return { kind: 'noFix' };
  }
}
