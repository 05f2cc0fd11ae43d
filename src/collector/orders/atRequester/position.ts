import { locationPort } from '../../../platform/location';

export const POSITION_TIMEOUT_MS = 10_000;

/**
 * The device position for a distance check: asks for the permission once when it is missing;
 * no permission, a refusal, a time-out or any other failure gives 0, 0 (the back end decides).
 */
export async function readPositionOrZero(): Promise<{ latitude: number; longitude: number }> {
  const zero = { latitude: 0, longitude: 0 };
  const location = locationPort.get();
  try {
    let permission = await location.checkPermission();
    if (permission === 'denied' || permission === 'prompt') permission = await location.requestPermission();
    if (permission !== 'granted') return zero;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error('Position time-out')), POSITION_TIMEOUT_MS);
    });
    try {
      const fix = await Promise.race([location.getCurrentPosition({ highAccuracy: true }), timeout]);
      return { latitude: fix.latitude, longitude: fix.longitude };
    } finally {
      clearTimeout(timer);
    }
  } catch {
    return zero;
  }
}
